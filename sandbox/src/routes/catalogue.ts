/*
 * Answers requests for movies, TV shows and their pictures from one shared catalogue. Most
 * handlers are written once and mounted twice, under a short path and under a long per-subscriber
 * path. Signed-in handlers receive the subscriber id of the viewer's account. The picture route
 * stands outside the sign-in wrapper and finds its text by kind and key.
 */
import { catalogueFor } from '../catalogue/catalogue';
import { pageNumberOf } from '../catalogue/common';
import { isPictureType, posterSvg } from '../catalogue/pictures';
import { json, type RequestContext, type Reply, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { SERVICE_PATHS } from './launcher';
import { signedInRoutes } from './viewer_route';

/** The long per-subscriber prefixes that some editions put before the movie and TV-show paths. */
const NAMESPACED_MOVIES = 'subscriber/movie/v2/namespaces/:resellerId/subscribers/:subscriberId/stbs/:serial';
const NAMESPACED_SHOWS =
  'subscriber/tv-show/v1/namespaces/:resellerId/subscribers/:subscriberId/stbs/:serial';

const notFound = (what: string) => json({ message: `${what} not found` }, 404);

/** An endpoint of a signed-in viewer, handed the viewer's subscriber id. */
type ViewerHandler = (context: RequestContext, subscriberId: number) => Reply | Promise<Reply>;

/** Movies and TV shows of the resources service, and the pictures of their titles. */
export function catalogueRoutes(env: SandboxEnv): Route[] {
  const { origin } = env;
  const { movies, shows, pictures } = catalogueFor(env.control, origin);
  const signedIn = signedInRoutes(env);
  // Fixes the method and the service prefix, and reduces the viewer to a subscriber id. That id
  // comes from the account, so the handlers do not read the ":subscriberId" in the long paths.
  const resources = (path: string, handler: ViewerHandler): Route =>
    signedIn('GET', SERVICE_PATHS.resources + path, (context, viewer) =>
      handler(context, viewer.account.subscriberId),
    );

  // Only the slug is read from the path, which is why the same handler fits the short and the long
  // form. A slug that is not found becomes a 404 before detail() is called.
  const movieDetail: ViewerHandler = ({ params }, viewer) => {
    const movie = movies.bySlug(params.slug);
    return movie ? json(movies.detail(movie, viewer)) : notFound('Movie');
  };
  const relatedMovies: ViewerHandler = ({ params }, viewer) => {
    const movie = movies.bySlug(params.slug);
    return movie ? json({ movies: movies.related(movie, viewer) }) : notFound('Movie');
  };
  // Shows are looked up by key where movies are looked up by slug, so the ":show" segment holds
  // whatever byKey() accepts.
  const showDetail: ViewerHandler = ({ params }, viewer) => {
    const show = shows.byKey(params.show);
    return show ? json(shows.detail(show, viewer)) : notFound('TV show');
  };
  // Hands on the path that was requested, so the address given to genrePage() matches the form the
  // caller used, short or long. The query is not part of it. An empty result for the genre becomes
  // a 404.
  const genrePage: ViewerHandler = ({ params, query, path }, viewer) => {
    const page = pageNumberOf(query);
    const answer = shows.genrePage(params.genre, page, origin() + path, viewer);
    return answer ? json(answer) : notFound('Genre');
  };
  const genres: ViewerHandler = (_context, viewer) => json(shows.genres(viewer));

  // The router compares the number of segments too, so "movies/:slug" does not catch
  // "movies/x/related". The genre list also answers the long path that ends in "config". A package
  // request without movie_id is looked up with an empty string.
  return [
    resources('movies/:slug', movieDetail),
    resources(`${NAMESPACED_MOVIES}/movies/:slug`, movieDetail),
    resources('movies/:slug/related', relatedMovies),
    resources(`${NAMESPACED_MOVIES}/movies/:slug/related`, relatedMovies),
    resources(
      'v2/resellers/:resellerId/subscribers/:subscriberId/stbs/:serial/movies/config',
      (_context, viewer) => json(movies.config(viewer)),
    ),
    resources('config/:serial/packages', ({ query }) =>
      json(movies.packagesFor(query.get('movie_id') ?? '')),
    ),
    resources('v2/config/:serial/tv-shows/hierarchies/:show', showDetail),
    resources(`${NAMESPACED_SHOWS}/tv-shows/:show`, showDetail),
    resources('v2/config/:serial/tv-shows/genres', genres),
    resources(`${NAMESPACED_SHOWS}/config`, genres),
    resources('v2/config/:serial/tv-shows/genres/:genre', genrePage),
    resources(`${NAMESPACED_SHOWS}/genres/:genre/tv-shows`, genrePage),
    {
      method: 'GET',
      path: '/pictures/catalogue/:kind/:key/:picture',
      // The ".svg" ending is optional: "medium_2_3.svg" and "medium_2_3" name the same type. The
      // cache header lets a client keep a picture for 86400 seconds, one day, so a changed drawing
      // may not show at once.
      handler: ({ params }) => {
        const type = params.picture.replace(/\.svg$/, '');
        const text = pictures.text(params.kind, params.key);
        // Both checks must pass before drawing: the text supplies the title and label, and the
        // type check narrows the string to a type that posterSvg() accepts.
        if (!text || !isPictureType(type)) return notFound('Picture');
        return {
          raw: posterSvg(text.title, text.label, type, params.key),
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
        };
      },
    },
  ];
}
