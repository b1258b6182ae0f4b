import { BRAND_RED, ThemeHelper, WHITE, cssColor, textStyleCss, useTheme } from 'brivo_theme';
import { dialogColumnStyle } from './dialog_box';

/** A brand-red text button of the app's small alerts. */
export const ALERT_ACTION_STYLE = {
  background: 'none',
  border: 'none',
  padding: '8px 12px',
  color: cssColor(BRAND_RED),
  fontFamily: 'Poppins, sans-serif',
  fontWeight: 500,
  fontSize: 'calc(14 * var(--f))',
  cursor: 'pointer',
} as const;

export type AlertAction = { label: string; onTap: () => void };

/** A small alert on the dialog grey: one text and a row of brand-red text buttons at its end. */
export function TextButtonAlert({
  text,
  actions,
  bold = false,
}: {
  text: string;
  actions: readonly AlertAction[];
  /** A title rather than a message. */
  bold?: boolean;
}) {
  const style = ThemeHelper.getCustomText(useTheme()).style16;
  return (
    <div role="alertdialog" aria-label={text} style={dialogColumnStyle('24px 24px 8px')}>
      <p style={{ ...textStyleCss(style), color: cssColor(WHITE), fontWeight: bold ? 600 : 400, margin: 0 }}>
        {text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {actions.map(({ label, onTap }) => (
          <button key={label} type="button" onClick={onTap} style={ALERT_ACTION_STYLE}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
