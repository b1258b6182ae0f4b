import type { SandboxArea } from '../sandbox_env';
import { accountRoutes } from './account';
import { bannerRoutes } from './banners';
import { catalogueRoutes } from './catalogue';
import { epaymentRoutes } from './epayment';
import { launcherRoutes } from './launcher';
import { liveRoutes } from './live';
import { moviePageRoutes } from './movie_pages';
import { movieStreamRoutes } from './movie_streams';
import { playbackSettingsRoutes } from './playback_settings';
import { purchaseRoutes } from './purchase';
import { storeRoutes } from './store';
import { tabBannerRoutes } from './tab_banners';
import { platformServiceRoutes } from './platform_services';
import { siteRoutes } from './site';
import { tokenRefreshRoutes } from './token_refresh';
import { videoSiteRoutes } from './video_site';

/** Every area of endpoints the sandbox serves; a new area is one line here. */
export const areas: SandboxArea[] = [
  launcherRoutes,
  // Before the catalogue: the store's packages share the path of the catalogue's movie packages.
  purchaseRoutes,
  catalogueRoutes,
  platformServiceRoutes,
  tokenRefreshRoutes,
  bannerRoutes,
  accountRoutes,
  liveRoutes,
  tabBannerRoutes,
  playbackSettingsRoutes,
  moviePageRoutes,
  movieStreamRoutes,
  storeRoutes,
  siteRoutes,
  epaymentRoutes,
  videoSiteRoutes,
];
