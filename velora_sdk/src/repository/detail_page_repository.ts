import { ApiClient } from '../api/api_client';
import { sdkPlatform } from '../platform/platform';
import { SecureStorage } from '../shared_preference/secure_storage';
import { detailPageOperations } from './detail_page/operations';
import { LumoraRepository } from './lumora_repository';

type DetailPageOperations = typeof detailPageOperations;

// The operations of each area live in their own file under detail_page/ and join the class here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface DetailPageRepository extends DetailPageOperations {}

/** The repository of the detail pages: one title's record, read with the session values of each call. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DetailPageRepository {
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
}

Object.assign(DetailPageRepository.prototype, detailPageOperations);
