import { ApiClient } from '../api/api_client';
import { sdkPlatform } from '../platform/platform';
import { SecureStorage } from '../shared_preference/secure_storage';
import { detailPageOperations } from './detail_page/operations';
import { LumoraRepository } from './lumora_repository';
import { withOperations } from '../with_operations';

/** The repository of the detail pages: one title's record, read with the session values of each call. */
const DetailPageRepositoryClass = class DetailPageRepository {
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

// The operations of each area live in their own file under detail_page/ and join the class here.
export const DetailPageRepository = withOperations(DetailPageRepositoryClass, detailPageOperations);
type DetailPageRepositoryBase = InstanceType<typeof DetailPageRepositoryClass>;
type DetailPageOperations = typeof detailPageOperations;
export interface DetailPageRepository extends DetailPageRepositoryBase, DetailPageOperations {}
