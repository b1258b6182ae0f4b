import { cssColor, type Color } from 'brivo_theme';
import type { CSSProperties } from 'react';
import { dimens } from '../theme/dimens';

/** The secondary text colour of the full-screen pages. */
export const SECONDARY_TEXT = 0xffa0a0a0;

export const CENTRED_COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  gap: 12,
};

/** A full-screen page on `background`, kept inside the safe area. */
export function safeAreaPage(background: Color): CSSProperties {
  return {
    boxSizing: 'border-box',
    height: '100%',
    background: cssColor(background),
    padding:
      'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
    fontFamily: 'Poppins, sans-serif',
  };
}

/** The centred message under a full-screen page's title. */
export function secondaryMessage(): CSSProperties {
  return {
    color: cssColor(SECONDARY_TEXT),
    fontSize: dimens.fontLarge,
    textAlign: 'center',
    padding: '0 16px',
  };
}
