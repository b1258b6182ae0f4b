/** Opening an address in the platform's default way, outside the application. */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** Fails with "Could not launch " and the address for an address it may not open. */
  launchUrl(url: string): Promise<void>;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:']);

/** Only web addresses leave the app: any other scheme could start something the user never chose. */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function couldNotLaunch(url: string): Error {
  return new Error('Could not launch ' + url);
}

/** Records what was opened instead of opening it. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async canLaunchUrl(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }
  async launchUrl(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw couldNotLaunch(url);
    this.opened.push(url);
  }
}

/** Opens web addresses in a new browsing context, cut off from this page. */
export class WebUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(
    private readonly open: (url: string) => void = (url) => window.open(url, '_blank', 'noopener,noreferrer'),
  ) {}
  async canLaunchUrl(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }
  async launchUrl(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw couldNotLaunch(url);
    this.opened.push(url);
    this.open(url);
  }
}
