import { sdkPlatform } from '../../platform/platform';
import { DetailPageRepository } from '../../repository/detail_page_repository';
import { LumoraRepository } from '../../repository/lumora_repository';
import { TavrinRepository } from '../../repository/tavrin_repository';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { onFirstUse } from '../service_manager';

/** The repositories of `ReeluxManager`, each created on first use and kept for the process. */
export const reeluxRepositories = {
  lumora: onFirstUse(() => new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration)),
  detailPage: onFirstUse(() => new DetailPageRepository()),
  tavrin: onFirstUse(() => new TavrinRepository(new SecureStorage())),
};
