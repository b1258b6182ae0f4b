import { BuildFlavour, edition } from '../../edition';
import { liveTvUrl, resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { encodePath } from '../request_path';

const isZeph = () => edition.flavour === BuildFlavour.ZEPH;

export const liveTvEndpoints = {
  getLiveTv: endpoint((token: string, resellerId: number, subscriberId: number, serial: string) => ({
    url: liveTvUrl(
      isZeph()
        ? encodePath`config/${serial}/livetv`
        : encodePath`subscriber/livetv/v1/namespaces/${resellerId}/subscribers/${subscriberId}/serial/${serial}`,
    ),
    token,
  })),

  getLiveTvBanner: endpoint((token: string, resellerId: number, subscriberId: number, serial: string) => ({
    url: resourcesUrl(
      isZeph()
        ? 'banners/config?page=Live TV'
        : encodePath`subscriber/image/v2/namespaces/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/banners/live-tv`,
    ),
    token,
  })),

  /** The stream signature of live streams, the same on every edition. */
  getWmsAuth: endpoint((token: string) => ({ url: resourcesUrl('nimble/wmsauthsign'), token })),

  /** A channel's guide by its slug; the slug is encoded like every other value in a path. */
  getChannelEpg: endpoint((slug: string, token: string) => ({
    url: resourcesUrl(encodePath`livetv/channels/${slug}/epgs`),
    token,
  })),
};
