import { createAppBarData, type AppBarData } from './models/app_bar_data';
import { createColorList, type ColorList } from './models/color_list';
import { createFontSizes, type FontSizes } from './models/font_sizes';
import { UNIT_SCALE, type ScaleFactors } from './models/scale';

/** The palette groups, app bar data and font sizes in force, replaced each time the theme is set. */
export type ThemeValues = {
  readonly colors: ColorList;
  readonly appBarData: AppBarData;
  readonly fontSizes: FontSizes;
  readonly scale: ScaleFactors;
};

let current: ThemeValues | undefined;

/** Creates the values for this scale and makes them the current ones. */
export function installThemeValues(scale: ScaleFactors): ThemeValues {
  current = {
    colors: createColorList(),
    appBarData: createAppBarData(scale),
    fontSizes: createFontSizes(scale),
    scale,
  };
  return current;
}

/**
 * The values in force. A view drawn before the root set its theme (a component under test, say) gets the
 * design-screen values rather than a crash.
 */
export function currentThemeValues(): ThemeValues {
  return current ?? installThemeValues(UNIT_SCALE);
}

/** Whether the root has set a theme yet. */
export function hasThemeValues(): boolean {
  return current !== undefined;
}

/** Forgets the values in force; for tests. */
export function resetThemeValues(): void {
  current = undefined;
}
