/** Where the sandbox listens in development when nothing else is configured. */
const DEVELOPMENT_LAUNCHER_URL = 'http://127.0.0.1:8787/launcher/';

/** The edition's launcher address: a build setting, the local sandbox in development builds. */
export const LAUNCHER_URL: string =
  import.meta.env.VITE_LAUNCHER_URL ?? (import.meta.env.DEV ? DEVELOPMENT_LAUNCHER_URL : '');

/**
 * Where push, analytics collection and remote configuration are reached: a build setting, and in
 * development builds the sandbox that serves the launcher.
 */
export const PLATFORM_SERVICES_URL: string =
  import.meta.env.VITE_PLATFORM_SERVICES_URL ??
  (import.meta.env.DEV && LAUNCHER_URL ? new URL(LAUNCHER_URL).origin + '/' : '');

/**
 * The start page of the maker's web site, which every information page shows: a build setting, and in
 * development builds the pages of the sandbox that serves the launcher.
 */
export const INFORMATION_PAGE_URL: string =
  import.meta.env.VITE_INFORMATION_PAGE_URL ??
  (import.meta.env.DEV && LAUNCHER_URL ? new URL(LAUNCHER_URL).origin + '/site/' : '');

/** The reseller a profile save names, whichever reseller the account belongs to; ORVIX's is 56. */
export const PROFILE_RESELLER_ID: number = Number(import.meta.env.VITE_PROFILE_RESELLER_ID ?? 56);

/** The application's own description, as the platform store knows it. */
export const APP_NAME = 'ORVIX';
export const PACKAGE_NAME: string = import.meta.env.VITE_PACKAGE_NAME ?? 'com.orvix.phone';
export const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';
export const BUILD_NUMBER: string = import.meta.env.VITE_BUILD_NUMBER ?? '1';
