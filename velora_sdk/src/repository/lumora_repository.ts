import type { RemoteConfiguration } from '../platform/ports';
import type { SecureStorage } from '../shared_preference/secure_storage';
import { lumoraOperations } from './lumora/operations';
import { MainRepository } from './main_repository';
import { withOperations } from '../with_operations';

/** The repository of most areas; it also holds the application's remote configuration. */
const LumoraRepositoryClass = class LumoraRepository extends MainRepository {
  constructor(
    secureStorage: SecureStorage,
    readonly remoteConfig: RemoteConfiguration,
  ) {
    super(secureStorage);
    void this.initialize();
  }
};

// The operations of each area live in their own file under lumora/ and join the class here.
export const LumoraRepository = withOperations(LumoraRepositoryClass, lumoraOperations);
type LumoraRepositoryBase = InstanceType<typeof LumoraRepositoryClass>;
type LumoraOperations = typeof lumoraOperations;
export interface LumoraRepository extends LumoraRepositoryBase, LumoraOperations {}
