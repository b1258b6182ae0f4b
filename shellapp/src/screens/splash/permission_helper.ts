import { addPostFrameCallback } from 'toolkit';
import { shellPlatform } from '../../platform/shell_platform';
import { whenIdle } from '../../platform/when_idle';

/** How long the check waits for an idle moment after the next frame before it runs all the same. */
const IDLE_WAIT_MS = 1000;

/** Asks for the notification permission, and only when it has not been refused for good. */
export class PermissionHelper {
  private static _instance: PermissionHelper | undefined;

  static get instance(): PermissionHelper {
    PermissionHelper._instance ??= new PermissionHelper();
    return PermissionHelper._instance;
  }

  /**
   * The check after the next frame, at the page's first idle moment (at most `IDLE_WAIT_MS` later): the
   * splash asks for it as it pushes the home, whose first frame and first banner picture need nothing of
   * it, while reading the permission is a synchronous call to the browser.
   */
  checkNotificationPermissionSoon(): void {
    addPostFrameCallback(() => {
      whenIdle(() => void this.checkNotificationPermission(), IDLE_WAIT_MS);
    });
  }

  async checkNotificationPermission(): Promise<void> {
    const permissions = shellPlatform().permissions;
    if ((await permissions.notificationStatus()) === 'denied') await permissions.requestNotification();
  }
}
