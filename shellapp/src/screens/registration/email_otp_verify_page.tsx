/*
 * Sends a one-time code to the e-mail address once the page has shown its first frame, then checks
 * what the viewer types. The sixth box and "Continue" share one guarded submit, and the outcome is
 * read from EmailVerifyViewModel after each awaited call. An accepted code goes on to the
 * signed-in home; a refused one leaves the viewer here with a snack bar.
 */
import { readViewModel, useAfterFirstFrame, useBuildContext, useViewModel } from 'toolkit';
import { _maskEmail, EmailVerifyViewModel } from '../../view_model/email_verify_view_model';
import { SOMETHING_WENT_WRONG_TEXT } from '../login/handle_login';
import {
  CODE_LENGTH,
  CodeBoxes,
  CodePage,
  CountdownLine,
  showCodeError,
  showIncompleteCode,
  useCodeBoxes,
  useOneAtATime,
  viewerText,
} from './code_page';
import type { EmailVerifyPageProps } from './email_verify_gate_page';
import { navigateToHomeAfterRegistration } from './navigate_to_home_after_registration';

/** The e-mail address's one-time code, sent when the page opens, with the new subscriber's session. */
export function EmailOtpVerifyPage({ email, mobileNumber }: EmailVerifyPageProps) {
  const context = useBuildContext();
  const viewModel = useViewModel(EmailVerifyViewModel);
  const boxes = useCodeBoxes();

  // Runs after a send or resend has finished, when the page may be gone, hence the mounted check.
  // Without an error it shows nothing.
  const showStepError = () => {
    const error = readViewModel(EmailVerifyViewModel, context).error;
    if (context.mounted && error) showCodeError(viewerText(error), context);
  };

  // The reset must precede the send: run afterwards, it could wipe the state of the request just
  // started.
  useAfterFirstFrame(() => {
    const emailVerify = readViewModel(EmailVerifyViewModel, context);
    emailVerify.reset();
    void emailVerify.sendEmailOtp(email, mobileNumber).then(showStepError);
  });

  const submit = useOneAtATime(async () => {
    const code = boxes.code();
    if (code.length !== CODE_LENGTH) {
      showIncompleteCode(context);
      return;
    }
    await viewModel.validateEmailOtp(email, code);
    if (!context.mounted) return;
    if (viewModel.validated) await navigateToHomeAfterRegistration(context, mobileNumber);
    else showCodeError(viewModel.error ? viewerText(viewModel.error) : SOMETHING_WENT_WRONG_TEXT, context);
    viewModel.setVerifyLoading();
  });

  const onResend = async () => {
    // Matches CountdownLine, which offers "Resend" only below 1, so a call during the wait sends
    // nothing.
    if (viewModel.countdown >= 1) return;
    await viewModel.resendEmailOtp(email, mobileNumber);
    showStepError();
  };

  return (
    <CodePage
      title="Verify Email"
      subtitle={
        viewModel.serverMessage ? viewModel.serverMessage : `Enter 6-digit OTP sent to ${_maskEmail(email)}.`
      }
      boxes={<CodeBoxes boxes={boxes} onComplete={submit} />}
      countdownLine={<CountdownLine state={viewModel} onResend={() => void onResend()} />}
      busy={viewModel.validating}
      overlay={viewModel.validating || viewModel.sending}
      onContinue={submit}
    />
  );
}
