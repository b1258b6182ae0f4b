import { AuthManager, UserDetailManager, type Result } from 'velora_sdk';
import { textForm } from '../screens/login/form_error_msg_handle';
import { integerOf } from './login_view_model';
import { CountdownViewModel, systemClock, type TickerClock } from './otp_countdown';
import { errorText } from './otp_verify_view_model';

/** The wait before a resend when the service names none, and the count a fresh page starts from. */
const EMAIL_COUNTDOWN_SECONDS = 120;

export const REQUEST_FAILED_TEXT = 'Request failed';
export const PROFILE_NOT_LOADED_TEXT = 'Could not load account profile';

type EmailVerifyState = {
  /** The first send of a code is under way. */
  sending: boolean;
  resending: boolean;
  /** A code check is under way, until the page clears it. */
  validating: boolean;
  /** Error text of the last step; "NO_INTERNET" stands for no connection. */
  error: string | undefined;
  validated: boolean;
  serverMessage: string | undefined;
  timeToExpire: number | undefined;
  /** The subscriber's ids are stored, so a resend may go out without loading them again. */
  subscriberLoaded: boolean;
};

function initialEmailVerifyState(): EmailVerifyState {
  return {
    sending: false,
    resending: false,
    validating: false,
    error: undefined,
    validated: false,
    serverMessage: undefined,
    timeToExpire: undefined,
    subscriberLoaded: false,
  };
}

/** The address as the code page shows it: its first letter, "***", then the "@" and the domain. */
export function _maskEmail(address: string): string {
  const at = address.indexOf('@');
  if (at < 2) return address;
  return `${address[0]}***${address.slice(at)}`;
}

/** The error text of a step; a result that holds no error is a failed request all the same. */
export function _errorFromNullableResult(result: Result<unknown> | undefined): string {
  const error = result?.value === undefined ? result?.error : undefined;
  return error === undefined ? REQUEST_FAILED_TEXT : errorText(error);
}

/**
 * The e-mail address's one-time code after sign-up: sending it with the new subscriber's session, its
 * resend countdown and the check.
 */
export class EmailVerifyViewModel extends CountdownViewModel<EmailVerifyState> {
  constructor(clock: TickerClock = systemClock) {
    super(initialEmailVerifyState(), EMAIL_COUNTDOWN_SECONDS, clock);
  }

  get sending(): boolean {
    return this.state.sending;
  }

  get resending(): boolean {
    return this.state.resending;
  }

  get validating(): boolean {
    return this.state.validating;
  }

  get error(): string | undefined {
    return this.state.error;
  }

  get validated(): boolean {
    return this.state.validated;
  }

  get serverMessage(): string | undefined {
    return this.state.serverMessage;
  }

  get timeToExpire(): number | undefined {
    return this.state.timeToExpire;
  }

  reset(): void {
    this.countdownTimer.hold(EMAIL_COUNTDOWN_SECONDS);
    this.state = initialEmailVerifyState();
    this.changed();
  }

  async sendEmailOtp(
    email: string,
    username: string,
    { forResend = false, skipBootstrap = false }: { forResend?: boolean; skipBootstrap?: boolean } = {},
  ): Promise<void> {
    if (email === '') return;
    if (forResend && (this.countdown > 0 || this.state.resending)) return;
    const busy = forResend ? 'resending' : 'sending';
    this.update({ [busy]: true, error: undefined, serverMessage: undefined, timeToExpire: undefined });
    if (!skipBootstrap && !(await this.ensureSubscriberLoaded(username))) {
      // No code went out: "Resend" is offered at once and tries the whole send again.
      this.countdownTimer.hold(0);
      this.update({ [busy]: false });
      return;
    }
    const result = await new AuthManager().sendOtpForEmailVerification({ email });
    if (this.isDisposed) return;
    this.state = { ...this.state, [busy]: false };
    if (result.error !== undefined) {
      this.state = { ...this.state, error: _errorFromNullableResult(result) };
      if (!forResend) this.countdownTimer.hold(0);
    } else {
      const reply = result.value;
      const fields = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
      const message = fields.message;
      const timeToExpire = integerOf(fields.time_to_expire);
      this.state = {
        ...this.state,
        serverMessage: message === undefined || message === null ? undefined : textForm(message),
        timeToExpire,
      };
      this.startTimer(timeToExpire ?? EMAIL_COUNTDOWN_SECONDS);
    }
    this.changed();
  }

  /** A new code; the subscriber is loaded again only when the first send never got that far. */
  resendEmailOtp(email: string, username: string): Promise<void> {
    return this.sendEmailOtp(email, username, {
      forResend: true,
      skipBootstrap: this.state.subscriberLoaded,
    });
  }

  /** Loads the new subscriber, which stores the ids the e-mail requests are addressed with. */
  async ensureSubscriberLoaded(username: string): Promise<boolean> {
    if (username === '') {
      this.update({ error: PROFILE_NOT_LOADED_TEXT });
      return false;
    }
    const result = await new UserDetailManager().getUserDetail(username);
    if (this.isDisposed) return false;
    if (result.error === undefined) {
      this.update({ error: undefined, subscriberLoaded: true });
      return true;
    }
    this.update({ error: errorText(result.error) });
    return false;
  }

  async validateEmailOtp(email: string, code: string): Promise<void> {
    this.update({ validating: true, error: undefined, validated: false });
    const result = await new AuthManager().validateOtpForEmailVerification({ email, otp: code });
    if (this.isDisposed) return;
    if (result.error === undefined) this.update({ validated: true });
    else this.update({ error: _errorFromNullableResult(result) });
  }

  setVerifyLoading(): void {
    this.update({ validating: false });
  }
}
