import { DIALOG_BACKGROUND, cssColor } from 'brivo_theme';
import type { CSSProperties } from 'react';

/** The box of the app's small message dialogs: dialog grey, rounded, 300 design units wide. */
export function dialogBoxStyle(padding: string): CSSProperties {
  return {
    background: cssColor(DIALOG_BACKGROUND),
    padding,
    borderRadius: 16,
    width: 'calc(300 * var(--w))',
    fontFamily: 'Poppins, sans-serif',
  };
}

/** The same box with its texts and buttons in a column, 16 apart. */
export function dialogColumnStyle(padding: string): CSSProperties {
  return { ...dialogBoxStyle(padding), display: 'flex', flexDirection: 'column', gap: 16 };
}
