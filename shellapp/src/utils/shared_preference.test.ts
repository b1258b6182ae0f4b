/*
 * Runs SharedPreference against web preferences held in memory: defaults, typed reads, and the
 * life of a pending purchase from writing to clearing. SharedPreference keeps the store it opened
 * in module state, so each test starts by wiring a new store and making the module forget the old
 * one. Tests that look below the getters use the same store through the preferences variable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, WebPreferences } from '../platform/preferences_web';
import { inMemoryPlatform, setSdkPlatform, type PlainPreferences } from 'velora_sdk';
import { IN_APP_PURCHASE_SUBSCRIBER_ID, PENDING_PURCHASE_KEYS, SharedPreference } from './shared_preference';

let preferences: PlainPreferences;
/**
 * The reset is what makes the new platform count: without it, a store opened by an earlier test
 * would still be used. The platform reads the variable when the store is opened, not when it is
 * wired.
 */
const usePreferences = (next: PlainPreferences) => {
  preferences = next;
  setSdkPlatform(inMemoryPlatform({ preferences: async () => preferences }));
  SharedPreference.reset();
};
beforeEach(() => usePreferences(new WebPreferences(new MemoryStorage())));

describe('SharedPreference', () => {
  it('reads a fresh installation as no expiry, no package and empty texts', async () => {
    expect(await SharedPreference.getBoolValueFrmPref()).toBe(false);
    expect(await SharedPreference.getIntValueFrmPref()).toBe(-1);
    expect(await SharedPreference.getStringValueFrmPref('in_app_purchase_receipt')).toBe('');
  });

  it('sees the expiry flag that another context of the app wrote into the same storage', async () => {
    const storage = new MemoryStorage();
    usePreferences(new WebPreferences(storage));
    expect(await SharedPreference.getBoolValueFrmPref()).toBe(false);
    // A second preferences object over the same storage stands for the other context. The first
    // read above has already opened the store, so this proves that a later read is not answered
    // from a value kept at opening.
    await new WebPreferences(storage).set('has_session_expired', true);
    expect(await SharedPreference.getBoolValueFrmPref()).toBe(true);
  });

  it('keeps a pending purchase until it is cleared, key by key', async () => {
    await SharedPreference.setStringToPref('in_app_purchase_receipt', 'receipt-1');
    await SharedPreference.setIntToPref(17);
    await SharedPreference.setStringToPref('in_app_purchase_type', 'movie');
    await SharedPreference.setStringToPref('in_app_purchase_movie_subscription_model', 'tvod');
    await SharedPreference.setStringToPref('in_app_google_product_id', 'sku');
    await SharedPreference.setBoolToPref(true);
    expect(await SharedPreference.getIntValueFrmPref()).toBe(17);
    await SharedPreference.clearPurchaseData();
    // Asks the store itself, since the getters answer '' or -1 for an absent key and could not
    // tell a removed key from one holding that value.
    expect(PENDING_PURCHASE_KEYS.map((key) => preferences.containsKey(key))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // The expiry flag is not one of the purchase keys, so clearing a purchase must leave it set.
    expect(await SharedPreference.getBoolValueFrmPref()).toBe(true);
  });

  it('writes a purchase with its subscriber, reads it back and clears all six keys', async () => {
    // The type has to be 'movie' for the round trip to be equal: for other types the subscription
    // model is not written and would read back as ''.
    const purchase = {
      receipt: 'receipt-1',
      contentId: 17,
      type: 'movie',
      subscriptionModel: 'rent',
      productId: 'orvix_slug',
      subscriberId: 7,
    };
    await SharedPreference.writePendingPurchase(purchase);
    expect(await SharedPreference.readPendingPurchase()).toEqual(purchase);
    await SharedPreference.clearPurchaseData();
    expect(
      [...PENDING_PURCHASE_KEYS, IN_APP_PURCHASE_SUBSCRIBER_ID].some((key) => preferences.containsKey(key)),
    ).toBe(false);
    // With the receipt gone the whole record reads as absent, not as an object filled with
    // defaults.
    expect(await SharedPreference.readPendingPurchase()).toBeUndefined();
  });

  it('does not read a value of another type as the one asked for', async () => {
    // The text '17' is not converted to a number; it reads as absent and gives the default -1.
    await preferences.set('in_app_purchase_pkg_id', '17');
    expect(await SharedPreference.getIntValueFrmPref()).toBe(-1);
  });
});
