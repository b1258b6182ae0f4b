import type { SandboxArea } from '../server';
import { catalogueRoutes } from './catalogue';
import { launcherRoutes } from './launcher';
import { platformServiceRoutes } from './platform_services';

/** Every area of endpoints the sandbox serves; a new area is one line here. */
export const areas: SandboxArea[] = [launcherRoutes, catalogueRoutes, platformServiceRoutes];
