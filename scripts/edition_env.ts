/**
 * Every edition setting the app is built with (a `VITE_*` variable, read in `shellapp/src/config.ts`) and
 * where the local sandbox serves it. `npm start`, the development server and the end-to-end servers point
 * the app at a sandbox through this table; a setting already in the environment is kept, so another
 * operator's addresses can be given the same way.
 */
export const SANDBOX_EDITION_PATHS = {
  VITE_LAUNCHER_URL: '/launcher/',
  VITE_RESOURCES_URL: '/resources/',
  VITE_AUTH_URL: '/auth/',
  VITE_LIVE_TV_URL: '/livetv/',
  VITE_PLATFORM_SERVICES_URL: '/',
  VITE_INFORMATION_PAGE_URL: '/site/',
  VITE_EPAYMENT_PAGE_URL: '/epayment/',
  // An origin, no path: the sandbox stands in for the video-sharing site's embedded player.
  VITE_VIDEO_SITE_ORIGIN: '',
} as const;

export type EditionVariable = keyof typeof SANDBOX_EDITION_PATHS;

/** The edition settings of a build against the sandbox at `sandboxOrigin`, under those given in `env`. */
export function sandboxEditionEnv(
  sandboxOrigin: string,
  env: Record<string, string | undefined> = process.env,
): Record<EditionVariable, string> {
  const settings = {} as Record<EditionVariable, string>;
  for (const [name, path] of Object.entries(SANDBOX_EDITION_PATHS) as [EditionVariable, string][])
    settings[name] = env[name] || sandboxOrigin + path;
  return settings;
}

/** The sandbox's origin on this machine for a port. */
export const sandboxOriginAt = (port: string | number): string => `http://127.0.0.1:${port}`;
