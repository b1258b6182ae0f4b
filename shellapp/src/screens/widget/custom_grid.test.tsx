import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { readViewModel, ToolkitApp, type RouteBuilder } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LiveTvViewModel } from '../../view_model/live_tv_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { LANDSCAPE_ASPECT, PORTRAIT_ASPECT } from './content_rails';
import { FLING_REST_MS } from './grid_window';
import {
  CustomGridView,
  CustomSliverGrid,
  gridViewLayout,
  sliverGridLayout,
  type GridSizes,
} from './custom_grid';
import { badges, pictureUrls } from './picture_queries';

let platform: MemoryPlatform;
const app = (home: RouteBuilder) => render(<ToolkitApp navigatorKey={navigatorKey} home={home} />);
/** The cells drawn, in the order of their items (a windowed grid keeps them in the order of its places). */
const cells = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-grid-cell]')).sort(
    (a, b) => Number(a.dataset.gridCell) - Number(b.dataset.gridCell),
  );

/**
 * Both pairs keep their picture shape exactly: 90 / 120 is 0.75 and 160 / 90 is 16:9.
 */
const sizes: GridSizes = {
  gridPortraitWidth: 90,
  gridPortraitHeight: 120,
  gridLandscapeWidth: 160,
  gridLandscapeHeight: 90,
};

beforeEach(() => {
  platform = installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
});

describe('grid layouts', () => {
  // The 500 and 501 pairs pin the switch: only a screen wider than 500 gets the larger count, 5
  // instead of 3 for portrait cells and 3 instead of 2 for landscape ones.
  it.each<[string, number, string, number, number]>([
    ['tv_show', LANDSCAPE_ASPECT, 'tv_show', 501, 3],
    ['tv_show', LANDSCAPE_ASPECT, 'tv_show', 500, 2],
    ['movie', PORTRAIT_ASPECT, 'movie', 501, 5],
    ['movie', PORTRAIT_ASPECT, 'movie', 500, 3],
    ['store single titles', PORTRAIT_ASPECT, 'reel_ux', 501, 5],
    ['store single titles', PORTRAIT_ASPECT, 'reel_ux', 375, 3],
    ['store series', LANDSCAPE_ASPECT, 'reel_ux', 501, 3],
    ['store series', LANDSCAPE_ASPECT, 'reel_ux', 375, 2],
  ])('the paged grid of %s on a screen %#', (_case, aspect, name, screenWidth, columns) => {
    const layout = sliverGridLayout(aspect, name, sizes, screenWidth);
    expect(layout.columns).toBe(columns);
    // A cell is its picture plus the name line: 18 under a portrait picture, 24 under a landscape one.
    const [width, cell] = aspect === PORTRAIT_ASPECT ? [90, 90 / 138] : [160, 160 / 114];
    // The width is that of the picture alone; the name line adds only height, giving 120 + 18 =
    // 138 and 90 + 24 = 114.
    expect(layout.width).toBe(width);
    expect(layout.cellAspectRatio).toBeCloseTo(cell, 10);
  });

  // Kind 4 is the mixed case: it has the column counts of the portrait kinds, but 160-wide
  // landscape pictures in square cells.
  it.each<[number, number, number, number, number, number]>([
    // kind, screen, columns, width, cell aspect, picture aspect
    [2, 501, 5, 90, 0.75, PORTRAIT_ASPECT],
    [5, 375, 3, 90, 0.75, PORTRAIT_ASPECT],
    [4, 501, 5, 160, 1.0, LANDSCAPE_ASPECT],
    [4, 375, 3, 160, 1.0, LANDSCAPE_ASPECT],
    [3, 501, 3, 160, LANDSCAPE_ASPECT, LANDSCAPE_ASPECT],
    [6, 375, 2, 160, LANDSCAPE_ASPECT, LANDSCAPE_ASPECT],
  ])('the home grid of kind %i on a screen %i wide', (type, screenWidth, columns, width, cell, picture) => {
    expect(gridViewLayout(type, sizes, screenWidth)).toEqual({
      columns,
      width,
      cellAspectRatio: cell,
      pictureAspectRatio: picture,
    });
  });
});

/**
 * The item's provider has a logo while the one in cpData has none, so a badge shows which of the
 * two was read.
 */
const storeTitle = {
  id: 7,
  name: 'Signal Fire',
  image: 'image.png',
  logo: 'logo.png',
  thumbnails: [
    { type: 'small_16_9', url: 'wide.png' },
    { type: 'small_3_4', url: 'tall.png' },
  ],
  provider: { logo: { url: 'provider.png' } },
  cpData: { thumbnails: [{ type: 'small_16_9', url: 'cp-wide.png' }], provider: {} },
};

describe('CustomSliverGrid', () => {
  it.each<[string, number, string, string[], string[]]>([
    ['movie: the item image, no badge', PORTRAIT_ASPECT, 'movie', ['image.png'], []],
    ['tv_show: landscape rule, no badge', LANDSCAPE_ASPECT, 'tv_show', ['wide.png'], []],
    [
      'store single titles: portrait rule and badge',
      PORTRAIT_ASPECT,
      'reel_ux',
      ['tall.png'],
      ['provider.png'],
    ],
    ['store series: landscape rule and badge', LANDSCAPE_ASPECT, 'reel_ux', ['wide.png'], ['provider.png']],
  ])('%s', (_case, aspect, name, urls, badgeUrls) => {
    const onTap = vi.fn();
    app(() => <CustomSliverGrid items={[storeTitle]} aspectRatio={aspect} name={name} onTap={onTap} />);
    expect(pictureUrls()).toEqual(urls);
    expect(badges()).toEqual(badgeUrls);
    fireEvent.click(cells()[0]!);
    // The handler gets the item and nothing else, unlike that of the home grid, which also gets a
    // context, a playing flag and a position.
    expect(onTap).toHaveBeenCalledWith(storeTitle);
    // This grid leaves analytics to its caller.
    expect(platform.analytics.events).toEqual([]);
  });
});

/** Makes the channel of `id` the one playing now. */
function playing(id: number) {
  // Object.assign allows a channel made of nothing but an id. The notification runs inside act, so
  // the grid has redrawn by the time this returns.
  const live = readViewModel(LiveTvViewModel);
  act(() => {
    Object.assign(live, { currentChannel: { id } });
    live.notifyListeners();
  });
}

describe('CustomGridView', () => {
  const channels = [
    { id: 1, name: 'News', logo: 'news.png' },
    { id: 2, name: 'Sports', logo: 'sports.png' },
  ];

  it('sends select_item before handing the tap on, with the kind as service', () => {
    const onTap = vi.fn();
    app(() => (
      <CustomGridView type={6} items={[storeTitle]} onTap={onTap} categoryName="Series" pageName="ViewMore" />
    ));
    // Kind 6 takes the picture from cpData, not the item's own 'wide.png'.
    expect(pictureUrls()).toEqual(['cp-wide.png']);
    // The cp_data's provider has no logo: the badge's address is empty and nothing is drawn.
    expect(badges()).toEqual([]);
    expect(document.body.textContent).toContain('Signal Fire');
    fireEvent.click(cells()[0]!);
    expect(platform.analytics.events).toEqual([
      {
        name: 'select_item',
        parameters: expect.objectContaining({
          item_name: 'Signal Fire',
          category_name: 'Series',
          service_type: 'reelux',
          page_name: 'ViewMore',
        }),
      },
    ]);
    // A real tap passes the context, the item, false for the playing flag and the position in the
    // grid.
    expect(onTap).toHaveBeenCalledWith(expect.anything(), storeTitle, false, 0);
  });

  it('in live mode draws each cell’s overlay, hides channel names and ignores taps on the playing one', () => {
    // In live mode the handler has two jobs: called with true while drawing, it returns the
    // overlay of a cell; called with false, it reports a tap. The mock answers only the first kind
    // with an element.
    const onTap = vi.fn((_context: unknown, item: { name: string }, nowPlaying: boolean) =>
      nowPlaying ? <span data-now-playing="">{`on ${item.name}`}</span> : undefined,
    );
    app(() => <CustomGridView type={4} items={channels} onTap={onTap} categoryName="Channels" isLive />);
    playing(2);
    expect(
      Array.from(document.querySelectorAll('[data-now-playing]')).map((node) => node.textContent),
    ).toEqual(['on News', 'on Sports']);
    // The text of each cell is its overlay and nothing more, which proves that the channel name is
    // left out.
    expect(cells().map((cell) => cell.textContent)).toEqual(['on News', 'on Sports']);
    fireEvent.click(cells()[1]!);
    // Drawing also calls the handler, so only calls with a false flag count as taps; the playing
    // channel, id 2, must have caused none.
    expect(onTap.mock.calls.filter(([, , nowPlaying]) => !nowPlaying)).toEqual([]);
    fireEvent.click(cells()[0]!);
    expect(onTap).toHaveBeenLastCalledWith(expect.anything(), channels[0], false, 0);
  });

  it('outside live mode shows no overlay and every cell can be tapped', () => {
    // This handler returns an overlay whatever it is asked, so finding none below means the grid
    // did not draw one.
    const onTap = vi.fn(() => <span data-now-playing="" />);
    app(() => <CustomGridView type={4} items={channels} onTap={onTap} categoryName="Channels" />);
    playing(2);
    expect(document.querySelectorAll('[data-now-playing]')).toHaveLength(0);
    // The tapped channel is the one playing, which would be ignored in live mode.
    fireEvent.click(cells()[1]!);
    expect(onTap).toHaveBeenCalledWith(expect.anything(), channels[1], false, 1);
  });
});

type Viewport = { setViewport(size: { width: number; height: number }): void };

// All measurements follow from the landscape sizes: two cells of 160 and a gap of 8 make 328, a
// row of 114 and the same gap make 122, and five such rows make 610.
describe('a long grid', () => {
  // Cells 160 wide and 114 high (with the name line), rows 122 apart, five rows to the 610-pixel area.
  const GRID_WIDTH = 328;
  const AREA_HEIGHT = 610;
  const STRIDE = 122;
  const TOP_GAP = 8;
  const items = Array.from({ length: 1000 }, (_unused, index) => ({
    name: `Title ${index}`,
    image: `p${index}.png`,
  }));
  // The end is exclusive, as in slice: picturesOf(0, 12) covers items 0 to 11, which are six rows
  // of two.
  const picturesOf = (first: number, end: number) => items.slice(first, end).map((item) => item.image);
  // The grid's top edge on the screen, negative once scrolled; scrollTo sets it and the stubbed
  // getBoundingClientRect reports it.
  let gridTop = 0;
  /** The frames asked for and not yet drawn: the grid reads its layout in them. */
  let frames: FrameRequestCallback[] = [];
  // The list is swapped for an empty one before the callbacks run, so a frame asked for during
  // drawing waits for the next call instead of extending this loop.
  const drawFrames = () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
  };

  beforeEach(() => {
    gridTop = 0;
    frames = [];
    // push returns the new length, which serves as a non-zero frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    // A phone screen: two columns of landscape cells.
    (window as unknown as { happyDOM: Viewport }).happyDOM.setViewport({ width: 375, height: 739 });
    // Only the marked grid and scroll area report a size; every other element measures 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-sliver-grid') ? GRID_WIDTH : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-area') ? AREA_HEIGHT : 0;
    });
    // The scroll area stays at 0, so the distance between the two tops is how far the grid has
    // scrolled.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.hasAttribute('data-sliver-grid') ? gridTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
  });
  afterEach(() => {
    // The stubs sit on shared prototypes and on window, so they must be taken off before other
    // tests run.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const names = () => cells().map((cell) => cell.textContent);
  /** The pictures the cells show (no placeholders), in the order of their items. */
  const cellPictures = () =>
    cells().flatMap((cell) =>
      Array.from(cell.querySelectorAll('img:not([data-placeholder]):not([data-provider-logo])'), (img) =>
        img.getAttribute('src'),
      ),
    );
  const grid = () => document.querySelector<HTMLElement>('[data-sliver-grid]')!;
  /** Scrolls the area so that `rows` rows of the grid lie above its top. */
  const scrollTo = (rows: number) =>
    act(() => {
      // For 100 rows the top moves to -(100 * 122 + 8) = -12208, which puts the upper edge of row
      // 100 exactly at the top of the area.
      gridTop = -(rows * STRIDE + TOP_GAP);
      // The event only asks for a frame; the layout is read when that frame is drawn on the next
      // line.
      fireEvent.scroll(document.querySelector('[data-area]')!);
      drawFrames();
    });
  const show = (onTap: (item: (typeof items)[number]) => void) => {
    // The card sizes the splash works out from the screen.
    Object.assign(readViewModel(LumoraViewModel), sizes);
    return (
      <div data-area="" style={{ overflowY: 'auto' }}>
        <CustomSliverGrid items={items} aspectRatio={LANDSCAPE_ASPECT} name="tv_show" onTap={onTap} />
      </div>
    );
  };

  it('draws the rows in sight and a screen around them, and keeps the full length as space', () => {
    const onTap = vi.fn();
    app(() => show(onTap));
    // Rows 0 to 9: the first screen and the one below.
    expect(names()).toEqual(items.slice(0, 20).map((item) => item.name));
    scrollTo(100);
    // Rows 100 to 104 are in sight, with five more on each side: rows 95 to 109, or items 190 to
    // 219.
    expect([names().length, names()[0], names().at(-1)]).toEqual([30, 'Title 190', 'Title 219']);
    // A thousand items in two columns make 500 rows, so the grid stays 61000 pixels high whatever
    // part of it is drawn.
    expect(grid().style.height).toBe(`${500 * STRIDE}px`);
    // The second cell is item 191, in column 1 of row 95, at 8 + 95 * 122 = 11598 pixels from the
    // grid's top.
    expect(cells()[1]!.style.transform).toBe(`translate(calc(1 * (100% + 8px)), ${TOP_GAP + 95 * STRIDE}px)`);
    fireEvent.click(cells()[4]!);
    expect(onTap).toHaveBeenCalledWith(items[194]);
  });

  it('builds the cells of its free places ahead, so a scroll step hands items to cells already there', () => {
    app(() => show(vi.fn()));
    // Sixteen rows of two places: the first screen's twenty cells, and twelve built ahead out of sight.
    const built = Array.from(grid().children);
    // Places built ahead are children of the grid without the cell mark, so only twenty of the
    // thirty-two count as cells.
    expect([built.length, cells().length]).toEqual([32, 20]);
    scrollTo(8);
    // Row 8 less a screen of five rows is row 3, which starts with item 6.
    expect(names()[0]).toBe('Title 6');
    expect(new Set(grid().children)).toEqual(new Set(built));
  });

  it('reads the layout once a frame however many scroll events come before it', () => {
    app(() => show(vi.fn()));
    const reads = vi.mocked(Element.prototype.getBoundingClientRect);
    // Drawing the grid has already measured it, so those reads are cleared before counting.
    reads.mockClear();
    act(() => {
      gridTop = -(50 * STRIDE + TOP_GAP);
      // Fires the events directly instead of through scrollTo, which would draw a frame after each
      // one.
      for (let event = 0; event < 5; event += 1) fireEvent.scroll(document.querySelector('[data-area]')!);
    });
    expect(reads).not.toHaveBeenCalled();
    act(() => drawFrames());
    // The grid's top and the scroll area's top.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(names()[0]).toBe('Title 90');
  });

  it('redraws only every few rows, keeps the cells that stay in sight, and taps reach the newest handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    let handOver: () => void = () => {};
    function Page() {
      // React calls a function passed to useState or its setter, so the handler is wrapped in
      // another function to be stored rather than run.
      const [onTap, setOnTap] = useState(() => first);
      handOver = () => setOnTap(() => second);
      return show(onTap);
    }
    app(() => <Page />);
    scrollTo(100);
    const staying = cells().find((cell) => cell.textContent === 'Title 210')!;
    scrollTo(101);
    // One row further, the cells are still those of rows 95 and on; following every row would have
    // begun at item 192.
    expect(names()[0]).toBe('Title 190');
    scrollTo(104);
    // Four rows further the window has moved: 104 - 5 = 99, so it starts at item 198. Item 210, in
    // row 105, belongs to both windows.
    expect(names()[0]).toBe('Title 198');
    // toBe compares identity, so the cell must be the very same element and not a new one with the
    // same title.
    expect(cells().find((cell) => cell.textContent === 'Title 210')).toBe(staying);

    act(() => handOver());
    fireEvent.click(staying);
    // The cell was not rebuilt for the new handler, yet the tap has to reach the second one and
    // leave the first uncalled.
    expect([first.mock.calls.length, second.mock.calls]).toEqual([0, [[items[210]]]]);
  });

  it('starts the pictures of the rows in sight at once and those of the rows around them when the page is idle', () => {
    // Waiting idle callbacks by id, so that a cancelled one can be removed before it runs.
    const idle = new Map<number, () => void>();
    let asked = 0;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idle.set(++asked, callback);
      return asked;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    // A clock that stands still: no step is fast enough to count as a fling.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    /** Idle moments until nothing waits for one. */
    const runIdle = () => {
      // Callbacks may ask for another idle moment, so each round copies and clears the waiting
      // ones and the loop goes on until none are left.
      while (idle.size > 0) {
        const due = [...idle.values()];
        idle.clear();
        act(() => due.forEach((callback) => callback()));
      }
    };
    const { unmount } = app(() => show(vi.fn()));
    try {
      // The five rows in sight, fetched two rows a commit.
      expect(cellPictures()).toEqual(picturesOf(0, 12));
      runIdle();
      expect(cellPictures()).toEqual(picturesOf(0, 20));
      // A slow step: the new rows below the sight wait for the page to be idle.
      scrollTo(4);
      // Rows 4 to 8 are in sight and already have their pictures, so nothing new is fetched at
      // once; rows 10 to 13 bring the total to 28 after the idle moments.
      expect(cellPictures()).toEqual(picturesOf(0, 20));
      runIdle();
      expect(cellPictures()).toEqual(picturesOf(0, 28));
      // A jump: the rows in sight again at once.
      scrollTo(100);
      expect(cellPictures()).toEqual(picturesOf(200, 212));
      runIdle();
      expect(cellPictures()).toEqual(picturesOf(190, 220));
    } finally {
      // The grid is taken down while the idle stubs are still in place, so its clean-up meets the
      // same functions it used before. The finally block does this even when an expectation fails.
      unmount();
      vi.unstubAllGlobals();
    }
  });

  it('fetches no pictures for the cells a fling brings until it rests, and keeps those already shown', () => {
    // Only the timeouts are faked; performance.now has its own hand-moved clock below, and frames
    // still go through drawFrames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // The clock and the timers move together by the resting time, so the grid sees the same pause
    // whichever of the two it goes by.
    const rest = () => {
      clock += FLING_REST_MS;
      act(() => vi.advanceTimersByTime(FLING_REST_MS));
    };
    app(() => show(vi.fn()));
    expect(cellPictures()).toEqual(picturesOf(0, 20));
    // A slow drag whose frames come unevenly, then a flick of a hundred rows.
    clock += 100;
    scrollTo(1);
    clock += 50;
    scrollTo(1.4);
    clock += 2;
    scrollTo(4);
    // The last step covers 2.6 rows in 2 milliseconds, which alone would look like a fling, but
    // the drag as a whole took 152 milliseconds for 4 rows. The new rows therefore keep their
    // pictures.
    expect(cellPictures()).toEqual(picturesOf(0, 28));
    clock += 60;
    scrollTo(101);
    // 97 rows in 60 milliseconds do count: the cells from row 96 on have their titles but no
    // picture yet.
    expect([names()[0], cellPictures()]).toEqual(['Title 192', []]);
    rest();
    expect(cellPictures()).toEqual(picturesOf(192, 222));
    // A flick that stays within the rows drawn takes no picture away.
    clock += 16;
    scrollTo(102);
    clock += 60;
    scrollTo(100);
    // Both moves stay within the window of rows 96 to 110, so no cell changes its item and all
    // thirty pictures remain.
    expect(cellPictures()).toEqual(picturesOf(192, 222));
    rest();
    // A slow step brings its new cells with their pictures at once.
    clock += 1000;
    scrollTo(107);
    // Seven rows in a second is slow; the window now starts at row 107 - 5 = 102, or item 204, and
    // no rest is needed for its pictures.
    expect(cellPictures()).toEqual(picturesOf(204, 234));
  });
});
