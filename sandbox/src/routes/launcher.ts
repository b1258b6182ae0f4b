import { json, type Route } from '../router';
import type { SandboxEnv } from '../server';

/** The base path of each service the launcher names, under the sandbox's own origin. */
export const SERVICE_PATHS = {
  resources: '/resources/',
  auth: '/auth/',
  livetv: '/livetv/',
  tavrinl_events: '/events/',
} as const;

/** The launcher's service list; ORVIX asks for "/launcher/{serial or -}". */
export function launcherRoutes({ origin }: SandboxEnv): Route[] {
  return [
    {
      method: 'GET',
      path: '/launcher/:path',
      handler: () =>
        json({
          services: Object.entries(SERVICE_PATHS).map(([name, path]) => ({ name, baseURL: origin() + path })),
        }),
    },
  ];
}
