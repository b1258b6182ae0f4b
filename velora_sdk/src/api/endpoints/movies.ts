/*
 * Forms the requests for a movie's detail, its related titles, the movie page and the packages
 * that contain a movie. The edition decides, on each call, whether the detail and related paths
 * get the `namespaced` prefix; where they do not, the ids and serial passed in go unused.
 */
import { BuildFlavour, edition } from '../../edition';
import { resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { encodePath } from '../request_path';

/** The per-subscriber prefix that some editions put before the movie paths. */
const namespaced = (resellerId: number, subscriberId: number, serial: string) =>
  encodePath`subscriber/movie/v2/namespaces/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/`;

/**
 * The two choices differ: `PELLARO` takes the prefix for the detail but not for related titles,
 * `LUMORA` for both. Slug `abc` gives `movies/abc` without it. `getMovies` takes its token last,
 * next to the serial, and swapping these two strings would still compile.
 */
export const movieEndpoints = {
  getMovieDetail: endpoint(
    (slug: string, token: string, resellerId: number, subscriberId: number, serial: string) => ({
      url: resourcesUrl(
        edition.flavour === BuildFlavour.LUMORA || edition.flavour === BuildFlavour.PELLARO
          ? namespaced(resellerId, subscriberId, serial) + encodePath`movies/${slug}`
          : encodePath`movies/${slug}`,
      ),
      token,
    }),
  ),

  getMovieDetailRelated: endpoint(
    (slug: string, token: string, resellerId: number, subscriberId: number, serial: string) => ({
      url: resourcesUrl(
        edition.flavour === BuildFlavour.LUMORA
          ? namespaced(resellerId, subscriberId, serial) + encodePath`movies/${slug}/related`
          : encodePath`movies/${slug}/related`,
      ),
      token,
    }),
  ),

  getMovies: endpoint((resellerId: number, subscriberId: number, serial: string, token: string) => ({
    url: resourcesUrl(
      encodePath`v2/resellers/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/movies/config`,
    ),
    token,
  })),

  /** A missing identifier is sent as the text "null", as the service has always received it. */
  getMoviePackage: endpoint((token: string, serial: string, movieId: number | null | undefined) => ({
    url: resourcesUrl(encodePath`config/${serial}/packages?movie_id=${movieId ?? 'null'}`),
    token,
  })),
};
