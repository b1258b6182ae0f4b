import { TavrinRepositoryBase } from './tavrin/tavrin_repository_base';
import { tavrinOperations } from './tavrin/operations';
import { withOperations } from '../with_operations';

/**
 * The repository of the account calls that need no stored session, and of some subscriber calls. The
 * operations of each area live in their own file under tavrin/ and join the class here.
 */
export const TavrinRepository = withOperations(TavrinRepositoryBase, tavrinOperations);
type TavrinOperations = typeof tavrinOperations;
export interface TavrinRepository extends TavrinRepositoryBase, TavrinOperations {}
