import type { SandboxArea } from '../server';
import { accountRoutes } from './account';
import { bannerRoutes } from './banners';
import { catalogueRoutes } from './catalogue';
import { launcherRoutes } from './launcher';
import { platformServiceRoutes } from './platform_services';
import { tokenRefreshRoutes } from './token_refresh';

/** Every area of endpoints the sandbox serves; a new area is one line here. */
export const areas: SandboxArea[] = [
  launcherRoutes,
  catalogueRoutes,
  platformServiceRoutes,
  tokenRefreshRoutes,
  bannerRoutes,
  accountRoutes,
];
