/*
 * Answers one page of movie cards for a category within a section of the Movies tab. The sections
 * come from the seed and the movies from the catalogue, and each card is made for the signed-in
 * viewer, so two subscribers may see different cards for one movie.
 */
import { catalogueFor } from '../catalogue/catalogue';
import { MOVIE_PAGE_KEYS } from '../catalogue/movies';
import { pageNumberOf, pagerPage, pick } from '../catalogue/common';
import { seed } from '../catalogue/seed';
import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { SERVICE_PATHS } from './launcher';
import { signedInRoutes } from './viewer_route';

/** Movies on one page of a category grid. */
export const MOVIES_PER_PAGE = 6;

/** The "See all" grid of the Movies tab: one category of a section, page by page. */
export function moviePageRoutes(env: SandboxEnv): Route[] {
  const route = signedInRoutes(env);
  const { movies } = catalogueFor(env.control, env.origin);
  return [
    route(
      'GET',
      `${SERVICE_PATHS.resources}movie/headers/:header/category/:category/movies`,
      ({ params, query, path }, viewer) => {
        // A category that exists but is not listed under the requested section is also answered
        // with 404.
        const section = seed.movieSections.find((entry) => entry.slug === params.header);
        if (!section || !section.categories.includes(params.category)) {
          return json({ message: 'Category not found' }, 404);
        }
        const page = pageNumberOf(query);
        // The whole category is turned into cards first, since `pagerPage` takes the full list
        // together with the page number and size.
        const all = movies
          .inCategory(params.category)
          .map((movie) => pick(movies.card(movie, viewer.account.subscriberId), MOVIE_PAGE_KEYS));
        return json(pagerPage(all, page, MOVIES_PER_PAGE, env.origin() + path));
      },
    ),
  ];
}
