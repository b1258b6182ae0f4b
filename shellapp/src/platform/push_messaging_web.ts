import {
  RoutedPushMessaging,
  type PresentationOptions,
  type PushMessaging,
  type PushPermission,
  type RemoteMessage,
} from './push_messaging';

const TOKEN_KEY = 'orvix.push_token';

/**
 * Push messaging over the push service's event stream. A closed page receives nothing; a message that
 * arrives while the page is hidden goes to the background handler, and its notification part, when the
 * page may notify, becomes a system notification whose tap counts as opening the app from it.
 */
export class WebPushMessaging extends RoutedPushMessaging implements PushMessaging {
  /** The topics this page subscribed to, for the development test handle. */
  readonly topics = new Set<string>();
  private source: EventSource | undefined;
  private initializing: Promise<void> | undefined;

  constructor(
    /** The push service's address, ending in '/'. */
    private readonly baseUrl: string,
    private readonly storage: Storage = localStorage,
  ) {
    super();
  }

  initialize(): Promise<void> {
    this.initializing ??= this.connect();
    return this.initializing;
  }

  private async connect(): Promise<void> {
    const token = this.token();
    await new Promise<void>((resolve) => {
      const source = new EventSource(`${this.baseUrl}push/stream?token=${encodeURIComponent(token)}`);
      this.source = source;
      // The service is usable once the stream is open; a service that is down must not hold up the start.
      source.addEventListener('open', () => resolve(), { once: true });
      source.addEventListener('error', () => resolve(), { once: true });
      source.addEventListener('message', (event) => this.receive((event as MessageEvent<string>).data));
    });
  }

  private receive(text: string): void {
    let message: RemoteMessage;
    try {
      message = readMessage(JSON.parse(text));
    } catch {
      return;
    }
    if (this.router.arrive(message) === 'background') this.notifyInTray(message);
  }

  private notifyInTray(message: RemoteMessage): void {
    const part = message.notification;
    if (!part || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(part.title ?? '', { body: part.body ?? '', tag: message.messageId });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.router.openedApp.emit(message);
    };
  }

  private token(): string {
    let token = this.storage.getItem(TOKEN_KEY);
    if (!token) {
      token = crypto.randomUUID();
      this.storage.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  async getToken(): Promise<string | undefined> {
    return this.token();
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    try {
      const response = await fetch(`${this.baseUrl}push/initial?token=${encodeURIComponent(this.token())}`);
      if (!response.ok) return undefined;
      const { message } = (await response.json()) as { message?: unknown };
      return message ? readMessage(message) : undefined;
    } catch {
      return undefined;
    }
  }

  // Foreground messages are shown by the app itself; the browser has no such options.
  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'notDetermined' : answer;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.setTopic(topic, true);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.setTopic(topic, false);
  }

  private async setTopic(topic: string, subscribe: boolean): Promise<void> {
    const response = await fetch(`${this.baseUrl}push/topics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: this.token(), topic, subscribe }),
    });
    if (!response.ok)
      throw new Error(`Topic ${subscribe ? 'subscription' : 'removal'} failed (${response.status})`);
  }

  /** Ends the stream; for tests and page teardown. */
  close(): void {
    this.source?.close();
  }
}

/** A message from the stream, with every data value as text, as the platform hands them over. */
export function readMessage(value: unknown): RemoteMessage {
  if (typeof value !== 'object' || value === null) throw new Error('Not a push message');
  const raw = value as { messageId?: unknown; data?: unknown; notification?: unknown; sentAt?: unknown };
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [key, entry] of Object.entries(raw.data)) data[key] = String(entry);
  }
  const message: RemoteMessage = { data };
  if (typeof raw.messageId === 'string') message.messageId = raw.messageId;
  if (typeof raw.sentAt === 'number') message.sentAt = raw.sentAt;
  if (typeof raw.notification === 'object' && raw.notification !== null) {
    const part = raw.notification as Record<string, unknown>;
    message.notification = {
      ...(typeof part.title === 'string' ? { title: part.title } : {}),
      ...(typeof part.body === 'string' ? { body: part.body } : {}),
      ...(typeof part.android === 'object' && part.android !== null
        ? { android: part.android as Record<string, unknown> }
        : {}),
    };
  }
  return message;
}
