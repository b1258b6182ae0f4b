/** The operator edition, chosen at build time. */
export enum BuildFlavour {
  LUMORA = 'LUMORA',
  ZEPH = 'ZEPH',
  VORENA = 'VORENA',
  ADRELL = 'ADRELL',
  ORVIX = 'ORVIX',
  PELLARO = 'PELLARO',
}

/** The service environment. */
export enum ENV {
  DEV = 'DEV',
  BETA = 'BETA',
  LIVE = 'LIVE',
}

/** The kinds of service that have a base address. */
export enum BASE_URL {
  RESOURCES = 'RESOURCES',
  AUTH = 'AUTH',
  LIVETV = 'LIVETV',
}

/**
 * Where one edition's services live. The host names of every edition are configuration; the shapes
 * (environment texts, the launcher's "kelvo/" prefix, ADRELL's port) are the SDK's.
 */
export type EditionSettings = {
  /** The launcher address, ending in "/". */
  launcherUrl: string;
  /** LUMORA and ZEPH build their hosts from a service label and a domain. */
  serviceLabel?: string;
  domain?: string;
  /** The other editions name each base address, each ending in "/". */
  resourcesUrl?: string;
  authUrl?: string;
  liveTvUrl?: string;
};

const editionSettings: Record<BuildFlavour, EditionSettings> = {
  [BuildFlavour.LUMORA]: {
    launcherUrl: 'https://launcher.lumora.invalid/',
    serviceLabel: 'lumora',
    domain: 'invalid',
  },
  [BuildFlavour.ZEPH]: {
    launcherUrl: 'https://launcher.zeph.invalid/',
    serviceLabel: 'zeph',
    domain: 'invalid',
  },
  [BuildFlavour.VORENA]: {
    launcherUrl: 'https://launcher.vorena.invalid/',
    resourcesUrl: 'https://resources.vorena.invalid/',
    authUrl: 'https://auth.vorena.invalid/',
  },
  [BuildFlavour.ADRELL]: {
    launcherUrl: 'https://launcher.adrell.invalid:8443/',
    resourcesUrl: 'https://resources.adrell.invalid:8443/',
    authUrl: 'https://auth.adrell.invalid:8443/',
  },
  // The application built here hands over its own addresses, which are its build settings.
  [BuildFlavour.ORVIX]: { launcherUrl: '' },
  [BuildFlavour.PELLARO]: {
    launcherUrl: 'https://launcher.pellaro.invalid/',
    resourcesUrl: 'https://resources.pellaro.invalid/',
    authUrl: 'https://auth.pellaro.invalid/',
  },
};

/** Replaces parts of an edition's addresses; the application passes its build settings here. */
export function configureEdition(flavour: BuildFlavour, settings: Partial<EditionSettings>): void {
  const defined = Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
  editionSettings[flavour] = { ...editionSettings[flavour], ...defined };
}

export function editionSettingsOf(flavour: BuildFlavour): EditionSettings {
  return editionSettings[flavour];
}

/** The edition this application is built as. */
export const BUILD_FLAVOUR = BuildFlavour.ORVIX;

/** The edition in force: LUMORA until `Client.initialize`, the build's edition afterwards. */
export const edition = { flavour: BuildFlavour.LUMORA };
