import { shellPlatform } from '../../platform/shell_platform';

/** Asks for the notification permission, and only when it has not been refused for good. */
export class PermissionHelper {
  private static _instance: PermissionHelper | undefined;

  static get instance(): PermissionHelper {
    PermissionHelper._instance ??= new PermissionHelper();
    return PermissionHelper._instance;
  }

  async checkNotificationPermission(): Promise<void> {
    const permissions = shellPlatform().permissions;
    if ((await permissions.notificationStatus()) === 'denied') await permissions.requestNotification();
  }
}
