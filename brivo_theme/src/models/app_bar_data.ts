/*
 * Holds the look of the app bar and builds one record of it for a given scale. Only the title size
 * depends on the scale, so the colours, elevation, icon brightness and toolbar height are the same
 * on every screen.
 */
import type { Color } from './color';
import type { ScaleFactors } from './scale';

export type Brightness = 'light' | 'dark';

export type AppBarData = {
  readonly elevation: number;
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarIconBrightness: Brightness;
  readonly background: Color;
  readonly foreground: Color;
  /** text-scaled */
  readonly titleFontSize: number;
  /** logical pixels, not scaled */
  readonly toolbarHeight: number;
};

export const APP_BAR_BACKGROUND: Color = 0xff1c1c1c;
export const APP_BAR_FOREGROUND: Color = 0xfff1f1f1;

/**
 * With a font factor of 0.96 the title comes out at 18 * 0.96 = 17.28.
 */
export function createAppBarData(scale: ScaleFactors): AppBarData {
  return {
    elevation: 1.0,
    statusBarIconBrightness: 'light',
    navigationBarIconBrightness: 'light',
    background: APP_BAR_BACKGROUND,
    foreground: APP_BAR_FOREGROUND,
    titleFontSize: 18 * scale.font,
    toolbarHeight: 56,
  };
}
