/*
 * Sends a registration body built by the caller under the stored access token. Each call reads the
 * token again before the request, and the answer comes back without being decoded into a model.
 */
import { ApiClient } from '../api/api_client';
import type { Result } from '../api/result';
import { sdkPlatform } from '../platform/platform';
import { SecureStorage } from '../shared_preference/secure_storage';
import { rawAnswer } from './answer';
import { LumoraRepository } from './lumora_repository';

/** Registers the device's push-messaging token with the resources service. */
export class FcmTokenRepository {
  private readonly _apiClient = new ApiClient();
  accessToken?: string;
  private readonly _lumoraRepository = new LumoraRepository(
    new SecureStorage(),
    sdkPlatform().remoteConfiguration,
  );

  private async _getInfo(): Promise<void> {
    this.accessToken = await this._lumoraRepository.getAccessToken();
  }

  async registerFcmToken(body: Record<string, unknown>): Promise<Result<unknown>> {
    // Awaited so that the field holds the token currently stored; the empty string stands in only
    // when there is none.
    await this._getInfo();
    return rawAnswer(await this._apiClient.registerFcmToken(this.accessToken ?? '', body));
  }
}
