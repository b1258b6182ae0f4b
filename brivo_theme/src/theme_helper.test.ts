/*
 * Checks the theme through the package index: the values installed for a 360 x 700 screen, the
 * styles the helper derives from them, and the CSS text of colours. The installed values are
 * shared module state, so the first suite forgets them before each test, and a test that needs a
 * given scale installs it itself. The colour suite uses pure functions and needs no set-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BRAND_RED,
  DEFAULT_TEXT_THEME,
  ThemeHelper,
  cssColor,
  installThemeValues,
  resetThemeValues,
  withOpacity,
} from './index';

/**
 * 360 / 375 is 0.96, so a design size of 14 becomes 13.44. Only the font factor affects the
 * results checked here.
 */
const phone360 = { width: 360 / 375, height: 700 / 739, font: 360 / 375, radius: 700 / 739 };

describe('theme values', () => {
  beforeEach(() => resetThemeValues());

  it('scales the font sizes with the font factor when the theme is set', () => {
    const values = installThemeValues(phone360);
    expect(values.fontSizes[2]).toBeCloseTo(13.44, 10);
    // Rounding to four decimals removes floating-point noise, so the whole list can be compared
    // exactly.
    expect(values.fontSizes.map((size) => Number(size.toFixed(4)))).toEqual([
      9.6, 11.52, 13.44, 15.36, 17.28, 19.2, 26.88, 34.56,
    ]);
    expect(values.appBarData.titleFontSize).toBeCloseTo(17.28, 10);
    expect(values.appBarData.toolbarHeight).toBe(56);
  });

  it('gives white custom text by default and the asked colour in all six styles', () => {
    installThemeValues(phone360);
    const plain = ThemeHelper.getCustomText({ textTheme: DEFAULT_TEXT_THEME });
    const red = ThemeHelper.getCustomText({ textTheme: DEFAULT_TEXT_THEME }, { textColor: BRAND_RED });
    expect(Object.values(plain).map((style) => style.color)).toEqual(Array(6).fill(0xffffffff));
    expect(Object.values(red).map((style) => style.color)).toEqual(Array(6).fill(BRAND_RED));
    expect(Object.values(red).map((style) => style.fontWeight)).toEqual(Array(6).fill(400));
    // The base style of style16 is bodyMedium, whose own size is 14; 16 * 0.96 = 15.36 shows that
    // the installed size replaces it.
    expect(plain.style16.fontSize).toBeCloseTo(15.36, 10);
    expect(plain.style20.fontSize).toBeCloseTo(19.2, 10);
  });

  it('reads the palette in force at each call', () => {
    installThemeValues(phone360);
    const colors = ThemeHelper.getColors();
    // Opacity 0.6 gives alpha 153, which is 0x99.
    expect(colors.Text[3]).toBe(0x99ffffff);
    expect(colors.State[0]).toBe(0xfff44336);
    expect(ThemeHelper.getSnackBarTheme()).toEqual({
      backgroundColor: 0xfff44336,
      contentTextStyle: { color: 0xffffffff, fontWeight: 700 },
    });
  });

  // Nothing is installed here, so the button theme falls back to design-screen values.
  it('builds filled-button styles with a default radius of 10 logical pixels', () => {
    expect(ThemeHelper.getElevatedButtonStyles(BRAND_RED)).toMatchObject({
      backgroundColor: BRAND_RED,
      borderRadius: 10,
    });
    expect(ThemeHelper.getElevatedButtonStyles(BRAND_RED, { radius: 16, textColor: 0xffffffff })).toEqual({
      backgroundColor: BRAND_RED,
      foregroundColor: 0xffffffff,
      borderRadius: 16,
    });
    expect(ThemeHelper.getElevatedButtonTheme()).toEqual({
      backgroundColor: BRAND_RED,
      foregroundColor: 0xffffffff,
      borderRadius: 10,
    });
  });
});

describe('colours', () => {
  // Alpha is stored in 8 bits, so an opacity may not come back exactly: 0.87 * 255 rounds to 222,
  // and 222 / 255 prints as 0.871.
  it.each([
    [0xffda291c, 1, '#da291c'],
    [0xffffffff, 0.6, 'rgba(255, 255, 255, 0.6)'],
    [0xffffffff, 0.87, 'rgba(255, 255, 255, 0.871)'],
    [0xffda291c, 0.4, 'rgba(218, 41, 28, 0.4)'],
    [0xff000000, 0, 'rgba(0, 0, 0, 0)'],
  ])('%s at opacity %s is %s', (color, opacity, css) => {
    expect(cssColor(withOpacity(color, opacity))).toBe(css);
  });
});
