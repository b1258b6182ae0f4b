import type { Result } from '../api/result';
import type { SecureStorage } from '../shared_preference/secure_storage';
import { rawAnswer } from './answer';
import { MainRepository } from './main_repository';

/** Verifies store purchases with the service. */
export class PurchaseRepository extends MainRepository {
  constructor(secureStorage: SecureStorage) {
    super(secureStorage);
    void this.initialize();
  }

  /** The body carries the store's purchase token: it goes to the service and nowhere else. */
  async syncGoogleInAppPurchase(body: Record<string, unknown>): Promise<Result<unknown>> {
    const { resellerId, subscriberId, serial } = await this.getInfo();
    const token = await this.getAccessToken();
    return rawAnswer(
      await this.apiClient.syncGoogleInAppPurchase(
        token,
        body,
        resellerId ?? 0,
        subscriberId ?? 0,
        serial ?? '',
      ),
    );
  }
}
