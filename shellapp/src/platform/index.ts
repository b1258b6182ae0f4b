import { PLATFORM_SERVICES_URL } from '../config';
import { WebAnalytics } from './analytics_web';
import { RecordingAppExit, ScriptedInAppUpdate, UrlStoreRedirect } from './app_store';
import { WebAppLinks } from './app_links';
import { WebLocalNotifications } from './local_notifications_web';
import { WebPermissions } from './permissions';
import { WebPreferences } from './preferences_web';
import { WebPushMessaging } from './push_messaging_web';
import { WebSecureStore } from './secure_store_web';
import { setShellPlatform, type ShellPlatform } from './shell_platform';
import { WebSystemChrome } from './system_chrome';
import { WebUrlLauncher } from './url_launcher';

export type WebPlatform = ReturnType<typeof createWebPlatform>;

export function createWebPlatform(servicesUrl: string = PLATFORM_SERVICES_URL) {
  const analytics = new WebAnalytics(servicesUrl);
  const urlLauncher = new WebUrlLauncher();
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
    secureStore: new WebSecureStore(),
    preferences: new WebPreferences(),
  } satisfies ShellPlatform & Record<string, unknown>;
}

/**
 * Wires the browser's implementation of every platform service, once, before the first page. Development
 * and test builds also get `window.__platform`, through which end-to-end tests watch and steer them.
 */
export async function installWebPlatform(): Promise<WebPlatform> {
  const platform = createWebPlatform();
  setShellPlatform(platform);
  if (import.meta.env.DEV) {
    const { installTestHandle } = await import('./test_handle');
    installTestHandle(platform);
  }
  return platform;
}
