import type { SecureStorage } from '../../shared_preference/secure_storage';
import { MainRepository } from '../main_repository';

/**
 * `TavrinRepository` without its area operations: what those operations use of it. It lives apart from the
 * class with the operations, so the area files need not import the module that imports them.
 */
export const TavrinRepositoryBase = class TavrinRepository extends MainRepository {
  constructor(secureStorage: SecureStorage) {
    super(secureStorage);
    void this.initialize();
  }
};
export type TavrinRepositoryBase = InstanceType<typeof TavrinRepositoryBase>;
