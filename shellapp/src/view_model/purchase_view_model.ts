import { ChangeNotifier, showToast } from 'toolkit';
import { Android, MainRepository, PurchaseManager, SecureStorage } from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import { navigatorKey } from '../navigator_key';
import type { ProductDetails, PurchaseDetails } from '../platform/store_billing';
import { PurchaseErrorDialog } from '../screens/in_app_purchase/purchase_error_dialog';
import { isPendingPurchaseOf, SharedPreference, type PendingPurchase } from '../utils/shared_preference';
import type { MoviePurchaseViewModel } from './movie_purchase_view_model';
import { purchaseViewModelLoaded } from './purchase_view_model_loaded';

/** The service has this purchase verified already. */
const ALREADY_VERIFIED_CODE = 409;
/** Verification requests one chain makes before it gives up and leaves the purchase stored. */
const MAX_SYNC_ATTEMPTS = 2;
export const PURCHASE_SYNC_SUCCESS_TEXT = 'Purchase sync successfully';

/**
 * Store purchases and their verification with the service, and the payment options the purchase pages
 * offer. The options are fixed: the e-payment road is on, the store road off.
 */
export class PurchaseViewModel extends ChangeNotifier {
  products: ProductDetails[] = [];
  purchases: PurchaseDetails[] = [];
  /** True while a store purchase or a verification request runs. */
  loading = false;
  /** The product `CustomInAppPurchase.buyProduct` buys. */
  selectedProduct: ProductDetails | undefined;
  /** Verification requests made in the current chain. */
  syncAttempt = 0;
  /** The outcome of the last verification chain. */
  status: STATUS = STATUS.SUCCESS;
  readonly android = new Android(false, true);
  readonly ios = new Android(false, true);

  setLoading(value: boolean, { notify = false }: { notify?: boolean } = {}): void {
    this.loading = value;
    if (notify) this.notifyListeners();
  }

  setUnavailableStatus(): void {
    this.products = [];
    this.purchases = [];
    this.loading = false;
    this.notifyListeners();
  }

  /** Preselects "Payment Gateways" on the movie payment page. */
  toggleControl(moviePurchase: MoviePurchaseViewModel): void {
    moviePurchase.isPaymentGatewaySelected = true;
    moviePurchase.isGooglePaySelected = false;
  }

  /**
   * The pending purchase that may be sent again for the signed-in subscriber: none when there is none or
   * it is another subscriber's. Another's record stays stored, for when that subscriber signs in again.
   * Every re-send point asks here.
   */
  async pendingPurchaseOfSubscriber(): Promise<PendingPurchase | undefined> {
    const purchase = await SharedPreference.readPendingPurchase();
    if (purchase === undefined) return undefined;
    const subscriberId = await new MainRepository(new SecureStorage()).getSubscriberId();
    return isPendingPurchaseOf(purchase, subscriberId) ? purchase : undefined;
  }

  /**
   * The detail pages' re-send before a purchase: none when no purchase of this subscriber waits; otherwise
   * the whole verification chain runs, and the answer tells whether the service confirmed it, so the page
   * reloads its content instead of offering the purchase again.
   */
  async resendPendingPurchase(): Promise<boolean | undefined> {
    const pending = await this.pendingPurchaseOfSubscriber();
    if (pending === undefined) return undefined;
    await this.callPurchaseSyncApi(
      pending.receipt,
      pending.contentId,
      pending.type,
      pending.subscriptionModel,
      pending.productId,
    );
    return this.status === STATUS.SUCCESS;
  }

  /**
   * Stores the purchase, then verifies it at most twice in all. After the second refusal the error
   * dialog shows once and the purchase stays stored for a later re-send.
   */
  async callPurchaseSyncApi(
    purchaseToken: string,
    contentId: number,
    type: string,
    subscriptionModel: string,
    productId: string,
  ): Promise<void> {
    const subscriberId = await new MainRepository(new SecureStorage()).getSubscriberId();
    await SharedPreference.writePendingPurchase({
      receipt: purchaseToken,
      contentId,
      type,
      subscriptionModel,
      productId,
      subscriberId,
    });
    if (this.syncAttempt >= MAX_SYNC_ATTEMPTS) return;
    this.syncAttempt += 1;
    const confirmed = await this.syncPurchaseWithServer(
      purchaseToken,
      contentId,
      type,
      subscriptionModel,
      productId,
    );
    if (!confirmed) {
      await this.callPurchaseSyncApi(purchaseToken, contentId, type, subscriptionModel, productId);
      if (this.syncAttempt === MAX_SYNC_ATTEMPTS) {
        this.syncAttempt = 0;
        this.status = STATUS.ERROR;
        PurchaseErrorDialog.showErrorDialog();
      }
      return;
    }
    await SharedPreference.clearPurchaseData();
    this.syncAttempt = 0;
    this.status = STATUS.SUCCESS;
    showToast(PURCHASE_SYNC_SUCCESS_TEXT, { length: 'long' });
    // The movie page that bought it shows it as held; its view model comes with that page's code.
    if (type === 'movie')
      void import('./movie_view_model').then(({ MovieViewModel }) =>
        navigatorKey.currentContext?.read(MovieViewModel).getMovieDetail(),
      );
  }

  /** One verification request: true when the service confirmed the purchase (or had already). */
  async syncPurchaseWithServer(
    purchaseToken: string,
    contentId: number,
    type: string,
    subscriptionModel: string,
    productId: string,
  ): Promise<boolean> {
    if (!this.loading) this.setLoading(true, { notify: true });
    const purchaseType = type === '' ? 'package' : type;
    const body: Record<string, unknown> = {
      type: purchaseType,
      qty: 1,
      purchase_token: purchaseToken,
      subscription_id: productId,
    };
    if (purchaseType === 'package') body.package_sale_id = contentId;
    if (purchaseType === 'movie') {
      body.movie_id = contentId;
      body.subscription_model = subscriptionModel;
    }
    const result = await new PurchaseManager().syncGoogleInAppPurchase(body);
    this.setLoading(false, { notify: true });
    if (result.error === undefined) {
      await SharedPreference.clearPurchaseData();
      return true;
    }
    return result.error.code === ALREADY_VERIFIED_CODE;
  }
}

purchaseViewModelLoaded(PurchaseViewModel);
