import { movieDetailOperations } from './movies';
import { reeluxDetailOperations } from './reelux';
import { showDetailOperations } from './tv_shows';

/** Every area's operations of `DetailPageRepository`; a new area is one line here. */
export const detailPageOperations = {
  ...movieDetailOperations,
  ...showDetailOperations,
  ...reeluxDetailOperations,
};
