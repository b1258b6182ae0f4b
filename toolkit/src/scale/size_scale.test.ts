/*
 * Checks the scale arithmetic on plain numbers, with no window. Each case computes a scale and
 * hands it to the scaling functions explicitly, so the shared current scale plays no part.
 */
import { describe, expect, it } from 'vitest';
import {
  computeSizeScale,
  scaleFont,
  scaleHeight,
  scaleRadius,
  scaleWidth,
  sizeScaleProperties,
} from './size_scale';

describe('size scale', () => {
  // At 360 by 640 the height counts as 700, so 100 units high give 100 * 700 / 739, about 94.72.
  // At 750 by 400 the width factor is 2, yet the radius takes the smaller height factor: 10 units
  // give 9.472.
  it.each([
    // screen, then 100 units wide, 100 high, a 16-unit font and a 10-unit radius on it
    { screen: [375, 739], width: 100, height: 100, font: 16, radius: 10 },
    { screen: [360, 640], width: 96, height: 94.72, font: 15.36, radius: 9.472 },
    { screen: [360, 700], width: 96, height: 94.72, font: 15.36, radius: 9.472 },
    { screen: [414, 896], width: 110.4, height: 121.24, font: 17.664, radius: 11.04 },
    { screen: [750, 400], width: 200, height: 94.72, font: 32, radius: 9.472 },
  ])('on a $screen screen', ({ screen: [screenWidth, screenHeight], width, height, font, radius }) => {
    const scale = computeSizeScale(screenWidth, screenHeight);
    expect(scaleWidth(100, scale)).toBeCloseTo(width, 2);
    expect(scaleHeight(100, scale)).toBeCloseTo(height, 2);
    expect(scaleFont(16, scale)).toBeCloseTo(font, 6);
    expect(scaleRadius(10, scale)).toBeCloseTo(radius, 2);
    expect(scale.textScaleFactor).toBe(1);
  });

  it('gives CSS one design unit per property', () => {
    expect(sizeScaleProperties(computeSizeScale(360, 640))).toEqual({
      '--w': '0.96px',
      '--h': `${700 / 739}px`,
      '--f': '0.96px',
      '--r': `${700 / 739}px`,
    });
  });
});
