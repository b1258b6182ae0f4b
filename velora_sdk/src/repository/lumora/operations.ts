import { homeBannerOperations } from './home_banner';
import { movieOperations } from './movies';
import { remoteConfigOperations } from './remote_config';
import { tvShowOperations } from './tv_shows';

/** Every area's operations of `LumoraRepository`; a new area is one line here. */
export const lumoraOperations = {
  ...homeBannerOperations,
  ...remoteConfigOperations,
  ...movieOperations,
  ...tvShowOperations,
};
