import './poppins';

export { cssColor, withOpacity, type Color } from './models/color';
export {
  BRAND_RED,
  DIALOG_BACKGROUND,
  ERROR_RED,
  PAGE_BACKGROUND,
  TRANSPARENT,
  WHITE,
  createColorList,
  type Background,
  type Brand,
  type Button,
  type ColorList,
  type State,
  type Text,
} from './models/color_list';
export { FONT_SIZE_UNITS, createFontSizes, type FontSizes } from './models/font_sizes';
export {
  APP_BAR_BACKGROUND,
  APP_BAR_FOREGROUND,
  createAppBarData,
  type AppBarData,
  type Brightness,
} from './models/app_bar_data';
export { UNIT_SCALE, type ScaleFactors } from './models/scale';
export {
  DEFAULT_TEXT_THEME,
  POPPINS,
  textStyleCss,
  withFontFamily,
  type TextStyle,
  type TextTheme,
  type TextThemeName,
} from './models/text_style';
export type {
  AppBarTheme,
  ButtonStyle,
  ColorScheme,
  DialogTheme,
  SnackBarTheme,
  SystemUiOverlayStyle,
  TextSelectionTheme,
  ThemeData,
} from './models/theme_data';
export type { CustomTextTheme } from './custom_text/custom_text_theme';
export { DEFAULT_BUTTON_RADIUS, ThemeHelper } from './theme_helper';
export {
  currentThemeValues,
  hasThemeValues,
  installThemeValues,
  resetThemeValues,
  type ThemeValues,
} from './theme_values';
export { ThemeScope, useTheme } from './theme_scope';
