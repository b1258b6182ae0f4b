import { scaleFont } from 'toolkit';

/** The app's named text sizes the controls use, scaled with the screen width. */
export const playerFontSizes = {
  get fontXMedium(): number {
    return scaleFont(10);
  },
  get fontStandard(): number {
    return scaleFont(12);
  },
  get fontLarge(): number {
    return scaleFont(14);
  },
  get fontXLarge(): number {
    return scaleFont(16);
  },
};
