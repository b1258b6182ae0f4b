import { BuildFlavour, configureEdition, type EditionSettings } from 'velora_sdk';
import { EDITION_SETTINGS } from './config';
import { isSessionExpiredMessage } from './notification/session_message';
import type { NotificationChannel } from './platform/local_notifications';
import type { RemoteMessage } from './platform/push_messaging';
import { shellPlatform } from './platform/shell_platform';
import { SharedPreference } from './utils/shared_preference';

/** The channel every shown notification uses. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  showBadge: true,
  importance: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

/**
 * Hands the SDK the edition's build settings: the launcher, and the service bases it uses until the
 * launcher's list arrives.
 */
export function configureServiceAddresses(settings: EditionSettings = EDITION_SETTINGS): void {
  const { launcherUrl, resourcesUrl, authUrl, liveTvUrl } = settings;
  configureEdition(BuildFlavour.ORVIX, { launcherUrl, resourcesUrl, authUrl, liveTvUrl });
}

/**
 * A message that arrives while the app is in the background: its one effect is to record that the
 * account signed in elsewhere, for the signed-in home to act on when it comes back.
 */
export async function backgroundMessageHandler(message: RemoteMessage): Promise<void> {
  await shellPlatform().pushMessaging.initialize();
  if (isSessionExpiredMessage(message.data)) await SharedPreference.setBoolToPref(true);
}

/**
 * The process entry's steps before the root: push messaging, the preference store, the background
 * handler, the notification channel, the foreground options and the portrait lock. `startRoot` is
 * scheduled once the orientation request completes; this returns without waiting for it.
 */
export async function startUp(startRoot: () => void): Promise<void> {
  const platform = shellPlatform();
  document.documentElement.lang = 'en-US';
  configureServiceAddresses();
  await platform.pushMessaging.initialize();
  void SharedPreference.init();
  platform.pushMessaging.onBackgroundMessage(backgroundMessageHandler);
  await platform.localNotifications.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
  await platform.pushMessaging.setForegroundNotificationPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });
  // Uncaught UI errors already go to crash reporting: the platform wiring handed the toolkit its port.
  void platform.systemChrome
    .setPreferredOrientations(['portraitUp', 'portraitDown'])
    .catch(() => {})
    .then(startRoot);
}
