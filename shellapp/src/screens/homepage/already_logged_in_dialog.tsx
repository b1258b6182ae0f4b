/*
 * Draws a fixed notice with a single OK button and holds no state. It closes nothing itself: the
 * caller's onOk has to clear the flag that opened the dialog and pop it, or the notice would
 * return at the next resume.
 */
import { ThemeHelper, cssColor, textStyleCss, useTheme } from 'brivo_theme';
import { Button } from '../widget/button';
import { dialogBoxStyle } from '../widget/dialog_box';

export const ALREADY_LOGGED_IN_TEXT =
  'You’re already logged in. Please log out first to create a new account.';

/** Shown when a sign-up link arrives while a viewer is signed in. */
export function AlreadyLoggedInDialog({ onOk }: { onOk: () => void }) {
  const style14 = ThemeHelper.getCustomText(useTheme()).style14;
  return (
    <div
      role="alertdialog"
      aria-label="Already logged in"
      style={{
        ...dialogBoxStyle('calc(20 * var(--w))'),
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <p style={{ ...textStyleCss(style14), color: cssColor(0xffa0a0a0), textAlign: 'center', margin: 0 }}>
        {ALREADY_LOGGED_IN_TEXT}
      </p>
      {new Button('OK').btnOrange(onOk)}
    </div>
  );
}
