import { sessionIdOfToken } from '../api/jwt_payload';
import { ApiClient } from '../api/api_client';
import { AuthManager } from '../manager/auth/auth_manager';
import { sdkPlatform } from '../platform/platform';
import type { SecureStorage } from '../shared_preference/secure_storage';

/** Parses a stored integer: an absent key reads as "0"; any other text than decimal digits fails. */
function storedInteger(key: string, value: string | undefined): number {
  const text = value ?? '0';
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`Invalid integer stored under "${key}": "${text}"`);
  return Number.parseInt(text, 10);
}

/** The stored session values a call puts in its addresses. */
export type SessionValues = {
  accessToken: string;
  resellerId: number;
  subscriberId: number;
  serial: string;
  username: string;
};

export class FormatError extends Error {
  override name = 'FormatError';
}

/**
 * The base of the repositories that talk to the services: the stored-session getters, the token
 * storage, and the session values of the running call, loaded again by every call that needs them.
 */
export class MainRepository {
  accessToken?: string;
  serial?: string;
  username?: string;
  resellerId?: number;
  subscriberId?: number;
  private _apiClient?: ApiClient;

  constructor(readonly secureStorage: SecureStorage) {}

  get apiClient(): ApiClient {
    if (!this._apiClient) throw new Error('Repository used before initialize');
    return this._apiClient;
  }

  /** Gives the repository its client; the client is set before the first wait. */
  async initialize(): Promise<void> {
    this._apiClient = new ApiClient();
    await sdkPlatform().preferences();
  }

  private async text(key: string): Promise<string> {
    return (await this.secureStorage.read(key)) ?? '';
  }

  private async integer(key: string): Promise<number> {
    return storedInteger(key, await this.secureStorage.read(key));
  }

  getAccessToken(): Promise<string> {
    return this.text('access_token');
  }

  getRefreshToken(): Promise<string> {
    return this.text('refresh_token');
  }

  getResellerId(): Promise<number> {
    return this.integer('reseller_id');
  }

  getSubscriberId(): Promise<number> {
    return this.integer('subscriber_id');
  }

  getSubscriberUsername(): Promise<string> {
    return this.text('username');
  }

  getSerial(): Promise<string> {
    return this.text('serial');
  }

  getSessionId(): Promise<number> {
    return this.integer('session_id');
  }

  getSubscriberStbId(): Promise<number> {
    return this.integer('subscribersStbId');
  }

  getUserErpId(): Promise<string> {
    return this.text('user_erp_id');
  }

  async getIsPublic(): Promise<boolean> {
    const value = await this.secureStorage.read('is_public');
    return value === undefined || value === 'true';
  }

  setIsPublic(isPublic: boolean): Promise<void> {
    return this.secureStorage.write('is_public', isPublic ? 'true' : 'false');
  }

  /**
   * Stores a new pair of tokens and the session id of the access token. The token is read first, so a
   * token that cannot be read leaves the stored session as it was.
   */
  async setTokenToPref(accessToken: string, refreshToken: string, resellerId: number): Promise<void> {
    const sessionId = sessionIdOfToken(accessToken);
    await this.secureStorage.write('access_token', accessToken);
    await this.secureStorage.write('refresh_token', refreshToken);
    await this.secureStorage.write('reseller_id', String(resellerId));
    await this.secureStorage.write('session_id', String(sessionId ?? 0));
    AuthManager.initializeData(refreshToken, accessToken, sessionId);
  }

  /** Wipes the stored session, and the live one with it, so no old token leaves after sign-out. */
  async clearSharedPrefs(): Promise<boolean> {
    AuthManager.initializeData('', '', undefined);
    return this.secureStorage.clearStorage();
  }

  /**
   * Loads the session values of the running call and gives them back, so that a call reads its own values
   * rather than what another call left on the repository; they are still kept on it for the callers that
   * read them there.
   */
  async getInfo(): Promise<SessionValues> {
    const accessToken = (this.accessToken = await this.getAccessToken());
    const resellerId = (this.resellerId = await this.getResellerId());
    const subscriberId = (this.subscriberId = await this.getSubscriberId());
    const serial = (this.serial = await this.getSerial());
    const username = (this.username = await this.getSubscriberUsername());
    return { accessToken, resellerId, subscriberId, serial, username };
  }
}
