import { BuildFlavour, edition } from '../../edition';
import { resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';

/** The only page of the public showcase the client asks for. */
const SHOWCASE_PAGE = 1;

/** What a guest sees and the country list; none of these sends a token of its own. */
export const publicContentEndpoints = {
  getPublicBanner: endpoint(() => ({
    url: resourcesUrl(
      edition.flavour === BuildFlavour.LUMORA
        ? 'public/banner/v2/banners/banners/home-page'
        : 'public/banner/v2/banners/home-page',
    ),
  })),

  getPublicShowcase: endpoint(() => ({
    url: resourcesUrl(`public/public-showcase/v1/public-showcase?page=${SHOWCASE_PAGE}`),
  })),

  getCountries: endpoint(() => ({ url: resourcesUrl('countries') })),
};
