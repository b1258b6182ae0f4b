import { onDemand } from '../../with_operations';
import { homeBannerOperations } from './home_banner';
import { remoteConfigOperations } from './remote_config';
import { publicContentLumoraOperations } from './public_content';
import { subscriberLumoraOperations } from './subscriber';

/**
 * Every area's operations of `LumoraRepository`; a new area is one line here. The areas of the start come
 * with the repository; the others are fetched with their first call.
 */
export const lumoraOperations = {
  ...homeBannerOperations,
  ...remoteConfigOperations,
  ...subscriberLumoraOperations,
  ...publicContentLumoraOperations,
  ...onDemand(['getMovies', 'getMoviePackage'], () =>
    import('./movies').then((area) => area.movieOperations),
  ),
  ...onDemand(['getTvShows', 'getMoreShow'], () =>
    import('./tv_shows').then((area) => area.tvShowOperations),
  ),
  ...onDemand(['retryLogin', 'sessionLogout', 'getSessions', 'deleteSessionById', 'deleteAllSessions'], () =>
    import('./account').then((area) => area.accountLumoraOperations),
  ),
  ...onDemand(['getLiveTv', 'getLiveTvBanner', 'getWmsAuth', 'getChannelEpg'], () =>
    import('./live_tv').then((area) => area.liveTvOperations),
  ),
  ...onDemand(['getOttFingerprint', 'getBackgroundImageManager', 'checkAppUpdateAvailability'], () =>
    import('./playback_settings').then((area) => area.playbackSettingsOperations),
  ),
  ...onDemand(['getMoreMovie', 'getMoviesBanner'], () =>
    import('./movie_pages').then((area) => area.moviePageOperations),
  ),
  ...onDemand(['getReelux', 'getReeluxBanner', 'getMoreReelux'], () =>
    import('./reelux').then((area) => area.reeluxOperations),
  ),
};
