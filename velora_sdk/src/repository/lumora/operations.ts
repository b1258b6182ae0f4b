import { homeBannerOperations } from './home_banner';
import { remoteConfigOperations } from './remote_config';

/** Every area's operations of `LumoraRepository`; a new area is one line here. */
export const lumoraOperations = {
  ...homeBannerOperations,
  ...remoteConfigOperations,
};
