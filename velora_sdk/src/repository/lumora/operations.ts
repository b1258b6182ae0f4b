import { accountLumoraOperations } from './account';
import { homeBannerOperations } from './home_banner';
import { liveTvOperations } from './live_tv';
import { moviePageOperations } from './movie_pages';
import { playbackSettingsOperations } from './playback_settings';
import { reeluxOperations } from './reelux';
import { movieOperations } from './movies';
import { remoteConfigOperations } from './remote_config';
import { tvShowOperations } from './tv_shows';
import { publicContentLumoraOperations } from './public_content';
import { subscriberLumoraOperations } from './subscriber';

/** Every area's operations of `LumoraRepository`; a new area is one line here. */
export const lumoraOperations = {
  ...homeBannerOperations,
  ...remoteConfigOperations,
  ...movieOperations,
  ...tvShowOperations,
  ...accountLumoraOperations,
  ...subscriberLumoraOperations,
  ...publicContentLumoraOperations,
  ...liveTvOperations,
  ...playbackSettingsOperations,
  ...moviePageOperations,
  ...reeluxOperations,
};
