import type { Result } from '../../api/result';
import { PurchaseRepository } from '../../repository/purchase_repository';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { onFirstUse, ServiceManager } from '../service_manager';

const repositories = { purchase: onFirstUse(() => new PurchaseRepository(new SecureStorage())) };

/** Verification of store purchases. */
export class PurchaseManager extends ServiceManager {
  static get _purchaseRepository(): PurchaseRepository {
    return repositories.purchase();
  }

  /** The answer comes back undecoded; a 409 means the service had verified the purchase already. */
  syncGoogleInAppPurchase(body: Record<string, unknown>): Promise<Result<unknown>> {
    return repositories.purchase().syncGoogleInAppPurchase(body);
  }
}
