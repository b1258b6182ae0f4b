/*
 * Checks the code sent to the phone at sign-up and picks the next page. The countdown starts at
 * the first frame, and submit sends the code along with the number, e-mail address and device
 * details, then reads the verdict from OtpVerifyViewModel. With an e-mail address the viewer goes
 * to the verification gate, without one straight to the home.
 */
import { readViewModel, useAfterFirstFrame, useBuildContext, useViewModel } from 'toolkit';
import { DeviceInfo } from '../../utils/device_info';
import { OtpVerifyViewModel } from '../../view_model/otp_verify_view_model';
import { SOMETHING_WENT_WRONG_TEXT } from '../login/handle_login';
import { SlideRightRoute } from '../widget/page_transitions';
import {
  CODE_LENGTH,
  CodeBoxes,
  CodePage,
  CountdownLine,
  DEFAULT_CODE_SECONDS,
  showCodeError,
  showIncompleteCode,
  useCodeBoxes,
  useOneAtATime,
  viewerText,
} from './code_page';
import { EmailVerifyGatePage } from './email_verify_gate_page';
import { navigateToHomeAfterRegistration } from './navigate_to_home_after_registration';

export type OtpVerifyPageProps = {
  /** The registration form's mobile number, trimmed. */
  mobileNumber: string;
  /** The registration form's e-mail address, trimmed; empty when none was given. */
  email: string;
  /** "message" of the registration reply. */
  message?: string;
  /** "time_to_expire" of the registration reply, in seconds. */
  timeToExpire?: number;
};

/** The phone number's one-time code after sign-up; an accepted code signs the new subscriber in. */
export function OtpVerifyPage({ mobileNumber, email, message, timeToExpire }: OtpVerifyPageProps) {
  const context = useBuildContext();
  const viewModel = useViewModel(OtpVerifyViewModel);
  const boxes = useCodeBoxes();

  // Only a missing time falls back to 120 seconds; a reply of 0 is kept, because ?? replaces just
  // null and undefined.
  useAfterFirstFrame(() =>
    readViewModel(OtpVerifyViewModel, context).startTimer(timeToExpire ?? DEFAULT_CODE_SECONDS),
  );

  const submit = useOneAtATime(async () => {
    // The boxes are joined in order, so one left empty gives five characters and stops here,
    // before any request.
    const otp = boxes.code();
    if (otp.length !== CODE_LENGTH) {
      showIncompleteCode(context);
      return;
    }
    // Both device values are awaited before the request goes out. The one-at-a-time guard is
    // already held by then, so a second press in between sends nothing.
    const deviceInfo = new DeviceInfo();
    const body = {
      otp,
      mobile_no: mobileNumber,
      email,
      device_id: await deviceInfo.fetchDeviceModel(),
      device_unique_id: await deviceInfo.getDeviceId(),
    };
    await viewModel.verifyOtp(body);
    if (!context.mounted) return;
    if (!viewModel.verified) {
      showCodeError(
        viewModel.message === undefined ? SOMETHING_WENT_WRONG_TEXT : viewerText(viewModel.message),
        context,
      );
      return;
    }
    // The address arrives trimmed, so a field left blank or holding only spaces is exactly ''
    // here, and there is nothing for the gate to verify.
    if (body.email === '') {
      await navigateToHomeAfterRegistration(context, mobileNumber);
      return;
    }
    // The gate takes this page's place, so going back never shows a used code again.
    void context.navigator.pushReplacement(
      new SlideRightRoute(() => <EmailVerifyGatePage email={email} mobileNumber={mobileNumber} />, {
        name: 'EmailVerifyGatePage',
      }),
    );
  });

  const onResend = async () => {
    // While the countdown stands at 1 or more, a resend is dropped without a request.
    if (viewModel.countdown >= 1) return;
    await viewModel.resendOtp(mobileNumber, { timeToExpire: timeToExpire ?? DEFAULT_CODE_SECONDS });
    if (context.mounted && viewModel.message) showCodeError(viewModel.message, context);
  };

  return (
    <CodePage
      title="Verify Phone"
      subtitle={message ? message : `Enter 6-digit OTP sent to ${mobileNumber}.`}
      boxes={<CodeBoxes boxes={boxes} onComplete={submit} />}
      countdownLine={<CountdownLine state={viewModel} onResend={() => void onResend()} />}
      busy={viewModel.verifying}
      overlay={viewModel.verifying}
      onContinue={submit}
    />
  );
}
