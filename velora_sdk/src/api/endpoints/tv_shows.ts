/*
 * Forms the requests for a show's detail, the show page and further pages of a genre. `LUMORA`
 * addresses them per subscriber through `namespaced`; other editions need only the serial and
 * leave the reseller and subscriber ids unused.
 */
import { BuildFlavour, edition } from '../../edition';
import { resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { encodePath } from '../request_path';

/** The per-subscriber prefix of the TV-show paths of `LUMORA`. */
const namespaced = (resellerId: number, subscriberId: number, serial: string) =>
  encodePath`subscriber/tv-show/v1/namespaces/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/`;

/**
 * A function, so the edition is read when a request is formed and not once when the module loads.
 */
const isLumora = () => edition.flavour === BuildFlavour.LUMORA;

/**
 * Page 2 of genre 5 for serial `S1` is `v2/config/S1/tv-shows/genres/5?page=2`, while `LUMORA`
 * ends its prefixed path with `genres/5/tv-shows?page=2`. Argument order varies between these
 * methods, so check the position of `token` and `serial`.
 */
export const tvShowEndpoints = {
  /** `show` is the show's slug or its numeric id, whichever the caller holds. */
  getShowDetail: endpoint(
    (show: string | number, serial: string, token: string, resellerId: number, subscriberId: number) => ({
      url: resourcesUrl(
        isLumora()
          ? namespaced(resellerId, subscriberId, serial) + encodePath`tv-shows/${show}`
          : encodePath`v2/config/${serial}/tv-shows/hierarchies/${show}`,
      ),
      token,
    }),
  ),

  getTvShows: endpoint((resellerId: number, subscriberId: number, serial: string, token: string) => ({
    url: resourcesUrl(
      isLumora()
        ? `${namespaced(resellerId, subscriberId, serial)}config`
        : encodePath`v2/config/${serial}/tv-shows/genres`,
    ),
    token,
  })),

  getMoreShow: endpoint(
    (
      token: string,
      serial: string,
      genre: string | number,
      page: number,
      resellerId: number,
      subscriberId: number,
    ) => ({
      url: resourcesUrl(
        isLumora()
          ? namespaced(resellerId, subscriberId, serial) + encodePath`genres/${genre}/tv-shows?page=${page}`
          : encodePath`v2/config/${serial}/tv-shows/genres/${genre}?page=${page}`,
      ),
      token,
    }),
  ),
};
