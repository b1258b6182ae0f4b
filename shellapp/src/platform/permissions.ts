export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The notification permission of the application. */
export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  requestNotification(): Promise<PermissionStatus>;
}

export class MemoryPermissions implements Permissions {
  status: PermissionStatus = 'denied';
  /** What a request turns a "denied" into. */
  answer: PermissionStatus = 'granted';
  requests = 0;
  async notificationStatus(): Promise<PermissionStatus> {
    return this.status;
  }
  async requestNotification(): Promise<PermissionStatus> {
    this.requests += 1;
    if (this.status === 'denied') this.status = this.answer;
    return this.status;
  }
}

/** The browser's notification permission: not yet asked counts as denied, refused as permanently denied. */
export class WebPermissions implements Permissions {
  async notificationStatus(): Promise<PermissionStatus> {
    return statusOf(typeof Notification === 'undefined' ? 'denied' : Notification.permission);
  }
  async requestNotification(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    return statusOf(await Notification.requestPermission());
  }
}

function statusOf(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'default' ? 'denied' : 'permanentlyDenied';
}
