/**
 * The four factors of the root's size scale against the 375 x 739 design screen. The theme only reads
 * them; the root computes them from the screen.
 */
export type ScaleFactors = {
  /** horizontal sizes */
  width: number;
  /** vertical sizes */
  height: number;
  /** font sizes */
  font: number;
  /** radii */
  radius: number;
};

/** The design screen itself: every factor 1. */
export const UNIT_SCALE: ScaleFactors = { width: 1, height: 1, font: 1, radius: 1 };
