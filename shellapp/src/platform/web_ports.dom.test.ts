/*
 * Exercises the browser versions of push messaging, analytics and app links against fakes for the
 * event stream, notifications and fetch. The push tests send messages through the latest fake
 * stream and move the app's lifecycle to decide between listener and tray. The analytics tests run
 * on fake timers, so a batch leaves when the clock is advanced. The link tests use the real
 * history object of the test page.
 */
import { appLifecycle } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANALYTICS_BATCH_DELAY_MS, WebAnalytics } from './analytics_web';
import { WebAppLinks } from './app_links';
import { MemoryStorage } from './preferences_web';
import { WebPushMessaging } from './push_messaging_web';

/** An event stream the test feeds by hand. */
class FakeEventSource extends EventTarget {
  /**
   * The stream built last, so a test can reach the one that initialize opened inside the code
   * under test.
   */
  static last: FakeEventSource | undefined;
  constructor(readonly url: string) {
    super();
    FakeEventSource.last = this;
    // Opening waits for a microtask, so a listener added right after construction still hears it.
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

// The fakes keep their records in static fields, which outlive a test; the shown list and the
// permission start afresh here.
beforeEach(() => {
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('Notification', FakeNotification);
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
});
// The lifecycle is shared by the whole module, so a test that paused the app must not leave the
// next one paused.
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
    // A second instance over the same storage gives the same token, so the token belongs to the
    // installation and not to the object.
    expect(await new WebPushMessaging('http://sandbox/', storage).getToken()).toBe(token);

    const foreground = vi.fn();
    push.onMessage(foreground);
    FakeEventSource.last!.send(message);
    // Text that is not JSON must neither throw nor reach the listener; the count of one below
    // covers both messages.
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
    // Lets a turn of the microtask queue pass before the results of the background path are
    // checked.
    await Promise.resolve();
    expect(background).toHaveBeenCalledTimes(1);
    expect(foreground).not.toHaveBeenCalled();
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options.body])).toEqual([
      ['New', 'Watch'],
    ]);
    // Calling the handler by hand stands for the viewer's tap.
    FakeNotification.shown[0].onclick!();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ messageId: '1' }));
  });

  it('shows nothing in the tray for a data message or without permission', async () => {
    const push = new WebPushMessaging('http://sandbox/', new MemoryStorage());
    await push.initialize();
    appLifecycle.moveTo('paused');
    // The title and body sit inside data and there is no notification part, so nothing is drawn.
    // The second message does have that part, but permission is denied by then.
    FakeEventSource.last!.send({ data: { title: 'session', body: 'expired' } });
    FakeNotification.permission = 'denied';
    FakeEventSource.last!.send(message);
    expect(FakeNotification.shown).toEqual([]);
  });
});

describe('WebAnalytics', () => {
  let posted: [string, { name?: string; message?: string; parameters?: unknown }][];
  beforeEach(() => {
    posted = [];
    // Each request is kept as its address and parsed body, in the order sent, so the tests can
    // check order and content together.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      posted.push([url, JSON.parse(String(init.body))]);
      return new Response(null, { status: 204 });
    });
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const sentNames = () =>
    posted.map(([url, body]) => `${url.replace('http://sandbox/', '')} ${body.name ?? body.message}`);

  it('posts the events of a batch in order once it is due, crash reports at once, without secrets', async () => {
    const analytics = new WebAnalytics('http://sandbox/');
    await analytics.logEvent('login', { type: 'orvix', password: 'hunter2', error: 'token=abc refused' });
    await analytics.logEvent('page_view');
    await analytics.recordError(new Error('refresh refused for Bearer abc.def'), { fatal: true });
    // The crash was recorded last but is posted first, because the two events still wait for their
    // batch.
    expect(sentNames()).toEqual(['collector/crash Error: refresh refused for Bearer [redacted]']);
    await vi.advanceTimersByTimeAsync(ANALYTICS_BATCH_DELAY_MS + 1000);
    expect(sentNames()).toEqual([
      'collector/crash Error: refresh refused for Bearer [redacted]',
      'collector/analytics login',
      'collector/analytics page_view',
    ]);
    // Entry 1 is the login event, after the crash at 0. The password field is gone altogether,
    // while the error text stays with its token value blanked out.
    expect(posted[1]![1].parameters).toEqual({ type: 'orvix', error: 'token=[redacted] refused' });
    expect(analytics.sent.map((event) => event.name)).toEqual(['login', 'page_view']);

    await analytics.logEvent('search');
    await vi.advanceTimersByTimeAsync(ANALYTICS_BATCH_DELAY_MS + 1000);
    // The first three posts are skipped, which shows that a new batch starts after the earlier one
    // and does not repeat it.
    expect(sentNames().slice(3)).toEqual(['collector/analytics search']);
  });

  it('sends what has gathered as soon as the page is hidden, once', async () => {
    const analytics = new WebAnalytics('http://sandbox/');
    await analytics.logEvent('app_open');
    // The visibility state is a read-only getter, so it is mocked just for the time of the event.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockRestore();
    expect(sentNames()).toEqual(['collector/analytics app_open']);
    // Running past the batch delay shows that the early send left nothing behind for the timer to
    // send again.
    await vi.advanceTimersByTimeAsync(ANALYTICS_BATCH_DELAY_MS + 1000);
    expect(sentNames()).toEqual(['collector/analytics app_open']);
  });

  it('loses an event the collector does not take without failing its caller', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    // Runs the send straight away, so the rejected fetch is met without advancing the fake timers.
    const sendAtOnce = (send: () => void) => send();
    await expect(
      new WebAnalytics('http://sandbox/', sendAtOnce).logEvent('page_view'),
    ).resolves.toBeUndefined();
  });
});

describe('WebAppLinks', () => {
  it('reads the link the page was opened with and the ones the history moves to', async () => {
    // The link has a query of its own, so it is encoded to stay one parameter of the page's
    // address.
    history.replaceState(null, '', '/?link=' + encodeURIComponent('https://orvix.test/signup?ref=1'));
    const links = new WebAppLinks();
    expect(await links.getInitialLink()).toBe('https://orvix.test/signup?ref=1');
    const seen = vi.fn();
    const off = links.onLink(seen);
    // pushState fires no popstate event by itself, so the test dispatches one after each move.
    history.pushState(null, '', '/?link=second');
    window.dispatchEvent(new PopStateEvent('popstate'));
    history.pushState(null, '', '/');
    window.dispatchEvent(new PopStateEvent('popstate'));
    off();
    // The move to '/' carries no link and must not call the listener, which leaves the single call
    // with 'second'.
    expect(seen.mock.calls).toEqual([['second']]);
  });
});
