import { ChangeNotifier, readViewModel, type BuildContext } from 'toolkit';
import {
  AuthManager,
  Client,
  ConfigManager,
  DataError,
  decodeJwtPayload,
  loginErrorResponseFromJson,
  Result,
  SecureStorage,
  SESSION_KEYS,
  sdkPlatform,
  UserDetailManager,
  type LoginErrorResponse,
  type LoginResponse,
  type LogoutResponse,
} from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { shellPlatform } from '../platform/shell_platform';
import { sessionRetryRequest } from '../screens/login/session_retry_request';
import { textForm } from '../screens/login/form_error_msg_handle';
import { ContinueWatchingViewModel } from './continue_watching_view_model';
import { GoogleLoginViewModel } from './google_login_view_model';
import { KelvoViewModel } from './kelvo_view_model';
import { LumoraViewModel } from './lumora_view_model';
import { SessionViewModel } from './session_view_model';
import { runSignOutResets } from './sign_out_resets';
import { SubscriberDetailViewModel } from './subscriber_detail_view_model';

type Body = Record<string, unknown>;

/** The push topic every signed-in device of the development environment joins. */
export const TEST_USER_TOPIC = 'QuillonTestUser';

/** The one 400 answer that is not a refused sign-in of this form. */
const EXPIRED_GOOGLE_TOKEN = 'Google token has been expired.';

/** A sign-in given no reseller in its token belongs to the first one. */
const DEFAULT_RESELLER_ID = 1;

/** The platform's social sign-in client; this edition signs in with none, so its sign-out has nothing to end. */
export interface SocialLoginClient {
  logOut(): Promise<void>;
}

const NO_SOCIAL_LOGIN: SocialLoginClient = { logOut: async () => {} };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An integer, or the integer a text of digits writes; anything else gives none. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return undefined;
}

/** "params"."username" of an access token, when it is a text. */
export function usernameOfToken(token: string | undefined): string | undefined {
  if (!token) return undefined;
  try {
    const params = decodeJwtPayload(token).params;
    return isObject(params) && typeof params.username === 'string' ? params.username : undefined;
  } catch {
    return undefined;
  }
}

const isResellerId = (value: unknown) =>
  (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'string';

/** The first item of a validation list, as text. */
function firstOf(list: unknown): string | undefined {
  return Array.isArray(list) && list.length > 0 ? textForm(list[0]) : undefined;
}

/**
 * Deletes the stored session and ends the live one. Unlike the SDK's own wipe, which only issues its
 * deletions, this waits for each of them, so a token written next is never removed by a late one.
 */
export async function wipeStoredSession(): Promise<void> {
  AuthManager.initializeData('', '', undefined);
  const storage = new SecureStorage();
  await Promise.all(SESSION_KEYS.map((key) => storage.delete(key).catch(() => {})));
}

/**
 * The account of this device: the password sign-in and its session-limit retry, the password reset,
 * sign-out and the local wipe, account deletion, and the stored guest flag.
 */
export class LoginViewModel extends ChangeNotifier {
  status: STATUS = STATUS.SUCCESS;
  socialLoginClient: SocialLoginClient = NO_SOCIAL_LOGIN;
  isPublic = true;
  message: string | undefined;
  loginErrorResponse: LoginErrorResponse | undefined;
  loginResponse: LoginResponse | undefined;
  username = '';
  isLogoutLoading = false;
  logoutResponse: LogoutResponse | undefined;
  private wipe: Promise<boolean> | undefined;
  private signOut: Promise<void> | undefined;

  async loginWithOrvix(body: Body): Promise<void> {
    this.status = STATUS.LOADING;
    this.notifyListeners();
    const result = await new AuthManager().orvixLogin(body);
    if (result.error !== undefined) {
      await this._checkStatus(result);
      this.notifyListeners();
      return;
    }
    await this.keepSignIn(result.getValue());
    this.status = STATUS.SUCCESS;
    this.notifyListeners();
  }

  /** Repeats a sign-in refused for the device limit, naming the session to close. */
  async retryLogin(url: string, body: Body, query: Body): Promise<void> {
    const result = await new AuthManager().retryLogin(url, body, query);
    if (result.error !== undefined) {
      await this._checkStatus(result);
      return;
    }
    await this.keepSignIn(result.getValue());
    this.status = STATUS.SUCCESS;
  }

  async resetPassword(body: Body): Promise<void> {
    this.setStatus(STATUS.LOADING);
    const result = await Client.getPublicApiManager().resetPassword(body);
    if (result.error !== undefined) {
      await this._checkStatus(result);
      return;
    }
    this.setStatus(STATUS.SUCCESS);
  }

  /** An accepted sign-in replaces whatever session was stored, and the device leaves guest mode. */
  private async keepSignIn(answer: LoginResponse): Promise<void> {
    this.loginResponse = answer;
    await this.wipeStoredSession();
    await this.setIsPublic(false);
    const resellerId = this._resellerIdFromJwt(answer.accessToken) ?? this._defaultResellerId();
    await new ConfigManager().setTokenToPref(answer.accessToken ?? '', answer.refreshToken ?? '', resellerId);
  }

  /** Deletes the stored session and ends the live one, waiting for every deletion. */
  wipeStoredSession(): Promise<void> {
    return wipeStoredSession();
  }

  /** Maps a failed sign-in, retry, reset or deletion to the status and the text the pages show. */
  async _checkStatus(result: Result<unknown>): Promise<void> {
    const error = result.getErrorMsg();
    const body = error.data;
    if (error.code === 0 || error.code === 1503) {
      this.status = STATUS.NO_INTERNET;
    } else if (error.code === 400 && isObject(body) && body.message !== EXPIRED_GOOGLE_TOKEN) {
      this.status = STATUS.SESSION;
      await this.keepRefusal(body);
    } else {
      this.status = STATUS.ERROR;
      if (error.code === 422) {
        const reasons = isObject(body) ? body.message : undefined;
        if (typeof reasons === 'string') this.message = reasons;
        else if (isObject(reasons))
          this.message = firstOf(reasons.mobile) ?? firstOf(reasons.email) ?? this.message;
      } else {
        this.message =
          isObject(body) && body.message !== undefined && body.message !== null
            ? textForm(body.message)
            : undefined;
      }
    }
    this.setIsLogoutLoading(false, { notify: true });
  }

  /** A 400 refusal with its "sessions" is the device limit; any other 400 shows its message. */
  private async keepRefusal(body: Record<string, unknown>): Promise<void> {
    try {
      this.loginErrorResponse = await sdkPlatform().backgroundDecoder.decode(
        loginErrorResponseFromJson,
        JSON.stringify(body),
      );
    } catch {
      this.status = STATUS.ERROR;
      this.message = typeof body.message === 'string' ? body.message : undefined;
      return;
    }
    const { status, sessions, message } = this.loginErrorResponse;
    if ((status === undefined || status === '400') && sessions !== undefined) return;
    this.status = STATUS.ERROR;
    this.message = message;
  }

  /** The reseller id of an access token, reading the user name of the same level into `username`. */
  _resellerIdFromJwt(accessToken: string | undefined): number | undefined {
    if (!accessToken) return undefined;
    let payload: Record<string, unknown>;
    try {
      payload = decodeJwtPayload(accessToken);
    } catch {
      return undefined;
    }
    const params = payload.params;
    const level = isObject(params) && isResellerId(params.reseller_id) ? params : payload;
    if (!isResellerId(level.reseller_id) || typeof level.username !== 'string') return undefined;
    this.username = level.username;
    return integerOf(level.reseller_id);
  }

  _defaultResellerId(): number {
    return DEFAULT_RESELLER_ID;
  }

  getSubscriberUsernameFromJwt(): string | undefined {
    return usernameOfToken(this.loginResponse?.accessToken);
  }

  clearMessage(): void {
    this.message = undefined;
  }

  setStatus(status: STATUS): void {
    this.status = status;
    this.notifyListeners();
  }

  setIsLogoutLoading(loading: boolean, { notify = false }: { notify?: boolean } = {}): void {
    this.isLogoutLoading = loading;
    if (notify) this.notifyListeners();
  }

  setIsPublic(isPublic: boolean): Promise<void> {
    this.isPublic = isPublic;
    return new ConfigManager().setIsPublic(isPublic);
  }

  async getIsPublic(): Promise<boolean> {
    this.isPublic = await new ConfigManager().getIsPublic();
    return this.isPublic;
  }

  getSubscriberUsername(): Promise<string> {
    return new ConfigManager().getSubscriberUsername();
  }

  getSerial(): Promise<string> {
    return new ConfigManager().getSerial();
  }

  getAccessToken(): Promise<string> {
    return new ConfigManager().getAccessToken();
  }

  getRefreshToken(): Promise<string> {
    return new ConfigManager().getRefreshToken();
  }

  /**
   * Signs this device out. The local session goes whatever the service answers: the viewer asked to
   * leave, and no token may outlive that. A second call while one runs joins it.
   */
  logout(context?: BuildContext): Promise<void> {
    this.signOut ??= this.runLogout(context).finally(() => {
      this.signOut = undefined;
    });
    return this.signOut;
  }

  private async runLogout(context?: BuildContext): Promise<void> {
    this.setIsLogoutLoading(true, { notify: true });
    const result = await new AuthManager().sessionLogout();
    await readViewModel(KelvoViewModel, context).getKelvo('-');
    if (result.error !== undefined) {
      this.status = STATUS.ERROR;
      new CheckResponse(result);
      await this.clearAllData(context);
      this.setIsLogoutLoading(false, { notify: true });
      return;
    }
    this.logoutResponse = result.getValue();
    await this.clearAllData(context);
    this.status = STATUS.SUCCESS;
    this.isLogoutLoading = false;
  }

  /** Returns the application to the guest state; wipes that overlap share one run. */
  clearAllData(context?: BuildContext): Promise<boolean> {
    this.wipe ??= this.runClearAllData(context).finally(() => {
      this.wipe = undefined;
    });
    return this.wipe;
  }

  private async runClearAllData(context?: BuildContext): Promise<boolean> {
    void Promise.resolve()
      .then(() => runSignOutResets('playback', context))
      .catch(() => {});
    await this.setIsPublic(true).catch(() => {});
    // Each clean-up step is on its own: none of them may keep the stored session from going.
    await this.socialLogout(context).catch(logStepFailure('social sign-out'));
    await this.removeData(context).catch(logStepFailure('content reset'));
    await this.unsubscribeToFcmToken(context).catch(logStepFailure('push topics'));
    await this.wipeStoredSession();
    readViewModel(SubscriberDetailViewModel, context).clear();
    readViewModel(SessionViewModel, context).clear();
    this.loginErrorResponse = undefined;
    this.loginResponse = undefined;
    this.username = '';
    sessionRetryRequest.jsonResponse = '';
    return true;
  }

  async socialLogout(context?: BuildContext): Promise<void> {
    const username = await this.getSubscriberUsername();
    if (username.startsWith('gl_')) await readViewModel(GoogleLoginViewModel, context).signOut();
    else if (username.startsWith('fb_')) await this.facebookLogout();
  }

  facebookLogout(): Promise<void> {
    return this.socialLoginClient.logOut();
  }

  async removeData(context?: BuildContext): Promise<void> {
    await readViewModel(LumoraViewModel, context).init();
    // The home feed's continue-watching and personal lists belong to the account that leaves.
    readViewModel(ContinueWatchingViewModel, context).myListClearAllData(context);
    // The tabs' lists, the live line-up and its channel, and whatever else of one account a page loaded.
    await runSignOutResets('content', context);
  }

  async unsubscribeToFcmToken(context?: BuildContext): Promise<void> {
    const resellerName = readViewModel(SubscriberDetailViewModel, context).userDetail?.reseller?.username;
    const push = shellPlatform().pushMessaging;
    await push.unsubscribeFromTopic(TEST_USER_TOPIC);
    if (resellerName) await push.unsubscribeFromTopic(resellerName);
  }

  /**
   * Deletes the account; its page does the rest of the clean-up. A refusal is recorded for the error
   * page with the service's own text.
   */
  async deleteUserData(context?: BuildContext): Promise<boolean> {
    this.setIsLogoutLoading(true, { notify: true });
    const result = await new UserDetailManager().deleteUserData();
    if (result.error !== undefined) {
      this.status = STATUS.ERROR;
      await this._checkStatus(result);
      const { message, code, data } = result.error;
      new CheckResponse(Result.failure(new DataError(this.message || message, code, data)));
      this.setIsLogoutLoading(false, { notify: true });
      return true;
    }
    await this.setIsPublic(true);
    await this.removeData(context);
    // The account is gone: its push topics are left as at sign-out, and its subscriber forgotten.
    await this.unsubscribeToFcmToken(context).catch(logStepFailure('push topics'));
    await this.wipeStoredSession();
    readViewModel(SubscriberDetailViewModel, context).clear();
    readViewModel(SessionViewModel, context).clear();
    this.status = STATUS.SUCCESS;
    this.isLogoutLoading = false;
    return true;
  }
}

function logStepFailure(step: string): (error: unknown) => void {
  return (error) => console.warn(`Sign-out ${step} failed: ${error instanceof Error ? error.name : 'error'}`);
}
