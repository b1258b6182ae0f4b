import { DetailPageRepositoryBase } from './detail_page/detail_page_repository_base';
import { detailPageOperations } from './detail_page/operations';
import { withOperations } from '../with_operations';

/**
 * The repository of the detail pages: one title's record, read with the session values of each call. The
 * operations of each area live in their own file under detail_page/ and join the class here.
 */
export const DetailPageRepository = withOperations(DetailPageRepositoryBase, detailPageOperations);
type DetailPageOperations = typeof detailPageOperations;
export interface DetailPageRepository extends DetailPageRepositoryBase, DetailPageOperations {}
