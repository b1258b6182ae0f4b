/*
 * Forms the home page's banner request. `ZEPH` names the page in the query and leaves the ids and
 * serial unused; other editions put all three in the path. The edition is read on each call.
 */
import { BuildFlavour, edition } from '../../edition';
import { resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { encodePath } from '../request_path';

export const homeBannerEndpoints = {
  getHomeBanner: endpoint((token: string, resellerId: number, subscriberId: number, serial: string) => ({
    url: resourcesUrl(
      edition.flavour === BuildFlavour.ZEPH
        ? 'banners/config?page=Home Page'
        : encodePath`subscriber/image/v2/namespaces/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/banners/home-page`,
    ),
    token,
  })),
};
