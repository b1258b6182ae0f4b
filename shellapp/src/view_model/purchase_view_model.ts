import { ChangeNotifier } from 'toolkit';
import { MainRepository, PurchaseManager, SecureStorage } from 'velora_sdk';
import { isPendingPurchaseOf, SharedPreference, type PendingPurchase } from '../utils/shared_preference';

/** The service has this purchase verified already. */
const ALREADY_VERIFIED_CODE = 409;

/**
 * Store purchases and their verification with the service. The store road itself comes with the purchase
 * pages; what is here is the loading flag and the verification that the signed-in home re-sends.
 */
export class PurchaseViewModel extends ChangeNotifier {
  /** True while a store purchase or a verification request runs. */
  loading = false;

  setLoading(value: boolean, { notify = false }: { notify?: boolean } = {}): void {
    this.loading = value;
    if (notify) this.notifyListeners();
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
