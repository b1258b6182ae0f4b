import { catalogueFor } from '../catalogue/catalogue';
import { pick } from '../catalogue/common';
import { seed } from '../catalogue/seed';
import { json, type Route } from '../router';
import type { SandboxEnv } from '../server';
import { SERVICE_PATHS } from './launcher';
import { signedInRoutes } from './viewer_route';

/** Movies on one page of a category grid. */
export const MOVIES_PER_PAGE = 6;

const PAGE_MOVIE_KEYS = [
  'id', 'name', 'slug', 'image', 'price', 'buy_price', 'runtime', 'subscription_model', 'expiry_date',
  'remaining_time', 'is_expiry', 'priority', 'rating_sources',
] as const; // prettier-ignore

/** The "See all" grid of the Movies tab: one category of a section, page by page. */
export function moviePageRoutes(env: SandboxEnv): Route[] {
  const route = signedInRoutes(env);
  const { movies } = catalogueFor(env.control, env.origin);
  return [
    route(
      'GET',
      `${SERVICE_PATHS.resources}movie/headers/:header/category/:category/movies`,
      ({ params, query, path }, viewer) => {
        const section = seed.movieSections.find((entry) => entry.slug === params.header);
        if (!section || !section.categories.includes(params.category)) {
          return json({ message: 'Category not found' }, 404);
        }
        // Like the operator's pager, anything that is not a page number counts as the first page.
        const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
        const all = movies.inCategory(params.category);
        const lastPage = Math.max(1, Math.ceil(all.length / MOVIES_PER_PAGE));
        const slice = all.slice((page - 1) * MOVIES_PER_PAGE, page * MOVIES_PER_PAGE);
        const address = env.origin() + path;
        const pageUrl = (number: number) => `${address}?page=${number}`;
        return json({
          current_page: page,
          data: slice.map((movie) => pick(movies.card(movie, viewer.account.subscriberId), PAGE_MOVIE_KEYS)),
          first_page_url: pageUrl(1),
          from: slice.length > 0 ? (page - 1) * MOVIES_PER_PAGE + 1 : null,
          last_page: lastPage,
          last_page_url: pageUrl(lastPage),
          next_page_url: page < lastPage ? pageUrl(page + 1) : null,
          path: address,
          per_page: MOVIES_PER_PAGE,
          prev_page_url: page > 1 ? pageUrl(Math.min(page - 1, lastPage)) : null,
          to: slice.length > 0 ? (page - 1) * MOVIES_PER_PAGE + slice.length : null,
          total: all.length,
        });
      },
    ),
  ];
}
