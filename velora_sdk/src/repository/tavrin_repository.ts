import { MainRepository } from './main_repository';
import { tavrinOperations } from './tavrin/operations';
import type { SecureStorage } from '../shared_preference/secure_storage';

type TavrinOperations = typeof tavrinOperations;

// The operations of each area live in their own file under tavrin/ and join the class here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TavrinRepository extends TavrinOperations {}

/** The repository of the account calls that need no stored session, and of some subscriber calls. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TavrinRepository extends MainRepository {
  constructor(secureStorage: SecureStorage) {
    super(secureStorage);
    void this.initialize();
  }
}

Object.assign(TavrinRepository.prototype, tavrinOperations);
