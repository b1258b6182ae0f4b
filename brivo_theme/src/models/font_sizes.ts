import type { ScaleFactors } from './scale';

/** The eight theme font sizes in design units, in their fixed order. */
export const FONT_SIZE_UNITS = [10, 12, 14, 16, 18, 20, 28, 36] as const;

/** The eight font sizes, text-scaled when the theme is set. */
export type FontSizes = readonly [number, number, number, number, number, number, number, number];

export function createFontSizes(scale: ScaleFactors): FontSizes {
  return FONT_SIZE_UNITS.map((size) => size * scale.font) as unknown as FontSizes;
}
