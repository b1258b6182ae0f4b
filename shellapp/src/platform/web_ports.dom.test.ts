import { appLifecycle } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAnalytics } from './analytics_web';
import { WebAppLinks } from './app_links';
import { MemoryStorage } from './preferences_web';
import { WebPushMessaging } from './push_messaging_web';

/** An event stream the test feeds by hand. */
class FakeEventSource extends EventTarget {
  static last: FakeEventSource | undefined;
  constructor(readonly url: string) {
    super();
    FakeEventSource.last = this;
    queueMicrotask(() => this.dispatchEvent(new Event('open')));
  }
  send(message: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message) }));
  }
  close() {}
}

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {}
}

beforeEach(() => {
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('Notification', FakeNotification);
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
});
afterEach(() => {
  vi.unstubAllGlobals();
  appLifecycle.moveTo('resumed');
});

const message = {
  messageId: '1',
  data: { notification_type: 'module' },
  notification: { title: 'New', body: 'Watch' },
};

describe('WebPushMessaging', () => {
  it('streams with the installation token and hands foreground messages to the listeners', async () => {
    const storage = new MemoryStorage();
    const push = new WebPushMessaging('http://sandbox/', storage);
    await push.initialize();
    const token = await push.getToken();
    expect(FakeEventSource.last!.url).toBe(`http://sandbox/push/stream?token=${token}`);
    expect(await new WebPushMessaging('http://sandbox/', storage).getToken()).toBe(token);

    const foreground = vi.fn();
    push.onMessage(foreground);
    FakeEventSource.last!.send(message);
    FakeEventSource.last!.dispatchEvent(new MessageEvent('message', { data: 'not json' }));
    expect(foreground).toHaveBeenCalledExactlyOnceWith({ ...message, data: { notification_type: 'module' } });
    expect(FakeNotification.shown).toEqual([]);
  });

  it('while paused runs the background handler and puts the notification in the tray, whose tap opens the app', async () => {
    const push = new WebPushMessaging('http://sandbox/', new MemoryStorage());
    await push.initialize();
    const background = vi.fn();
    const opened = vi.fn();
    const foreground = vi.fn();
    push.onBackgroundMessage(background);
    push.onMessageOpenedApp(opened);
    push.onMessage(foreground);
    appLifecycle.moveTo('paused');
    FakeEventSource.last!.send(message);
    await Promise.resolve();
    expect(background).toHaveBeenCalledTimes(1);
    expect(foreground).not.toHaveBeenCalled();
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options.body])).toEqual([
      ['New', 'Watch'],
    ]);
    FakeNotification.shown[0].onclick!();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ messageId: '1' }));
  });

  it('shows nothing in the tray for a data message or without permission', async () => {
    const push = new WebPushMessaging('http://sandbox/', new MemoryStorage());
    await push.initialize();
    appLifecycle.moveTo('paused');
    FakeEventSource.last!.send({ data: { title: 'session', body: 'expired' } });
    FakeNotification.permission = 'denied';
    FakeEventSource.last!.send(message);
    expect(FakeNotification.shown).toEqual([]);
  });
});

describe('WebAnalytics', () => {
  it('posts each event to the collector without the secrets it was given', async () => {
    const posted: unknown[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      posted.push([url, JSON.parse(String(init.body))]);
      return new Response(null, { status: 204 });
    });
    const analytics = new WebAnalytics('http://sandbox/');
    await analytics.logEvent('login', { type: 'orvix', password: 'hunter2', error: 'token=abc refused' });
    await analytics.recordError(new Error('refresh refused for Bearer abc.def'), { fatal: true });
    expect(posted).toEqual([
      [
        'http://sandbox/collector/analytics',
        expect.objectContaining({
          name: 'login',
          parameters: { type: 'orvix', error: 'token=[redacted] refused' },
        }),
      ],
      [
        'http://sandbox/collector/crash',
        expect.objectContaining({ message: 'Error: refresh refused for Bearer [redacted]', fatal: true }),
      ],
    ]);
  });

  it('loses an event the collector does not take without failing its caller', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(new WebAnalytics('http://sandbox/').logEvent('page_view')).resolves.toBeUndefined();
  });
});

describe('WebAppLinks', () => {
  it('reads the link the page was opened with and the ones the history moves to', async () => {
    history.replaceState(null, '', '/?link=' + encodeURIComponent('https://orvix.test/signup?ref=1'));
    const links = new WebAppLinks();
    expect(await links.getInitialLink()).toBe('https://orvix.test/signup?ref=1');
    const seen = vi.fn();
    const off = links.onLink(seen);
    history.pushState(null, '', '/?link=second');
    window.dispatchEvent(new PopStateEvent('popstate'));
    history.pushState(null, '', '/');
    window.dispatchEvent(new PopStateEvent('popstate'));
    off();
    expect(seen.mock.calls).toEqual([['second']]);
  });
});
