/*
 * Drives the "See all" pages through a real ToolkitApp and navigator, with the SDK managers'
 * methods replaced by spies on their prototypes. A test usually mounts a page, settles pending
 * promises, fires a scroll end or a tap, and then checks the cells, the requests or the top route.
 * Scroll positions are written onto the paged area by hand. Detail loads are made to fail, since
 * only the route and the requested key matter. The small helpers for scroll ends, notifiers and
 * slugs are checked directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { ChangeNotifier, readViewModel, ToolkitApp, type RouteBuilder } from 'toolkit';
import {
  DataError,
  MovieMoreResponse,
  MoviesManager,
  ReeluxManager,
  Result,
  TvShowsManager,
  type MoreResponse,
} from 'velora_sdk';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckResponse } from '../../error_handle/check_response';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { STATUS } from '../../error_handle/status';
import { MovieViewModel } from '../../view_model/movie_view_model';
import { HomeViewMore } from './home_view_more';
import { MovieViewMore } from './movie_view_more';
import { atScrollEnd, useNotified } from './paged_grid';
import { ReeluxViewMore, storeCategoryId } from './reelux_view_more';
import { ShowViewMore } from './show_view_more';
import { MovieDetailPage, ReeluxDetailPage, ShowDetailPage } from '../pages';

/**
 * Replaced before each test, so the analytics events read from it belong to that test alone.
 */
let platform: MemoryPlatform;
const app = (home: RouteBuilder) => render(<ToolkitApp navigatorKey={navigatorKey} home={home} />);
/**
 * Cells are read in document order, so comparing the list also checks the order of the titles.
 */
const cellNames = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-grid-cell]')).map((cell) => cell.textContent);
const area = () => document.querySelector<HTMLElement>('[data-paged-area]')!;
/**
 * Reads through the shared navigator key, so it works only after app() has mounted the ToolkitApp
 * that holds the key.
 */
const topRoute = () => navigatorKey.currentState!.routes.at(-1)!.settings.name;

/** Places the scroll area `below` pixels above its end and lets a scroll end there. */
function scrollEndsAt(below: number) {
  // The sizes are own properties that hide the element's real ones, and configurable so that a
  // later call can define them again. With 50 below, scrollTop is 350 and 350 + 600 leaves 50 of
  // the 1000 unseen; with 0 it is 400 and nothing is left.
  const element = area();
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, value: 1000 },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, value: 400 - below },
  });
  // Fired last, so that a listener measuring the area finds the sizes set above.
  fireEvent(element, new Event('scrollend'));
}

/**
 * Ids are the page number times ten plus the position: page 1 holds 10 and 11, page 2 holds 20 and
 * 21. They stay distinct across pages while a page has at most ten names. The slug repeats the
 * name, which the store test relies on.
 */
const page = (current: number, last: number, names: string[]): Result<MoreResponse> =>
  Result.success({
    tvShows: {
      currentPage: current,
      lastPage: last,
      data: names.map((name, index) => ({ id: current * 10 + index, name, slug: name })),
    },
  } as MoreResponse);

/** A detail page's load that fails, so the page stands without a title. */
const showFailure = Result.failure(new DataError('down', 500)) as never;

/**
 * A zero timeout fires after the promise callbacks already queued, so mocked answers have landed
 * by then, and act flushes the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The analytics helper and the response check keep state outside the rendered tree, so they are
// reset to keep one test from affecting the next.
beforeEach(() => {
  platform = installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
  CheckResponse.reset();
});
// The spies sit on shared prototypes and would carry over into later tests if the real methods
// were not put back.
afterEach(() => vi.restoreAllMocks());

// Their code is fetched on first showing; fetched ahead, they open at once as they do once loaded.
beforeAll(() =>
  Promise.all([MovieDetailPage.preload(), ReeluxDetailPage.preload(), ShowDetailPage.preload()]),
);

describe('atScrollEnd', () => {
  // The distance left is height minus shown minus top: 0, 0.5, 2 and 0 in these rows. Half a pixel
  // still counts as the end, because scroll positions can be fractional, while two pixels do not.
  // The last row is content that fits without scrolling, which is at its end from the start.
  it.each([
    [1000, 600, 400, true],
    [1000, 600, 399.5, true],
    [1000, 600, 398, false],
    [600, 600, 0, true],
  ])('height %i, shown %i, at %f: %s', (scrollHeight, clientHeight, scrollTop, ended) => {
    expect(atScrollEnd({ scrollHeight, clientHeight, scrollTop })).toBe(ended);
  });
});

describe('useNotified', () => {
  it('draws what the notifier told before the view listened to it', () => {
    class Counter extends ChangeNotifier {
      value = 1;
    }
    const counter = new Counter();
    // A layout effect runs before the view's own effect subscribes: the same gap a first answer can
    // fall into.
    function Early() {
      useLayoutEffect(() => {
        // By now View has drawn 1 but does not listen yet, so this notification reaches nobody.
        // The 2 appears only if the hook looks at the notifier again when it subscribes.
        counter.value = 2;
        counter.notifyListeners();
      }, []);
      return null;
    }
    function View() {
      useNotified(counter);
      return <p data-testid="value">{counter.value}</p>;
    }
    render(
      <>
        <View />
        <Early />
      </>,
    );
    expect(screen.getByTestId('value').textContent).toBe('2');
  });
});

describe('storeCategoryId', () => {
  // The padded '12' passes because the slug is trimmed first. A sign, a point or a letter fails
  // the digits-only test, as does the empty string. The twenty nines are all digits but exceed the
  // largest safe integer, so they are refused rather than rounded.
  it.each<[string, number | undefined]>([
    ['90', 90],
    [' 12 ', 12],
    ['featured', undefined],
    ['9a', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %s', (slug, id) => {
    expect(storeCategoryId(slug)).toBe(id);
  });
});

describe('ShowViewMore', () => {
  it('loads the next page at each scroll end at the bottom, until the last', async () => {
    // Answers with whichever page was asked for, out of three, so the cells show which requests
    // were made.
    const shows = vi
      .spyOn(TvShowsManager.prototype, 'getMoreShow')
      .mockImplementation((_genre, number) =>
        Promise.resolve(page(number, 3, [`show ${number}a`, `show ${number}b`])),
      );
    app(() => <ShowViewMore title="Drama" slug="drama" />);
    await settle();
    expect(cellNames()).toEqual(['show 1a', 'show 1b']);
    // Fifty pixels short of the end must not load anything, so the count stays at the single
    // request for page 1.
    scrollEndsAt(50);
    await settle();
    expect(shows).toHaveBeenCalledTimes(1);
    // Four scroll ends for two remaining pages: the first two fetch pages 2 and 3, and the last
    // two must ask for nothing. Three pages of two titles make the six cells.
    for (let end = 0; end < 4; end += 1) {
      scrollEndsAt(0);
      await settle();
    }
    expect(shows.mock.calls.map(([, number]) => number)).toEqual([1, 2, 3]);
    expect(cellNames()).toHaveLength(6);
    expect(platform.analytics.events).toContainEqual({
      name: 'view_more',
      parameters: expect.objectContaining({ category_name: 'Drama', service_type: 'shows' }),
    });
  });

  it('asks once while a page is on its way, and drops the answer once the page has closed', async () => {
    // The promise executor runs as soon as the mock is set up, so the resolver is already assigned
    // when the test calls it; page 2 stays pending until then.
    let answer!: (result: Result<MoreResponse>) => void;
    const shows = vi
      .spyOn(TvShowsManager.prototype, 'getMoreShow')
      .mockResolvedValueOnce(page(1, 3, ['a']))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = app(() => <ShowViewMore title="Drama" slug="drama" />);
    await settle();
    // No settling between the two ends, so the second comes while page 2 is still pending. Two
    // calls in total are page 1 and a single page 2.
    scrollEndsAt(0);
    scrollEndsAt(0);
    await settle();
    expect(shows).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-paging-indicator]')).not.toBeNull();
    // Closing must come before the answer: unmounting runs the cleanup of usePagedViewModel, which
    // disposes the view model, and page 2 then arrives for a closed page.
    view.unmount();
    answer(page(2, 3, ['b']));
    await settle();
  });

  it('shows the error view when the first page fails, and its retry loads the page', async () => {
    // The answers are used up in order: the failure goes to the first load and the page to the
    // retry, hence two calls at the end.
    const shows = vi
      .spyOn(TvShowsManager.prototype, 'getMoreShow')
      .mockResolvedValueOnce(Result.failure(new DataError('down', 500)))
      .mockResolvedValueOnce(page(1, 1, ['a']));
    app(() => <ShowViewMore title="Drama" slug="drama" />);
    await settle();
    expect(document.querySelector('[data-circular-progress]')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    await settle();
    expect(cellNames()).toEqual(['a']);
    expect(shows).toHaveBeenCalledTimes(2);
  });

  it('opens the show by its id', async () => {
    vi.spyOn(TvShowsManager.prototype, 'getMoreShow').mockResolvedValue(page(1, 1, ['a']));
    const detail = vi.spyOn(TvShowsManager.prototype, 'getShowDetail').mockResolvedValue(showFailure);
    app(() => <ShowViewMore title="Drama" slug="drama" />);
    await settle();
    fireEvent.click(document.querySelector('[data-grid-cell]')!);
    await settle();
    expect(topRoute()).toBe('ShowDetailPage');
    // The first title of page 1 has the id 1 * 10 + 0, which the page turns into the string '10'.
    // The check polls because the detail page may ask a little after the route is on top.
    await vi.waitFor(() => expect(detail).toHaveBeenCalledWith('10'));
  });
});

describe('ReeluxViewMore', () => {
  // The test window is wider than 500 logical pixels.
  it.each<[number, string, string]>([
    [8, 'series', '3'],
    [9, 'vod', '5'],
  ])(
    'kind %i pages the store category by its id and opens titles as %s',
    async (type, storeType, columns) => {
      // The only title has the slug 'a', which is the key the detail request must carry below.
      const store = vi.spyOn(ReeluxManager.prototype, 'getMoreReelux').mockResolvedValue(page(1, 1, ['a']));
      const detail = vi.spyOn(ReeluxManager.prototype, 'getReeluxDetail').mockResolvedValue(showFailure);
      app(() => <ReeluxViewMore title="Featured" id={90} type={type} />);
      await settle();
      expect(store).toHaveBeenCalledWith(90, 1);
      // Kind 8 uses landscape cells and fits 3 columns, while kind 9 uses portrait cells and fits
      // 5, so the count shows which shape was chosen.
      expect(document.querySelector('[data-sliver-grid]')!.getAttribute('data-columns')).toBe(columns);
      fireEvent.click(document.querySelector('[data-grid-cell]')!);
      await settle();
      expect(topRoute()).toBe('ReeluxDetailPage');
      await vi.waitFor(() => expect(detail).toHaveBeenCalledWith('a', storeType));
    },
  );
});

describe('HomeViewMore', () => {
  // Builds a check to run later, so each poll sees the calls made so far. Arguments are compared
  // as JSON text, by value and in full: a call with an extra argument does not match. The method
  // must already be a spy, which the beforeEach below sees to for both detail loads.
  const asked =
    (manager: { prototype: object }, method: string, ...key: unknown[]) =>
    () => {
      const calls = vi.mocked((manager.prototype as Record<string, (...args: unknown[]) => unknown>)[method]!)
        .mock.calls;
      return calls.some((call) => JSON.stringify(call) === JSON.stringify(key));
    };
  beforeEach(() => {
    vi.spyOn(TvShowsManager.prototype, 'getShowDetail').mockResolvedValue(showFailure);
    vi.spyOn(ReeluxManager.prototype, 'getReeluxDetail').mockResolvedValue(showFailure);
  });
  // The item carries both a slug and an identifier, so each row shows which one its kind uses: 2
  // opens by 'dune', the others by 77 as a string. Kinds 5 and 6 share a route and differ only in
  // 'vod' against 'series'.
  it.each<[number, string, () => boolean | undefined]>([
    [2, 'MovieDetailPage', () => document.querySelector('[data-movie-detail="dune"]') !== null],
    [3, 'ShowDetailPage', asked(TvShowsManager, 'getShowDetail', '77')],
    [5, 'ReeluxDetailPage', asked(ReeluxManager, 'getReeluxDetail', '77', 'vod')],
    [6, 'ReeluxDetailPage', asked(ReeluxManager, 'getReeluxDetail', '77', 'series')],
  ])('kind %i opens %s', async (type, route, shown) => {
    app(() => (
      <HomeViewMore title="Picks" type={type} items={[{ name: 'Dune', slug: 'dune', identifier: 77 }]} />
    ));
    fireEvent.click(document.querySelector('[data-grid-cell]')!);
    await settle();
    expect(topRoute()).toBe(route);
    await vi.waitFor(() => expect(shown()).toBe(true));
  });
});

describe('MovieViewMore', () => {
  it('drops the page still on its way when the grid closes', async () => {
    let answer!: (page: Result<MovieMoreResponse>) => void;
    vi.spyOn(MoviesManager.prototype, 'getMoreMovie').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    let close: () => void = () => {};
    // Hands its state setter out through close, so the test can remove the grid while the app
    // around it stays mounted.
    function Opened() {
      const [open, setOpen] = useState(true);
      close = () => setOpen(false);
      return open ? <MovieViewMore title="Action" headerSlug="films" slug="action" /> : null;
    }
    app(() => <Opened />);
    // Taken while the grid is open, so the checks at the end look at this same model after the
    // grid has gone.
    const movies = readViewModel(MovieViewModel);
    act(() => close());
    answer(Result.success(MovieMoreResponse.fromJson({ current_page: 1, last_page: 2, data: [{ id: 1 }] })));
    await settle();
    // The late answer held one movie, yet the list stays empty and no response is kept. The status
    // must not be left on loading either.
    expect([movies.moreMovies, movies.moreMovieResponse, movies.status]).toEqual([
      [],
      undefined,
      STATUS.SUCCESS,
    ]);
  });
});
