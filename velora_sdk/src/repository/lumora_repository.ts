import { LumoraRepositoryBase } from './lumora/lumora_repository_base';
import { lumoraOperations } from './lumora/operations';
import { withOperations } from '../with_operations';

/**
 * The repository of most areas; it also holds the application's remote configuration. The operations of
 * each area live in their own file under lumora/ and join the class here.
 */
export const LumoraRepository = withOperations(LumoraRepositoryBase, lumoraOperations);
type LumoraOperations = typeof lumoraOperations;
export interface LumoraRepository extends LumoraRepositoryBase, LumoraOperations {}
