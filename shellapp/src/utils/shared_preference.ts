import { sdkPlatform, type PlainPreferences } from 'velora_sdk';

export const HAS_SESSION_EXPIRED = 'has_session_expired';
export const IN_APP_PURCHASE_RECEIPT = 'in_app_purchase_receipt';
export const IN_APP_PURCHASE_PKG_ID = 'in_app_purchase_pkg_id';
export const IN_APP_PURCHASE_TYPE = 'in_app_purchase_type';
export const IN_APP_PURCHASE_MOVIE_SUBSCRIPTION_MODEL = 'in_app_purchase_movie_subscription_model';
export const IN_APP_GOOGLE_PRODUCT_ID = 'in_app_google_product_id';
/** The subscriber who made the pending purchase; kept beside the five keys of the purchase itself. */
export const IN_APP_PURCHASE_SUBSCRIBER_ID = 'in_app_purchase_subscriber_id';

/** The keys of a store purchase that the service has not verified yet, in the order they are cleared. */
export const PENDING_PURCHASE_KEYS = [
  IN_APP_PURCHASE_RECEIPT,
  IN_APP_PURCHASE_PKG_ID,
  IN_APP_PURCHASE_TYPE,
  IN_APP_PURCHASE_MOVIE_SUBSCRIPTION_MODEL,
  IN_APP_GOOGLE_PRODUCT_ID,
] as const;

/** A store purchase that waits for the service's confirmation, as the plain preferences hold it. */
export interface PendingPurchase {
  receipt: string;
  /** The package-for-sale id of a plan, the movie id of a movie; -1 when absent. */
  contentId: number;
  type: string;
  subscriptionModel: string;
  productId: string;
  /** Absent for a record written before its subscriber was kept beside it. */
  subscriberId?: number;
}

/**
 * Whether the record may be sent for this subscriber. The keys survive sign-out, so a record of another
 * account must never be verified (and granted) under this one; a record without an owner predates the
 * owner key and stays with whoever is signed in, as it always did.
 */
export function isPendingPurchaseOf(purchase: PendingPurchase, subscriberId: number): boolean {
  return purchase.subscriberId === undefined || purchase.subscriberId === subscriberId;
}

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
    await preferences.remove(IN_APP_PURCHASE_SUBSCRIBER_ID);
  },

  /** The pending purchase, whoever made it; none when no receipt is stored. */
  async readPendingPurchase(): Promise<PendingPurchase | undefined> {
    const preferences = await store();
    const [receipt, contentId, type, subscriptionModel, productId] = await Promise.all([
      this.getStringValueFrmPref(IN_APP_PURCHASE_RECEIPT),
      this.getIntValueFrmPref(),
      this.getStringValueFrmPref(IN_APP_PURCHASE_TYPE),
      this.getStringValueFrmPref(IN_APP_PURCHASE_MOVIE_SUBSCRIPTION_MODEL),
      this.getStringValueFrmPref(IN_APP_GOOGLE_PRODUCT_ID),
    ]);
    if (receipt === '') return undefined;
    const subscriberId = typed(preferences.get(IN_APP_PURCHASE_SUBSCRIBER_ID), 'number');
    const purchase: PendingPurchase = { receipt, contentId, type, subscriptionModel, productId };
    if (subscriberId !== undefined) purchase.subscriberId = subscriberId;
    return purchase;
  },

  /** Writes the record of a purchase about to be verified: its owner, then the five keys in their order. */
  async writePendingPurchase(purchase: Required<PendingPurchase>): Promise<void> {
    const preferences = await store();
    await preferences.set(IN_APP_PURCHASE_SUBSCRIBER_ID, Math.trunc(purchase.subscriberId));
    await this.setStringToPref(IN_APP_PURCHASE_RECEIPT, purchase.receipt);
    await this.setIntToPref(purchase.contentId);
    await this.setStringToPref(IN_APP_PURCHASE_TYPE, purchase.type);
    await this.setStringToPref(IN_APP_GOOGLE_PRODUCT_ID, purchase.productId);
    if (purchase.type === 'movie') {
      await this.setStringToPref(IN_APP_PURCHASE_MOVIE_SUBSCRIPTION_MODEL, purchase.subscriptionModel);
    }
  },

  /** Forgets the opened store, so the next use opens the one wired then; for tests. */
  reset(): void {
    opened = undefined;
  },
};
