import type { UrlLauncher } from './url_launcher';

export type UpdateAvailability = 'updateAvailable' | 'updateNotAvailable' | 'unknown';

/** What the platform store says about this application's updates. */
export type AppUpdateInfo = { updateAvailability: UpdateAvailability };

export type AppUpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

/** The store's in-app update. */
export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  completeFlexibleUpdate(): Promise<void>;
  performImmediateUpdate(): Promise<AppUpdateResult>;
}

/** The application's page in the platform store. */
export interface StoreRedirect {
  openStorePage(ids: { androidAppId: string; iOSAppId?: string }): Promise<void>;
}

/** Closing the application. */
export interface AppExit {
  exit(): void;
}

/** The store's web address; its details page takes the Android id as "id". */
export const STORE_WEB_ADDRESS = 'https://play.google.com';

export function storeWebPage(androidAppId: string): string {
  const address = new URL('/store/apps/details', STORE_WEB_ADDRESS);
  address.searchParams.set('id', androidAppId);
  return address.toString();
}

/** What a test sets the store to answer: whether an update is there and how an immediate one ends. */
export type StoreUpdateAnswer = { availability: UpdateAvailability; immediateResult?: AppUpdateResult };

/**
 * The store as a page sees it: a browser has no store, so the answer is a setting (a test sets it), and
 * installing an update is loading the page anew.
 */
export class ScriptedInAppUpdate implements InAppUpdate {
  answer: StoreUpdateAnswer = { availability: 'updateNotAvailable' };
  readonly calls: string[] = [];

  constructor(private readonly reload: () => void = () => {}) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.calls.push('checkForUpdate');
    return { updateAvailability: this.answer.availability };
  }
  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    this.calls.push('startFlexibleUpdate');
    return 'success';
  }
  async completeFlexibleUpdate(): Promise<void> {
    this.calls.push('completeFlexibleUpdate');
  }
  async performImmediateUpdate(): Promise<AppUpdateResult> {
    this.calls.push('performImmediateUpdate');
    const result = this.answer.immediateResult ?? 'success';
    if (result === 'success') this.reload();
    return result;
  }
}

export class UrlStoreRedirect implements StoreRedirect {
  constructor(private readonly launcher: UrlLauncher) {}
  openStorePage(ids: { androidAppId: string }): Promise<void> {
    return this.launcher.launchUrl(storeWebPage(ids.androidAppId));
  }
}

/** Records each exit; the web form then asks the browser to close the page, which it may refuse. */
export class RecordingAppExit implements AppExit {
  exits = 0;
  constructor(private readonly close: () => void = () => {}) {}
  exit(): void {
    this.exits += 1;
    this.close();
  }
}
