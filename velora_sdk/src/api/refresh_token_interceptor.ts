import {
  type AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  authUrl,
  isSecureForTokens,
  mayCarrySessionToken,
} from '../manager/service_discovery/service_addresses';
import { SessionRefresh } from '../models/session_refresh';
import { sdkProcess, type LiveSession } from '../sdk_process';
import { SecureStorage } from '../shared_preference/secure_storage';
import { StoredSession } from '../shared_preference/stored_session';
import { sessionExpiry } from './session_expiry';
import { createPlainClient, withConnectionAgents } from './http_client_options';
import type { TokenManager } from './token_manager';
import { answerOf, bodyValue, kindOfFailure, TransportError, TransportErrorKind } from './transport_error';

/** Where the token is renewed, relative to the auth service. */
export const REFRESH_TOKEN_PATH = 'v2/subscribers/refresh-token';

/** Sign-in addresses whose 401 means wrong credentials, not an expired session. */
export const EXCLUDED_FROM_REFRESH = [
  'v2/subscribers/login',
  'v2/subscribers/social-login',
  'subscribers/qorel-login/validate',
  'subscriber/account/v1/mobile-login/validate',
];

/** Pseudo statuses for requests that received no answer, by the kind of failure. */
const STATUS_WITHOUT_ANSWER: Partial<Record<TransportErrorKind, number>> = {
  [TransportErrorKind.connectionTimeout]: 522,
  [TransportErrorKind.receiveTimeout]: 504,
  [TransportErrorKind.badResponse]: 204,
  [TransportErrorKind.unknown]: 1503,
};

type RequestConfig = InternalAxiosRequestConfig & { extra?: Record<string, unknown> };

/**
 * The shared client's one interceptor: the session's bearer header, pseudo statuses for requests
 * without answer, and one token refresh at a time on a 401, after which the request is sent again.
 */
export class RefreshTokenInterceptor {
  /** The live session of the process, which every request carries. */
  static get _session(): LiveSession {
    return sdkProcess().session;
  }

  constructor(readonly tokenManager: TokenManager) {}

  attach(client: Pick<AxiosInstance, 'interceptors'>): void {
    client.interceptors.request.use((config) => this.onRequest(config as RequestConfig));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  async onRequest(config: RequestConfig): Promise<InternalAxiosRequestConfig> {
    config.extra = { ...config.extra, response_time_start: new Date() };
    const session = RefreshTokenInterceptor._session;
    const tokenBefore = session.accessToken;
    const waited = this.tokenManager.isRefreshing.value;
    await this._checkForRefreshToken();
    const headers = AxiosHeaders.from(config.headers);
    const given = headers.get('Authorization');
    const url = config.url ?? '';
    if (given === undefined || given === null) {
      const auth = this._getAuthHeader();
      if (auth.Authorization && mayCarrySessionToken(url)) headers.set('Authorization', auth.Authorization);
    } else if (
      waited &&
      tokenBefore &&
      given === `Bearer ${tokenBefore}` &&
      session.accessToken &&
      session.accessToken !== tokenBefore
    ) {
      // Read from the store before the refresh finished: the old token would only earn another 401.
      headers.set('Authorization', `Bearer ${session.accessToken}`);
    }
    config.headers = headers;
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await this._checkForRefreshToken();
    if (response.status === 204) {
      throw new TransportError(TransportErrorKind.badResponse, undefined, { status: 204 });
    }
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const response = answerOf(error);
    if (!response) {
      const status = STATUS_WITHOUT_ANSWER[kindOfFailure(error)];
      throw new TransportError(TransportErrorKind.unknown, undefined, status === undefined ? {} : { status });
    }
    const config = (error as AxiosError).config as RequestConfig | undefined;
    const url = config?.url ?? '';
    if (
      response.status !== 401 ||
      !config ||
      EXCLUDED_FROM_REFRESH.some((path) => url.includes(path)) ||
      !mayCarrySessionToken(url)
    ) {
      throw error;
    }
    if (this.tokenManager.isRefreshing.value) {
      await this._checkForRefreshToken();
      return this._retry(config, error);
    }
    // Sent before a refresh replaced its token: the session's token is new already, and refreshing again
    // would only spend the refresh token that refresh stored.
    if (this._sentWithReplacedToken(config)) return this._retry(config, error);
    await this._refresh(config, error);
    return this._retry(config, error);
  }

  private _sentWithReplacedToken(config: RequestConfig): boolean {
    const sent = AxiosHeaders.from(config.headers).get('Authorization');
    const current = this._getAuthHeader().Authorization;
    return current !== undefined && typeof sent === 'string' && sent !== current;
  }

  /** Renews the tokens once; on failure ends the session (outside guest mode) and rejects with `unauthorized`. */
  private async _refresh(config: RequestConfig, unauthorized: unknown): Promise<void> {
    this.tokenManager.isRefreshing.value = true;
    const session = RefreshTokenInterceptor._session;
    const refreshToken = session.refreshToken;
    try {
      const url = authUrl(REFRESH_TOKEN_PATH);
      // The refresh token would travel in the clear: that session is as good as lost.
      if (!isSecureForTokens(url)) throw new Error('The auth service is not reached securely');
      const headers = AxiosHeaders.from(config.headers);
      headers.delete('content-length');
      const client = createPlainClient();
      const answer = await client.request(
        await withConnectionAgents({
          method: 'POST',
          url,
          data: { refresh_token: refreshToken ?? null, session_id: session.sessionId ?? null },
          headers: { ...headers.toJSON(), 'Content-Type': 'application/json' },
          timeout: config.timeout,
          extra: config.extra,
        } as RequestConfig),
      );
      const refreshed = SessionRefresh.fromJson(bodyValue(answer.data));
      const stored = new StoredSession(new SecureStorage());
      const resellerId = await stored.getResellerId();
      await stored.setTokenToPref(refreshed.accessToken ?? '', refreshed.refreshToken ?? '', resellerId);
    } catch {
      this.tokenManager.isRefreshing.value = false;
      let isGuest = true;
      try {
        isGuest = await new StoredSession(new SecureStorage()).getIsPublic();
      } catch {
        // An unreadable store cannot tell a signed-in viewer apart; do not wipe on a guess.
      }
      if (!isGuest) sessionExpiry.expire(refreshToken);
      throw unauthorized;
    }
    this.tokenManager.isRefreshing.value = false;
  }

  /** Sends the request again with the session's current token; any failure gives the first 401. */
  private async _retry(config: RequestConfig, unauthorized: unknown): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.delete('content-length');
    const auth = this._getAuthHeader();
    if (auth.Authorization && mayCarrySessionToken(config.url ?? ''))
      headers.set('Authorization', auth.Authorization);
    try {
      return await createPlainClient().request(
        await withConnectionAgents({
          method: config.method,
          url: config.url,
          data: config.data,
          params: config.params,
          headers: headers.toJSON(),
          timeout: config.timeout,
          extra: config.extra,
        } as RequestConfig),
      );
    } catch {
      throw unauthorized;
    }
  }

  _checkForRefreshToken(): Promise<void> {
    const flag = this.tokenManager.isRefreshing;
    if (!flag.value) return Promise.resolve();
    return new Promise((resolve) => {
      const listener = () => {
        if (flag.value) return;
        flag.removeListener(listener);
        resolve();
      };
      flag.addListener(listener);
    });
  }

  _getAuthHeader(): { Authorization?: string } {
    const token = RefreshTokenInterceptor._session.accessToken;
    return token ? { Authorization: `Bearer ${token}` } : {};
  }
}
