import { onDemand } from '../../with_operations';
import { buildQuery } from '../request_path';
import { accountEndpoints } from './account';
import { homeBannerEndpoints } from './home_banner';
import { launcherEndpoints } from './launcher';
import { publicContentEndpoints } from './public_content';
import { subscriberEndpoints } from './subscriber';

/**
 * Every area's endpoints; a new area is one line here. The areas of the start (the service list, the
 * account and its records, the home's banners, the public home) come with the client; the others are
 * fetched with their first call.
 */
export const endpointAreas = {
  buildQuery,
  ...launcherEndpoints,
  ...homeBannerEndpoints,
  ...accountEndpoints,
  ...subscriberEndpoints,
  ...publicContentEndpoints,
  ...onDemand(['getMovieDetail', 'getMovieDetailRelated', 'getMovies', 'getMoviePackage'], () =>
    import('./movies').then((area) => area.movieEndpoints),
  ),
  ...onDemand(['getShowDetail', 'getTvShows', 'getMoreShow'], () =>
    import('./tv_shows').then((area) => area.tvShowEndpoints),
  ),
  ...onDemand(['getLiveTv', 'getLiveTvBanner', 'getWmsAuth', 'getChannelEpg'], () =>
    import('./live_tv').then((area) => area.liveTvEndpoints),
  ),
  ...onDemand(['getOttFingerprint', 'getBackgroundImageManager', 'checkAppUpdateAvailability'], () =>
    import('./playback_settings').then((area) => area.playbackSettingsEndpoints),
  ),
  ...onDemand(['getMoreMovie', 'getMoviesBanner'], () =>
    import('./movie_pages').then((area) => area.moviePageEndpoints),
  ),
  ...onDemand(
    [
      'getReelux',
      'getReeluxBanner',
      'getMoreReelux',
      'getReeluxDetail',
      'getReeluxPlayableUrl',
      'postPlayEvent',
    ],
    () => import('./reelux').then((area) => area.reeluxEndpoints),
  ),
  ...onDemand(['getPackageListForPellaro', 'syncGoogleInAppPurchase', 'addVoucherCode'], () =>
    import('./purchase').then((area) => area.purchaseEndpoints),
  ),
  ...onDemand(['postLike', 'getLikeCount', 'getUserLike'], () =>
    import('./review').then((area) => area.reviewEndpoints),
  ),
};
