import type { RemoteConfiguration } from '../platform/ports';
import type { SecureStorage } from '../shared_preference/secure_storage';
import { lumoraOperations } from './lumora/operations';
import { MainRepository } from './main_repository';

type LumoraOperations = typeof lumoraOperations;

// The operations of each area live in their own file under lumora/ and join the class here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface LumoraRepository extends LumoraOperations {}

/** The repository of most areas; it also holds the application's remote configuration. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class LumoraRepository extends MainRepository {
  constructor(
    secureStorage: SecureStorage,
    readonly remoteConfig: RemoteConfiguration,
  ) {
    super(secureStorage);
    void this.initialize();
  }
}

Object.assign(LumoraRepository.prototype, lumoraOperations);
