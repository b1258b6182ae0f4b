/*
 * Forms the requests for a further page of a movie category and for the movies banner. The
 * category is found by two slugs, header first, then category. For the banner, `ZEPH` ignores the
 * ids and serial that other editions put in the path.
 */
import { BuildFlavour, edition } from '../../edition';
import { resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { encodePath } from '../request_path';

export const moviePageEndpoints = {
  getMoreMovie: endpoint((token: string, page: number, headerSlug: string, categorySlug: string) => ({
    url: resourcesUrl(encodePath`movie/headers/${headerSlug}/category/${categorySlug}/movies?page=${page}`),
    token,
  })),

  getMoviesBanner: endpoint((token: string, resellerId: number, subscriberId: number, serial: string) => ({
    url: resourcesUrl(
      edition.flavour === BuildFlavour.ZEPH
        ? 'banners/config?page=Movies'
        : encodePath`subscriber/image/v2/namespaces/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/banners/movies`,
    ),
    token,
  })),
};
