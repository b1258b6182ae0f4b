import { AuthManager, ConfigManager, decodeJwtPayload, type DataError } from 'velora_sdk';
import { textForm } from '../screens/login/form_error_msg_handle';
import { integerOf, usernameOfToken, wipeStoredSession } from './login_view_model';
import { CountdownViewModel, systemClock, type TickerClock } from './otp_countdown';

/** Where a fresh run's countdown starts, so the first code page opens with "Resend" held back. */
const INITIAL_COUNTDOWN_SECONDS = 10;

/** The wait after a resend that names none: only the registration page's own resend. */
const RESEND_FALLBACK_SECONDS = 10;

/** A sign-up token without a reseller belongs to the first one, as at sign-in. */
const DEFAULT_RESELLER_ID = 1;

export const NO_INTERNET = 'NO_INTERNET';
export const INVALID_RESPONSE_TEXT = 'Invalid response';
export const RESEND_FAILED_TEXT = 'Failed to resend OTP';

/** What the phone code check sends. */
export type OtpVerifyBody = {
  otp: string;
  mobile_no: string;
  email: string;
  device_id: string;
  device_unique_id: string;
};

type OtpVerifyState = {
  resending: boolean;
  verifying: boolean;
  /** Outcome text of the last verification or resend; "NO_INTERNET" stands for no connection. */
  message: string | undefined;
  verified: boolean;
};

function initialOtpVerifyState(): OtpVerifyState {
  return { resending: false, verifying: false, message: undefined, verified: false };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The error answer's "message" in text form, when it has one. */
export function bodyMessage(error: DataError): string | undefined {
  const message = isObject(error.data) ? error.data.message : undefined;
  return message === undefined || message === null ? undefined : textForm(message);
}

/** What a failed code step keeps: "NO_INTERNET", else the answer's "message", else the error's own. */
export function errorText(error: DataError): string {
  if (error.code === 0 || error.code === 1503) return NO_INTERNET;
  return bodyMessage(error) ?? error.message;
}

/** The reseller of a sign-up token: "params"."reseller_id", else the top-level one; none when unreadable. */
export function resellerIdFromToken(accessToken: string): number | undefined {
  if (!accessToken) return undefined;
  try {
    const payload = decodeJwtPayload(accessToken);
    const params = payload.params;
    const resellerId =
      isObject(params) && params.reseller_id !== undefined && params.reseller_id !== null
        ? params.reseller_id
        : payload.reseller_id;
    return integerOf(resellerId);
  } catch {
    return undefined;
  }
}

/**
 * The phone number's one-time code after sign-up: its resend countdown, shared by every code page of
 * the run, and the check that signs the new subscriber in.
 */
export class OtpVerifyViewModel extends CountdownViewModel<OtpVerifyState> {
  constructor(clock: TickerClock = systemClock) {
    super(initialOtpVerifyState(), INITIAL_COUNTDOWN_SECONDS, clock);
  }

  get resending(): boolean {
    return this.state.resending;
  }

  get verifying(): boolean {
    return this.state.verifying;
  }

  get message(): string | undefined {
    return this.state.message;
  }

  get verified(): boolean {
    return this.state.verified;
  }

  /** Asks for a new code, unless the countdown still runs or a resend is under way. */
  async resendOtp(mobileNumber: string, { timeToExpire }: { timeToExpire?: number } = {}): Promise<void> {
    if (this.countdown >= 1 || this.state.resending) return;
    this.update({ resending: true, message: undefined });
    const result = await new AuthManager().resendRegisterOtp({ mobile_no: mobileNumber });
    if (this.isDisposed) return;
    this.state = { ...this.state, resending: false };
    if (result.error === undefined) {
      this.startTimer(timeToExpire ?? RESEND_FALLBACK_SECONDS);
    } else {
      // The countdown stays at 0, so "Resend" stays offered.
      this.state = { ...this.state, message: bodyMessage(result.error) ?? RESEND_FAILED_TEXT };
    }
    this.changed();
  }

  /** Checks the code; an accepted one replaces whatever session was stored by the new subscriber's. */
  async verifyOtp(body: OtpVerifyBody): Promise<void> {
    // One check at a time: a code typed again while one runs is not sent twice.
    if (this.state.verifying) return;
    this.update({ verifying: true, message: undefined, verified: false });
    const result = await new AuthManager().verifyRegisterOtp(body);
    if (this.isDisposed) return;
    if (result.error !== undefined) {
      this.state = { ...this.state, message: errorText(result.error) };
    } else {
      const { accessToken, refreshToken } = result.getValue();
      if (!accessToken || !refreshToken) {
        this.state = { ...this.state, message: INVALID_RESPONSE_TEXT };
      } else {
        await wipeStoredSession();
        const config = new ConfigManager();
        await config.setIsPublic(false);
        const resellerId = resellerIdFromToken(accessToken) ?? DEFAULT_RESELLER_ID;
        await config.setTokenToPref(accessToken, refreshToken, resellerId);
        this.state = { ...this.state, verified: true };
      }
    }
    this.update({ verifying: false });
  }

  /** The user name of the stored access token, or none. */
  async getSubscriberUsernameFromToken(): Promise<string | undefined> {
    return usernameOfToken(await new ConfigManager().getAccessToken());
  }
}
