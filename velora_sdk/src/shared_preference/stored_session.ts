import { sessionIdOfToken } from '../api/jwt_payload';
import { sdkProcess } from '../sdk_process';
import type { SecureStorage } from './secure_storage';

/** Parses a stored integer: an absent key reads as "0"; any other text than decimal digits fails. */
function storedInteger(key: string, value: string | undefined): number {
  const text = value ?? '0';
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`Invalid integer stored under "${key}": "${text}"`);
  return Number.parseInt(text, 10);
}

export class FormatError extends Error {
  override name = 'FormatError';
}

/**
 * The signed-in session as the secure store keeps it: its getters, the storage of new tokens and the
 * wipe at sign-out. Storing or wiping the tokens sets the live session of the process with them.
 */
export class StoredSession {
  constructor(readonly secureStorage: SecureStorage) {}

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
    Object.assign(sdkProcess().session, { refreshToken, accessToken, sessionId });
  }

  /** Wipes the stored session, and the live one with it, so no old token leaves after sign-out. */
  async clearSharedPrefs(): Promise<boolean> {
    Object.assign(sdkProcess().session, { refreshToken: '', accessToken: '', sessionId: undefined });
    return this.secureStorage.clearStorage();
  }
}
