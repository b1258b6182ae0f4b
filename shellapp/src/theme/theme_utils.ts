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

/** What the root hands over: the scale in force and the theme found above it (none at the root). */
export type ThemeContext = { scale: ScaleFactors; theme?: ThemeData };

export const ThemeUtils = {
  /** Refreshes the palette, app bar data and font sizes for the scale in force and builds the app theme. */
  setTheme(context: ThemeContext): ThemeData {
    installThemeValues(context.scale);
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
