import {
  MemoryLocalNotifications,
  type LocalNotifications,
  type NotificationDetails,
} from './local_notifications';

/** How long the in-page banner stays when nobody taps it. */
export const IN_PAGE_BANNER_MS = 5000;

/**
 * Local notifications through the browser's Notifications API where the page may notify, and otherwise as
 * a banner at the top of the page; either way a tap calls the selection callback.
 */
export class WebLocalNotifications extends MemoryLocalNotifications implements LocalNotifications {
  override async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  override async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
  ) {
    await super.show(id, title, body, details);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const notification = new Notification(title ?? '', {
        body: body ?? '',
        tag: String(id),
        icon: details.largeIcon || undefined,
      });
      notification.onclick = () => {
        window.focus();
        notification.close();
        this.onSelect?.(id);
      };
      return;
    }
    this.showBanner(id, title, body);
  }

  private showBanner(id: number, title: string | undefined, body: string | undefined): void {
    document.querySelector(`[data-notification-id="${id}"]`)?.remove();
    const banner = document.createElement('div');
    banner.setAttribute('role', 'alert');
    banner.dataset.notificationId = String(id);
    banner.dataset.localNotification = '';
    Object.assign(banner.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '10000',
      padding: '10px 12px',
      borderRadius: '8px',
      background: '#2e2e2e',
      color: '#ffffff',
      fontFamily: 'Poppins, sans-serif',
      fontSize: '14px',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.5)',
      cursor: 'pointer',
    });
    const heading = document.createElement('strong');
    heading.textContent = title ?? '';
    const text = document.createElement('div');
    text.textContent = body ?? '';
    banner.append(heading, text);
    const timer = setTimeout(() => banner.remove(), IN_PAGE_BANNER_MS);
    banner.addEventListener('click', () => {
      clearTimeout(timer);
      banner.remove();
      this.onSelect?.(id);
    });
    document.body.append(banner);
  }
}
