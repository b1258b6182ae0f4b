import { withOpacity, type Color } from './color';

export const WHITE: Color = 0xffffffff;
export const BRAND_RED: Color = 0xffda291c;
export const PAGE_BACKGROUND: Color = 0xff141414;
export const DIALOG_BACKGROUND: Color = 0xff2e2e2e;
export const TRANSPARENT: Color = 0x00000000;
/** The primary value of the toolkit's red swatch, used for errors. */
export const ERROR_RED: Color = 0xfff44336;

/** Each palette group is an ordered record; other screens name a colour by group and position. */
export type Brand = readonly [white: Color, dark: Color, red: Color];
export type Background = readonly [page: Color, dialog: Color, transparent: Color];
export type Button = readonly [fill: Color, text: Color, muted: Color];
export type State = readonly [red: Color];
export type Text = readonly [primary: Color, high: Color, disabled: Color, medium: Color, dark: Color];

/** The five groups in their fixed order. */
export type ColorList = {
  readonly Brand: Brand;
  readonly Background: Background;
  readonly Button: Button;
  readonly State: State;
  readonly Text: Text;
};

export function createColorList(): ColorList {
  return {
    Brand: [WHITE, PAGE_BACKGROUND, BRAND_RED],
    Background: [PAGE_BACKGROUND, DIALOG_BACKGROUND, TRANSPARENT],
    Button: [BRAND_RED, WHITE, 0xff9a9898],
    State: [ERROR_RED],
    Text: [WHITE, withOpacity(WHITE, 0.87), withOpacity(WHITE, 0.4), withOpacity(WHITE, 0.6), 0xff161616],
  };
}
