import { movieDetailOperations } from './movies';
import { showDetailOperations } from './tv_shows';

/** Every area's operations of `DetailPageRepository`; a new area is one line here. */
export const detailPageOperations = {
  ...movieDetailOperations,
  ...showDetailOperations,
};
