import { sdkPlatform } from '../platform/platform';
import { sdkProcess } from '../sdk_process';
import type { SecureKeyValueStore } from '../platform/ports';

/** The keys of the secure store. */
export const SecureKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  resellerId: 'reseller_id',
  subscriberId: 'subscriber_id',
  username: 'username',
  serial: 'serial',
  sessionId: 'session_id',
  subscribersStbId: 'subscribersStbId',
  userErpId: 'user_erp_id',
  isPublic: 'is_public',
  isIspLogin: 'is_isp_login',
  googleIdToken: 'google_id_token',
  voucherLastTryTime: 'voucher_last_try_time',
  voucherTryRestrictionTime: 'voucher_try_restriction_time',
  voucherLastTryCount: 'voucher_last_try_count',
  sessionRevoke: 'session_revoke',
} as const;

/** What sign-out wipes, in this order; the voucher lock-out and the last three keys survive it. */
export const SESSION_KEYS = [
  'reseller_id',
  'subscriber_id',
  'subscribersStbId',
  'username',
  'serial',
  'access_token',
  'is_public',
  'is_isp_login',
  'user_erp_id',
  'session_id',
  'refresh_token',
] as const;

/** The plain preference that remembers the one-time move. */
export const PREF_DATA_MOVED_STATUS = 'pref_data_moved_status';

/** Moved only when the preferences hold a non-empty "access_token". */
const MOVED_WITH_SESSION = [
  'access_token',
  'refresh_token',
  'reseller_id',
  'subscriber_id',
  'username',
  'serial',
  'session_id',
  'voucher_last_try_time',
  'voucher_try_restriction_time',
  'voucher_last_try_count',
  'subscribersStbId',
  'session_revoke',
  'user_erp_id',
];
/** Moved whenever present. */
const ALWAYS_MOVED = ['is_public', 'is_isp_login', 'google_id_token'];

/** The SDK's only door to the encrypted store of the signed-in session. */
export class SecureStorage {
  private _storage?: SecureKeyValueStore;

  static get _instance(): SecureStorage | undefined {
    return sdkProcess().instanceOf(SecureStorage);
  }

  /** Gives the singleton a new handle to the platform store (all handles address the same entries). */
  constructor() {
    const instance = sdkProcess().adopt(SecureStorage, this);
    instance._storage = sdkPlatform().createSecureStore();
    if (instance !== this) return instance;
  }

  get storage(): SecureKeyValueStore {
    if (!this._storage) throw new Error('SecureStorage used before its store was opened');
    return this._storage;
  }

  read(key: string): Promise<string | undefined> {
    return this.storage.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.storage.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.storage.delete(key);
  }

  deleteAll(): Promise<void> {
    return this.storage.deleteAll();
  }

  /**
   * Issues the deletion of the session keys and yields true at once. The platform store performs
   * requests in the order issued, so values written right after are not lost to these deletions.
   */
  clearStorage(): Promise<boolean> {
    for (const key of SESSION_KEYS) void this.storage.delete(key).catch(() => {});
    return Promise.resolve(true);
  }

  /**
   * Moves the session values of earlier releases out of the plain preferences, once. Each value leaves
   * the preferences only after its secure write succeeded, and the move counts as done only when every
   * write did; a rerun never empties a session that an earlier run moved already.
   */
  async movePrefDataToSecureStorage(): Promise<void> {
    const preferences = await sdkPlatform().preferences();
    if (preferences.get(PREF_DATA_MOVED_STATUS) === true) return;
    // An earlier run that stopped half-way left its moved values only here: keep them, and finish its move.
    const movedBefore = await this.holdsMovedSession();
    if (!movedBefore) await this.deleteAll();
    const pending = new Map<string, string>();
    const accessToken = preferences.get('access_token');
    const hasSession = (typeof accessToken === 'string' && accessToken !== '') || movedBefore;
    for (const key of hasSession ? [...MOVED_WITH_SESSION, ...ALWAYS_MOVED] : ALWAYS_MOVED) {
      const value = preferences.get(key);
      if (value !== undefined) pending.set(key, textForm(value));
    }
    const moves = [...pending].map(async ([key, value]) => {
      await this.write(key, value);
      await preferences.remove(key);
    });
    const outcomes = await Promise.allSettled(moves);
    if (outcomes.every((outcome) => outcome.status === 'fulfilled')) {
      await preferences.set(PREF_DATA_MOVED_STATUS, true);
    }
  }

  private async holdsMovedSession(): Promise<boolean> {
    return ((await this.read('access_token')) ?? '') !== '';
  }
}

function textForm(value: unknown): string {
  if (Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}
