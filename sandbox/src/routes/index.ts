import type { SandboxArea } from '../server';
import { catalogueRoutes } from './catalogue';
import { launcherRoutes } from './launcher';

/** Every area of endpoints the sandbox serves; a new area is one line here. */
export const areas: SandboxArea[] = [launcherRoutes, catalogueRoutes];
