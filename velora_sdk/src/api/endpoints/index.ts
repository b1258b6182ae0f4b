import { accountEndpoints } from './account';
import { homeBannerEndpoints } from './home_banner';
import { launcherEndpoints } from './launcher';
import { liveTvEndpoints } from './live_tv';
import { moviePageEndpoints } from './movie_pages';
import { playbackSettingsEndpoints } from './playback_settings';
import { purchaseEndpoints } from './purchase';
import { reeluxEndpoints } from './reelux';
import { reviewEndpoints } from './review';
import { movieEndpoints } from './movies';
import { tvShowEndpoints } from './tv_shows';
import { publicContentEndpoints } from './public_content';
import { subscriberEndpoints } from './subscriber';

/** Every area's endpoints; a new area is one line here. */
export const endpointAreas = {
  ...launcherEndpoints,
  ...homeBannerEndpoints,
  ...movieEndpoints,
  ...tvShowEndpoints,
  ...accountEndpoints,
  ...subscriberEndpoints,
  ...publicContentEndpoints,
  ...liveTvEndpoints,
  ...playbackSettingsEndpoints,
  ...moviePageEndpoints,
  ...reeluxEndpoints,
  ...purchaseEndpoints,
  ...reviewEndpoints,
};
