/*
 * Checks the in-page banners that stand in for notifications when the permission is lacking, and
 * the record kept of notification channels. A banner can go in two ways, by a tap or when its time
 * is up, and the first test takes one banner through each.
 */
import { describe, expect, it, vi } from 'vitest';
import { IN_PAGE_BANNER_MS, WebLocalNotifications } from './local_notifications_web';

const details = { channelId: 'high_importance_channel', channelName: 'High Importance Notifications' };

describe('local notifications without the permission to notify', () => {
  it('show an in-page banner whose tap selects the notification, and which leaves by itself', async () => {
    // The clock has to be replaced before `show`, so that the banners' timers start on the fake
    // one.
    vi.useFakeTimers();
    const onSelect = vi.fn();
    const notifications = new WebLocalNotifications();
    await notifications.initialize({ androidIcon: '@mipmap/ic_launcher', onSelect });
    await notifications.show(1, 'New movie', 'Watch now', details);
    await notifications.show(2, 'Second', 'Other', details);
    const banners = document.querySelectorAll<HTMLElement>('[data-local-notification]');
    // Title and body are separate pieces of text in the banner, and `textContent` joins them
    // without a space.
    expect([...banners].map((banner) => banner.textContent)).toEqual(['New movieWatch now', 'SecondOther']);
    banners[0].click();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-local-notification]')).toHaveLength(1);
    // The clock has stood still since both were shown, so one full banner time is enough for the
    // untapped second one.
    vi.advanceTimersByTime(IN_PAGE_BANNER_MS);
    expect(document.querySelectorAll('[data-local-notification]')).toHaveLength(0);
    vi.useRealTimers();
  });

  it('create a channel only when none with its id exists', async () => {
    const notifications = new WebLocalNotifications();
    const channel = {
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      showBadge: true,
      importance: 'high' as const,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      audioUsage: 'notification' as const,
    };
    await notifications.createNotificationChannel(channel);
    // Same id with another name: the first record must stay as it was.
    await notifications.createNotificationChannel({ ...channel, name: 'Other' });
    expect(notifications.channels.get('high_importance_channel')?.name).toBe('High Importance Notifications');
  });
});
