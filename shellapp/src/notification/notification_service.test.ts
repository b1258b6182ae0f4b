/*
 * Checks the path from a push message or a banner link to the screens it opens, on an in-memory
 * platform. Some tests call `IntentHandler` directly and await it; the rest start
 * `NotificationService` and feed messages in through the platform's messaging. Both ways end in
 * the fake navigator, which collects route names in `pushed`. The service starts its routing
 * without returning a promise for it, so those tests poll with `eventually` instead of awaiting.
 * Service state lives in its module, so each test needs the reset in `beforeEach` before it starts
 * a service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Waits for an asynchronous step; the machine may be busy, so it allows a few seconds. */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
import type { BuildContext, Route } from 'toolkit';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/shell_platform';
import { contextWithViewModels } from '../view_model/test_support';
import { IntentHandler } from './intent_handler';
import { NotificationService } from './notification_service';

let platform: MemoryPlatform;
let pushed: string[];
let context: BuildContext;

beforeEach(() => {
  platform = installMemoryPlatform();
  // Clears the module's `listening` flag. Left set by an earlier test, it would make `init` return
  // early, and nothing would listen on the newly installed platform.
  NotificationService.resetForTests();
  pushed = [];
  const made = contextWithViewModels().context;
  // With `mounted` true the service routes through this context and not through `navigatorKey`. A
  // spread takes own properties only, so naming `read` keeps it even when it is inherited.
  context = {
    ...made,
    read: made.read,
    mounted: true,
    navigator: {
      push: (route: Route<unknown>) => {
        // A route without a name is recorded as an empty string, so an unexpected push still
        // breaks a comparison with an empty list.
        pushed.push(route.name ?? '');
        // Resolves at once, so a handler that awaits the pushed page is not held up.
        return Promise.resolve(undefined);
      },
    },
  } as unknown as BuildContext;
});
// Puts the real `fetch` back after the picture test has replaced it.
afterEach(() => vi.unstubAllGlobals());

/**
 * Options travel as JSON text. An empty object is truthy and becomes '{}', while omitted options
 * leave the key out altogether; the table below expects different results for the two.
 */
const item = (link: string, options?: object) => ({
  notificationType: 'item',
  notificationAction: 'direct',
  notificationLink: link,
  ...(options ? { notificationOptions: JSON.stringify(options) } : {}),
});

describe('what a push message opens', () => {
  // Each row is a name, a notification and the routes expected. For items, a usable slug opens the
  // detail page, and '{}' or broken JSON falls back to the list page, but absent options open
  // nothing. The store title needs `type` besides its slug to reach its detail page.
  it.each([
    [
      'module movies',
      { notificationType: 'module', notificationAction: 'direct', notificationLink: 'movies' },
      ['MoviePage'],
    ],
    [
      'module tvshows',
      { notificationType: 'module', notificationAction: 'direct', notificationLink: 'tvshows' },
      ['TVShowPage'],
    ],
    [
      'module reelux',
      { notificationType: 'module', notificationAction: 'direct', notificationLink: 'reelux' },
      ['ReeluxPage'],
    ],
    [
      'module in_app',
      { notificationType: 'module', notificationAction: 'in_app', notificationLink: 'movies' },
      [],
    ],
    [
      'module of another link',
      { notificationType: 'module', notificationAction: 'direct', notificationLink: 'x' },
      [],
    ],
    ['a movie', item('movies', { slug: 'the-long-harbour' }), ['MovieDetailPage']],
    ['movies without a slug', item('movies', {}), ['MoviePage']],
    ['a show', item('tvshows', { slug: '/show-1/' }), ['ShowDetailPage']],
    ['shows without a slug', item('tvshows', {}), ['TVShowPage']],
    ['a store title', item('reelux', { slug: 'title', type: 'vod' }), ['ReeluxDetailPage']],
    ['a store slug without type', item('reelux', { slug: 'title' }), ['ReeluxPage']],
    ['an item without options', item('movies'), []],
    ['an item whose options are not JSON', { ...item('movies'), notificationOptions: '{' }, ['MoviePage']],
    ['a url', { notificationType: 'url', notificationLink: 'https://x' }, []],
    ['no type', {}, []],
  ])('%s', async (_case, notification, routes) => {
    await new IntentHandler(context).handleNotification(notification);
    expect(pushed).toEqual(routes);
  });

  it.each([
    // The web form of the store page is its web address.
    ['direct', ['https://play.google.com/store/apps/details?id=com.other.app'], ['com.other.app']],
    ['in_app', ['https://play.google.com/store/apps/details?id=com.other.app'], []],
  ])('market with %s opens the store for the application id', async (action, opened, storePages) => {
    // The spy still runs the real method, so it tells apart two ways to the same address: 'direct'
    // passes through `openStorePage`, 'in_app' does not.
    const redirect = vi.spyOn(platform.storeRedirect, 'openStorePage');
    await new IntentHandler(context).handleNotification({
      notificationType: 'market',
      notificationAction: action,
      notificationLink: 'com.other.app',
    });
    expect(platform.urlLauncher.opened).toEqual(opened);
    expect(redirect.mock.calls.map(([ids]) => ids.androidAppId)).toEqual(storePages);
  });
});

describe('what a banner link opens', () => {
  // Rows give the target first, then the href. A movie href needs the bar between id and slug, as
  // in '12|the-long-harbour'; an unknown target with such an href is treated as a movie too.
  it.each([
    ['movie', '12|the-long-harbour', ['MovieDetailPage']],
    ['movie', 'no-bar', []],
    ['somethingElse', '12|slug', ['MovieDetailPage']],
    ['playlist', '/show-1/', ['ShowDetailPage']],
    ['tvshows', 'show-1', ['ShowDetailPage']],
    ['vod', 'title-1', ['ReeluxDetailPage']],
    ['series', 'title-1', ['ReeluxDetailPage']],
    ['youtube_play', 'https://video', ['VideoPlayer']],
    ['internal_videos', '/media/demo.mp4', ['VideoPlayer']],
    ['', 'x', []],
    ['undefined', 'x', []],
    ['_blank', 'x', []],
    ['movie', '', []],
  ])('target %s, href %s', async (target, href, routes) => {
    // The handler takes the href before the target, the reverse of the table's order.
    await new IntentHandler(context).handleBannerClick(href, target);
    expect(pushed).toEqual(routes);
  });

  it.each([
    ['https://orvix.example/offer', ['https://orvix.example/offer']],
    ['javascript:alert(1)', []],
    ['intent://scan/#Intent;end', []],
  ])('an external link %s opens only as a web address', async (href, opened) => {
    const opening = new IntentHandler(context).handleBannerClick(href, 'external');
    // An empty list marks a link that must be refused, so the promise is held unawaited until the
    // row decides between a rejection and a normal finish.
    if (opened.length === 0) await expect(opening).rejects.toThrow('Could not launch ' + href);
    else await opening;
    expect(platform.urlLauncher.opened).toEqual(opened);
  });
});

describe('foreground messages', () => {
  // Id 0 links to 'movies', any other id to 'reelux'. The title differs by id because the service
  // hashes title and body into the notification id; equal texts would replace each other. Without
  // the `android` part nothing would be shown.
  const shown = (id = 0) => ({
    data: {
      notification_type: 'module',
      notification_action: 'direct',
      notification_link: id ? 'reelux' : 'movies',
    },
    notification: { title: `Title ${id}`, body: 'Body', android: {} },
  });

  async function started() {
    const service = new NotificationService(context);
    await service.init();
    return service;
  }

  it('shows a message on the app channel, and a tap opens what that notification said', async () => {
    await started();
    platform.pushMessaging.deliver(shown(0));
    platform.pushMessaging.deliver(shown(1));
    // A data-only message after them is kept but not shown.
    platform.pushMessaging.deliver({
      data: { notification_type: 'module', notification_action: 'direct', notification_link: 'tvshows' },
    });
    await eventually(() => expect(platform.localNotifications.shown).toHaveLength(2));
    const [first] = platform.localNotifications.shown;
    expect(first!.details).toMatchObject({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      icon: '@mipmap/app_icon',
      color: 0xfff26522,
    });
    // By now the service's last message is the 'tvshows' one, so getting 'MoviePage' proves that
    // the tap used the payload stored under this id.
    platform.localNotifications.tap(first!.id);
    await eventually(() => expect(pushed).toEqual(['MoviePage']));
  });

  it('shows the notification without its picture when the picture does not load', async () => {
    // The large icon and the big picture are both downloaded with `fetch`; each failure is caught
    // separately, and its key is then left out of the details.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')));
    await started();
    platform.pushMessaging.deliver({
      ...shown(0),
      data: { ...shown(0).data, notification_image: 'https://pictures.example/a.png' },
    });
    await eventually(() => expect(platform.localNotifications.shown).toHaveLength(1));
    expect(platform.localNotifications.shown[0]!.details.largeIcon).toBeUndefined();
    expect(platform.localNotifications.shown[0]!.details.style).toBeUndefined();
  });

  it('listens once for the process however often the home pages start it', async () => {
    await started();
    await started();
    await started();
    // Three services were started, yet one opened message must push one page; a listener per
    // service would push three.
    platform.pushMessaging.open({ data: shown(0).data });
    await eventually(() => expect(pushed).toEqual(['MoviePage']));
    platform.pushMessaging.deliver(shown(0));
    await eventually(() => expect(platform.localNotifications.shown).toHaveLength(1));
  });

  it('opens the message that launched the app', async () => {
    // Set before the start because `init` asks for the launch message once, during its first run.
    platform.pushMessaging.launchMessage = {
      data: { notification_type: 'item', notification_link: 'movies', notification_options: '{"slug":"x"}' },
    };
    await started();
    await eventually(() => expect(pushed).toEqual(['MovieDetailPage']));
  });
});
