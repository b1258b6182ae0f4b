import { BASE_URL, BuildFlavour, edition, editionSettingsOf, ENV } from '../../edition';

export const envUrlMapper: Record<ENV, string> = {
  [ENV.DEV]: '.dev.',
  [ENV.BETA]: '.beta.',
  [ENV.LIVE]: '.',
};
export const envUrlMapperForZEPH: Record<ENV, string> = {
  [ENV.DEV]: '-dev',
  [ENV.BETA]: '-beta',
  [ENV.LIVE]: '',
};

/** The default base address of a kind of service in an environment, for the edition in force. */
export function getBaseUrlWithCustomEnv(kind: BASE_URL, env: ENV): string {
  const flavour = edition.flavour;
  const settings = editionSettingsOf(flavour);
  const label = settings.serviceLabel ?? '';
  const domain = settings.domain ?? '';
  switch (flavour) {
    case BuildFlavour.LUMORA: {
      const prefix = {
        [BASE_URL.RESOURCES]: 'resources.',
        [BASE_URL.AUTH]: 'auth.',
        [BASE_URL.LIVETV]: 'livetv-resources.',
      }[kind];
      return prefix === undefined ? '' : `https://${prefix}${label}${envUrlMapper[env]}${domain}/`;
    }
    case BuildFlavour.ZEPH: {
      const prefix = {
        [BASE_URL.RESOURCES]: 'resources',
        [BASE_URL.AUTH]: 'auth',
        [BASE_URL.LIVETV]: 'livetv-resources',
      }[kind];
      return prefix === undefined ? '' : `https://${prefix}${envUrlMapperForZEPH[env]}.${domain}/`;
    }
    default:
      break;
  }
  switch (kind) {
    case BASE_URL.RESOURCES:
      return settings.resourcesUrl ?? '';
    case BASE_URL.AUTH:
      return settings.authUrl ?? '';
    case BASE_URL.LIVETV:
      if (flavour === BuildFlavour.VORENA || flavour === BuildFlavour.ADRELL)
        return settings.resourcesUrl ?? '';
      if (flavour === BuildFlavour.PELLARO) return '';
      return settings.liveTvUrl ?? '';
    default:
      return '';
  }
}

/**
 * The base addresses of the run: each default is computed on its first read with the environment of
 * that moment, and afterwards only a launcher answer changes it.
 */
class ServiceAddresses {
  userType: ENV = ENV.LIVE;
  playEventUrl?: string;
  private resources?: string;
  private auth?: string;
  private liveTv?: string;

  get baseResourceUrl(): string {
    return (this.resources ??= getBaseUrlWithCustomEnv(BASE_URL.RESOURCES, this.userType));
  }
  set baseResourceUrl(value: string) {
    this.resources = value;
  }

  get baseAuthUrl(): string {
    return (this.auth ??= getBaseUrlWithCustomEnv(BASE_URL.AUTH, this.userType));
  }
  set baseAuthUrl(value: string) {
    this.auth = value;
  }

  get baseLiveTvUrl(): string {
    return (this.liveTv ??= getBaseUrlWithCustomEnv(BASE_URL.LIVETV, this.userType));
  }
  set baseLiveTvUrl(value: string) {
    this.liveTv = value;
  }

  /**
   * The addresses as they stand, without fixing a default that was not read yet: a default must only
   * be computed once the edition is known.
   */
  peek(): string[] {
    return [
      this.launcherUrl,
      this.resources ?? getBaseUrlWithCustomEnv(BASE_URL.RESOURCES, this.userType),
      this.auth ?? getBaseUrlWithCustomEnv(BASE_URL.AUTH, this.userType),
      this.liveTv ?? getBaseUrlWithCustomEnv(BASE_URL.LIVETV, this.userType),
      this.playEventUrl ?? '',
    ];
  }

  /** The launcher address of the edition in force. */
  get launcherUrl(): string {
    return editionSettingsOf(edition.flavour).launcherUrl;
  }

  /** Forgets every address, so the next reads compute defaults again (tests start from a clean run). */
  resetForTests(): void {
    this.userType = ENV.LIVE;
    this.playEventUrl = undefined;
    this.resources = undefined;
    this.auth = undefined;
    this.liveTv = undefined;
  }
}

export const serviceAddresses = new ServiceAddresses();

/** The resources service's base address followed by `path`. */
export const resourcesUrl = (path: string): string => serviceAddresses.baseResourceUrl + path;
export const authUrl = (path: string): string => serviceAddresses.baseAuthUrl + path;
export const liveTvUrl = (path: string): string => serviceAddresses.baseLiveTvUrl + path;

/** The origins the session's token may go to: the launcher's and those of the known service bases. */
export function knownServiceOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const address of serviceAddresses.peek()) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return origins;
}

export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the session's token may go with a request to `address`: only to a known service, and over
 * plain http only to this machine (the local sandbox).
 */
export function mayCarrySessionToken(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)))
    return false;
  return knownServiceOrigins().has(url.origin);
}

/** Whether any token may go over this address's scheme: https, or http to this machine. */
export function isSecureForTokens(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  } catch {
    return false;
  }
}
