import { resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { HttpVerb } from '../http_verb';
import { encodePath } from '../request_path';

// No token of their own: the session's bearer header comes from the interceptor.
export const reviewEndpoints = {
  postLike: endpoint((type: string, contentId: string | number, body: Record<string, string>) => ({
    url: resourcesUrl(encodePath`type/${type}/contents/${contentId}/likes`),
    method: HttpVerb.POST,
    data: body,
  })),

  getLikeCount: endpoint((type: string, contentId: string | number) => ({
    url: resourcesUrl(encodePath`type/${type}/contents/${contentId}`),
  })),

  getUserLike: endpoint((subscriberId: string, type: string, contentId: string | number) => ({
    url: resourcesUrl(encodePath`users/${subscriberId}/type/${type}/contents/${contentId}/likes`),
  })),
};
