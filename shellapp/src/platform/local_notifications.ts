export type Importance = 'default' | 'high' | 'low' | 'max' | 'min';

/** An Android notification channel; the web keeps it only as a record of what was asked. */
export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  groupId?: string;
  showBadge: boolean;
  importance: Importance;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
};

export type BigPictureStyle = {
  picture: string;
  contentTitle?: string;
  summaryText?: string;
  hideExpandedLargeIcon: boolean;
};

export type NotificationDetails = {
  channelId: string;
  channelName: string;
  icon?: string;
  /** ARGB */
  color?: number;
  /** Address or path of the large icon picture. */
  largeIcon?: string;
  style?: BigPictureStyle;
  importance?: Importance;
  priority?: 'default' | 'high';
};

export type ShownNotification = { id: number; title?: string; body?: string; details: NotificationDetails };

export type InitializationSettings = {
  androidIcon: string;
  /** A tap on a shown notification, with the id it was shown with. */
  onSelect: (id: number) => void;
};

/** The local-notification service. */
export interface LocalNotifications {
  initialize(settings: InitializationSettings): Promise<boolean>;
  /** Creates the channel only when none with its id exists. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
  ): Promise<void>;
}

/** Keeps what was asked of it; `tap` plays the user's tap on the last shown notification. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: ShownNotification[] = [];
  permission = true;
  protected onSelect: ((id: number) => void) | undefined;

  async initialize(settings: InitializationSettings): Promise<boolean> {
    this.onSelect = settings.onSelect;
    return true;
  }
  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async requestPermission(): Promise<boolean> {
    return this.permission;
  }
  async show(id: number, title: string | undefined, body: string | undefined, details: NotificationDetails) {
    this.shown.push({ id, title, body, details });
  }
  /** Taps the notification of `id`, the last shown one when none is named. */
  tap(id: number | undefined = this.shown.at(-1)?.id): void {
    if (id !== undefined) this.onSelect?.(id);
  }
}
