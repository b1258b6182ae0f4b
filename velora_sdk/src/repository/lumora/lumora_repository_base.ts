import type { RemoteConfiguration } from '../../platform/ports';
import type { SecureStorage } from '../../shared_preference/secure_storage';
import { MainRepository } from '../main_repository';

/**
 * `LumoraRepository` without its area operations: what those operations use of it. It lives apart from the
 * class with the operations, so the area files need not import the module that imports them.
 */
export const LumoraRepositoryBase = class LumoraRepository extends MainRepository {
  constructor(
    secureStorage: SecureStorage,
    readonly remoteConfig: RemoteConfiguration,
  ) {
    super(secureStorage);
    void this.initialize();
  }
};
export type LumoraRepositoryBase = InstanceType<typeof LumoraRepositoryBase>;
