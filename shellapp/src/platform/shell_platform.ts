import type { RemoteConfiguration } from 'velora_sdk';
import {
  MemoryAnalytics,
  MemoryCrashReporting,
  type AnalyticsService,
  type CrashReporting,
} from './analytics';
import {
  RecordingAppExit,
  ScriptedInAppUpdate,
  UrlStoreRedirect,
  type AppExit,
  type InAppUpdate,
  type StoreRedirect,
} from './app_store';
import { MemoryAppLinks, type AppLinks } from './app_links';
import { FixedDeviceDescription, type DeviceDescriptionSource } from './device_information_web';
import { MemoryLocalNotifications, type LocalNotifications } from './local_notifications';
import { MemoryPermissions, type Permissions } from './permissions';
import { MemoryPushMessaging, type PushMessaging } from './push_messaging';
import { MemoryRemoteConfiguration, type RemoteConfigControl } from './remote_configuration_web';
import { MemoryStoreBilling, type StoreBilling } from './store_billing';
import { RecordingSystemChrome, type SystemChrome } from './system_chrome';
import { MemoryUrlLauncher, type UrlLauncher } from './url_launcher';

/** Every platform service the shell calls. */
export type ShellPlatform = {
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  analytics: AnalyticsService;
  crashReporting: CrashReporting;
  inAppUpdate: InAppUpdate;
  storeRedirect: StoreRedirect;
  appExit: AppExit;
  appLinks: AppLinks;
  urlLauncher: UrlLauncher;
  permissions: Permissions;
  systemChrome: SystemChrome;
  remoteConfig: RemoteConfiguration & RemoteConfigControl;
  deviceDescription: DeviceDescriptionSource;
  storeBilling: StoreBilling;
};

/** The in-memory twins, each with its recording surface typed for tests. */
export function createMemoryPlatform() {
  const urlLauncher = new MemoryUrlLauncher();
  return {
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    analytics: new MemoryAnalytics(),
    crashReporting: new MemoryCrashReporting(),
    inAppUpdate: new ScriptedInAppUpdate(),
    storeRedirect: new UrlStoreRedirect(urlLauncher),
    appExit: new RecordingAppExit(),
    appLinks: new MemoryAppLinks(),
    urlLauncher,
    permissions: new MemoryPermissions(),
    systemChrome: new RecordingSystemChrome(),
    remoteConfig: new MemoryRemoteConfiguration(),
    deviceDescription: new FixedDeviceDescription(),
    storeBilling: new MemoryStoreBilling(),
  } satisfies ShellPlatform;
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;

let current: ShellPlatform | undefined;

/** The platform services wired at start; outside the app (unit tests) the in-memory twins. */
export function shellPlatform(): ShellPlatform {
  if (!current) {
    // The app wires its services before anything asks for them, so its build carries no twins.
    if (import.meta.env.PROD) throw new Error('The platform services are asked for before they are wired');
    current = createMemoryPlatform();
  }
  return current;
}

export function setShellPlatform(platform: ShellPlatform): void {
  current = platform;
}

/** Installs a fresh set of in-memory twins and returns it, for a test to drive and inspect. */
export function installMemoryPlatform(): MemoryPlatform {
  const platform = createMemoryPlatform();
  current = platform;
  return platform;
}
