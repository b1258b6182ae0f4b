/*
 * Shows the sign-in form and starts an attempt from what was typed. Input goes into a ref, the
 * form's validators gate the submit, and the device details are fetched before the request body is
 * put together. From there HandleLogin takes over and decides where the guest ends up, while this
 * page follows the view model's status to show the loading overlay. The page also leads to the
 * forgotten-password page and to the links at the bottom.
 */
import { BRAND_RED, ERROR_RED, WHITE, cssColor } from 'brivo_theme';
import { useEffect, useRef, useState } from 'react';
import { readViewModel, useBuildContext, useViewModel } from 'toolkit';
import { ServiceDiscoveryManager, type LoginClickHandle } from 'velora_sdk';
import { STATUS } from '../../error_handle/status';
import { DeviceInfo } from '../../utils/device_info';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { CustomPageRouteBuilder } from '../widget/page_transitions';
import { Form, FormState, TextFormField, unfocusAll } from '../widget/text_form_field';
import {
  ACCOUNT_FIELD_FILL,
  ACCOUNT_GREY,
  AccountButton,
  AccountColumn,
  Gap,
  OrvixLogo,
} from './account_page_parts';
import { CustomFormField } from './custom_form_field';
import { LockIcon, PasswordEyeButton, PersonIcon } from './field_icons';
import { ForgotPwPage } from './forgot_pw_page';
import { HandleLogin } from './handle_login';
import { LoginBottomWidget } from './login_bottom_widget';

/** Where the service takes a password sign-in, below the authentication base. */
export const LOGIN_PATH = 'subscriber/account/v1/login/';

/**
 * Shown by the validator below for an identifier that is empty or made of spaces.
 */
export const EMPTY_IDENTIFIER_TEXT = 'Please enter email or phone number';
export const EMPTY_PASSWORD_TEXT = 'Please enter password';

/** The sign-in request of the typed identifier and password, the key naming what the identifier is. */
export function loginBody(
  identifier: string,
  password: string,
  device: { model: string; buildId: string },
): Record<string, string> {
  // Only the identifier is trimmed; the password is sent exactly as typed, since spaces may belong
  // to it.
  const trimmed = identifier.trim();
  return {
    device_id: device.model,
    device_unique_id: device.buildId,
    password,
    login_url: ServiceDiscoveryManager.baseAuthUrl + LOGIN_PATH,
    [trimmed.includes('@') ? 'email' : 'mobile_no']: trimmed,
  };
}

/**
 * Builds the four borders shared by both fields. Three of them are the same plain one, so an error
 * does not change the outline and only focus turns it red. It calls useState, so the rules of
 * hooks apply to it.
 */
function useLoginFields() {
  const customFormField = useState(() => new CustomFormField())[0];
  const focused = customFormField.getCustomOutlineBorder({ color: BRAND_RED });
  const plain = customFormField.getCustomOutlineBorder();
  return { enabled: plain, error: plain, focusedError: plain, focused };
}

/** The password field; it rebuilds with the home feed, which holds whether the password shows. */
function PasswordField({ onChanged }: { onChanged: (text: string) => void }) {
  // The subscription sits in this component, so toggling the eye redraws the password field
  // without the page itself having to subscribe.
  const lumora = useViewModel(LumoraViewModel);
  const borders = useLoginFields();
  // The eye button gets the same view model as its holder, so the icon and the hidden text follow
  // one flag.
  const visible = lumora.isPwdVisible;
  return (
    <TextFormField
      hint="Password"
      obscureText={!visible}
      prefixIcon={<LockIcon />}
      suffixIcon={<PasswordEyeButton holder={lumora} />}
      fillColor={ACCOUNT_FIELD_FILL}
      textColor={WHITE}
      borders={borders}
      errorColor={ERROR_RED}
      textInputAction="next"
      onChanged={onChanged}
      validator={(value) => (value.length === 0 ? EMPTY_PASSWORD_TEXT : undefined)}
    />
  );
}

/** The sign-in page: e-mail address or phone number and a password. */
export function LoginOptionPage({ loginClickHandle }: { loginClickHandle?: LoginClickHandle }) {
  const context = useBuildContext();
  // Fetched once for handing to HandleLogin.
  const viewModel = useState(() => readViewModel(LoginViewModel, context))[0];
  // This is the subscribing read; it redraws the page when a request starts or ends.
  const { status } = useViewModel(LoginViewModel);
  // Must be the same object on every redraw, since the submit handler asks it to validate the
  // fields of the form it was given to.
  const formState = useState(() => new FormState())[0];
  // A ref lets the handlers write without a redraw and lets the submit read the latest text.
  const typed = useRef({ identifier: '', password: '' });
  const borders = useLoginFields();

  // The empty dependency list ties the page view to mounting, so redraws while typing or loading
  // do not log it again.
  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('login', { isPublicValue: 'true' });
  }, []);

  const onSubmit = async () => {
    unfocusAll();
    // Nothing is logged or sent for a form that fails; the button event below therefore counts
    // valid submits only.
    if (!formState.validate()) return;
    void FirebaseAnalyticsHelper.instance.loginBtnEvent();
    // The trimmed form is also passed on separately, as the fallback username for loading the
    // profile.
    const identifier = typed.current.identifier.trim();
    const deviceInfo = new DeviceInfo();
    // Both device values have to be there before the body is built, as they become device_id and
    // device_unique_id.
    const model = await deviceInfo.fetchDeviceModel();
    const buildId = await deviceInfo.getDeviceId();
    const body = loginBody(identifier, typed.current.password, { model, buildId });
    // Not awaited because nothing follows it here; HandleLogin deals with the outcomes itself.
    void new HandleLogin(viewModel, context, loginClickHandle).onClickOrvix(body, identifier);
  };

  // The relative position makes this box the reference for the overlay, which is drawn last, after
  // the column.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <AccountColumn style={{ justifyContent: 'flex-start', paddingBottom: 16 }}>
        <Gap height={48} />
        <OrvixLogo />
        <Gap height={24} />
        <p style={{ margin: 0, textAlign: 'center', color: cssColor(ACCOUNT_GREY) }}>
          If you have already signed up using phone &amp; verified, sign in{' '}
        </p>
        <Gap height={24} />
        <Form formState={formState}>
          <TextFormField
            hint="Email or Phone number"
            keyboardType="email"
            prefixIcon={<PersonIcon />}
            fillColor={ACCOUNT_FIELD_FILL}
            textColor={WHITE}
            borders={borders}
            errorColor={ERROR_RED}
            textInputAction="next"
            onChanged={(text) => {
              typed.current.identifier = text;
            }}
            validator={(value) => (value.trim().length === 0 ? EMPTY_IDENTIFIER_TEXT : undefined)}
          />
          <Gap height={14} />
          <PasswordField
            onChanged={(text) => {
              typed.current.password = text;
            }}
          />
        </Form>
        <Gap height={18} />
        <button
          type="button"
          onClick={() =>
            void context.navigator.push(
              new CustomPageRouteBuilder(() => <ForgotPwPage />, { name: 'ForgotPwPage' }),
            )
          }
          style={{
            alignSelf: 'flex-end',
            background: 'none',
            border: 'none',
            padding: 0,
            color: cssColor(ACCOUNT_GREY),
            fontWeight: 500,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          Forgot password?
        </button>
        <AccountButton label="Sign In" onTap={() => void onSubmit()} />
        <Gap height={30} />
        <LoginBottomWidget />
      </AccountColumn>
      {status === STATUS.LOADING && <CircularProgressBar />}
    </div>
  );
}
