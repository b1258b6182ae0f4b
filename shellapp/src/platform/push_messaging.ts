import { Listeners, type Unsubscribe } from './listeners';
import { appLifecycle } from 'toolkit';

export type PushNotificationPart = {
  title?: string;
  body?: string;
  /** Present when the message carries Android display details. */
  android?: Record<string, unknown>;
};

/** One push message: its data map (all texts) and, optionally, what to display. */
export type RemoteMessage = {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
  sentAt?: number;
};

export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void> | void;

export type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };
export type PushPermissionRequest = PresentationOptions & { provisional: boolean; critical: boolean };
export type PushPermission = 'granted' | 'denied' | 'notDetermined';

/** The push-messaging service: four ways a message reaches the app, the device token and topics. */
export interface PushMessaging {
  initialize(): Promise<void>;
  getToken(): Promise<string | undefined>;
  /** The message whose notification launched the app, once; none when it was started otherwise. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was running in the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** The handler for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/**
 * Routes an arriving message the way the platform does: to the foreground listeners unless the app is
 * paused (the page is hidden), to the background handler while it is.
 */
export class MessageRouter {
  readonly foreground = new Listeners<RemoteMessage>();
  readonly openedApp = new Listeners<RemoteMessage>();
  backgroundHandler: BackgroundMessageHandler | undefined;

  /** Returns where the message went. */
  arrive(message: RemoteMessage): 'foreground' | 'background' {
    if (appLifecycle.state !== 'paused') {
      this.foreground.emit(message);
      return 'foreground';
    }
    void Promise.resolve(this.backgroundHandler?.(message)).catch(() => {
      // A failing background handler loses its message, as on the platform.
    });
    return 'background';
  }
}

/** The listener side that every push service shares: where arriving and tapped messages go. */
export abstract class RoutedPushMessaging {
  readonly router = new MessageRouter();

  onMessage(listener: MessageListener): Unsubscribe {
    return this.router.foreground.add(listener);
  }
  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return this.router.openedApp.add(listener);
  }
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.router.backgroundHandler = handler;
  }
}

/** The in-memory push service for tests: `deliver`, `open` and `launchMessage` play the platform's part. */
export class MemoryPushMessaging extends RoutedPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  token = 'memory-push-token';
  launchMessage: RemoteMessage | undefined;
  presentationOptions: PresentationOptions | undefined;
  permission: PushPermission = 'granted';
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    const message = this.launchMessage;
    this.launchMessage = undefined;
    return message;
  }
  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }
  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  deliver(message: RemoteMessage): 'foreground' | 'background' {
    return this.router.arrive(message);
  }
  open(message: RemoteMessage): void {
    this.router.openedApp.emit(message);
  }
}
