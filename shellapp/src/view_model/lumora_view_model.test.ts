/*
 * Checks how the home view model turns service answers into the lists, statuses, card sizes and
 * flags that pages read. The view model builds its SDK managers itself, so the tests spy on the
 * managers' prototypes to choose an answer, then await a load and read the public fields. Card
 * sizes, list membership and category ids need no service answer, so those methods are called
 * directly with prepared values. The in-memory platform is installed anew before each test and the
 * spies come off after it, so that neither carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthManager,
  BannerResponse,
  ConfigManager,
  DataError,
  InMemoryRemoteConfiguration,
  inMemoryPlatform,
  resetSdkForTests,
  Result,
  UserDetailManager,
  type UserServiceRecord,
} from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/shell_platform';
import { ContinueWatchingViewModel } from './continue_watching_view_model';
import { LumoraViewModel } from './lumora_view_model';
import { contextWithViewModels, group, record } from './test_support';

const CW = 'CONTINUE_WATCHING';
const ML = 'MY_LIST';
const DAY = 24 * 3600 * 1000;
/**
 * The clock is read at the call, so a larger msAgo gives an older record: iso(0) is now, iso(7 *
 * DAY) a week back.
 */
const iso = (msAgo: number) => new Date(Date.now() - msAgo).toISOString();

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  // The error code is held on the class, not on an instance; the reset makes a code asserted below
  // come from that test's own load.
  CheckResponse.reset();
});
// The spies sit on prototypes shared by every manager instance, so one left in place would also
// answer in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A DataError becomes a failed Result, a list of groups a successful one. Calling this again
 * within a test changes what the next load receives.
 */
function feedAnswer(groups: UserServiceRecord[] | DataError) {
  return vi
    .spyOn(UserDetailManager.prototype, 'getUserServiceRecord')
    .mockResolvedValue(groups instanceof DataError ? Result.failure(groups) : Result.success(groups));
}

const names = (records: readonly { name?: string }[] | undefined) => (records ?? []).map((r) => r.name);

describe('the home feed', () => {
  it('sorts the groups into the per-service lists and composes the rail newest first', async () => {
    // The flag and the service number together choose the list; the third argument is the group's
    // id. The groups arrive out of time order, so the expected rail order can only come from the
    // sort.
    feedAnswer([
      group(CW, 2, 11, [
        { identifier: 1, name: 'movie today', updated_at: iso(1000) },
        { identifier: 2, name: 'movie never updated' },
      ]),
      group(CW, 3, 12, [{ identifier: 'show-1', name: 'show', updated_at: iso(0) }]),
      group(CW, 6, 13, [{ identifier: 'series-1', name: 'series last week', updated_at: iso(7 * DAY) }]),
      group(CW, 5, 14, [{ identifier: 'vod-1', name: 'vod yesterday', updated_at: iso(DAY) }]),
      group(ML, 5, 15, [{ identifier: 'vod-2', name: 'store listed', updated_at: iso(2 * DAY) }]),
      group(ML, 6, 16, [{ identifier: 'series-2', name: 'series listed', updated_at: iso(3 * DAY) }]),
      group(ML, 2, 17, [{ identifier: 3, name: 'movie listed', updated_at: iso(DAY) }]),
      group('', 2, 18, [{ identifier: 9, name: 'ordinary rail' }]),
    ]);
    const lumora = new LumoraViewModel();
    const notified = vi.fn();
    lumora.addListener(notified);
    await lumora.getFeedList();

    expect(lumora.status).toBe(STATUS.SUCCESS);
    expect(lumora.feedError).toBe(false);
    expect(names(lumora.shows)).toEqual(['show']);
    // TV shows never reach the rail; a record without an update time comes first.
    expect(names(lumora.continueWatchingRecords)).toEqual([
      'movie never updated',
      'movie today',
      'vod yesterday',
      'series last week',
    ]);
    // This list is the series followed by the store titles, unsorted, which is why last week's
    // series stands before yesterday's title. The rail sorts a copy, so the order here stays as
    // joined.
    expect(names(lumora.reeluxContinueWatching)).toEqual(['series last week', 'vod yesterday']);
    // The later store group of the personal list is the one that stays.
    expect(names(lumora.myListReelux)).toEqual(['series listed']);
    // The movie was updated one day ago and the series three, so the movie leads although the list
    // is joined with the series first.
    expect(names(lumora.myListRecords)).toEqual(['movie listed', 'series listed']);
    expect(notified).toHaveBeenCalled();
  });

  it('keeps a list absent for a group without records, and reads it as empty', async () => {
    feedAnswer([group(CW, 2, 11)]);
    const lumora = new LumoraViewModel();
    await lumora.getFeedList();
    // The group replaces the initial empty array with undefined, and the rail below falls back to
    // an empty list when it spreads it.
    expect(lumora.movies).toBeUndefined();
    expect(lumora.continueWatchingRecords).toEqual([]);
    expect(lumora.existOnMyList('1|a', 'movie')).toBe(false);
  });

  it.each([
    ['an empty answer (code 204)', new DataError('No content', 204)],
    ['a server error', new DataError('Server error', 500)],
  ])('keeps every list after %s and sets the feed error', async (_case, error) => {
    // The first load fills the lists, so that the failing second load has something it could lose.
    feedAnswer([group(CW, 5, 14, [{ identifier: 'vod-1', name: 'kept' }])]);
    const lumora = new LumoraViewModel();
    await lumora.getFeedList();
    feedAnswer(error);
    await lumora.getFeedList();
    expect(lumora.feedError).toBe(true);
    expect(lumora.status).toBe(STATUS.ERROR);
    // A failed load returns before it assigns the groups, so both the rail and the groups behind
    // it are still those of the first answer.
    expect(names(lumora.continueWatchingRecords)).toEqual(['kept']);
    expect(lumora.userServiceRecords).toHaveLength(1);
    expect(CheckResponse.errorCode).toBe(error.code);
  });

  it('notifies the switch to loading only when asked', async () => {
    // An empty answer skips the sorting step, which sends a notification of its own; the listener
    // therefore sees just the status changes.
    feedAnswer([]);
    const lumora = new LumoraViewModel();
    // A new view model already starts as LOADING, and a load only switches to that status from
    // another one.
    lumora.status = STATUS.SUCCESS;
    const statuses: STATUS[] = [];
    lumora.addListener(() => statuses.push(lumora.status));
    await lumora.getFeedList({ notify: false });
    // The silent load did pass through LOADING, but the listener first hears of it at the final
    // SUCCESS.
    expect(statuses).toEqual([STATUS.SUCCESS]);
    await lumora.getFeedList();
    expect(statuses).toEqual([STATUS.SUCCESS, STATUS.LOADING, STATUS.SUCCESS]);
  });
});

/** Makes the spied call answer only once the returned function is called. */
function answerLater<T>(spy: { mockReturnValue(value: Promise<T>): unknown }, value: T): () => void {
  // The promise executor runs synchronously, so release is assigned before the outer function
  // returns; the compiler cannot see that, hence the definite assignment mark.
  let release!: () => void;
  spy.mockReturnValue(new Promise<T>((resolve) => (release = () => resolve(value))));
  return () => release();
}

describe('a load that answers after the view model was disposed', () => {
  // Each entry holds a name, a function that sets up a pending answer and returns its release, and
  // the load to start. The signature is made to fail because its success stores the value without
  // notifying, so only the failure reaches the listeners of a disposed view model.
  const loads: [string, () => () => void, (lumora: LumoraViewModel) => Promise<void>][] = [
    [
      'the banners',
      () =>
        answerLater(
          vi.spyOn(ConfigManager.prototype, 'getHomeBanner'),
          Result.success([BannerResponse.fromJson({ title: 'One' })]),
        ),
      (lumora) => lumora.getHomeBanner(),
    ],
    [
      'the feed',
      () =>
        answerLater(
          vi.spyOn(UserDetailManager.prototype, 'getUserServiceRecord'),
          Result.success([group(CW, 5, 14, [{ identifier: 'vod-1', name: 'late' }])]),
        ),
      (lumora) => lumora.getFeedList(),
    ],
    [
      'a failed stream signature',
      () =>
        answerLater(
          vi.spyOn(AuthManager.prototype, 'getWmsAuth'),
          Result.failure(new DataError('failed', 500)),
        ),
      (lumora) => lumora.getWmsAuth(),
    ],
  ];

  it.each(loads)('%s: the late answer ends the load without an error', async (_load, hold, start) => {
    // The order matters: the spy must be pending before the load starts, and the release must come
    // after the disposal, or the answer would not be late.
    const answer = hold();
    const lumora = new LumoraViewModel();
    const loading = start(lumora);
    lumora.dispose();
    answer();
    // An error thrown while notifying would reject this promise; the view model drops
    // notifications once it is disposed.
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('the banners', () => {
  it.each([
    [undefined, 10000],
    ['0', 10000],
    ['6000', 6000],
  ])('reads the slide interval %s as %i ms', async (configured, expected) => {
    // For the undefined case the key is left out altogether, which tests an absent setting rather
    // than a stored empty one.
    const remoteConfiguration = new InMemoryRemoteConfiguration(
      configured === undefined ? {} : { BANNER_SLIDE_TIMOUT: configured },
    );
    // Installed before the load, because the interval is read from the remote configuration during
    // it.
    resetSdkForTests(inMemoryPlatform({ remoteConfiguration }));
    vi.spyOn(ConfigManager.prototype, 'getHomeBanner').mockResolvedValue(
      Result.success([BannerResponse.fromJson({ title: 'One' })]),
    );
    const lumora = new LumoraViewModel();
    await lumora.getHomeBanner();
    expect(lumora.bannerDuration).toBe(expected);
    expect(lumora.banners.map((banner) => banner.title)).toEqual(['One']);
    expect([lumora.status, lumora.bannerError]).toEqual([STATUS.SUCCESS, false]);
  });

  it('takes the slide interval activated while the banners were loading', async () => {
    const remoteConfiguration = new InMemoryRemoteConfiguration({ BANNER_SLIDE_TIMOUT: '6000' });
    resetSdkForTests(inMemoryPlatform({ remoteConfiguration }));
    // The interval is read once before the request and again after it. Changing the value inside
    // the request gives 6000 on the first read and 1500 on the second, and the second must win.
    vi.spyOn(ConfigManager.prototype, 'getHomeBanner').mockImplementation(async () => {
      remoteConfiguration.values.set('BANNER_SLIDE_TIMOUT', '1500');
      return Result.success([BannerResponse.fromJson({ title: 'One' })]);
    });
    const lumora = new LumoraViewModel();
    await lumora.getHomeBanner();
    expect(lumora.bannerDuration).toBe(1500);
  });

  it.each([
    ['the slide in view alone', ['One', 'Two', 'Three', 'Four'], ['One']],
    ['a lone banner', ['One'], ['One']],
    ['no banner: nothing', [], []],
  ])('fetches the picture of %s as the banners arrive', async (_case, titles, fetched) => {
    const requested: { src: string; fetchPriority: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = 'auto';
        /**
         * The priority is recorded at the moment src is assigned, since that assignment starts a
         * real image's fetch. A priority set afterwards would be logged here as 'auto' and fail
         * the check.
         */
        set src(src: string) {
          requested.push({ src, fetchPriority: this.fetchPriority });
        }
      },
    );
    // Two widths per banner make the choice visible: for 'One' the expected request is
    // One/4000.jpg, not One/10.jpg or the plain One.jpg.
    const picture = (title: string, width: number) => ({ banner_image: `${title}/${width}.jpg`, width });
    vi.spyOn(ConfigManager.prototype, 'getHomeBanner').mockResolvedValue(
      Result.success(
        titles.map((title) =>
          BannerResponse.fromJson({
            title,
            image: `${title}.jpg`,
            images: [picture(title, 10), picture(title, 4000)],
          }),
        ),
      ),
    );
    try {
      await new LumoraViewModel().getHomeBanner();
    } finally {
      // Restoring mocks does not undo a stubbed global, so it is removed here, even when the load
      // throws.
      vi.unstubAllGlobals();
    }
    // The width the header picks on this screen, so the slide's element finds the fetched picture.
    expect(requested.map((request) => request.src)).toEqual(fetched.map((title) => `${title}/4000.jpg`));
    expect(requested.map((request) => request.fetchPriority)).toEqual(fetched.map(() => 'high'));
  });

  it('keeps the banners of the last load when a load fails', async () => {
    const banners = vi.spyOn(ConfigManager.prototype, 'getHomeBanner');
    // The answers are queued and used up in order: the first load succeeds, the second fails with
    // 503.
    banners.mockResolvedValueOnce(Result.success([BannerResponse.fromJson({ title: 'One' })]));
    banners.mockResolvedValueOnce(Result.failure(new DataError('down', 503)));
    const lumora = new LumoraViewModel();
    await lumora.getHomeBanner();
    await lumora.getHomeBanner();
    // The failure path returns before the banners are assigned, so the page can go on showing the
    // earlier ones beside the error flag.
    expect(lumora.banners).toHaveLength(1);
    expect([lumora.status, lumora.bannerError]).toEqual([STATUS.ERROR, true]);
  });
});

describe('the stream signature', () => {
  it.each([
    [0, STATUS.NO_INTERNET],
    [500, STATUS.ERROR],
  ])('keeps the last signature when a fetch fails with %i and reports %s', async (code, status) => {
    const fetchSignature = vi.spyOn(AuthManager.prototype, 'getWmsAuth');
    fetchSignature.mockResolvedValueOnce(Result.success({ wmsauthsign: 'first' }));
    fetchSignature.mockResolvedValueOnce(Result.failure(new DataError('failed', code)));
    const lumora = new LumoraViewModel();
    await lumora.getWmsAuth();
    // A fetched signature leaves the status alone, so it is still the initial LOADING.
    expect(lumora.status).toBe(STATUS.LOADING);
    const notified = vi.fn();
    lumora.addListener(notified);
    await lumora.getWmsAuth();
    expect(lumora.wmsAuthSign?.wmsauthsign).toBe('first');
    expect(lumora.status).toBe(status);
    // The listener was added after the successful fetch, so the single call belongs to the
    // failure.
    expect(notified).toHaveBeenCalledOnce();
  });
});

describe('card sizes', () => {
  // A screen counts as wide only above 500, so the first row still uses the narrow layout:
  // portrait (500 - 56) / 3 = 148, landscape (500 - 68) / 2 = 216. At 800 the portrait width is
  // (800 - 56) / 5 = 148.8. The last column depends on the height alone: (900 - 76) / 6 = 137.33.
  it.each([
    // w, h, portrait width and height, landscape width and height, grid portrait, grid landscape, square
    [500, 900, 148, 197.33, 216, 121.5, 149.33, 229, 137.33],
    [800, 1280, 148.8, 198.4, 244, 137.25, 145.6, 249.33, 200.67],
    [375, 739, 106.33, 141.78, 153.5, 86.34, 107.67, 166.5, 110.5],
  ])('a %i x %i screen', (w, h, pw, ph, lw, lh, gpw, glw, lss) => {
    const lumora = new LumoraViewModel();
    lumora.calculateHeightWidth(undefined, { width: w, height: h });
    // Thirds and sixths do not end in decimal, so the sizes are rounded to two places before they
    // are compared.
    const sizes = [
      lumora.portraitWidth,
      lumora.portraitHeight,
      lumora.landscapeWidth,
      lumora.landscapeHeight,
      lumora.gridPortraitWidth,
      lumora.gridLandscapeWidth,
      lumora.landscapeSquareSide,
    ].map((value) => Math.round(value! * 100) / 100);
    expect(sizes).toEqual([pw, ph, lw, lh, gpw, glw, lss]);
    expect(lumora.squareSide).toBe(lumora.portraitWidth);
  });
});

describe('existOnMyList', () => {
  // One instance serves all the cases, because the lookup only reads the lists.
  const lumora = new LumoraViewModel();
  lumora.myListMovies = [record({ identifier: '123' }), record({ slug: 'by-slug' })];
  lumora.myListReelux = [record({ identifier: 77 }), record({ identifier: 'store-1' })];
  // For a movie only the part before the first '|' is compared, so '123|some-movie' looks for
  // '123' in the identifiers and slugs. Any other target compares the whole href against the store
  // list, whether it says 'vod' or 'series'.
  it.each([
    ['123|some-movie', 'movie', true],
    ['by-slug|x', 'movie', true],
    ['124|some-movie', 'movie', false],
    ['store-1', 'vod', true],
    // Identifiers are compared as text.
    ['77', 'series', true],
    ['78', 'series', false],
  ])('%s with the target %s is %s', (href, target, expected) => {
    expect(lumora.existOnMyList(href, target)).toBe(expected);
  });

  it('finds a movie on the list whose identifier is the number', () => {
    const numeric = new LumoraViewModel();
    numeric.myListMovies = [record({ identifier: 123 })];
    expect(numeric.existOnMyList('123|some-movie', 'movie')).toBe(true);
  });
});

describe('getUserServiceData', () => {
  it('hands the six category ids over in order, the later group of a kind winning', () => {
    const { context, registry } = contextWithViewModels();
    const lumora = registry.lookup(LumoraViewModel);
    // Services 5 and 6 of the personal list share one slot, so id 6 replaces id 5. No
    // continue-watching group has service 5, which leaves the vod id undefined. The distinct ids
    // would expose two swapped arguments, since they are handed over by position.
    lumora.getUserServiceData(
      [group(CW, 2, 1), group(CW, 3, 2), group(CW, 6, 3), group(ML, 5, 5), group(ML, 6, 6), group(ML, 2, 7)],
      context,
    );
    const ids = registry.lookup(ContinueWatchingViewModel);
    expect([
      ids.continueWatchingMovieId,
      ids.continueWatchingShowId,
      ids.continueWatchingSeriesId,
      ids.continueWatchingVodId,
      ids.myListReeluxId,
      ids.myListMovieId,
    ]).toEqual([1, 2, 3, undefined, 6, 7]);
  });
});

describe('app links and sign-out', () => {
  it('raises the sign-up flag for a sign-up link without notifying, and ignores other links', () => {
    const lumora = new LumoraViewModel();
    const notified = vi.fn();
    lumora.addListener(notified);
    lumora.initDeepLink();
    platform.appLinks.arrive('https://orvix.example/open?type=login');
    expect(lumora.openSessionFlag).toBe(false);
    platform.appLinks.arrive('https://orvix.example/open?type=signup');
    expect(lumora.openSessionFlag).toBe(true);
    // Opening a link only sets the flag; the listeners are told when the flag is lowered through
    // its own update method.
    expect(notified).not.toHaveBeenCalled();
    // Disposal ends the link subscription. The flag is then lowered by hand, so a link that still
    // got through would raise it again and be noticed.
    lumora.dispose();
    lumora.openSessionFlag = false;
    platform.appLinks.arrive('https://orvix.example/open?type=signup');
    expect(lumora.openSessionFlag).toBe(false);
  });

  it('forgets what the last account fetched at the reset', () => {
    const lumora = new LumoraViewModel();
    // Every field starts away from its reset value, so a line dropped from the reset would fail
    // one of the checks below.
    lumora.wmsAuthSign = { wmsauthsign: 'of-the-last-account' };
    lumora.bannerError = true;
    lumora.feedError = true;
    lumora.isPwdVisible = true;
    lumora.banners = [BannerResponse.fromJson({ title: 'One' })];
    lumora.init();
    expect([lumora.wmsAuthSign, lumora.bannerError, lumora.feedError, lumora.isPwdVisible]).toEqual([
      undefined,
      false,
      false,
      false,
    ]);
    expect(lumora.banners).toEqual([]);
  });
});
