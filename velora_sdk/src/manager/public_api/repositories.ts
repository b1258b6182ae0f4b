import { sdkPlatform } from '../../platform/platform';
import { LumoraRepository } from '../../repository/lumora_repository';
import { TavrinRepository } from '../../repository/tavrin_repository';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { onFirstUse } from '../service_manager';

/** The repositories of `PublicApiManager`, each created on first use and kept for the process. */
export const publicApiRepositories = {
  lumora: onFirstUse(() => new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration)),
  tavrin: onFirstUse(() => new TavrinRepository(new SecureStorage())),
};
