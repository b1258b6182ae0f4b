/*
 * Pins the exact name and parameters that the analytics helper hands to the analytics service,
 * using an in-memory platform that records events. A table pairs a helper call with the event it
 * must produce, and one shared body runs the rows. Further cases cover dropped channel events, a
 * refusing service and the mapping from service numbers to names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/shell_platform';
import { FirebaseAnalyticsHelper } from './firebase_analytics_helper';
import { ServiceHelper } from './service_helper';

let platform: MemoryPlatform;
/**
 * Looked up at call time, because the table rows are built before beforeEach has run; a stored
 * instance would outlive the reset.
 */
const helper = () => FirebaseAnalyticsHelper.instance;

beforeEach(() => {
  platform = installMemoryPlatform();
  // The helper keeps the analytics handle it first used. Without this reset, a later test would
  // log into an earlier test's platform and find its own event list empty.
  FirebaseAnalyticsHelper.reset();
});

describe('FirebaseAnalyticsHelper', () => {
  // A row holds the case title, a thunk that sends, the event name and the parameters. The send is
  // a thunk so that it runs inside the test, after the fresh platform is installed.
  it.each<[string, () => Promise<void>, string, Record<string, unknown>]>([
    [
      'page view without the flag',
      () => helper().pageViewEvent('Home'),
      'page_view',
      { page_name: 'Home', is_public_page: 'false' },
    ],
    [
      'public page view',
      () => helper().pageViewEvent('Home', { isPublicValue: 'true' }),
      'page_view',
      { page_name: 'Home', is_public_page: 'true' },
    ],
    [
      'card tap',
      () => helper().selectItemEvent('Dune', 'Continue Watching', ServiceHelper.getServiceName(2), 'Home'),
      'select_item',
      {
        item_name: 'Dune',
        category_name: 'Continue Watching',
        service_type: 'movies',
        page_name: 'Home',
        is_public_page: 'false',
      },
    ],
    [
      'see all',
      () => helper().viewMoreEvent('Drama', 'reelux'),
      'view_more',
      { category_name: 'Drama', service_type: 'reelux' },
    ],
    [
      'banner without link id',
      () => helper().bannerClickEvent('Top', 'movie', 'x|dune', undefined, false),
      'banner_click',
      { title: 'Top', target: 'movie', href: 'x|dune', item_id: '', is_public_page: 'false' },
    ],
    [
      'banner with link id',
      () => helper().bannerClickEvent('Top', 'vod', 'slug', 12, true),
      'banner_click',
      { title: 'Top', target: 'vod', href: 'slug', item_id: 12, is_public_page: 'true' },
    ],
    [
      'my list',
      () => helper().myListEvent('s', 'V', 'add', 'player'),
      'my_list_shows',
      { slug: 's', video_name: 'V', action: 'add', from: 'player' },
    ],
    [
      'like',
      () => helper().likeDislikeEvent('s', 'V', 'remove'),
      'like_shows',
      { slug: 's', video_name: 'V', action: 'remove' },
    ],
    [
      'sessions',
      () => helper().manageSessionEvent('clear_session', 'SessionLimit'),
      'manage_session',
      { action: 'clear_session', page_name: 'SessionLimit' },
    ],
    [
      'login success',
      () => helper().loginEvent('success'),
      'login',
      { type: 'orvix', success: 'true', reseller_name: '' },
    ],
    [
      'login failure',
      () => helper().loginEvent('No Internet Connection'),
      'login',
      { type: 'orvix', success: 'false', error: 'No Internet Connection', reseller_name: '' },
    ],
    ['login button', () => helper().loginBtnEvent(), 'login_click', { type: 'email' }],
    ['account deletion', () => helper().accountDeletionEvent('email'), 'account_deletion', { type: 'email' }],
    ['plain event', () => helper().sendAnalyticsEvent('sign_out'), 'sign_out', {}],
    ['package', () => helper().packageBuyClickEvent('Gold'), 'package_buy_click', { item_name: 'Gold' }],
    [
      'purchase',
      () => helper().purchaseBtnEvent('Dune', 'Drama', 'tvod'),
      'movie_purchase_click',
      { item_name: 'Dune', category_name: 'Drama', type: 'tvod' },
    ],
    [
      'trailer',
      () => helper().trailerPlayEvent('Dune', 'Drama'),
      'trailer_play',
      { item_name: 'Dune', category_name: 'Drama' },
    ],
    [
      'show trailer',
      () => helper().trailerPlayShowsEvent('t', 'V'),
      'trailer_play_shows',
      { slug: 't', video_name: 'V' },
    ],
    [
      'store play',
      () => helper().reeluxPlayEvent('E1', 'e1', 'V'),
      'reelux_play',
      { episode_name: 'E1', slug: 'e1', video_name: 'V' },
    ],
    ['movie play', () => helper().moviePlayEvent('Dune'), 'movie_play', { movie_name: 'Dune' }],
    [
      'channel play',
      () => helper().channelPlayEvent('News', 'One'),
      'channel_play',
      { category_name: 'News', channel_name: 'One' },
    ],
    [
      'delete row',
      () => helper().deleteContWatchingEvent(ServiceHelper.getServiceName(6)),
      'delete_continue_watching',
      { service_type: 'reelux' },
    ],
  ])('%s', async (_case, send, name, parameters) => {
    await send();
    // Comparing the whole list also proves that one call logs one event. The 'plain event' row
    // passes no parameters and still expects an empty object in the record.
    expect(platform.analytics.events).toEqual([{ name, parameters }]);
    // toEqual ignores key order and keys whose value is undefined, so the names are compared
    // separately as an ordered list. Adding, dropping or moving a parameter in the helper fails
    // here.
    expect(Object.keys(platform.analytics.events[0].parameters)).toEqual(Object.keys(parameters));
  });

  it('sends no channel event when a name is missing, and never fails when the service refuses', async () => {
    // Either name missing is enough to drop the event, so both sides are tried before the list is
    // checked.
    await helper().channelPlayEvent(undefined, 'One');
    await helper().channelPlayEvent('News', undefined);
    expect(platform.analytics.events).toEqual([]);
    // The method is replaced on the platform's own analytics object, so the helper meets the
    // refusal whether or not it has already cached that object.
    platform.analytics.logEvent = () => Promise.reject(new Error('refused'));
    await expect(helper().moviePlayEvent('Dune')).resolves.toBeUndefined();
  });
});

describe('ServiceHelper', () => {
  it.each([
    [2, 'movies'],
    [3, 'shows'],
    [4, undefined],
    [5, 'reelux'],
    [6, 'reelux'],
    [7, undefined],
    [undefined, undefined],
  ])('service %s is %s', (id, name) => {
    // Numbers 5 and 6 share one name, so a name cannot be turned back into its number. Unmapped
    // numbers and a missing one give undefined instead of throwing.
    expect(ServiceHelper.getServiceName(id)).toBe(name);
  });
});
