/*
 * Turns the theme values in force into ready component themes and text styles. The methods that
 * need the palette, app bar data or sizes fetch them at the time of the call, so a result is a
 * snapshot that does not follow a later install. setTheme assembles the app bar, button and snack
 * bar results around a text theme. If nothing is installed yet, the first read installs the
 * design-screen values as a side effect.
 */
import type { CustomTextTheme } from './custom_text/custom_text_theme';
import type { Color } from './models/color';
import type { ColorList } from './models/color_list';
import type { TextStyle, TextTheme } from './models/text_style';
import type { AppBarTheme, ButtonStyle, SnackBarTheme, ThemeData } from './models/theme_data';
import { currentThemeValues } from './theme_values';

/** Corner radius of a filled button when the caller names none, in logical pixels. */
export const DEFAULT_BUTTON_RADIUS = 10;

function colors(): ColorList {
  return currentThemeValues().colors;
}

export const ThemeHelper = {
  /** The base theme of the package around the given text theme. */
  setTheme(textTheme: TextTheme): ThemeData {
    // The groups are tuples of plain numbers, so swapping two entries in the palette changes the
    // colours here without a type error.
    const { Brand, Background } = colors();
    return {
      useMaterial3: false,
      scaffoldBackgroundColor: Background[0],
      primaryColor: Brand[0],
      textTheme,
      progressIndicatorColor: Brand[1],
      colorScheme: { seedColor: Background[0], primary: Background[0], surface: Background[0] },
      appBarTheme: ThemeHelper.getAppBarTheme(),
      elevatedButtonTheme: ThemeHelper.getElevatedButtonTheme(),
      snackBarTheme: ThemeHelper.getSnackBarTheme(),
    };
  },

  // One background serves both the bar and the status bar, and one foreground both the icons and
  // the title.
  getAppBarTheme(): AppBarTheme {
    const data = currentThemeValues().appBarData;
    return {
      backgroundColor: data.background,
      elevation: data.elevation,
      toolbarHeight: data.toolbarHeight,
      iconColor: data.foreground,
      titleTextStyle: { color: data.foreground, fontSize: data.titleFontSize, fontWeight: 400 },
      systemOverlayStyle: {
        statusBarColor: data.background,
        statusBarIconBrightness: data.statusBarIconBrightness,
        systemNavigationBarIconBrightness: data.navigationBarIconBrightness,
      },
    };
  },

  getElevatedButtonTheme(): ButtonStyle {
    const { Button } = colors();
    return ThemeHelper.getElevatedButtonStyles(Button[0], {
      radius: DEFAULT_BUTTON_RADIUS,
      textColor: Button[1],
    });
  },

  getSnackBarTheme(): SnackBarTheme {
    const { State, Text } = colors();
    return { backgroundColor: State[0], contentTextStyle: { color: Text[0], fontWeight: 700 } };
  },

  /** A new record of the groups in force. */
  getColors(): ColorList {
    // The copy is one level deep: the caller gets its own record, but the group tuples are shared
    // with the values in force.
    const current = colors();
    return { ...current };
  },

  /** The six custom styles from the theme at hand, in `textColor` or the primary text colour. */
  getCustomText(theme: Pick<ThemeData, 'textTheme'>, options: { textColor?: Color } = {}): CustomTextTheme {
    const { fontSizes, colors: palette } = currentThemeValues();
    // Only a missing colour falls back; a colour of 0, fully transparent, is kept as asked.
    const color = options.textColor ?? palette.Text[0];
    const text = theme.textTheme;
    // The base is spread first so that size, weight and colour override it. What survives from the
    // base is the font family and letter spacing.
    const style = (base: TextStyle, fontSize: number): TextStyle => ({
      ...base,
      fontSize,
      fontWeight: 400,
      color,
    });
    return {
      style10: style(text.titleSmall, fontSizes[0]),
      style12: style(text.bodySmall, fontSizes[1]),
      style14: style(text.bodyMedium, fontSizes[2]),
      style16: style(text.bodyMedium, fontSizes[3]),
      style18: style(text.titleMedium, fontSizes[4]),
      style20: style(text.headlineSmall, fontSizes[5]),
    };
  },

  // A radius of 0 is honoured and gives square corners. Without textColor the foreground stays
  // undefined.
  getElevatedButtonStyles(fill: Color, options: { radius?: number; textColor?: Color } = {}): ButtonStyle {
    return {
      backgroundColor: fill,
      foregroundColor: options.textColor,
      borderRadius: options.radius ?? DEFAULT_BUTTON_RADIUS,
    };
  },
};
