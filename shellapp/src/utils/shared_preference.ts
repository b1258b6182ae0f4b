import type { PlainPreferences } from '../platform/preferences_web';
import { shellPlatform } from '../platform/shell_platform';

export const HAS_SESSION_EXPIRED = 'has_session_expired';
export const IN_APP_PURCHASE_RECEIPT = 'in_app_purchase_receipt';
export const IN_APP_PURCHASE_PKG_ID = 'in_app_purchase_pkg_id';
export const IN_APP_PURCHASE_TYPE = 'in_app_purchase_type';
export const IN_APP_PURCHASE_MOVIE_SUBSCRIPTION_MODEL = 'in_app_purchase_movie_subscription_model';
export const IN_APP_GOOGLE_PRODUCT_ID = 'in_app_google_product_id';

/** The keys of a store purchase that the service has not verified yet, in the order they are cleared. */
export const PENDING_PURCHASE_KEYS = [
  IN_APP_PURCHASE_RECEIPT,
  IN_APP_PURCHASE_PKG_ID,
  IN_APP_PURCHASE_TYPE,
  IN_APP_PURCHASE_MOVIE_SUBSCRIPTION_MODEL,
  IN_APP_GOOGLE_PRODUCT_ID,
] as const;

let opened: Promise<PlainPreferences> | undefined;

function store(): Promise<PlainPreferences> {
  opened ??= Promise.resolve(shellPlatform().preferences);
  return opened;
}

/** The app's access to the plain preferences; one store, opened on first use and kept. */
export const SharedPreference = {
  async init(): Promise<void> {
    await store();
  },

  async setBoolToPref(value: boolean): Promise<void> {
    await (await store()).setBool(HAS_SESSION_EXPIRED, value);
  },

  /** Reloads first: the background push handler may have written the flag from another context. */
  async getBoolValueFrmPref(): Promise<boolean> {
    const preferences = await store();
    await preferences.reload();
    return preferences.getBool(HAS_SESSION_EXPIRED) ?? false;
  },

  async setIntToPref(value: number): Promise<void> {
    await (await store()).setInt(IN_APP_PURCHASE_PKG_ID, value);
  },

  async getIntValueFrmPref(): Promise<number> {
    return (await store()).getInt(IN_APP_PURCHASE_PKG_ID) ?? -1;
  },

  async setStringToPref(key: string, value: string): Promise<void> {
    await (await store()).setString(key, value);
  },

  async getStringValueFrmPref(key: string): Promise<string> {
    return (await store()).getString(key) ?? '';
  },

  async clearPurchaseData(): Promise<void> {
    const preferences = await store();
    for (const key of PENDING_PURCHASE_KEYS) await preferences.remove(key);
  },

  /** Forgets the opened store, so the next use opens the one wired then; for tests. */
  reset(): void {
    opened = undefined;
  },
};
