/*
 * Collects an e-mail address and asks the login view model to have a reset link sent to it. The
 * field writes into a ref, the button's handler reads that ref, and the request's result comes
 * back through the view model's status, not through a return value. Success replaces this page
 * with the confirmation page, while the other outcomes stay here and may show a snack bar. The
 * same status drives the loading overlay drawn over the form.
 */
import { BRAND_RED, ERROR_RED, WHITE, cssColor } from 'brivo_theme';
import { useRef, useState } from 'react';
import { readViewModel, useBuildContext, useViewModel } from 'toolkit';
import { CustomSnackBar } from '../../error_handle/custom_snack_bar';
import { STATUS } from '../../error_handle/status';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { SlideRightRoute } from '../widget/page_transitions';
import { TextFormField, unfocusAll } from '../widget/text_form_field';
import {
  ACCOUNT_FIELD_FILL,
  ACCOUNT_GREY,
  AccountButton,
  AccountColumn,
  Gap,
  OrvixLogo,
} from './account_page_parts';
import { CustomFormField } from './custom_form_field';
import { EmailIcon } from './field_icons';
import { NO_INTERNET_TEXT } from './handle_login';
import { ResetPasswordPage } from './reset_password_page';

export const EMPTY_EMAIL_TEXT = 'Email cannot be empty';

/** Asks the service to send a reset link to the typed address. */
export function ForgotPwPage() {
  const context = useBuildContext();
  // Subscribing here redraws the page when the status changes, which is what shows and hides the
  // overlay at the bottom.
  const { status } = useViewModel(LoginViewModel);
  // Kept in a ref because nothing drawn depends on the text, so typing causes no redraw from here;
  // it stays undefined until the first edit.
  const email = useRef<string | undefined>(undefined);
  // The initializer form of useState builds the helper once and keeps it across redraws.
  const customFormField = useState(() => new CustomFormField(context))[0];
  const plain = customFormField.getCustomOutlineBorder();

  const onRequest = async () => {
    unfocusAll();
    const typed = email.current;
    // Undefined means the field was not touched, and an empty string means it was typed in and
    // cleared again; both end here without a request.
    if (typed === undefined || typed === '') {
      CustomSnackBar.showSnackBar(EMPTY_EMAIL_TEXT, context, { marginReq: false });
      return;
    }
    const address = typed.trim();
    const viewModel = readViewModel(LoginViewModel, context);
    await viewModel.resetPassword({ email: address });
    // The status has to be read after the await, since that is where the finished request leaves
    // its result.
    switch (viewModel.status) {
      case STATUS.SUCCESS:
        void FirebaseAnalyticsHelper.instance.sendAnalyticsEvent('forgot_password');
        // Replacing this page means that popping the confirmation returns to whatever opened this
        // one, not to the filled form.
        void context.navigator.pushReplacement(
          new SlideRightRoute(() => <ResetPasswordPage email={address} />, { name: 'ResetPasswordPage' }),
        );
        return;
      case STATUS.NO_INTERNET:
        CustomSnackBar.showSnackBar(NO_INTERNET_TEXT, context, { marginReq: false });
        return;
      default:
        // An outcome without a message, or with an empty one, shows nothing.
        if (viewModel.message) CustomSnackBar.showSnackBar(viewModel.message, context, { marginReq: false });
    }
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <AccountColumn>
        <OrvixLogo />
        <Gap height={16} />
        <h1
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: 'calc(20 * var(--f))',
            fontWeight: 700,
            color: cssColor(ACCOUNT_GREY),
          }}
        >
          Forgot Password
        </h1>
        <Gap height={32} />
        <TextFormField
          hint="Email Address"
          keyboardType="email"
          prefixIcon={<EmailIcon />}
          fillColor={ACCOUNT_FIELD_FILL}
          textColor={WHITE}
          borders={{
            enabled: plain,
            error: plain,
            focusedError: plain,
            focused: customFormField.getCustomOutlineBorder({ color: BRAND_RED }),
          }}
          errorColor={ERROR_RED}
          textInputAction="next"
          onChanged={(text) => {
            email.current = text;
          }}
          validator={(value) => (value.length === 0 ? 'Please enter email address' : undefined)}
        />
        <Gap height={8} />
        <AccountButton label="Request for Password" onTap={() => void onRequest()} />
        <Gap height={8} />
        <button
          type="button"
          onClick={() => context.navigator.pop()}
          style={{
            alignSelf: 'center',
            padding: 8,
            background: 'none',
            border: 'none',
            color: cssColor(WHITE),
            fontWeight: 700,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          Back
        </button>
      </AccountColumn>
      {status === STATUS.LOADING && <CircularProgressBar />}
    </div>
  );
}
