import type { TextStyle } from '../models/text_style';

/** The six text styles that pages ask for by size. */
export type CustomTextTheme = {
  readonly style10: TextStyle;
  readonly style12: TextStyle;
  readonly style14: TextStyle;
  readonly style16: TextStyle;
  readonly style18: TextStyle;
  readonly style20: TextStyle;
};
