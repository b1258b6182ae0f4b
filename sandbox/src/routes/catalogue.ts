import { catalogueFor } from '../catalogue/catalogue';
import { isPictureType, posterSvg } from '../catalogue/pictures';
import { json, type Handler, type Route } from '../router';
import type { SandboxEnv } from '../server';
import { SERVICE_PATHS } from './launcher';

/** The long per-subscriber prefixes that some editions put before the movie and TV-show paths. */
const NAMESPACED_MOVIES = 'subscriber/movie/v2/namespaces/:resellerId/subscribers/:subscriberId/stbs/:serial';
const NAMESPACED_SHOWS =
  'subscriber/tv-show/v1/namespaces/:resellerId/subscribers/:subscriberId/stbs/:serial';

const notFound = (what: string) => json({ message: `${what} not found` }, 404);

/** Movies and TV shows of the resources service, and the pictures of their titles. */
export function catalogueRoutes({ control, origin }: SandboxEnv): Route[] {
  const { movies, shows, pictures } = catalogueFor(control, origin);
  const resources = (path: string, handler: Handler): Route => ({
    method: 'GET',
    path: SERVICE_PATHS.resources + path,
    handler,
  });

  const movieDetail: Handler = ({ params }) => {
    const movie = movies.bySlug(params.slug);
    return movie ? json(movies.detail(movie)) : notFound('Movie');
  };
  const relatedMovies: Handler = ({ params }) => {
    const movie = movies.bySlug(params.slug);
    return movie ? json({ movies: movies.related(movie) }) : notFound('Movie');
  };
  const showDetail: Handler = ({ params }) => {
    const show = shows.byKey(params.show);
    return show ? json(shows.detail(show)) : notFound('TV show');
  };
  const genrePage: Handler = ({ params, query, path }) => {
    // Like the operator's pager, anything that is not a page number counts as the first page.
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    const answer = shows.genrePage(params.genre, page, origin() + path);
    return answer ? json(answer) : notFound('Genre');
  };

  return [
    resources('movies/:slug', movieDetail),
    resources(`${NAMESPACED_MOVIES}/movies/:slug`, movieDetail),
    resources('movies/:slug/related', relatedMovies),
    resources(`${NAMESPACED_MOVIES}/movies/:slug/related`, relatedMovies),
    resources('v2/resellers/:resellerId/subscribers/:subscriberId/stbs/:serial/movies/config', () =>
      json(movies.config()),
    ),
    resources('config/:serial/packages', ({ query }) =>
      json(movies.packagesFor(query.get('movie_id') ?? '')),
    ),
    resources('v2/config/:serial/tv-shows/hierarchies/:show', showDetail),
    resources(`${NAMESPACED_SHOWS}/tv-shows/:show`, showDetail),
    resources('v2/config/:serial/tv-shows/genres', () => json(shows.genres())),
    resources(`${NAMESPACED_SHOWS}/config`, () => json(shows.genres())),
    resources('v2/config/:serial/tv-shows/genres/:genre', genrePage),
    resources(`${NAMESPACED_SHOWS}/genres/:genre/tv-shows`, genrePage),
    {
      method: 'GET',
      path: '/images/catalogue/:kind/:key/:picture',
      handler: ({ params }) => {
        const type = params.picture.replace(/\.svg$/, '');
        const text = pictures.text(params.kind, params.key);
        if (!text || !isPictureType(type)) return notFound('Picture');
        return {
          raw: posterSvg(text.title, text.label, type, params.key),
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
        };
      },
    },
  ];
}
