import type { StoreUpdateAnswer } from './app_store';
import type { WebPlatform } from './index';
import { appLifecycle, type AppLifecycleState } from 'toolkit';

/** What end-to-end tests reach as `window.__platform` in development and test builds. */
export type PlatformTestHandle = {
  analyticsLog(): { name: string; parameters: Record<string, unknown> }[];
  urlOpens(): string[];
  exits(): number;
  topics(): string[];
  /** Moves the app's lifecycle as if the page were hidden ("paused") or shown again ("resumed"). */
  setLifecycle(state: AppLifecycleState): void;
  setStoreUpdate(answer: StoreUpdateAnswer): void;
  secureWrite(key: string, value: string): Promise<void>;
  secureRead(key: string): Promise<string | null>;
  /** The screen-capture states the app asked for, in order ("disabled", "enabled"). */
  screenCaptureStates(): string[];
  /** The screen brightness values the app set, in order. */
  brightnessValues(): number[];
  /** The orientations the app allows now. */
  orientations(): string[];
  /** Hands a player state (its member name) to the callback of the video playing, as the player would. */
  sendPlayerState(state: string): void;
};

declare global {
  interface Window {
    __platform?: PlatformTestHandle;
  }
}

export function installTestHandle(platform: WebPlatform): void {
  window.__platform = {
    analyticsLog: () => platform.analytics.sent.map((event) => ({ ...event })),
    urlOpens: () => [...platform.urlLauncher.opened],
    exits: () => platform.appExit.exits,
    topics: () => [...platform.pushMessaging.topics],
    setLifecycle: (state) => appLifecycle.moveTo(state),
    setStoreUpdate: (answer) => {
      platform.inAppUpdate.answer = answer;
    },
    secureWrite: (key, value) => platform.secureStore.write(key, value),
    secureRead: async (key) => (await platform.secureStore.read(key)) ?? null,
    screenCaptureStates: () => [...platform.screenRecording.requested],
    brightnessValues: () => [...platform.screenBrightness.values],
    orientations: () => [...platform.systemChrome.orientations],
    // The players' code is fetched with the first page that plays; the handle is ready before it.
    sendPlayerState: (state) =>
      void import('ostrel_player').then(({ PlayerControllerStates, playerControllerViewModel }) =>
        playerControllerViewModel().stateCallback?.(
          PlayerControllerStates[state as keyof typeof PlayerControllerStates],
        ),
      ),
  };
}
