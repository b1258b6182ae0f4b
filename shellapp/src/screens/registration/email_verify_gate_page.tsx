/*
 * Stands between an accepted phone code and the signed-in home, offering the e-mail check as an
 * optional step. "Verify email" pushes the code page on top of this one, while the app bar's back,
 * the system back and "Skip for now" all run the same goHome. That call loads the subscriber
 * first, so leaving takes a moment and can fail, in which case the viewer stays here.
 */
import { BRAND_RED, WHITE, cssColor } from 'brivo_theme';
import { useBackHandler, useBuildContext } from 'toolkit';
import { dimens } from '../../theme/dimens';
import { ACCOUNT_GREY, AccountButton, Gap } from '../login/account_page_parts';
import { TavrinLogo } from '../login/tavrin_logo';
import { CustomAppBar } from '../widget/custom_app_bar';
import { PageFrame } from '../widget/page_frame';
import { SlideRightRoute } from '../widget/page_transitions';
import { EmailOtpVerifyPage } from './email_otp_verify_page';
import { navigateToHomeAfterRegistration } from './navigate_to_home_after_registration';
import { useOneAtATime } from './code_page';

/**
 * The mobile number travels along because the way home looks the subscriber up by it when the
 * stored token yields no username.
 */
export type EmailVerifyPageProps = { email: string; mobileNumber: string };

/** Offers to verify the new subscriber's e-mail address now; every way out of it leads to the home. */
export function EmailVerifyGatePage({ email, mobileNumber }: EmailVerifyPageProps) {
  const context = useBuildContext();
  // One guard serves all three exits, so pressing back and then "Skip for now" during the load
  // starts a single run. It is released when the run ends, so a failed load can be tried again.
  const goHome = useOneAtATime(() => navigateToHomeAfterRegistration(context, mobileNumber));
  // The viewer is signed in already: back goes on to the home, never to the registration form below.
  useBackHandler(() => {
    // Returning false refuses the pop, so this page stays up while goHome does its own navigation.
    goHome();
    return false;
  });

  const grey = cssColor(ACCOUNT_GREY);
  return (
    <PageFrame>
      <CustomAppBar onBack={goHome} />
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '0 32px', textAlign: 'center' }}
      >
        <Gap height={16} />
        <TavrinLogo />
        <Gap height={24} />
        <h1 style={{ margin: 0, color: cssColor(WHITE), fontSize: dimens.fontXXXLarge, fontWeight: 700 }}>
          Verify your email
        </h1>
        <Gap height={8} />
        <p style={{ margin: 0, color: grey, fontSize: dimens.fontLarge }}>
          Secure your account by verifying your email. Do it now, or handle it later in your account settings
        </p>
        <Gap height={8} />
        <p style={{ margin: 0, color: cssColor(BRAND_RED), fontSize: dimens.fontLarge }}>{email}</p>
        <div style={{ flex: 1 }} />
        <AccountButton
          label="Verify email"
          onTap={() =>
            void context.navigator.push(
              new SlideRightRoute(() => <EmailOtpVerifyPage email={email} mobileNumber={mobileNumber} />, {
                name: 'EmailOtpVerifyPage',
              }),
            )
          }
        />
        <Gap height={12} />
        <button
          type="button"
          onClick={goHome}
          style={{
            alignSelf: 'center',
            background: 'none',
            border: 'none',
            padding: 8,
            color: grey,
            font: 'inherit',
            fontSize: dimens.fontLarge,
            cursor: 'pointer',
          }}
        >
          Skip for now
        </button>
        <Gap height={20} />
      </div>
    </PageFrame>
  );
}
