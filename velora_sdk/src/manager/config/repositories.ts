import { sdkPlatform } from '../../platform/platform';
import { LumoraRepository } from '../../repository/lumora_repository';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { onFirstUse } from '../service_manager';

/** The repositories of `ConfigManager`, each created on first use and kept for the process. */
export const configRepositories = {
  lumora: onFirstUse(() => new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration)),
};
