/** One edition setting: a build-time variable, empty when the build names none. */
const setting = (name: `VITE_${string}`): string =>
  (import.meta.env as unknown as Record<string, string | undefined>)[name] ?? '';

/**
 * The edition's addresses, fixed when the app is built. Each is one line here and one in
 * `scripts/edition_env.ts`, which points `npm start`, the development server and the tests at the sandbox.
 */
export const EDITION_SETTINGS = {
  /** The launcher, whose service list replaces the three bases below once it answers. */
  launcherUrl: setting('VITE_LAUNCHER_URL'),
  /** The built-in service bases, used until the launcher answers. */
  resourcesUrl: setting('VITE_RESOURCES_URL'),
  authUrl: setting('VITE_AUTH_URL'),
  liveTvUrl: setting('VITE_LIVE_TV_URL'),
  /** Where push, analytics collection and remote configuration are reached. */
  platformServicesUrl: setting('VITE_PLATFORM_SERVICES_URL'),
  /** The start page of the maker's web site, which every information page shows. */
  informationPageUrl: setting('VITE_INFORMATION_PAGE_URL'),
  /** The operator's payment page, which the e-payment component shows over the app. */
  epaymentPageUrl: setting('VITE_EPAYMENT_PAGE_URL'),
  /** The origin of the video-sharing site's embedded player (the site's own in a shipped build). */
  videoSiteOrigin: setting('VITE_VIDEO_SITE_ORIGIN'),
  /** The reseller every profile save names, whichever reseller the account belongs to. */
  profileResellerId: setting('VITE_PROFILE_RESELLER_ID'),
};

/** ORVIX's reseller for profile saves, when the build names no other. */
const ORVIX_PROFILE_RESELLER_ID = 56;

export const LAUNCHER_URL = EDITION_SETTINGS.launcherUrl;
export const PLATFORM_SERVICES_URL = EDITION_SETTINGS.platformServicesUrl;
export const INFORMATION_PAGE_URL = EDITION_SETTINGS.informationPageUrl;
export const EPAYMENT_PAGE_URL = EDITION_SETTINGS.epaymentPageUrl;
export const VIDEO_SITE_ORIGIN = EDITION_SETTINGS.videoSiteOrigin;

export const PROFILE_RESELLER_ID: number =
  Number(EDITION_SETTINGS.profileResellerId) || ORVIX_PROFILE_RESELLER_ID;

/** The application's own description, as the platform store knows it. */
export const APP_NAME = 'ORVIX';
export const PACKAGE_NAME: string = import.meta.env.VITE_PACKAGE_NAME ?? 'com.orvix.phone';
export const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';
export const BUILD_NUMBER: string = import.meta.env.VITE_BUILD_NUMBER ?? '1';
