/*
 * Sends the two requests of an e-mail verification, the code's dispatch and its check, with the
 * caller's body and the session values. Neither method remembers anything about the other, so
 * keeping them in order is up to the caller.
 */
import type { Result } from '../api/result';
import type { SecureStorage } from '../shared_preference/secure_storage';
import { rawAnswer } from './answer';
import { MainRepository } from './main_repository';

type Body = Record<string, unknown>;

/** The signed-in subscriber's e-mail verification by one-time code. */
export class KycVerificationRepository extends MainRepository {
  constructor(secureStorage: SecureStorage) {
    super(secureStorage);
    // A constructor cannot await, so the instance may be used before this has finished; the
    // methods await getInfo for their values.
    void this.initialize();
  }

  async sendOtpForEmailVerification(body: Body): Promise<Result<unknown>> {
    const { accessToken, resellerId, subscriberId } = await this.getInfo();
    return rawAnswer(
      await this.apiClient.sendOtpForEmailVerification(
        accessToken ?? '',
        resellerId ?? 0,
        subscriberId ?? 0,
        body,
      ),
    );
  }

  async validateOtpForEmailVerification(body: Body): Promise<Result<unknown>> {
    const { accessToken, resellerId, subscriberId } = await this.getInfo();
    return rawAnswer(
      await this.apiClient.validateOtpForEmailVerification(
        accessToken ?? '',
        resellerId ?? 0,
        subscriberId ?? 0,
        body,
      ),
    );
  }
}
