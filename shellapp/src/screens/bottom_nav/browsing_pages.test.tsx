/*
 * Renders whole browsing pages inside the app with the managers' loads mocked, then reads the
 * result from data attributes in the DOM. Each test scripts the list and, where the page has one,
 * the banner load, mounts the page, and lets the promises settle before it looks. The cases cover
 * which sections and rails are drawn, when a row offers its full grid, and which error view or
 * header follows from which failed load. The memory platform and the shared helpers are reset
 * before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readViewModel, ToolkitApp, type RouteBuilder } from 'toolkit';
import {
  ConfigManager,
  LiveTv,
  LiveTvManager,
  Movies,
  MoviesManager,
  ReeluxManager,
  TvShow,
  TvShowsManager,
  type BannerResponse,
} from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckResponse } from '../../error_handle/check_response';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { fail, ok } from '../../view_model/test_support';
import { LiveTVPage, NO_LIVE_TV_TEXT } from '../live_tv/live_tv_page';
import { MoviePage } from './movie_page';
import { ReeluxPage } from './reelux_page';
import { TVShowPage } from './tv_show_page';

type Json = { [key: string]: unknown };
const down = () => fail(500);
const banners = [{ id: 1, title: 'Banner', image: '' } as unknown as BannerResponse];
/**
 * Makes numbered titles: a count of 2 gives ids 1 and 2 with the names t0 and t1. The extra fields
 * are spread last, so they may also replace one of these.
 */
const titles = (count: number, fields: Json = {}) =>
  Array.from({ length: count }, (_unused, index) => ({
    id: index + 1,
    name: `t${index}`,
    slug: `t${index}`,
    ...fields,
  }));

/** The app on one page, for a signed-in viewer (guests get no "See all"). */
function app(home: RouteBuilder) {
  const view = render(<ToolkitApp navigatorKey={navigatorKey} home={home} />);
  readViewModel(LoginViewModel).isPublic = false;
  return view;
}
/**
 * A timer of 0 fires after the promise callbacks already waiting, and act flushes the renders they
 * cause. Checks made without this wait would see the page still loading.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const all = (selector: string) => Array.from(document.querySelectorAll(selector));
const marked = (attribute: string) => all(`[${attribute}]`).map((node) => node.getAttribute(attribute));
/** The titles whose row offers "See all". */
const withSeeAll = () =>
  all('[data-category-title]')
    .filter((row) => row.querySelector('[data-see-all]') !== null)
    .map((row) => row.getAttribute('data-category-title'));

/** What a browsing page shows for its two loads: the whole-page error, the header kind, the body. */
function shown() {
  // Both error flags need an error page in the DOM, and the toolbar tells them apart: without one
  // the error fills the page, with one it sits in the body. They can therefore never both be true.
  // For the header, banners win over the placeholder, and 'none' means that neither is there.
  return {
    whole: document.querySelector('[data-error-page]') !== null && all('[data-toolbar]').length === 0,
    header: document.querySelector('[data-banner-header]')
      ? 'banners'
      : document.querySelector('[data-banner-placeholder]')
        ? 'placeholder'
        : 'none',
    bodyError:
      document.querySelector('[data-toolbar]') !== null &&
      document.querySelector('[data-error-page]') !== null,
  };
}

beforeEach(() => {
  installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
  CheckResponse.reset();
  // Fixes the banner duration, so the pages under test do not depend on a remote configuration.
  vi.spyOn(ConfigManager.prototype, 'getRemoteConfigBannerDuration').mockReturnValue(7000);
});
afterEach(() => {
  // Unmounting comes first, while the mocks are still in place, so a page being taken down does
  // not reach the real managers.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The first two sections have nothing to show, one through an empty list and one through no list
 * at all. They must stay in front, because the test of the empty body takes just these two with
 * slice(0, 2).
 */
const movieHeaders = [
  { name: 'Empty', slug: 'empty', categories: [] },
  { name: 'No list', slug: 'no-list' },
  {
    name: 'Films',
    slug: 'films',
    categories: [
      { name: 'Four', slug: 'four', movies: titles(4) },
      { name: 'Three', slug: 'three', movies: titles(3) },
    ],
  },
  { name: 'Docs', slug: 'docs', categories: [{ name: 'Nature', slug: 'nature', movies: titles(1) }] },
];

describe('the Movies tab', () => {
  it('leaves out sections without categories, and offers "See all" past three movies', async () => {
    vi.spyOn(MoviesManager.prototype, 'getMovies').mockReturnValue(
      ok(movieHeaders.map((h) => Movies.fromJson(h))),
    );
    vi.spyOn(MoviesManager.prototype, 'getMoviesBanner').mockReturnValue(ok([]));
    app(() => <MoviePage />);
    await settle();
    // Four sections go in and two tabs come out. The rails checked next belong to Films, the first
    // section left, and not to the first one in the answer.
    expect(all('[role="tab"]').map((tab) => tab.textContent)).toEqual(['Films', 'Docs']);
    expect(marked('data-movie-category')).toEqual(['Four', 'Three']);
    // Four movies are past the limit of three; the row with exactly three gets no link.
    expect(withSeeAll()).toEqual(['Four']);
    // No banners: the empty header of the same height stands above the rails.
    expect(shown().header).toBe('placeholder');
  });

  it('starts on the first section again when the tab opens anew', async () => {
    vi.spyOn(MoviesManager.prototype, 'getMovies').mockReturnValue(
      ok(movieHeaders.map((h) => Movies.fromJson(h))),
    );
    vi.spyOn(MoviesManager.prototype, 'getMoviesBanner').mockReturnValue(ok(banners));
    const view = app(() => <MoviePage />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Docs' }));
    // Proves that the click did change the section; without this the last check would pass even if
    // the tab had never moved.
    expect(marked('data-movie-category')).toEqual(['Nature']);
    // The page is taken down and mounted again within one test, so a choice kept outside the page
    // would show up as 'Nature' below.
    view.unmount();
    app(() => <MoviePage />);
    await settle();
    expect(marked('data-movie-category')).toEqual(['Four', 'Three']);
  });

  it('shows an empty body when no section has categories', async () => {
    vi.spyOn(MoviesManager.prototype, 'getMovies').mockReturnValue(
      ok(movieHeaders.slice(0, 2).map((h) => Movies.fromJson(h))),
    );
    vi.spyOn(MoviesManager.prototype, 'getMoviesBanner').mockReturnValue(ok(banners));
    app(() => <MoviePage />);
    await settle();
    // Having no sections is not a failure: the banners stay and neither error flag is set.
    expect([all('[data-tab-bar] [role="tab"]').length, shown()]).toEqual([
      0,
      { whole: false, header: 'banners', bodyError: false },
    ]);
  });
});

// The two flags say whether the banners and the list fail, in that order. A failed list alone puts
// the error under the banners, both together replace the whole page, and failed banners alone
// leave just the placeholder. Each case runs on the three tabs below, which makes nine tests.
describe.each([
  ['list failed', false, true, { whole: false, header: 'banners', bodyError: true }],
  ['both failed', true, true, { whole: true, header: 'none', bodyError: false }],
  ['banners failed', true, false, { whole: false, header: 'placeholder', bodyError: false }],
])('a browsing page whose %s', (_case, bannersFail, listFails, expected) => {
  // Each row holds a tab's name, a function that scripts its two loads and the page to mount. The
  // scripts are functions because the mocks are restored after each test and must be set up again
  // inside the next.
  it.each<[string, () => void, RouteBuilder]>([
    [
      'Movies',
      () => {
        vi.spyOn(MoviesManager.prototype, 'getMovies').mockImplementation(() =>
          listFails ? down() : ok(movieHeaders.map((h) => Movies.fromJson(h))),
        );
        vi.spyOn(MoviesManager.prototype, 'getMoviesBanner').mockImplementation(() =>
          bannersFail ? down() : ok(banners),
        );
      },
      () => <MoviePage />,
    ],
    [
      'Sports',
      () => {
        vi.spyOn(ReeluxManager.prototype, 'getReelux').mockImplementation(() =>
          listFails
            ? down()
            : ok([TvShow.fromJson({ name: 'Films', slug: '91', public_categories: titles(4) })]),
        );
        vi.spyOn(ReeluxManager.prototype, 'getReeluxBanner').mockImplementation(() =>
          bannersFail ? down() : ok(banners),
        );
      },
      () => <ReeluxPage />,
    ],
    [
      'Live TV',
      () => {
        // The channel reaches its category through the map, which ties channel 5 to category 1, so
        // a load that succeeds has a rail to draw.
        vi.spyOn(LiveTvManager.prototype, 'getLiveTv').mockImplementation(() =>
          listFails
            ? down()
            : ok(
                LiveTv.fromJson({
                  result: {
                    categories: [{ id: 1, category: 'News' }],
                    channels: [{ id: 5, slug: 'five', channel_urls: [{ path: 'a' }] }],
                    category_channel_map: [{ category_id: 1, channel_id: 5 }],
                  },
                }),
              ),
        );
        vi.spyOn(LiveTvManager.prototype, 'getLiveTvBanner').mockImplementation(() =>
          bannersFail ? down() : ok(banners),
        );
      },
      () => <LiveTVPage />,
    ],
  ])('on the %s tab shows the matching error view', async (_tab, script, page) => {
    // The mocks must be in place before the page mounts and asks for its data.
    script();
    app(page);
    await settle();
    expect(shown()).toEqual(expected);
  });
});

describe('the Sports tab', () => {
  it('draws series categories as series and leaves out empty ones', async () => {
    // The counts lie around the two limits: three series are one past theirs, two series are
    // exactly at it, and three single titles are exactly at the higher one. The type on the titles
    // is what sets the groups apart.
    vi.spyOn(ReeluxManager.prototype, 'getReelux').mockReturnValue(
      ok(
        [
          { name: 'Series', slug: '92', public_categories: titles(3, { type: 'series' }) },
          { name: 'Empty', slug: '93', public_categories: [] },
          { name: 'Two series', slug: '94', public_categories: titles(2, { type: 'series' }) },
          { name: 'Films', slug: '91', public_categories: titles(3, { type: 'vod' }) },
        ].map((category) => TvShow.fromJson(category)),
      ),
    );
    vi.spyOn(ReeluxManager.prototype, 'getReeluxBanner').mockReturnValue(ok(banners));
    app(() => <ReeluxPage />);
    await settle();
    // The order of the answer is kept, and only the category without titles is left out.
    expect(marked('data-store-category')).toEqual(['Series', 'Two series', 'Films']);
    // A series category opens its grid past two titles, a category of single titles past three.
    expect(withSeeAll()).toEqual(['Series']);
  });
});

describe('the TV-shows page', () => {
  it('shows an empty body under its header after a failed load, without an error view', async () => {
    vi.spyOn(TvShowsManager.prototype, 'getTvShows').mockReturnValue(down());
    app(() => <TVShowPage />);
    await settle();
    // In order: the empty header is there, no genre is drawn, and neither an error page nor a
    // progress circle is left. The last one matters because a failed load must not look like one
    // still running.
    expect([
      document.querySelector('[data-tv-show-page] [data-empty-header]') !== null,
      all('[data-tv-genre]').length,
      document.querySelector('[data-error-page]'),
      document.querySelector('[data-circular-progress]'),
    ]).toEqual([true, 0, null, null]);
  });
});

describe('the Live TV tab', () => {
  // The last two columns are the rails expected and whether the no-channels text shows. The text
  // needs both lists to be empty: a channel without a category draws no rail, yet the text stays
  // away.
  it.each([
    ['no categories and no channels', { categories: [], channels: [] }, [], true],
    ['channels but no categories', { categories: [], channels: [{ id: 5, slug: 'five' }] }, [], false],
    [
      'a category and its channel',
      {
        categories: [{ id: 1, category: 'News' }],
        channels: [{ id: 5, slug: 'five', channel_urls: [{ path: 'a' }] }],
        category_channel_map: [{ category_id: 1, channel_id: 5 }],
      },
      ['News'],
      false,
    ],
  ])('with %s', async (_case, result, rails, noLiveText) => {
    vi.spyOn(LiveTvManager.prototype, 'getLiveTv').mockReturnValue(ok(LiveTv.fromJson({ result })));
    vi.spyOn(LiveTvManager.prototype, 'getLiveTvBanner').mockReturnValue(ok(banners));
    app(() => <LiveTVPage />);
    await settle();
    // Rails and text are compared together, so a failure shows both halves of what the page drew.
    expect([marked('data-live-category'), screen.queryByText(NO_LIVE_TV_TEXT) !== null]).toEqual([
      rails,
      noLiveText,
    ]);
  });
});
