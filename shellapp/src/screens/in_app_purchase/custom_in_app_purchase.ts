/*
 * Drives a store purchase in two stages that the caller runs in order: `initStoreInfo` opens the
 * update subscription and loads the product into the shared `PurchaseViewModel`, then
 * `buyProductOf` picks it from there and starts the purchase. The outcome does not come back from
 * the buy call; it arrives through the subscription, whose listener consumes a bought purchase and
 * hands its token to the view model's sync call. The content id, type and subscription model given
 * at the start travel in the listener's closure, so they apply to every update of that
 * subscription.
 */
import { showToast, type BuildContext } from 'toolkit';
import { shellPlatform } from '../../platform/shell_platform';
import type {
  PurchaseDetails,
  PurchaseUpdatesSubscription,
  StoreBilling,
} from '../../platform/store_billing';
import { PurchaseViewModel } from '../../view_model/purchase_view_model';

export const PRODUCT_NOT_FOUND_TEXT = 'Product not found';

/** The store product of a package plan. */
export function planProductId(planId: number | undefined): string {
  // Plan 3 gives `orvix_3_android`; a movie's id below has no such suffix.
  return `orvix_${planId}_android`;
}

/** The store product of a movie. */
export function movieProductId(slug: string | undefined): string {
  return `orvix_${slug}`;
}

/**
 * One store purchase, from the product query to handing the bought purchase to the verification, once.
 * The page that starts the purchase keeps it and cancels it when it goes.
 */
export class CustomInAppPurchase {
  readonly store: StoreBilling = shellPlatform().storeBilling;
  _subscription: PurchaseUpdatesSubscription | undefined;
  /**
   * Assigned only by `initStoreInfo`, so the buy methods and the listener depend on that call
   * having begun.
   */
  viewModel!: PurchaseViewModel;
  synced = false;

  constructor(readonly context: BuildContext) {}

  async initStoreInfo(
    productId: string,
    contentId: number,
    type: string,
    subscriptionModel = '',
  ): Promise<void> {
    this.viewModel = this.context.read(PurchaseViewModel);
    this.viewModel.setLoading(true, { notify: true });
    // Subscribing comes before the awaited availability check and query, so an update delivered
    // while they run already has a listener.
    this._subscription = this.store.listenToPurchaseUpdates(
      (purchases) =>
        void this._listenToPurchaseUpdated(purchases, contentId, type, subscriptionModel, productId),
      {
        onDone: () => {
          this.viewModel.setLoading(false, { notify: true });
          this.cancelSubscription();
        },
        onError: () => this.viewModel.setLoading(false, { notify: true }),
      },
    );
    if (!(await this.store.isAvailable())) {
      this.viewModel.setUnavailableStatus();
      return;
    }
    const response = await this.store.queryProductDetails(new Set([productId]));
    if (response.notFoundIDs.includes(productId)) showToast(PRODUCT_NOT_FOUND_TEXT);
    this.viewModel.products = response.productDetails;
    // An error or an empty answer ends the loading state here. After a successful query this
    // method leaves loading on, and a later purchase update or the end or error of the stream
    // clears it.
    if (response.error !== undefined || response.productDetails.length === 0) {
      this.viewModel.purchases = [];
      this.viewModel.setLoading(false);
    }
    this.viewModel.notifyListeners();
  }

  /** Buys every product of the query that is the one asked for (the store answers one per id). */
  async buyProductOf(productId: string): Promise<void> {
    // When no loaded product has this id, nothing is bought and the promise simply resolves.
    for (const product of this.viewModel.products) {
      if (product.id !== productId) continue;
      this.viewModel.selectedProduct = product;
      await this.buyProduct();
    }
  }

  async buyProduct(): Promise<void> {
    // Purchases still waiting for completion are finished with the store, one after another,
    // before a new one is started.
    for (const purchase of this.viewModel.purchases) {
      if (purchase.pendingCompletePurchase) await this.store.completePurchase(purchase);
    }
    const product = this.viewModel.selectedProduct;
    if (product) await this.store.buyConsumable(product, { autoConsume: true });
  }

  cancelSubscription(): void {
    this._subscription?.cancel();
    // Clearing the field turns a repeated call into a no-op, which matters because the listener,
    // `onDone` and the owning page can each cancel.
    this._subscription = undefined;
  }

  async _listenToPurchaseUpdated(
    purchases: PurchaseDetails[],
    contentId: number,
    type: string,
    subscriptionModel: string,
    productId: string,
  ): Promise<void> {
    for (const purchase of purchases) {
      if (purchase.status === 'canceled') {
        this.viewModel.setLoading(false, { notify: true });
        this.cancelSubscription();
      } else if (purchase.status === 'error') {
        this.viewModel.setLoading(false, { notify: true });
        this.cancelSubscription();
        this.viewModel.notifyListeners();
      } else if (purchase.status === 'purchased' || purchase.status === 'restored') {
        this.viewModel.setLoading(false, { notify: true });
        await this.store.consumePurchase(purchase);
        // Not awaited, so completing the purchase below does not wait for the server's answer.
        void this._syncPurchaseWithServer(
          purchase.verificationData.serverVerificationData,
          contentId,
          type,
          subscriptionModel,
          productId,
        );
      }
      if (purchase.pendingCompletePurchase) await this.store.completePurchase(purchase);
    }
  }

  /** Leaves the purchase pages and verifies the purchase; each driver verifies one purchase at most. */
  async _syncPurchaseWithServer(
    purchaseToken: string,
    contentId: number,
    type: string,
    subscriptionModel: string,
    productId: string,
  ): Promise<void> {
    this.viewModel.syncAttempt = 0;
    if (this.synced) return;
    // Type `movie` leaves one page and any other type leaves two. The pops come before the server
    // call, so the pages close without waiting for it.
    const pages = type === 'movie' ? 1 : 2;
    for (let popped = 0; popped < pages; popped++) this.context.navigator.pop();
    await this.viewModel.callPurchaseSyncApi(purchaseToken, contentId, type, subscriptionModel, productId);
    this.synced = true;
  }
}
