import { onDemand } from '../../with_operations';

/**
 * Every area's operations of `DetailPageRepository`; a new area is one line here. No detail page is part
 * of the start, so each area is fetched with its first call.
 */
export const detailPageOperations = {
  ...onDemand(['getMovieDetail', 'getMovieDetailRelated'], () =>
    import('./movies').then((area) => area.movieDetailOperations),
  ),
  ...onDemand(['getShowDetail'], () => import('./tv_shows').then((area) => area.showDetailOperations)),
  ...onDemand(['getReeluxDetail', 'getReeluxPlayableUrl', 'postPlayEvent'], () =>
    import('./reelux').then((area) => area.reeluxDetailOperations),
  ),
};
