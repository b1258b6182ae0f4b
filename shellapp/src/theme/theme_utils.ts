import {
  BRAND_RED,
  DEFAULT_TEXT_THEME,
  DIALOG_BACKGROUND,
  POPPINS,
  ThemeHelper,
  installThemeValues,
  withFontFamily,
  withOpacity,
  type ScaleFactors,
  type SystemUiOverlayStyle,
  type ThemeData,
} from 'brivo_theme';
import { sizeScale, type SizeScale } from 'toolkit';

/** What the root hands over: the scale in force (the screen's, when absent) and the theme above it. */
export type ThemeContext = { scale?: SizeScale; theme?: ThemeData };

export function scaleFactorsOf(scale: SizeScale): ScaleFactors {
  return {
    width: scale.widthFactor,
    height: scale.heightFactor,
    font: scale.fontFactor,
    radius: scale.radiusFactor,
  };
}

export const ThemeUtils = {
  /** Refreshes the palette, app bar data and font sizes for the scale in force and builds the app theme. */
  setTheme(context: ThemeContext = {}): ThemeData {
    installThemeValues(scaleFactorsOf(context.scale ?? sizeScale.value));
    const textTheme = withFontFamily(context.theme?.textTheme ?? DEFAULT_TEXT_THEME, POPPINS);
    const base = ThemeHelper.setTheme(textTheme);
    return {
      ...base,
      textSelectionTheme: {
        cursorColor: BRAND_RED,
        selectionColor: withOpacity(BRAND_RED, 0.4),
        selectionHandleColor: BRAND_RED,
      },
      colorScheme: { seedColor: BRAND_RED, primary: BRAND_RED },
      dialogTheme: { backgroundColor: DIALOG_BACKGROUND },
    };
  },

  /** The system bars of the splash and the purchase pages. */
  getSystemOverlayStyle(): SystemUiOverlayStyle {
    return {
      statusBarColor: 0x00000000,
      statusBarIconBrightness: 'light',
      systemNavigationBarIconBrightness: 'light',
    };
  },
};
