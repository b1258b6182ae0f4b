/*
 * Drives the movie, show, public content and live TV view models against canned SDK answers and
 * reads their public fields afterwards. Many cases hold an answer back, change the view model
 * meanwhile and settle the answer late, so the order of calls inside a test is what is being
 * checked. Setup installs a new memory platform and resets the response checker; teardown restores
 * the mocks and the real clock. The guide cases also run on a faked clock, which they move by
 * hand.
 */
import { PlayerHelper, resetPlayerControllerViewModel } from 'ostrel_player';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConfigManager,
  DataError,
  LiveTv,
  LiveTvEpg,
  LiveTvManager,
  MovieDetail,
  MovieMoreResponse,
  MoviesManager,
  Movies,
  PublicApiManager,
  PublicShowcase,
  ReeluxManager,
  Result,
  TvShow,
  TvShowsManager,
  type BannerResponse,
} from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { installMemoryPlatform } from '../platform/shell_platform';
import { LiveTvViewModel, NOW_PLAYING_CHECK_MS } from './live_tv_view_model';
import { LumoraViewModel } from './lumora_view_model';
import { MovieViewModel } from './movie_view_model';
import { PublicContentViewModel } from './public_content_view_model';
import { ShowViewModel } from './show_view_model';
import { contextWithViewModels, fail, ok } from './test_support';

type Json = { [key: string]: unknown };
/**
 * The cast lets a bare id pass as a banner; the tests here only count banners and never read their
 * other fields.
 */
const banner = { id: 1 } as unknown as BannerResponse;

/** A promise the test settles when it chooses, to order overlapping answers. */
function deferred<T>() {
  // The assertion holds because a promise runs its executor during construction, so `resolve` is
  // set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  installMemoryPlatform();
  CheckResponse.reset();
  // Installed again for each test because the teardown restores all mocks; the Movies tab case
  // reads this 7000 back as `bannerDuration`.
  vi.spyOn(ConfigManager.prototype, 'getRemoteConfigBannerDuration').mockReturnValue(7000);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The guide cases fake the clock and timers, and a later test would otherwise inherit their
  // frozen time.
  vi.useRealTimers();
});

describe('movie entitlement', () => {
  const movie = (fields: Json) => MovieDetail.fromJson(fields);
  const buyAndRent = [{ subscription_model: 'buy' }, { subscription_model: 'rent' }];
  // Each row ends with the expected answers in the order free, watch, buy, rent. Free needs both
  // prices present and zero: a buy price of 0 beside a price of 50 is not free, nor is one beside
  // a missing price. For a priced movie, either an expiry flag of 0 or time left is enough to
  // watch, and having neither field denies it.
  it.each([
    [
      'free: zero and zero point zero',
      { buy_price: 0, price: 0.0, movie_subscription_config: buyAndRent },
      [true, true, false, false],
    ],
    [
      'priced, expired, no time left',
      { buy_price: 0, price: 50, is_expiry: 1, remaining_time: 0 },
      [false, false, false, false],
    ],
    [
      'priced, not expired',
      { buy_price: 0, price: 50, is_expiry: 0, remaining_time: 0 },
      [false, true, false, false],
    ],
    [
      'expiry absent, time left',
      { buy_price: 10, price: 50, remaining_time: 3600 },
      [false, true, false, false],
    ],
    ['expiry and time absent', { buy_price: 10, price: 50 }, [false, false, false, false]],
    [
      'price absent is not free',
      { buy_price: 0, movie_subscription_config: buyAndRent },
      [false, false, true, true],
    ],
    [
      'buy and rent offered',
      { price: 5, buy_price: 9, is_expiry: 1, movie_subscription_config: buyAndRent },
      [false, false, true, true],
    ],
    [
      'only rent',
      { price: 5, buy_price: 9, movie_subscription_config: [{ subscription_model: 'rent' }] },
      [false, false, false, true],
    ],
  ])('%s', (_name, fields, [free, watch, buy, rent]) => {
    const vm = new MovieViewModel();
    const m = movie(fields);
    expect([vm.isFree(m.buyPrice, m.price), vm.canWatch(m), vm.canBuy(m), vm.canRent(m)]).toEqual([
      free,
      watch,
      buy,
      rent,
    ]);
  });

  it('offers a voucher only for the flag "1"', () => {
    const vm = new MovieViewModel();
    // The flag is compared as text, so "true" and a missing flag both count as no voucher.
    expect(['1', '0', '', 'true', undefined].map((flag) => vm.isVoucherAvailable(flag))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the Movies tab lists', () => {
  it('lets the last load decide the shared status while each flag tells its own failure', async () => {
    // The list is held back while the banner's failure is ready at once, so the list finishes last
    // and its SUCCESS stands in the shared status. The banner's failure then shows only in
    // `bannerError`.
    const list = deferred<Result<Movies[]>>();
    vi.spyOn(MoviesManager.prototype, 'getMoviesBanner').mockReturnValue(fail(500));
    vi.spyOn(MoviesManager.prototype, 'getMovies').mockReturnValue(list.promise);
    const vm = new MovieViewModel();
    vm.initData();
    expect(vm.status).toBe(STATUS.LOADING);
    const loads = Promise.all([vm.getMovies(), vm.getMoviesBanner()]);
    await Promise.resolve();
    list.resolve(Result.success([Movies.fromJson({ slug: 'h', categories: [{ slug: 'c' }] })]));
    await loads;
    expect([vm.status, vm.bannerError, vm.moviesError, vm.movies.length, vm.bannerDuration]).toEqual([
      STATUS.SUCCESS,
      true,
      false,
      1,
      7000,
    ]);
    // Emptying covers both lists, including the movies that had just loaded successfully.
    vm.clearData();
    expect([vm.movies, vm.movieBanners]).toEqual([[], []]);
  });

  it('appends grid pages and starts over for a new grid; a failed page keeps the items', async () => {
    // Ids are derived from the page number so their origin can be read off: page 2 carries 20 and
    // 21.
    const page = (n: number) =>
      Result.success(
        MovieMoreResponse.fromJson({
          current_page: n,
          last_page: 3,
          data: [{ id: n * 10 }, { id: n * 10 + 1 }],
        }),
      );
    const more = vi.spyOn(MoviesManager.prototype, 'getMoreMovie');
    // The answers are used up in call order, so the third request is the one that fails; its code
    // 0 is expected to surface as NO_INTERNET.
    more.mockResolvedValueOnce(page(1)).mockResolvedValueOnce(page(2)).mockReturnValueOnce(fail(0));
    const vm = new MovieViewModel();
    vm.init();
    await vm.getMoreMovie(1, 'h', 'c');
    await vm.getMoreMovie(2, 'h', 'c');
    expect(vm.moreMovies.map((m) => m.id)).toEqual([10, 11, 20, 21]);
    // The full list grows with each page, while `lastPageMovies` holds just the newest one.
    expect(vm.lastPageMovies.map((m) => m.id)).toEqual([20, 21]);
    await vm.getMoreMovie(3, 'h', 'c');
    expect([vm.status, vm.moreMovies.length]).toEqual([STATUS.NO_INTERNET, 4]);
    // Opening a grid again must drop both the items and the last response, or the new grid would
    // start with the old grid's four movies.
    vm.init();
    expect([vm.moreMovies, vm.moreMovieResponse]).toEqual([[], undefined]);
  });

  describe('late grid pages', () => {
    const moviePage = (n: number, ids: number[]) =>
      Result.success(
        MovieMoreResponse.fromJson({ current_page: n, last_page: 3, data: ids.map((id) => ({ id })) }),
      );
    /** Answers the grid's page requests in the order the test settles them. */
    function scriptedPages() {
      const answers: ReturnType<typeof deferred<Result<MovieMoreResponse>>>[] = [];
      vi.spyOn(MoviesManager.prototype, 'getMoreMovie').mockImplementation(() => {
        // Each call gets its own unsettled promise, whatever its arguments, so `answers[1]`
        // belongs to the second request and can be settled before or after the first.
        const answer = deferred<Result<MovieMoreResponse>>();
        answers.push(answer);
        return answer.promise;
      });
      return answers;
    }
    const ids = (vm: MovieViewModel) => vm.moreMovies.map((movie) => movie.id);

    it('drops the page of a grid that closed, and its loading ends', async () => {
      const answers = scriptedPages();
      const vm = new MovieViewModel();
      const notified = vi.fn();
      vm.addListener(notified);
      vm.init();
      // Deliberately not awaited: the second `init` has to run while this request is still open,
      // which makes its page belong to a grid that has closed.
      const late = vm.getMoreMovie(1, 'h', 'old');
      vm.init();
      answers[0]!.resolve(moviePage(1, [1, 2]));
      await late;
      // The page is dropped but loading still ends with SUCCESS, and the whole sequence tells
      // listeners exactly once. Without that notice a page could go on showing its loading state.
      expect([ids(vm), vm.moreMovieResponse, vm.status, notified.mock.calls.length]).toEqual([
        [],
        undefined,
        STATUS.SUCCESS,
        1,
      ]);
    });

    it('keeps only the grid opened last, and its loading, when an earlier one answers late', async () => {
      const answers = scriptedPages();
      const vm = new MovieViewModel();
      vm.init();
      const earlier = vm.getMoreMovie(1, 'h', 'old');
      vm.init();
      const current = vm.getMoreMovie(1, 'h', 'new');
      // This failure belongs to the closed grid. It must neither turn the status into ERROR nor
      // end the loading of the newer grid, whose request is still open.
      answers[0]!.resolve(Result.failure(new DataError('failed', 500)));
      await earlier;
      expect([ids(vm), vm.status]).toEqual([[], STATUS.LOADING]);
      answers[1]!.resolve(moviePage(1, [7, 8]));
      await current;
      expect([ids(vm), vm.moreMovieResponse?.currentPage, vm.status]).toEqual([[7, 8], 1, STATUS.SUCCESS]);
    });

    it('appends a page once however often it was asked for', async () => {
      const answers = scriptedPages();
      const vm = new MovieViewModel();
      vm.init();
      const first = vm.getMoreMovie(1, 'h', 'c');
      answers[0]!.resolve(moviePage(1, [1, 2]));
      await first;
      // Both requests for page 2 leave before either is answered, as when scrolling triggers the
      // load twice. Both bring ids 3 and 4, and the grid must end with four movies, not six.
      const twice = [vm.getMoreMovie(2, 'h', 'c'), vm.getMoreMovie(2, 'h', 'c')];
      answers[1]!.resolve(moviePage(2, [3, 4]));
      answers[2]!.resolve(moviePage(2, [3, 4]));
      await Promise.all(twice);
      expect([ids(vm), vm.lastPageMovies.map((movie) => movie.id), vm.status]).toEqual([
        [1, 2, 3, 4],
        [3, 4],
        STATUS.SUCCESS,
      ]);
    });
  });
});

describe('the movie detail', () => {
  it('loads the slug given at opening and drops the answer of an earlier page', async () => {
    const first = deferred<Result<MovieDetail>>();
    const detail = vi.spyOn(MoviesManager.prototype, 'getMovieDetail');
    detail
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(ok(MovieDetail.fromJson({ slug: 'second' })));
    const vm = new MovieViewModel();
    // The slug is given here and `getMovieDetail` takes none, so each load must follow the opening
    // it belongs to.
    vm.initMovieDetail('first');
    const earlier = vm.getMovieDetail();
    vm.initMovieDetail('second');
    expect(await vm.getMovieDetail()).toBe(true);
    // Settles the first page's request after the second page has finished, which is the order that
    // could overwrite the newer detail.
    first.resolve(Result.success(MovieDetail.fromJson({ slug: 'first' })));
    await earlier;
    // Both slugs were requested, so what is dropped is the late answer and not the request itself.
    expect(detail.mock.calls.map((call) => call[0])).toEqual(['first', 'second']);
    expect([vm.movieDetail?.slug, vm.movieDetailStatus]).toEqual(['second', STATUS.SUCCESS]);
  });

  it('reports failures as results and maps a related-movies failure onto the page status', async () => {
    vi.spyOn(MoviesManager.prototype, 'getMovieDetail').mockReturnValue(fail(500));
    vi.spyOn(MoviesManager.prototype, 'getMovieDetailRelated').mockReturnValue(fail(0));
    const vm = new MovieViewModel();
    vm.initMovieDetail('x');
    expect(await vm.getMovieDetail()).toBe(false);
    expect(await vm.getMovieDetailRelated('x')).toBe(false);
    // The detail's failure with 500 stays in its own flag and status. The related movies fail with
    // code 0, which leaves ERROR in their own status and NO_INTERNET in the page's.
    expect([vm.movieDetailError, vm.movieDetailStatus, vm.relatedStatus, vm.status]).toEqual([
      true,
      STATUS.ERROR,
      STATUS.ERROR,
      STATUS.NO_INTERNET,
    ]);
  });
});

describe('the store and TV-shows lists', () => {
  it('keeps the store failure and the TV-show failure apart under the shared status', async () => {
    vi.spyOn(ReeluxManager.prototype, 'getReelux').mockReturnValue(ok([TvShow.fromJson({ name: 'store' })]));
    vi.spyOn(ReeluxManager.prototype, 'getReeluxBanner').mockReturnValue(ok([banner]));
    vi.spyOn(TvShowsManager.prototype, 'getTvShows').mockReturnValue(fail(500));
    const vm = new ShowViewModel();
    await Promise.all([vm.getShows(true), vm.getBanner()]);
    // The flag chooses the source: `true` loads the store's shows, `false` the TV shows. Running
    // the failing load last, after the other two have settled, makes its ERROR the one left in the
    // shared status.
    await vm.getShows(false);
    expect([vm.status, vm.contentError, vm.tvShowsError, vm.bannerError]).toEqual([
      STATUS.ERROR,
      false,
      true,
      false,
    ]);
    // The failed load leaves `tvShows` undefined rather than empty; `initData` below then turns it
    // into an empty list.
    expect([vm.reeluxShows.length, vm.reeluxBanners.length, vm.tvShows]).toEqual([1, 1, undefined]);
    vm.initData();
    expect([vm.status, vm.reeluxShows, vm.reeluxBanners, vm.tvShows]).toEqual([STATUS.LOADING, [], [], []]);
  });
});

describe('the public content', () => {
  it('empties on opening and fills the rails and banners of one run', async () => {
    vi.spyOn(PublicApiManager.prototype, 'getPublicBanner').mockReturnValue(fail(503));
    vi.spyOn(PublicApiManager.prototype, 'getPublicShowcase').mockReturnValue(
      ok(PublicShowcase.fromJson({ data: [{ name: 'rail', service_id: 2, contents: [{ slug: 'm' }] }] })),
    );
    const vm = new PublicContentViewModel();
    vm.initHomeContent();
    // One run mixes a filled showcase with a failed banner. The rail has to survive and the two
    // flags must stay apart, even though the shared status ends as ERROR.
    await Promise.all([vm.getFeedList(), vm.getPublicBanner()]);
    expect([vm.status, vm.bannerError, vm.contentError, vm.publicCategories.length]).toEqual([
      STATUS.ERROR,
      true,
      false,
      1,
    ]);
  });

  it('drops answers that arrive after the view model was disposed', async () => {
    const showcase = deferred<Result<PublicShowcase>>();
    vi.spyOn(PublicApiManager.prototype, 'getPublicShowcase').mockReturnValue(showcase.promise);
    const vm = new PublicContentViewModel();
    const load = vm.getFeedList();
    // Disposes while the request is still open, so the answer below reaches a view model that is
    // already gone.
    vm.dispose();
    showcase.resolve(Result.success(PublicShowcase.fromJson({ data: [{ name: 'late' }] })));
    // The load must resolve rather than reject, since a page that has left no longer handles its
    // errors. The status stays LOADING because the late rails are not taken in.
    await expect(load).resolves.toBeUndefined();
    expect([vm.status, vm.publicCategories]).toEqual([STATUS.LOADING, []]);
  });
});

/**
 * The priorities deliberately disagree with the order of declaration, so a missing sort would
 * show. Category 3 has no entry in the map, while category 4 is mapped to channel 99, which does
 * not exist; the two cases are expected to end differently. Channel 12 has no URLs, which makes it
 * listed but not playable.
 */
const lineUp = (fields: Json = {}) =>
  LiveTv.fromJson({
    result: {
      categories: [
        { id: 1, category: 'News', priority: 2 },
        { id: 2, category: 'Sport', priority: 1 },
        { id: 3, category: 'Unmapped', priority: 0 },
        { id: 4, category: 'Missing channels', priority: 3 },
      ],
      channels: [
        { id: 10, slug: 'ten', channel_urls: [{ path: 'a' }] },
        { id: 11, slug: 'eleven', channel_urls: [{ path: 'b' }] },
        { id: 12, slug: 'twelve', channel_urls: [] },
      ],
      category_channel_map: [
        { category_id: 1, channel_id: 11, priority: 3 },
        { category_id: 1, channel_id: 10, priority: 1 },
        { category_id: 1, channel_id: 12, priority: 2 },
        { category_id: 2, channel_id: 10, priority: 4 },
        { category_id: 4, channel_id: 99, priority: 5 },
      ],
      ...fields,
    },
  });

function scriptLive(answer: Result<LiveTv> | Promise<Result<LiveTv>> = Result.success(lineUp())) {
  const banners = vi.spyOn(LiveTvManager.prototype, 'getLiveTvBanner').mockReturnValue(ok([banner]));
  // `Promise.resolve` hands back a native promise unchanged, so a test can pass in an unsettled
  // one and keep the request open, or a plain result that is ready at once.
  const list = vi.spyOn(LiveTvManager.prototype, 'getLiveTv').mockReturnValue(Promise.resolve(answer));
  return { banners, list };
}

describe('the live line-up', () => {
  it('sorts categories and their channels by priority and drops categories no entry names', async () => {
    scriptLive();
    const vm = new LiveTvViewModel();
    await vm.getLiveTv();
    const drawn = [...vm.categoryChannels].map(([category, channels]) => [
      category.category,
      channels.map((c) => c.id),
    ]);
    // Sport has priority 1 and precedes News with 2. Within News the map's priorities 1, 2 and 3
    // give channels 10, 12 and 11. Unmapped is gone, whereas Missing channels stays with an empty
    // list because the map does name it.
    expect(drawn).toEqual([
      ['Sport', [10]],
      ['News', [10, 12, 11]],
      ['Missing channels', []],
    ]);
    expect([vm.status, vm.liveTvError, vm.bannerStatus]).toEqual([STATUS.SUCCESS, false, STATUS.SUCCESS]);
  });

  it('loads the banners before the list and sends no early notice while both are loading', async () => {
    const { banners, list } = scriptLive();
    const vm = new LiveTvViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.getLiveTv();
    // The call order is counted across all mocks, so the two numbers can be compared although they
    // come from different spies.
    expect(banners.mock.invocationCallOrder[0]).toBeLessThan(list.mock.invocationCallOrder[0]!);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps the earlier list when a reload fails', async () => {
    const { list } = scriptLive();
    const vm = new LiveTvViewModel();
    await vm.getLiveTv();
    // Replaces the answer for the second load only; the first has already filled the line-up. The
    // 3 expected below is its category count, four less the unmapped one.
    list.mockReturnValue(fail(500));
    await vm.getLiveTv();
    expect([vm.status, vm.liveTvError, vm.categories.length]).toEqual([STATUS.ERROR, true, 3]);
  });

  it('forgets the line-up at the account wipe, also one still on its way', async () => {
    const pending = deferred<Result<LiveTv>>();
    scriptLive(pending.promise);
    const vm = new LiveTvViewModel();
    const load = vm.getLiveTv();
    // The wipe comes while the request is still open. If the answer were taken in afterwards, the
    // previous account's channels would reappear.
    vm.clearData();
    pending.resolve(Result.success(lineUp()));
    await load;
    expect([vm.liveTv, vm.channels, vm.status]).toEqual([undefined, [], STATUS.LOADING]);
  });

  it('takes in quietly a line-up that arrives after the page went away', async () => {
    const pending = deferred<Result<LiveTv>>();
    scriptLive(pending.promise);
    const vm = new LiveTvViewModel();
    const load = vm.getLiveTv();
    // A failure is used here because it is the answer that would normally raise an error status;
    // after disposal it must pass without rejecting the load.
    vm.dispose();
    pending.resolve(Result.failure(new DataError('failed', 500)));
    await expect(load).resolves.toBeUndefined();
  });
});

describe('the live channel', () => {
  function signed(vm: LiveTvViewModel) {
    const { context, registry } = contextWithViewModels();
    // The channel load receives this context, so the signature has to be in its registry
    // beforehand. An empty object is enough for these cases, which check no field of it.
    registry.lookup(LumoraViewModel).wmsAuthSign = {} as LumoraViewModel['wmsAuthSign'];
    return { vm, context };
  }

  it('makes the channel current and replaces the related channels at each visit', async () => {
    scriptLive();
    const { vm, context } = signed(new LiveTvViewModel());
    // Index 1 is News, counted after sorting: Sport, with the lower priority number, takes index
    // 0.
    vm.categoryIndex = 1;
    await vm.getLiveTvDetail(11, context);
    // The repeated visit shows that the related channels are replaced. If they were appended, the
    // list would hold six entries instead of 10, 12 and 11.
    await vm.getLiveTvDetail(11, context);
    // The index 2 is the position of channel 11 in the sorted News list; in the raw channel list
    // it would be 1.
    expect([vm.currentChannel?.id, vm.relatedChannels.map((c) => c.id), vm.globalChannelIndex]).toEqual([
      11,
      [10, 12, 11],
      2,
    ]);
    // Channel 12 has no URLs, so the visit leaves channel 11 current.
    await vm.getLiveTvDetail(12, context);
    expect(vm.currentChannel?.id).toBe(11);
  });

  it('stays an error and plays nothing when the line-up cannot be loaded', async () => {
    const { list } = scriptLive();
    const { vm, context } = signed(new LiveTvViewModel());
    await vm.getLiveTv();
    await vm.getLiveTvDetail(10, context);
    // Removing the held line-up forces the next visit to load it again, and that load now fails.
    vm.liveTv = undefined;
    list.mockReturnValue(fail(500));
    await vm.getLiveTvDetail(11, context);
    // Channel 10 was current before the failure. It must not stay so, or the page would go on
    // playing the old channel under an error.
    expect([vm.status, vm.currentChannel, vm.relatedChannels]).toEqual([STATUS.ERROR, undefined, []]);
  });
});

describe('the guide', () => {
  const TODAY = '2026-03-14';
  const guide = (days: { [day: string]: Json[] }) => Result.success(LiveTvEpg.fromJson({ result: days }));
  // The name combines the index with the start time, so `p1@09:00` is the second programme of its
  // day and a wrong pick is visible in the failure output.
  const day = (...times: string[]) => times.map((time, i) => ({ programme_name: `p${i}@${time}`, time }));

  function atLocal(time: string) {
    // Microtasks are not in the list and stay real, so awaited answers settle without the clock
    // being advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    // A date and time written without a zone is read as local time, so the programme times match
    // the clock in whatever zone the tests run.
    vi.setSystemTime(new Date(`${TODAY}T${time}:00`));
  }

  it('marks the programme on air and moves on when it ends, through the last one of the day', async () => {
    atLocal('10:15');
    vi.spyOn(LiveTvManager.prototype, 'getChannelEpg').mockReturnValue(
      Promise.resolve(
        guide({ '2026-03-13': day('08:00'), [TODAY]: day('06:00', '09:00', '12:00', '15:00') }),
      ),
    );
    const vm = new LiveTvViewModel();
    await vm.getChannelEpg('ten');
    // Yesterday is the guide's first day, which puts today at index 1. At 10:15 the programme on
    // air is also number 1, started at 09:00 and running until the next start at 12:00.
    expect([
      vm.isTodayInEpg,
      vm.todayIndex,
      vm.currentDay,
      vm.currentPlayingIndex,
      vm.currentPlayingEpgName,
    ]).toEqual([true, 1, TODAY, 1, 'p1@09:00']);
    // Setting the time moves the clock but fires no timer. The advance that follows runs the
    // periodic check and carries the clock past noon, so the 12:00 programme takes over.
    vi.setSystemTime(new Date(`${TODAY}T11:59:58`));
    await vi.advanceTimersByTimeAsync(NOW_PLAYING_CHECK_MS);
    expect(vm.currentPlayingIndex).toBe(2);
    vi.setSystemTime(new Date(`${TODAY}T16:00:00`));
    await vi.advanceTimersByTimeAsync(NOW_PLAYING_CHECK_MS);
    // The 15:00 programme has no later start to end it, so it stays on air for the rest of the
    // day.
    expect([vm.currentPlayingIndex, vm.currentPlayingEpgName]).toEqual([3, 'p3@15:00']);
    // Further checks must not step beyond the last index, 3.
    await vi.advanceTimersByTimeAsync(NOW_PLAYING_CHECK_MS * 3);
    expect(vm.currentPlayingIndex).toBe(3);
    vm.dispose();
    // The periodic check has to stop with the view model; a remaining timer would keep firing on a
    // disposed object.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one check however many guides load, and finds the last programme on air at once', async () => {
    atLocal('23:30');
    vi.spyOn(LiveTvManager.prototype, 'getChannelEpg').mockReturnValue(
      Promise.resolve(guide({ [TODAY]: day('06:00', '22:00') })),
    );
    const vm = new LiveTvViewModel();
    await vm.getChannelEpg('ten');
    await vm.getChannelEpg('ten');
    await vm.getChannelEpg('eleven');
    // Three loads, one of them for another channel, leave a single timer: a new guide may not add
    // a second check beside the running one.
    expect(vi.getTimerCount()).toBe(1);
    // No time has been advanced, so the 22:00 programme was found by the load itself and not by a
    // later check.
    expect(vm.currentPlayingIndex).toBe(1);
  });

  it("starts each guide without the last channel's programme, and leaves a guide without today alone", async () => {
    atLocal('10:15');
    const epg = vi.spyOn(LiveTvManager.prototype, 'getChannelEpg');
    // The first guide has a programme on air at 10:15, which gives the second load something to
    // clear.
    epg.mockReturnValueOnce(Promise.resolve(guide({ [TODAY]: day('09:00', '11:00') })));
    epg.mockReturnValueOnce(Promise.resolve(guide({ '2026-03-15': day('09:00') })));
    const vm = new LiveTvViewModel();
    await vm.getChannelEpg('ten');
    await vm.getChannelEpg('eleven');
    // The second guide holds only tomorrow, so both lists stay empty and neither the index nor the
    // name of the 09:00 programme may carry over.
    expect([
      vm.isTodayInEpg,
      vm.epgList,
      vm.todayEpgList,
      vm.currentPlayingIndex,
      vm.currentPlayingEpgName,
    ]).toEqual([false, [], [], undefined, '']);
  });

  it('keeps the guide of the channel asked for last', async () => {
    atLocal('10:15');
    const first = deferred<Result<LiveTvEpg>>();
    const epg = vi.spyOn(LiveTvManager.prototype, 'getChannelEpg');
    epg
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(Promise.resolve(guide({ [TODAY]: day('10:00') })));
    const vm = new LiveTvViewModel();
    const earlier = vm.getChannelEpg('ten');
    await vm.getChannelEpg('eleven');
    // The first channel's guide arrives after the second has been taken in. Its programmes at
    // 07:00 and 08:00 must not replace the 10:00 one.
    first.resolve(guide({ [TODAY]: day('07:00', '08:00') }));
    await earlier;
    expect(vm.todayEpgList.map((p) => p.time)).toEqual(['10:00']);
  });

  // The last column is the status expected after the load. In the fourth row the request succeeds
  // and it is the unreadable start time that has to end as ERROR, with loading over as in the
  // other rows.
  it.each([
    ['a failure without connection', fail(0), STATUS.NO_INTERNET],
    ['an expired session', fail(401), STATUS.SUCCESS],
    ['a server error', fail(500), STATUS.ERROR],
    [
      'a programme time that does not read',
      Promise.resolve(guide({ [TODAY]: day("9 o'clock") })),
      STATUS.ERROR,
    ],
  ])('ends loading on %s', async (_name, answer, status) => {
    atLocal('10:15');
    vi.spyOn(LiveTvManager.prototype, 'getChannelEpg').mockReturnValue(answer as Promise<Result<LiveTvEpg>>);
    const vm = new LiveTvViewModel();
    // Starts from SUCCESS so that the 401 row can show the status left as it was, while the other
    // rows show a change.
    vm.setStatus(STATUS.SUCCESS);
    await vm.getChannelEpg('ten');
    expect([vm.isEpgLoading, vm.isEpgListEmpty, vm.status]).toEqual([false, true, status]);
  });

  it('covers the player with the guide and uncovers it on each switch, on the shared player', () => {
    resetPlayerControllerViewModel();
    const vm = new LiveTvViewModel();
    // A second helper is used to read the player, which shows that the view model's changes reach
    // the shared controller and not a private one. That sharing is why the test resets the
    // controller before and after.
    const elsewhere = new PlayerHelper();
    vm.switchChannelListAndEpgList();
    // The values are copied here because the next switch changes them; both states are compared
    // together at the end.
    const covered = [vm.showEpgList, elsewhere.getPlayControl()];
    vm.switchChannelListAndEpgList();
    vm.isFavChannel(true);
    expect([
      covered,
      [vm.showEpgList, elsewhere.getPlayControl()],
      elsewhere.playerControllerViewModel.isFav,
    ]).toEqual([[true, true], [false, false], true]);
    resetPlayerControllerViewModel();
  });

  it("switches to today's guide on a reset", async () => {
    atLocal('10:15');
    vi.spyOn(LiveTvManager.prototype, 'getChannelEpg').mockReturnValue(
      Promise.resolve(guide({ [TODAY]: day('09:00'), '2026-03-15': day('01:00', '02:00') })),
    );
    const vm = new LiveTvViewModel();
    await vm.getChannelEpg('ten');
    // Puts the page on tomorrow's guide, as if the viewer had picked that day. The spread makes a
    // separate array, so the guide's own list is not the one being shown.
    vm.epgList = [...vm.epgMap!.get('2026-03-15')!];
    vm.currentDateIndex = 1;
    // The argument asks for the reset: the guide opens on today, index 0 here, and shows its
    // single programme instead of tomorrow's two.
    vm.switchChannelListAndEpgList(true);
    expect([
      vm.showEpgList,
      vm.currentDateIndex,
      vm.epgDateSelectedIndex,
      vm.epgList.length,
      vm.currentDay,
    ]).toEqual([true, 0, 0, 1, TODAY]);
  });
});
