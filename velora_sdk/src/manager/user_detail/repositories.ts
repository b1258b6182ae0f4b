import { sdkPlatform } from '../../platform/platform';
import { ContinueWatchingRepository } from '../../repository/continue_watching_repository';
import { LumoraRepository } from '../../repository/lumora_repository';
import { TavrinRepository } from '../../repository/tavrin_repository';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { onFirstUse } from '../service_manager';

/** The repositories of `UserDetailManager`, each created on first use and kept for the process. */
export const userDetailRepositories = {
  lumora: onFirstUse(() => new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration)),
  tavrin: onFirstUse(() => new TavrinRepository(new SecureStorage())),
  continueWatching: onFirstUse(() => new ContinueWatchingRepository()),
};
