import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';

/** The base path of each service the launcher names, under the sandbox's own origin. */
export const SERVICE_PATHS = {
  resources: '/resources/',
  auth: '/auth/',
  livetv: '/livetv/',
  tavrinl_events: '/events/',
} as const;

/** Services the launcher also names, which the client recognises and leaves alone. */
const OTHER_SERVICES = { 'support-ticket': '/support/', trp: '/trp/' } as const;

/** The launcher's service list; ORVIX asks for "/launcher/{serial or -}", other editions under "kelvo/". */
export function launcherRoutes({ origin }: SandboxEnv): Route[] {
  const serviceList = () => ({
    services: Object.entries({ ...SERVICE_PATHS, ...OTHER_SERVICES }).map(([name, path]) => ({
      name,
      baseURL: origin() + path,
    })),
  });
  return [
    { method: 'GET', path: '/launcher/:path', handler: () => json(serviceList()) },
    { method: 'GET', path: '/launcher/kelvo/:path', handler: () => json(serviceList()) },
  ];
}
