/*
 * Shows the address the link was sent to and offers one button back.
 */
import { cssColor } from 'brivo_theme';
import { useBuildContext } from 'toolkit';
import { dimens } from '../../theme/dimens';
import { ACCOUNT_GREY, AccountButton, AccountColumn, Gap, OrvixLogo } from './account_page_parts';

/** Confirms that the reset link is on its way; it leads back to the sign-in page. */
export function ResetPasswordPage({ email }: { email: string }) {
  // The forgotten-password page replaces itself with this one, so a single pop uncovers the page
  // from which that was opened, not the request form.
  const context = useBuildContext();
  return (
    <AccountColumn>
      <OrvixLogo />
      <Gap height={16} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontWeight: 700,
          fontSize: dimens.fontLarge,
          color: cssColor(ACCOUNT_GREY),
        }}
      >
        {`Reset password link has been sent to ${email}. Thank you.`}
      </p>
      <Gap height={24} />
      <AccountButton label="Back to Login" onTap={() => context.navigator.pop()} />
    </AccountColumn>
  );
}
