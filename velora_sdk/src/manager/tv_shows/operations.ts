import { tvShowCatalogueOperations } from './tv_show_catalogue';

/** Every area's operations of `TvShowsManager`; a new area is one line here. */
export const tvShowsOperations = {
  ...tvShowCatalogueOperations,
};
