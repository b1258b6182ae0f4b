import { ApiClient } from '../../api/api_client';
import { sdkPlatform } from '../../platform/platform';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { LumoraRepository } from '../lumora_repository';

/**
 * `DetailPageRepository` without its area operations: what those operations use of it. It lives apart from
 * the class with the operations, so the area files need not import the module that imports them.
 */
export const DetailPageRepositoryBase = class DetailPageRepository {
  readonly _apiClient = new ApiClient();
  accessToken?: string;
  serial?: string;
  resellerId?: number;
  subscriberId?: number;
  readonly _lumoraRepository = new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration);

  /** Loads the access token, reseller id, subscriber id and serial of this call from the store. */
  async _getInfo(): Promise<void> {
    this.accessToken = await this._lumoraRepository.getAccessToken();
    this.resellerId = await this._lumoraRepository.getResellerId();
    this.subscriberId = await this._lumoraRepository.getSubscriberId();
    this.serial = await this._lumoraRepository.getSerial();
  }
};
export type DetailPageRepositoryBase = InstanceType<typeof DetailPageRepositoryBase>;
