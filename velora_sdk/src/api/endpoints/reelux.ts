import { resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { HttpVerb } from '../http_verb';
import { buildQuery, encodePath } from '../request_path';

export { buildQuery };

/** The store's media information asks for no particular provider. */
const STORE_MEDIA_QUERY = { provider: '' };

export const reeluxEndpoints = {
  getReelux: endpoint((token: string, resellerId: number, subscriberId: number, serial: string) => ({
    url: resourcesUrl(
      encodePath`v2/resellers/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/reel-ux`,
    ),
    token,
  })),

  getReeluxBanner: endpoint((token: string, resellerId: number, subscriberId: number, serial: string) => ({
    url: resourcesUrl(
      encodePath`subscriber/image/v2/namespaces/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/banners/reel-ux`,
    ),
    token,
  })),

  /** One page (counted from 1) of a store category, named by its integer identifier. */
  getMoreReelux: endpoint(
    (
      token: string,
      resellerId: number,
      subscriberId: number,
      serial: string,
      categoryId: number,
      page: number,
    ) => ({
      url: resourcesUrl(
        encodePath`v2/resellers/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/reel-ux/categories/${categoryId}?page=${page}`,
      ),
      token,
    }),
  ),

  getReeluxDetail: endpoint(
    (
      token: string,
      resellerId: number,
      subscriberId: number,
      serial: string,
      slug: string,
      type: string,
    ) => ({
      url: resourcesUrl(
        encodePath`resellers/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/reel-ux/-/shows/${slug}/?type=${type}`,
      ),
      token,
    }),
  ),

  /** A store title's own address (`isReelux`), or a TV-show episode's by its playback address. */
  getReeluxPlayableUrl: endpoint(
    (token: string, serial: string, url: string, id: string | number, isReelux: boolean) => ({
      url: resourcesUrl(
        isReelux
          ? encodePath`v2/config/${serial}/reel-ux/${id}/media-info` + buildQuery(STORE_MEDIA_QUERY)
          : encodePath`v2/config/${serial}/tv-shows/${id}/media-info?url=${url}`,
      ),
      token,
    }),
  ),

  /** Posts to the whole address the caller gives; the repository decides whether it may be sent at all. */
  postPlayEvent: endpoint((url: string, body: Record<string, unknown>, token: string) => ({
    url,
    method: HttpVerb.POST,
    data: body,
    token,
  })),
};
