/*
 * Collects a guest's sign-up details, validates them and registers the account through
 * RegistrationViewModel. Each label in FIELD_LABELS keys its controller, validator and place in
 * the form, and registrationBody turns the texts into the request. After the call the page
 * branches on the view model's status and flags: a failure or an already completed account shows a
 * snack bar, anything else opens the phone code page. The form stays beneath that page, since the
 * route is pushed and not replaced.
 */
import { BRAND_RED, ERROR_RED, WHITE, cssColor } from 'brivo_theme';
import { useEffect, useState } from 'react';
import { readViewModel, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import { CustomSnackBar } from '../../error_handle/custom_snack_bar';
import { STATUS } from '../../error_handle/status';
import { dimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { OtpVerifyViewModel } from '../../view_model/otp_verify_view_model';
import { RegistrationViewModel, type RegistrationBody } from '../../view_model/registration_view_model';
import { ACCOUNT_FIELD_FILL, AccountButton, Gap } from '../login/account_page_parts';
import { CustomFormField } from '../login/custom_form_field';
import { PasswordEyeButton } from '../login/field_icons';
import { FormErrorMsgHandle } from '../login/form_error_msg_handle';
import { NO_INTERNET_TEXT } from '../login/handle_login';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { CustomAppBar } from '../widget/custom_app_bar';
import { PageFrame } from '../widget/page_frame';
import { SlideRightRoute } from '../widget/page_transitions';
import {
  Form,
  FormState,
  TextEditingController,
  TextFormField,
  unfocusAll,
  type FieldBorders,
  type TextFormFieldProps,
} from '../widget/text_form_field';
import { OtpVerifyPage } from './otp_verify_page';

/** The form's fields in their order; the password comes between the mobile number and the coupon code. */
const FIELD_LABELS = [
  'First Name',
  'Middle Name',
  'Last Name',
  'Email Address',
  'Mobile Number',
  'Password',
  'Coupon Code',
] as const;
/**
 * Derived from the list, so a new label must also be given a text wherever a full record is
 * required, as in registrationBody.
 */
type FieldLabel = (typeof FIELD_LABELS)[number];

/** The labels shown without the red "*": the service takes the form without them. */
const OPTIONAL_FIELDS: ReadonlySet<FieldLabel> = new Set(['Middle Name', 'Email Address']);

/**
 * One controller for each label; the page builds the record from FIELD_LABELS, which is what makes
 * its cast hold.
 */
type Controllers = Record<FieldLabel, TextEditingController>;

/** The request of the filled form: every value trimmed but the password, which goes as typed. */
export function registrationBody(fields: Record<FieldLabel, string>): RegistrationBody {
  // A blank field goes as an empty string and is not left out. " Ana " becomes "Ana", while a
  // password typed with spaces around it keeps them.
  return {
    email: fields['Email Address'].trim(),
    password: fields.Password,
    fname: fields['First Name'].trim(),
    mname: fields['Middle Name'].trim(),
    lname: fields['Last Name'].trim(),
    mobile_no: fields['Mobile Number'].trim(),
    coupon_code: fields['Coupon Code'].trim(),
  };
}

/**
 * The star is display only. Whether a blank value passes is up to isDataValid, so a change to
 * OPTIONAL_FIELDS has to agree with that check.
 */
function Label({ label }: { label: FieldLabel }) {
  return (
    <span style={{ color: cssColor(WHITE), fontWeight: 500, fontSize: dimens.fontLarge, marginBottom: 4 }}>
      {label}
      {!OPTIONAL_FIELDS.has(label) && <span style={{ color: cssColor(BRAND_RED) }}>*</span>}
    </span>
  );
}

/**
 * An invalid field keeps the border it would have had anyway, grey or focused; the error is told
 * by its text colour alone.
 */
function registrationBorders(customFormField: CustomFormField): FieldBorders {
  const plain = customFormField.getCustomOutlineBorder();
  const focused = customFormField.getCustomOutlineBorder({ color: BRAND_RED });
  return { enabled: plain, error: plain, focused, focusedError: focused };
}

function RegistrationField({
  label,
  controller,
  customFormField,
  look = {},
}: {
  label: FieldLabel;
  controller: TextEditingController;
  customFormField: CustomFormField;
  /**
   * Spread last over the field's props, so whatever is given here wins over the defaults, as the
   * password's obscureText and eye icon do.
   */
  look?: Partial<TextFormFieldProps>;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginBottom: 16 }}>
      <Label label={label} />
      <TextFormField
        hint={label}
        label={label}
        controller={controller}
        fillColor={ACCOUNT_FIELD_FILL}
        textColor={WHITE}
        cursorColor={BRAND_RED}
        borders={registrationBorders(customFormField)}
        errorColor={ERROR_RED}
        keyboardType={label === 'Mobile Number' ? 'number' : 'text'}
        textInputAction={label === 'Coupon Code' ? 'done' : 'next'}
        textCapitalization={label === 'Coupon Code' ? 'words' : 'none'}
        validator={(value) => customFormField.isDataValid(value, label)}
        {...look}
      />
    </div>
  );
}

/** The password, hidden unless the registration view model says to show it; the eye flips that. */
function PasswordField({
  controller,
  customFormField,
}: {
  controller: TextEditingController;
  customFormField: CustomFormField;
}) {
  // Subscribes to the same view model the eye button is given as its holder, so a flip there
  // redraws the field.
  const viewModel = useViewModel(RegistrationViewModel);
  const visible = viewModel.isPwdVisible;
  return (
    <RegistrationField
      label="Password"
      controller={controller}
      customFormField={customFormField}
      look={{
        obscureText: !visible,
        suffixIcon: <PasswordEyeButton holder={viewModel} />,
      }}
    />
  );
}

function showError(text: string, context: BuildContext): void {
  CustomSnackBar.showSnackBar(text, context, { marginReq: false });
}

/** A guest's sign-up: names, e-mail address, mobile number, password and coupon code. */
export function RegisterPage() {
  const context = useBuildContext();
  // Taken once and kept, so the submit handler can read fresh results from the same object after
  // its await. The two lines below are what subscribe the page to changes.
  const viewModel = useState(() => readViewModel(RegistrationViewModel, context))[0];
  const registering = useViewModel(RegistrationViewModel).status === STATUS.LOADING;
  const signingIn = useViewModel(LoginViewModel).status === STATUS.LOADING;
  // Made once through a useState initialiser, like the form state and controllers below. Building
  // them on every render would replace the controllers and lose the typed text.
  const customFormField = useState(() => new CustomFormField(context))[0];
  const formState = useState(() => new FormState())[0];
  const controllers = useState(
    () =>
      Object.fromEntries(FIELD_LABELS.map((label) => [label, new TextEditingController()])) as Controllers,
  )[0];

  // The empty dependency list ties the page view to mounting, so typing or a status change does
  // not report it again.
  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('SignUp', { isPublicValue: 'true' });
  }, []);

  const onCreateAccount = async () => {
    // Captured before the request, so the code page gets the number that was submitted even if the
    // field is edited meanwhile.
    const mobileNumber = controllers['Mobile Number'].text.trim();
    unfocusAll();
    // An invalid form ends here, before the view model is touched.
    if (!formState.validate()) return;
    const body = registrationBody(
      Object.fromEntries(FIELD_LABELS.map((label) => [label, controllers[label].text])) as Record<
        FieldLabel,
        string
      >,
    );
    await viewModel.registerUser(body);
    // No connection has a status of its own and a fixed text, as there is no reply to take a
    // message from.
    if (viewModel.status === STATUS.NO_INTERNET) {
      showError(NO_INTERNET_TEXT, context);
      return;
    }
    if (viewModel.status === STATUS.ERROR) {
      // The error's data may be of any shape. typeof null is also 'object', hence the separate
      // null test; a plain string or a missing value becomes {}, and handleError then receives
      // undefined. When the reply has both, "message" wins over "errors".
      const answer = viewModel.error?.data;
      const fields = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
      showError(new FormErrorMsgHandle().handleError(fields.message ?? fields.errors), context);
      return;
    }
    // A missing flag counts as false. So an existing, completed account stops with the service's
    // message, an existing but unfinished one asks for a new code and goes on, and a new one goes
    // straight on.
    const existing = viewModel.existing ?? false;
    if (existing && (viewModel.registrationCompleted ?? false)) {
      showError(viewModel.message, context);
      return;
    }
    // A sign-up left before its code was entered asks for a new code; the countdown decides whether it goes.
    if (existing) void readViewModel(OtpVerifyViewModel, context).resendOtp(mobileNumber);
    // The number and address are the submitted values, whereas message and timeToExpire are read
    // from the view model when the route's builder runs.
    void context.navigator.push(
      new SlideRightRoute(
        () => (
          <OtpVerifyPage
            mobileNumber={mobileNumber}
            email={body.email}
            message={viewModel.message}
            timeToExpire={viewModel.timeToExpire}
          />
        ),
        { name: 'OtpVerifyPage' },
      ),
    );
  };

  // Covers every label but the password, which the map below hands to PasswordField for its eye
  // button.
  const field = (label: FieldLabel) => (
    <RegistrationField
      key={label}
      label={label}
      controller={controllers[label]}
      customFormField={customFormField}
    />
  );

  return (
    <PageFrame name="RegisterPage">
      <CustomAppBar title="Create Account" centerTitle />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          padding: '0 32px 16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Gap height={20} />
        <Form formState={formState}>
          {FIELD_LABELS.map((label) =>
            label === 'Password' ? (
              <PasswordField
                key={label}
                controller={controllers.Password}
                customFormField={customFormField}
              />
            ) : (
              field(label)
            ),
          )}
        </Form>
        <AccountButton label="Create Account" onTap={() => void onCreateAccount()} />
        <Gap height={16} />
        <p style={{ margin: 0, textAlign: 'center', color: cssColor(WHITE), fontSize: dimens.fontLarge }}>
          Already have an account?{' '}
          <button
            type="button"
            onClick={() => context.navigator.pop()}
            style={{
              background: 'none',
              border: 'none',
              padding: 0,
              color: cssColor(BRAND_RED),
              font: 'inherit',
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {' Sign In'}
          </button>
        </p>
      </div>
      {(registering || signingIn) && <CircularProgressBar />}
    </PageFrame>
  );
}
