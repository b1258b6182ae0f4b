/*
 * Runs CustomControllerSupport against real view models, with the SDK's service calls replaced by
 * spies that log what they receive. Each case fills the view model or player helper that a page
 * would have filled, calls one method, then compares three things: the home feed's lists in
 * lumora, the posted or deleted entries, and the toasts or analytics events. The shared variables
 * are rebuilt before each case, so a case may change the lists or refuse freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Toolkit from 'toolkit';
import { ConfigManager, DataError, Result, UserDetailManager } from 'velora_sdk';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/shell_platform';
import { ContinueWatchingViewModel } from '../view_model/continue_watching_view_model';
import { LumoraViewModel } from '../view_model/lumora_view_model';
import { MovieViewModel } from '../view_model/movie_view_model';
import { ShowDetailViewModel } from '../view_model/show_detail_view_model';
import { contextWithViewModels, record } from '../view_model/test_support';
import { CustomControllerSupport } from './custom_controller_support';
import { PlayerHelper } from 'ostrel_player';
import { FirebaseAnalyticsHelper } from './firebase_analytics_helper';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('toolkit', async (original) => ({
  ...(await original<typeof Toolkit>()),
  // Only showToast is replaced; the rest of the toolkit stays real because the view models depend
  // on it.
  showToast: (message: string) => toasts.push(message),
}));

let context: ReturnType<typeof contextWithViewModels>['context'];
let lumora: LumoraViewModel;
let ids: ContinueWatchingViewModel;
let platform: MemoryPlatform;
let posted: [unknown, unknown][];
let deleted: [unknown, unknown][];
/**
 * Decides, per posted body, whether the fake service turns the entry down. Cases replace it after
 * the setup has reset it to accept everything.
 */
let refuse: (body: { [key: string]: unknown }) => boolean;

beforeEach(() => {
  const made = contextWithViewModels();
  context = made.context;
  lumora = made.registry.lookup(LumoraViewModel);
  ids = made.registry.lookup(ContinueWatchingViewModel);
  // Six different ids make a mixed-up category visible: 31 to 34 are continue watching for movies,
  // TV shows, series and vod, 35 is the personal list of store titles and 36 that of movies.
  ids.setContinueWatchingId(31, 32, 33, 34, 35, 36);
  platform = installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
  toasts.length = 0;
  posted = [];
  deleted = [];
  refuse = () => false;
  vi.spyOn(ConfigManager.prototype, 'getSerial').mockResolvedValue('demo-7');
  vi.spyOn(UserDetailManager.prototype, 'addUserServiceRecord').mockImplementation(async (body, pid) => {
    // The call is logged before the answer is chosen, so refused entries appear in posted too.
    posted.push([body, pid]);
    return refuse(body) ? Result.failure(new DataError('refused', 500)) : Result.success({});
  });
  vi.spyOn(UserDetailManager.prototype, 'deleteUserServiceRecord').mockImplementation(async (pid, id) => {
    deleted.push([pid, id]);
    return Result.success('deleted');
  });
  // Only Date is faked; real timers keep running, so awaited work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 11 is December, and the hour 15 appears as 03 in the expected created_at, which is
  // written on a twelve-hour clock.
  vi.setSystemTime(new Date(2026, 11, 26, 15, 4, 5));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const identifiers = (records: readonly { identifier?: unknown }[] | undefined) =>
  (records ?? []).map((entry) => entry.identifier);

describe('continue watching', () => {
  beforeEach(() => {
    // The movie has to be in its view model first, because addUserServiceRecord takes only times
    // and a video type and reads the title from there.
    context.read(MovieViewModel).addUserServiceForMovies(1001, 'Night Harbor', 'night-harbor', 'poster.png');
  });

  it('writes a movie left half way at the front of its rail and to the service', async () => {
    lumora.movies = [record({ identifier: 1002, name: 'older' })];
    // 12 of 24 seconds is 50 %, which keeps the title on the rail.
    await new CustomControllerSupport().addUserServiceRecord(12, 24, 'movies', context);
    expect(identifiers(lumora.movies)).toEqual([1001, 1002]);
    expect(posted).toHaveLength(1);
    const [body, pid] = posted[0]!;
    expect(pid).toBe(31);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(body as object)).toEqual([
      'name', 'logo', 'order', 'serial', 'service', 'number', 'identifier', 'type', 'slug', 'options',
      'created_at', 'pid',
    ]); // prettier-ignore
    expect(body).toEqual({
      name: 'Night Harbor',
      logo: 'poster.png',
      order: 0,
      serial: 'demo-7',
      service: 2,
      number: 0,
      identifier: 1001,
      type: '',
      slug: 'night-harbor',
      options: '{"duration": 12,"parents": null,"progress_index": 50.0, "epi_id": null}',
      created_at: '2026-12-26 03:04:05',
      pid: 31,
    });
  });

  it('moves a title watched again to the front without a second entry', async () => {
    // The stored identifier is the text '1001' while the movie's id is the number 1001; the old
    // entry must still be recognised as the same title.
    lumora.movies = [record({ identifier: 1002 }), record({ identifier: '1001' })];
    await new CustomControllerSupport().addUserServiceRecord(6, 24, 'movies', context);
    expect(identifiers(lumora.movies)).toEqual([1001, 1002]);
  });

  // 95 % is already enough to drop the entry, and a total of 0 counts as finished too, although no
  // percentage can be worked out from it.
  it.each([
    ['at 95 %', 95, 100],
    ['at the end', 24, 24],
    ['without a length', 5, 0],
  ])('takes the entry off %s', async (_case, watched, total) => {
    lumora.movies = [record({ identifier: 1001 }), record({ identifier: 1002 })];
    await new CustomControllerSupport().addUserServiceRecord(watched, total, 'movies', context);
    expect(identifiers(lumora.movies)).toEqual([1002]);
    // A finished title is not posted at all; the service gets just a delete with the category and
    // the identifier.
    expect(posted).toEqual([]);
    expect(deleted).toEqual([[31, 1001]]);
  });

  it.each([
    ['series', 6, 33, '["season-1", "5101"]', 'reeluxSeries'],
    ['vod', 5, 34, '["5101"]', 'reeluxVod'],
  ] as const)('files a store %s under service %i', async (type, service, pid, parents, list) => {
    // Only a series has a parent, so its parents list holds the season and the episode, while that
    // of a vod holds the episode alone.
    const parent = type === 'series' ? 'season-1' : undefined;
    context
      .read(ShowDetailViewModel)
      .addUserServiceForReelux(5004, 'Orbit', 'orbit', 'orbit.png', type, parent, 5101, service);
    await new CustomControllerSupport().addUserServiceRecord(10, 40, 'reelux', context);
    // 10 of 40 seconds gives the progress_index of 25.0 expected below.
    const [body, category] = posted[0]! as [{ [key: string]: unknown }, number];
    expect([body.service, body.type, category]).toEqual([service, type, pid]);
    expect(body.options).toBe(
      `{"duration": 10,"parents": ${parents},"progress_index": 25.0, "epi_id": "5101"}`,
    );
    expect(identifiers(lumora[list])).toEqual([5004]);
  });

  it('files a TV show from the context the player keeps', async () => {
    const helper = new PlayerHelper();
    helper.setShowDetailContinueWatching(
      '301',
      'Coastline',
      'coast.png',
      'playlist',
      'coastline',
      's1',
      '77',
    );
    // The support must get the very helper that was filled above, since the TV-show branch reads
    // its title from that object.
    const support = new CustomControllerSupport(helper);
    await support.addUserServiceRecord(600, 2400, 'tvShows', context);
    const [body, pid] = posted[0]! as [{ [key: string]: unknown }, number];
    expect([body.identifier, body.service, pid]).toEqual(['301', 3, 32]);
    // A TV show's epi_id is written without quotes, unlike a store title's, though the same id is
    // quoted inside parents.
    expect(body.options).toBe(
      '{"duration": 600,"parents": ["s1", "77"],"progress_index": 25.0, "epi_id": 77}',
    );
    expect(identifiers(lumora.shows)).toEqual(['301']);
  });

  it('keeps nothing for a live channel', async () => {
    await new CustomControllerSupport().addUserServiceRecord(10, 40, 'liveTv', context);
    // Neither a post nor a delete may happen, even though 25 % would keep any other title.
    expect([posted, deleted]).toEqual([[], []]);
  });
});

describe('the personal list', () => {
  const movieBanner = { title: 'Night Harbor', image: 'b.png', link: { href: 'a|b', target: 'movie' } };
  // Narrows the recorded analytics to personal-list events, so that others cannot disturb the
  // comparison.
  const events = () =>
    platform.analytics.events
      .filter((event) => event.name === 'my_list_shows')
      .map((event) => event.parameters);

  it('adds a movie banner by the id before "|", keeping the whole link as its slug', async () => {
    await new CustomControllerSupport().addToMyList(movieBanner, context, 'banner');
    expect(identifiers(lumora.myListMovies)).toEqual(['a']);
    const [body, pid] = posted[0]! as [{ [key: string]: unknown }, number];
    expect([body.identifier, body.slug, body.type, body.service, body.options, pid]).toEqual([
      'a', 'a|b', 'movie', 2, '', 36,
    ]); // prettier-ignore
    expect(events()).toEqual([{ slug: 'a|b', video_name: 'Night Harbor', action: 'add', from: 'banner' }]);
    // The lookup takes the whole link 'a|b' and still finds the entry stored under 'a'.
    expect(lumora.existOnMyList('a|b', 'movie')).toBe(true);
  });

  it('adds a store title from its page under its own id and type', async () => {
    const title = { id: 5004, name: 'Orbit', image: 'o.png', type: 'series', slug: 'orbit' };
    await new CustomControllerSupport().addToMyList(title, context, 'detail_screen');
    const [body, pid] = posted[0]! as [{ [key: string]: unknown }, number];
    // A series goes out with service 6 but shares the personal-list category 35 with vod titles.
    expect([body.identifier, body.service, pid]).toEqual([5004, 6, 35]);
    expect(identifiers(lumora.myListReelux)).toEqual([5004]);
  });

  it('rolls a refused add back, says so, and sends add then remove', async () => {
    // An entry that was there beforehand shows that the rollback takes out the refused title
    // alone.
    lumora.myListMovies = [record({ identifier: 'z' })];
    refuse = () => true;
    await new CustomControllerSupport().addToMyList(movieBanner, context, 'banner');
    expect(identifiers(lumora.myListMovies)).toEqual(['z']);
    expect(toasts).toEqual(['Something went wrong.']);
    expect(events().map((event) => event?.action)).toEqual(['add', 'remove']);
    // The service never accepted the title, so undoing the add is local and sends no delete.
    expect(deleted).toEqual([]);
  });

  it('decides the rollback from its own answer while another add succeeds at the same time', async () => {
    // Just one of the two titles is refused, so a result shared between the calls would roll back
    // the wrong one or both.
    refuse = (body) => body.identifier === 'a';
    const other = { title: 'Other', link: { href: 'c|d', target: 'movie' } };
    // Both adds are started before either is awaited, which lets their answers overlap.
    await Promise.all([
      new CustomControllerSupport().addToMyList(movieBanner, context, 'banner'),
      new CustomControllerSupport().addToMyList(other, context, 'banner'),
    ]);
    expect(identifiers(lumora.myListMovies)).toEqual(['c']);
    expect(toasts).toEqual(['Something went wrong.']);
  });

  it('removes an entry whose identifier the service keeps as a number', async () => {
    lumora.myListReelux = [record({ identifier: 5004 }), record({ identifier: 5005 })];
    // This link has no target, so the kind of title is passed as 'vod' to pick the store list.
    await new CustomControllerSupport().removeFromMyList(
      { link: { href: '5004' } },
      context,
      'banner',
      'vod',
    );
    expect(identifiers(lumora.myListReelux)).toEqual([5005]);
    // The local match bridges number and text, but the service receives the identifier as the link
    // had it, '5004'.
    expect(deleted).toEqual([[35, '5004']]);
    // The item carries no title, hence the undefined video_name.
    expect(events()).toEqual([{ slug: '5004', video_name: undefined, action: 'remove', from: 'banner' }]);
  });
});
