import type { AppBarData, Brightness } from './app_bar_data';
import type { Color } from './color';
import type { TextStyle, TextTheme } from './text_style';

export type SystemUiOverlayStyle = {
  readonly statusBarColor: Color;
  readonly statusBarIconBrightness: Brightness;
  readonly systemNavigationBarIconBrightness: Brightness;
};

export type AppBarTheme = {
  readonly backgroundColor: Color;
  readonly elevation: number;
  readonly toolbarHeight: number;
  readonly iconColor: Color;
  readonly titleTextStyle: TextStyle;
  readonly systemOverlayStyle: SystemUiOverlayStyle;
};

/** A filled button's look; the radius is in logical pixels on all four corners. */
export type ButtonStyle = {
  readonly backgroundColor: Color;
  readonly foregroundColor?: Color;
  readonly borderRadius: number;
};

export type SnackBarTheme = {
  readonly backgroundColor: Color;
  readonly contentTextStyle: TextStyle;
};

/** A colour scheme generated from a seed; only the seed and the colours set on top of it are kept. */
export type ColorScheme = {
  readonly seedColor: Color;
  readonly primary: Color;
  readonly surface?: Color;
};

export type TextSelectionTheme = {
  readonly cursorColor: Color;
  readonly selectionColor: Color;
  readonly selectionHandleColor: Color;
};

export type DialogTheme = { readonly backgroundColor: Color };

export type ThemeData = {
  /** false: the toolkit's older design generation */
  readonly useMaterial3: boolean;
  readonly scaffoldBackgroundColor: Color;
  readonly primaryColor: Color;
  readonly textTheme: TextTheme;
  readonly progressIndicatorColor: Color;
  readonly colorScheme: ColorScheme;
  readonly appBarTheme: AppBarTheme;
  readonly elevatedButtonTheme: ButtonStyle;
  readonly snackBarTheme: SnackBarTheme;
  readonly textSelectionTheme?: TextSelectionTheme;
  readonly dialogTheme?: DialogTheme;
};

export type { AppBarData };
