import { MainRepository } from './main_repository';
import { tavrinOperations } from './tavrin/operations';
import type { SecureStorage } from '../shared_preference/secure_storage';
import { withOperations } from '../with_operations';

/** The repository of the account calls that need no stored session, and of some subscriber calls. */
const TavrinRepositoryClass = class TavrinRepository extends MainRepository {
  constructor(secureStorage: SecureStorage) {
    super(secureStorage);
    void this.initialize();
  }
};

// The operations of each area live in their own file under tavrin/ and join the class here.
export const TavrinRepository = withOperations(TavrinRepositoryClass, tavrinOperations);
type TavrinRepositoryBase = InstanceType<typeof TavrinRepositoryClass>;
type TavrinOperations = typeof tavrinOperations;
export interface TavrinRepository extends TavrinRepositoryBase, TavrinOperations {}
