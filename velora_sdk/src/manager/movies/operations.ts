import { movieCatalogueOperations } from './movie_catalogue';
import { moviePageManagerOperations } from './movie_pages';
import { voucherManagerOperations } from './vouchers';

/** Every area's operations of `MoviesManager`; a new area is one line here. */
export const moviesOperations = {
  ...movieCatalogueOperations,
  ...moviePageManagerOperations,
  ...voucherManagerOperations,
};
