import { installScreenBrightness, installYoutubePlayerPortOnDemand } from 'ostrel_player/ports';
import { setCrashReportingPort } from 'toolkit';
import {
  FixedPackageInformation,
  InProcessBackgroundDecoder,
  setSdkPlatform,
  type SdkPlatform,
} from 'velora_sdk';
import { WebBackgroundDecoder } from './background_decoder_web';
import {
  APP_NAME,
  APP_VERSION,
  BUILD_NUMBER,
  PACKAGE_NAME,
  PLATFORM_SERVICES_URL,
  VIDEO_SITE_ORIGIN,
} from '../config';
import { WebAnalytics } from './analytics_web';
import { RecordingAppExit, ScriptedInAppUpdate, UrlStoreRedirect } from './app_store';
import { WebAppLinks } from './app_links';
import { WebDeviceInformation } from './device_information_web';
import { WebLocalNotifications } from './local_notifications_web';
import { WebPermissions } from './permissions';
import { WebPreferences } from './preferences_web';
import { WebPushMessaging } from './push_messaging_web';
import { WebRemoteConfiguration } from './remote_configuration_web';
import { WebScreenBrightness } from './screen_brightness_web';
import { BrowserScreenRecordingHost, installScreenRecordingHost } from './screen_recording_host';
import { WebSecureStore } from './secure_store_web';
import { setShellPlatform, type ShellPlatform } from './shell_platform';
import { WebStoreBilling } from './store_billing';
import { WebSystemChrome } from './system_chrome';
import { WebUrlLauncher } from './url_launcher';
import { installTestHandle } from './test_handle';

export type WebPlatform = ReturnType<typeof createWebPlatform>;

export function createWebPlatform(servicesUrl: string = PLATFORM_SERVICES_URL) {
  const analytics = new WebAnalytics(servicesUrl);
  const urlLauncher = new WebUrlLauncher();
  const device = new WebDeviceInformation();
  return {
    pushMessaging: new WebPushMessaging(servicesUrl),
    localNotifications: new WebLocalNotifications(),
    analytics,
    crashReporting: analytics,
    inAppUpdate: new ScriptedInAppUpdate(() => location.reload()),
    storeRedirect: new UrlStoreRedirect(urlLauncher),
    appExit: new RecordingAppExit(() => window.close()),
    appLinks: new WebAppLinks(),
    urlLauncher,
    permissions: new WebPermissions(),
    systemChrome: new WebSystemChrome(),
    remoteConfig: new WebRemoteConfiguration(servicesUrl + 'remote-config'),
    deviceDescription: device,
    device,
    // One store object: every handle the SDK asks for shares its queue, so all run in the order issued.
    secureStore: warmSecureStore(),
    preferences: new WebPreferences(),
    screenRecording: new BrowserScreenRecordingHost(),
    screenBrightness: new WebScreenBrightness(),
    storeBilling: new WebStoreBilling(),
  } satisfies ShellPlatform & Record<string, unknown>;
}

/** The splash's first reads of the session find it read while the page's code still starts. */
function warmSecureStore(): WebSecureStore {
  const store = new WebSecureStore();
  store.warmUp();
  return store;
}

/** The first answers of a start are decoded in workers that are up by then. */
function warmDecoder(): WebBackgroundDecoder {
  const decoder = new WebBackgroundDecoder();
  decoder.warmUp();
  return decoder;
}

function sdkPortsOf(platform: WebPlatform): SdkPlatform {
  return {
    createSecureStore: () => platform.secureStore,
    preferences: async () => platform.preferences,
    remoteConfiguration: platform.remoteConfig,
    packageInformation: new FixedPackageInformation({
      appName: APP_NAME,
      packageName: PACKAGE_NAME,
      version: APP_VERSION,
      buildNumber: BUILD_NUMBER,
    }),
    deviceInformation: platform.device,
    backgroundDecoder: typeof Worker === 'function' ? warmDecoder() : new InProcessBackgroundDecoder(),
  };
}

/**
 * Wires the browser's implementation of every platform service, once, before the first page. Development
 * and test builds also get `window.__platform`, through which end-to-end tests watch and steer them.
 */
export async function installWebPlatform(): Promise<WebPlatform> {
  const platform = createWebPlatform();
  setShellPlatform(platform);
  setSdkPlatform(sdkPortsOf(platform));
  setCrashReportingPort(platform.crashReporting);
  installScreenRecordingHost(platform.screenRecording);
  installScreenBrightness(platform.screenBrightness);
  // The site player's frame and its messages come with the first video of the site.
  installYoutubePlayerPortOnDemand(() =>
    import('./youtube_player_web').then(
      ({ FrameYoutubePlayerPort }) => new FrameYoutubePlayerPort(VIDEO_SITE_ORIGIN),
    ),
  );
  // Installed before the page's load event, which tests wait for; production builds leave it out.
  if (import.meta.env.DEV) installTestHandle(platform);
  return platform;
}
