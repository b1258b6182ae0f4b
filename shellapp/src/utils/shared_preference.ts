import { sdkPlatform, type PlainPreferences } from 'velora_sdk';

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

/** A stored value of another kind reads as absent, as the platform store's typed getters do. */
function typed<K extends 'boolean' | 'number' | 'string'>(
  value: unknown,
  kind: K,
): (K extends 'boolean' ? boolean : K extends 'number' ? number : string) | undefined {
  return typeof value === kind ? (value as never) : undefined;
}

function store(): Promise<PlainPreferences> {
  opened ??= sdkPlatform().preferences();
  return opened;
}

/** The app's access to the plain preferences; one store, opened on first use and kept. */
export const SharedPreference = {
  async init(): Promise<void> {
    await store();
  },

  async setBoolToPref(value: boolean): Promise<void> {
    await (await store()).set(HAS_SESSION_EXPIRED, value);
  },

  /**
   * The background push handler may have written the flag from another context; the store reads through
   * to the shared storage on every read, so what it wrote is what this sees.
   */
  async getBoolValueFrmPref(): Promise<boolean> {
    return typed((await store()).get(HAS_SESSION_EXPIRED), 'boolean') ?? false;
  },

  async setIntToPref(value: number): Promise<void> {
    await (await store()).set(IN_APP_PURCHASE_PKG_ID, Math.trunc(value));
  },

  async getIntValueFrmPref(): Promise<number> {
    return typed((await store()).get(IN_APP_PURCHASE_PKG_ID), 'number') ?? -1;
  },

  async setStringToPref(key: string, value: string): Promise<void> {
    await (await store()).set(key, value);
  },

  async getStringValueFrmPref(key: string): Promise<string> {
    return typed((await store()).get(key), 'string') ?? '';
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
