/*
 * Checks the assembled application theme and the fixing of named sizes. Each case sets the shared
 * sizeScale from a screen size, then builds the theme or reads dimens.
 */
import { resetThemeValues } from 'brivo_theme';
import { computeSizeScale, sizeScale } from 'toolkit';
import { beforeEach, describe, expect, it } from 'vitest';
import { dimens, resetDimens } from './dimens';
import { ThemeUtils } from './theme_utils';

const scale = (width: number, height: number) => {
  sizeScale.value = computeSizeScale(width, height);
  return sizeScale.value;
};

describe('the application theme', () => {
  // Both modules hold values between cases, and a size read earlier would keep its old scale.
  beforeEach(() => {
    resetThemeValues();
    resetDimens();
  });

  it('puts Poppins on every text style and the brand red on selection, scheme and dialogs', () => {
    const theme = ThemeUtils.setTheme({ scale: scale(375, 739) });
    expect(new Set(Object.values(theme.textTheme).map((style) => style.fontFamily))).toEqual(
      new Set(['Poppins']),
    );
    expect(theme.useMaterial3).toBe(false);
    expect(theme.scaffoldBackgroundColor).toBe(0xff141414);
    // An opacity of 0.4 gives alpha 0.4 × 255 = 102, which is 0x66.
    expect(theme.textSelectionTheme).toEqual({
      cursorColor: 0xffda291c,
      selectionColor: 0x66da291c,
      selectionHandleColor: 0xffda291c,
    });
    expect(theme.colorScheme.seedColor).toBe(0xffda291c);
    expect(theme.dialogTheme).toEqual({ backgroundColor: 0xff2e2e2e });
    expect(theme.appBarTheme).toMatchObject({
      backgroundColor: 0xff1c1c1c,
      elevation: 1,
      iconColor: 0xfff1f1f1,
    });
  });

  it('fixes each named size at its first use and keeps it after the scale changes', () => {
    ThemeUtils.setTheme({ scale: scale(360, 640) });
    // The font factor here is 0.96, so 24 becomes 23.04.
    expect(dimens.fontXL24).toBeCloseTo(23.04, 10);
    expect(dimens.radiusXLarge).toBeCloseTo(16 * (700 / 739), 10);
    ThemeUtils.setTheme({ scale: scale(375, 739) });
    expect(dimens.fontXL24).toBeCloseTo(23.04, 10);
    // fontLarge is first read after the second scale, so it is 14 × 1, while fontXL24 keeps 23.04.
    expect(dimens.fontLarge).toBe(14);
  });
});
