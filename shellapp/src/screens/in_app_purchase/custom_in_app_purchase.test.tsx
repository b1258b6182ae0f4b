/*
 * Runs the purchase driver against an in-memory store, with the app mounted so that it has a real
 * navigator and view model. A helper opens the purchase pages and starts buying; each test then
 * emits the store's answer and checks what was sent to the service, what was finished in the store
 * and what the viewer is left with.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { PageRoute } from 'toolkit';
import { PurchaseManager, resetSdkForTests, Result } from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../my_app';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform } from '../../platform/shell_platform';
import type { MemoryStoreBilling } from '../../platform/store_billing';
import { type PurchaseDetails } from '../../platform/store_billing';
import { SharedPreference } from '../../utils/shared_preference';
import { PurchaseViewModel } from '../../view_model/purchase_view_model';
import { CustomInAppPurchase, planProductId, PRODUCT_NOT_FOUND_TEXT } from './custom_in_app_purchase';

let store: MemoryStoreBilling;
// The tests read the navigator key without a null check, so setup ends only when the mounted app
// has filled it.
beforeEach(async () => {
  store = installMemoryPlatform().storeBilling;
  resetSdkForTests();
  SharedPreference.reset();
  render(<MyApp home={() => <main data-home="" />} />);
  await waitFor(() => expect(navigatorKey.currentContext).not.toBeNull());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const update = (status: PurchaseDetails['status'], token = 'store-token'): PurchaseDetails => ({
  productID: planProductId(801),
  status,
  pendingCompletePurchase: true,
  verificationData: { serverVerificationData: token },
});

/** The list page and the plan page over the home, then a driver for the plan page. */
async function driverOnPlanPage() {
  const navigator = navigatorKey.currentState!;
  // Empty pages stand in under the two route names; they give the finished purchase something to
  // leave.
  for (const name of ['PackageListPage', 'PackageListServicePage'])
    void navigator.push(new PageRoute({ builder: () => <main />, name }));
  const driver = new CustomInAppPurchase(navigator.context);
  // The store must know the product before the driver asks for it; the last test skips this step
  // and gets the not-found text.
  store.products = [{ id: planProductId(801) }];
  await act(() => driver.initStoreInfo(planProductId(801), 801, 'package'));
  // Buying returns while the purchase is still open: loading stays true until an update is
  // emitted.
  await act(() => driver.buyProductOf(planProductId(801)));
  return driver;
}

describe('CustomInAppPurchase', () => {
  it('buys the plan, leaves both purchase pages and verifies the purchase once', async () => {
    const send = vi
      .spyOn(PurchaseManager.prototype, 'syncGoogleInAppPurchase')
      .mockResolvedValue(Result.success({}));
    await driverOnPlanPage();
    expect(store.bought).toEqual([{ id: 'orvix_801_android' }]);

    await act(async () => store.emit([update('purchased')]));
    await waitFor(() => expect(send).toHaveBeenCalledOnce());
    // Two pages were pushed over the home, so nothing left to pop means both are gone.
    expect(navigatorKey.currentState!.canPop()).toBe(false);
    expect(store.consumed).toHaveLength(1);
    expect(store.completed).toHaveLength(1);

    await act(async () => store.emit([update('restored', 'store-token-2')]));
    // A call that must not happen cannot be waited for; one timer turn lets pending promise work
    // run before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(send).toHaveBeenCalledOnce();
  });

  it.each(['canceled', 'error'] as const)('ends a %s purchase quietly', async (status) => {
    const send = vi.spyOn(PurchaseManager.prototype, 'syncGoogleInAppPurchase');
    await driverOnPlanPage();
    const viewModel = navigatorKey.currentContext!.read(PurchaseViewModel);
    // Checked before the update too, so the later false shows that the update ended the loading.
    expect(viewModel.loading).toBe(true);
    await act(async () => store.emit([update(status)]));
    expect(viewModel.loading).toBe(false);
    // No listener may stay behind, even though the purchase did not succeed.
    expect(store.listenerCount).toBe(0);
    expect(send).not.toHaveBeenCalled();
  });

  // The store's product list is left unfilled here, and loading must end as false so that no
  // progress indicator stays over the page.
  it('says so when the store does not know the product, and buys nothing', async () => {
    const driver = new CustomInAppPurchase(navigatorKey.currentState!.context);
    await act(() => driver.initStoreInfo('orvix_missing', 1, 'movie'));
    await act(() => driver.buyProductOf('orvix_missing'));
    expect(screen.getByText(PRODUCT_NOT_FOUND_TEXT)).toBeTruthy();
    expect(store.bought).toEqual([]);
    expect(navigatorKey.currentContext!.read(PurchaseViewModel).loading).toBe(false);
  });
});
