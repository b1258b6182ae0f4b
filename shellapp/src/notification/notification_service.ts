import type { BuildContext } from 'toolkit';
import { FcmNotification } from 'velora_sdk';
import { CustomSnackBar } from '../error_handle/custom_snack_bar';
import { navigatorKey } from '../navigator_key';
import type { BigPictureStyle, NotificationDetails } from '../platform/local_notifications';
import type { RemoteMessage } from '../platform/push_messaging';
import { shellPlatform } from '../platform/shell_platform';
import { isOpenableUrl } from '../platform/url_launcher';
import { endSession } from '../session_expiry';
import { withIntentHandler } from './intent_on_demand';
import { isSessionExpiredMessage } from './session_message';

export { isSessionExpiredMessage };

export const CHANNEL_ID = 'high_importance_channel';
export const CHANNEL_NAME = 'High Importance Notifications';
export const SESSION_LOGOUT_MESSAGE = 'Login detected from another device.';
const NOTIFICATION_ACCENT = 0xfff26522;

/** A stable integer for the shown part of a message, so the same notification replaces itself. */
function hashCodeOf(part: { title?: string; body?: string }): number {
  const text = JSON.stringify([part.title ?? null, part.body ?? null]);
  let hash = 0;
  for (let index = 0; index < text.length; index += 1)
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

const savedPictures = new Map<string, string>();

/**
 * Fetches a picture for a shown notification with a plain GET (no authorisation) and keeps it under
 * `fileName`, replacing what was kept there; answers where it is kept. Only web addresses are fetched.
 */
export async function downloadAndSaveFile(url: string | undefined, fileName: string): Promise<string> {
  if (url === undefined || url === '') return '';
  if (!isOpenableUrl(url)) throw new Error('Not a picture address: ' + url);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Picture not fetched (${response.status})`);
  const saved = URL.createObjectURL(await response.blob());
  const earlier = savedPictures.get(fileName);
  if (earlier) URL.revokeObjectURL(earlier);
  savedPictures.set(fileName, saved);
  return saved;
}

/** The payload of each shown notification, by its id: a tap routes the notification's own message. */
const shownPayloads = new Map<number, FcmNotification>();
let listening = false;
/** The service of the home page created last; the process's listeners act through it. */
const latest: { service: NotificationService | undefined } = { service: undefined };

/**
 * Turns push messages into screens: foreground messages become local notifications, opened and
 * launching messages open what they name, and the session message signs the viewer out.
 */
export class NotificationService {
  lastMessage: FcmNotification | undefined;

  constructor(readonly context: BuildContext) {}

  /** Every home page calls this; the listeners are set up once for the process and act for the latest. */
  async init(): Promise<void> {
    latest.service = this;
    if (listening) return;
    listening = true;
    const { localNotifications, pushMessaging } = shellPlatform();
    pushMessaging.onMessage((message) => void latest.service?._handleForegroundNotification(message));
    pushMessaging.onMessageOpenedApp((message) => latest.service?.handleBackgroundNotification(message));
    await localNotifications.initialize({
      androidIcon: '@mipmap/ic_launcher',
      onSelect: (id) => latest.service?.handleSelected(id),
    });
    const launch = await pushMessaging.getInitialMessage().catch(() => undefined);
    if (launch) latest.service?.handleBackgroundNotification(launch);
  }

  private get routingContext(): BuildContext | undefined {
    return this.context.mounted ? this.context : (navigatorKey.currentContext ?? undefined);
  }

  handleBackgroundNotification(message: RemoteMessage): void {
    if (isSessionExpiredMessage(message.data)) {
      void this.sessionLogout();
      return;
    }
    try {
      this.lastMessage = FcmNotification.fromJson(message.data);
    } catch {
      return;
    }
    this.handleMessage();
  }

  handleMessage(): void {
    if (this.lastMessage) this.route(this.lastMessage);
  }

  /** A tap on a shown notification opens what that notification said. */
  handleSelected(id: number): void {
    const payload = shownPayloads.get(id);
    if (payload) this.route(payload);
  }

  private route(notification: FcmNotification): void {
    const context = this.routingContext;
    if (!context) return;
    void withIntentHandler(context, (handler) => handler.handleNotification(notification)).catch(() => {});
  }

  async _handleForegroundNotification(message: RemoteMessage): Promise<void> {
    if (isSessionExpiredMessage(message.data)) return this.sessionLogout();
    let notification: FcmNotification;
    try {
      notification = FcmNotification.fromJson(message.data);
    } catch {
      return;
    }
    this.lastMessage = notification;
    const part = message.notification;
    if (!part?.android) return;
    // A picture that does not load leaves the notification without it, not unshown.
    const style = await this.getBigPictureStyle(message).catch(() => undefined);
    const largeIcon = await downloadAndSaveFile(notification.notificationImage, 'largePicture').catch(
      () => '',
    );
    const details: NotificationDetails = {
      channelId: CHANNEL_ID,
      channelName: CHANNEL_NAME,
      icon: '@mipmap/app_icon',
      color: NOTIFICATION_ACCENT,
      ...(largeIcon ? { largeIcon } : {}),
      ...(style ? { style } : {}),
      importance: 'default',
      priority: 'default',
    };
    const id = hashCodeOf(part);
    shownPayloads.set(id, notification);
    await shellPlatform().localNotifications.show(id, part.title, part.body, details);
  }

  async getBigPictureStyle(message: RemoteMessage): Promise<BigPictureStyle | undefined> {
    const image = message.data.notification_image;
    if (image === undefined || image === '') return undefined;
    const picture = await downloadAndSaveFile(image, 'bigPicture');
    return {
      picture,
      ...(message.notification?.title !== undefined ? { contentTitle: message.notification.title } : {}),
      ...(message.notification?.body !== undefined ? { summaryText: message.notification.body } : {}),
      hideExpandedLargeIcon: true,
    };
  }

  /** The forced sign-out; its snack bar shows once the local session is gone. */
  sessionLogout(): Promise<void> {
    return endSession(() => {
      const context = navigatorKey.currentContext;
      if (context) CustomSnackBar.showSnackBar(SESSION_LOGOUT_MESSAGE, context, { marginReq: false });
    });
  }

  /** Forgets the process's listeners and shown payloads; for tests. */
  static resetForTests(): void {
    listening = false;
    latest.service = undefined;
    shownPayloads.clear();
  }
}
