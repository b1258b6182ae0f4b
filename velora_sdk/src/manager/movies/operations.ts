import { movieCatalogueOperations } from './movie_catalogue';

/** Every area's operations of `MoviesManager`; a new area is one line here. */
export const moviesOperations = {
  ...movieCatalogueOperations,
};
