import { homeBannerEndpoints } from './home_banner';
import { launcherEndpoints } from './launcher';

/** Every area's endpoints; a new area is one line here. */
export const endpointAreas = {
  ...launcherEndpoints,
  ...homeBannerEndpoints,
};
