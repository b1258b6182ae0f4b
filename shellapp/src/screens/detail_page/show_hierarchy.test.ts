/*
 * Checks the pure rules and level walking behind the detail pages, without rendering a component.
 * Shows are built from JSON through the SDK models, and the walking tests drive real view models
 * from a fresh registry, then compare breadcrumbs with the kinds of the open levels. Toasts are
 * caught in an array shared by the tests and emptied after each. The last groups cover resume
 * positions, like counts and the store page's tab content.
 */
import type * as Toolkit from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Child, ShowDetail, userServiceRecordModels } from 'velora_sdk';
import { HierarchyHandleViewModel } from '../../view_model/hierarchy_handle_view_model';
import { ShowDetailViewModel } from '../../view_model/show_detail_view_model';
import { contextWithViewModels } from '../../view_model/test_support';
import { climbTo, gridColumns, hierarchyViewOf, nextLevelOf, openChild, stepUp } from './children_widget';
import { _getLikeCount, likesMenuText, tabContentOf } from './reelux_detail_page';
import { _checkHeirarchy } from './show_detail_page';
import { resumePosition } from './show_play_helpers';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses must be lifted with it.
 */
const toasts = vi.hoisted(() => [] as string[]);
// The rest of toolkit stays real, because the view models and contexts under test depend on it.
vi.mock('toolkit', async (original) => ({
  ...(await original<typeof Toolkit>()),
  showToast: (message: string) => toasts.push(message),
}));

afterEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  toasts.length = 0;
});

/**
 * Ids count from 1: episodes(3) has ids 1, 2 and 3.
 */
const episodes = (count: number) => Array.from({ length: count }, (_, k) => ({ id: k + 1 }));
/**
 * A season is marked as holding episodes even when its count is 0, so the mark and the list can be
 * tested apart.
 */
const season = (name: string, count: number) => ({
  name,
  slug: name,
  has_episodes: 1,
  episodes: episodes(count),
});
const group = (name: string, children: object[]) => ({ name, slug: name, has_episodes: 0, children });

describe('how a show lays out', () => {
  // Layout and folding are separate answers: a playlist of one is still a playlist but does not
  // fold. For the seasons row, S1 has 2 episodes, which is enough to fold although S2 is empty.
  it.each([
    ['a playlist of two', { has_episodes: 1, episodes: episodes(2) }, 'playlist', true],
    ['a playlist of one', { has_episodes: 1, episodes: episodes(1) }, 'playlist', false],
    ['nothing below it', { has_episodes: 0 }, 'none', false],
    ['seasons', { children: [season('S1', 2), season('S2', 0)] }, 'tabs', true],
    ['a first season of one episode', { children: [season('S1', 1)] }, 'tabs', false],
    ['groups of seasons', { children: [group('Part One', [season('S1', 4)])] }, 'grids', true],
  ])('%s', (_name, json, view, folding) => {
    // The rows use the JSON spelling has_episodes, while the code reads hasEpisodes, so they must
    // pass through fromJson.
    const show = ShowDetail.fromJson(json);
    expect([hierarchyViewOf(show), _checkHeirarchy(show)]).toEqual([view, folding]);
  });

  // Both shape and size count: 375 by 739 gives 3 columns and the same screen turned gives 5,
  // while the larger 1024 by 768 gives 6.
  it.each([
    [375, 739, 3],
    [739, 375, 5],
    [768, 1024, 5],
    [1024, 768, 6],
  ])('a screen of %d by %d has %d grid columns', (width, height, columns) => {
    expect(gridColumns(width, height)).toBe(columns);
  });
});

describe('walking the hierarchy', () => {
  const show = ShowDetail.fromJson({
    name: 'The Mapmakers Saga',
    children: [
      group('Part One', [group('Lowlands', [season('S1', 3), season('S2', 2)])]),
      group('Empty', []),
    ],
  });

  // Each call gets its own registry, so no crumbs or levels leak between tests. The root grid is
  // put in by hand because no page is mounted to do it; kinds is a function so that it reads the
  // levels at the time of the check.
  function opened() {
    const { context, registry } = contextWithViewModels();
    const model = registry.lookup(ShowDetailViewModel);
    const hierarchy = registry.lookup(HierarchyHandleViewModel);
    hierarchy._widgets = [{ kind: 'grid', children: show.children! }];
    return { context, model, hierarchy, kinds: () => hierarchy._widgets.map((level) => level.kind) };
  }

  it('descends two levels with a breadcrumb, the second level being season tabs', () => {
    const { context, model, kinds } = opened();
    // The first descent adds the show's name as well as the child's, so two descents leave three
    // crumbs beside three levels.
    openChild(context, show, show.children![0]!);
    openChild(context, show, show.children![0]!.children![0]!);
    expect([model.breadCrumbs, kinds()]).toEqual([
      ['The Mapmakers Saga', 'Part One', 'Lowlands'],
      ['grid', 'grid', 'tabs'],
    ]);
  });

  it('tells that a child without children holds nothing and changes nothing', () => {
    const { context, model, kinds } = opened();
    openChild(context, show, show.children![1]!);
    expect([toasts, model.breadCrumbs, kinds()]).toEqual([['No Data Found.'], [], ['grid']]);
  });

  // Climbing to chip n keeps n + 1 crumbs and n + 1 levels: chip 1 leaves two of each. Chip 2 is
  // where the viewer already stands.
  it.each([
    ['the first chip returns to the root', 0, ['The Mapmakers Saga'], ['grid']],
    ['the middle chip returns one level', 1, ['The Mapmakers Saga', 'Part One'], ['grid', 'grid']],
    [
      'the last chip does nothing',
      2,
      ['The Mapmakers Saga', 'Part One', 'Lowlands'],
      ['grid', 'grid', 'tabs'],
    ],
  ])('%s', (_name, chip, crumbs, levels) => {
    const { context, model, kinds } = opened();
    openChild(context, show, show.children![0]!);
    openChild(context, show, show.children![0]!.children![0]!);
    // Moved off 0 first, so that the reset made by climbing can be seen.
    model.tabIndex = 1;
    climbTo(context, chip);
    expect([model.breadCrumbs, kinds()]).toEqual([crumbs, levels]);
    if (chip < 2) expect(model.tabIndex).toBe(0);
  });

  // The show's own crumb remains after the step, unlike at the start, when the list is empty.
  it('steps up one level on back', () => {
    const { context, model, kinds } = opened();
    openChild(context, show, show.children![0]!);
    stepUp(context);
    expect([model.breadCrumbs, kinds()]).toEqual([['The Mapmakers Saga'], ['grid']]);
  });

  // Only the kind of the first grandchild matters: a season of one episode already gives tabs, and
  // an empty group gives a grid.
  it('opens season tabs only where the first grandchild holds episodes', () => {
    expect(nextLevelOf(Child.fromJson(group('x', [season('S1', 1)]))).kind).toBe('tabs');
    expect(nextLevelOf(Child.fromJson(group('x', [group('y', [])]))).kind).toBe('grid');
  });
});

describe('the resume position', () => {
  const row = (fields: object) => userServiceRecordModels.Record.fromJson(fields);
  // The rows for show-a match by identifier or by slug, and the last one stores its episode as
  // text.
  const rows = [
    row({ identifier: 'show-a', options: '{"duration": 100, "epi_id": 7}' }),
    row({ slug: 'show-a', options: '{"duration": 754, "epi_id": 8}' }),
    row({ identifier: 'show-b', options: '{"duration": 9, "epi_id": 7}' }),
    row({ identifier: 'show-a', options: '{"duration": 50, "epi_id": "7"}' }),
  ];
  // Without an episode the last show-a row gives 50. Episode 7 gives 100 and not that later 50,
  // because the text "7" is not the number 7; episode 8 is found through the slug.
  it.each([
    ['the last row of the title wins', undefined, 50],
    ['a row of that very episode', 7, 100],
    ['a row whose episode is the text of the id does not count', 8, 754],
    ['no row of the episode', 9, undefined],
  ])('%s', (_name, episodeId, position) => {
    expect(resumePosition(rows, 'show-a', episodeId === undefined ? {} : { episodeId })).toBe(position);
  });
});

describe('the store page', () => {
  // The unit is chosen before rounding: 999,999 is below a million, so it becomes 999.999 thousand
  // and rounds to 1000K. Only a count of exactly 1 takes the singular after a number.
  it.each([
    [0, 'Like', ' Like'],
    [1, '1', '1 Like'],
    [999, '999', '999 Likes'],
    [1000, '1K', '1K Likes'],
    [1500, '1.5K', '1.5K Likes'],
    [999_999, '1000K', '1000K Likes'],
    [1_000_000, '1M', '1M Likes'],
    [2_500_000, '2.5M', '2.5M Likes'],
  ])('shows %d likes as %s', (count, short, text) => {
    if (count > 0) expect(_getLikeCount(count)).toBe(short);
    expect(likesMenuText(count)).toBe(text);
  });

  it('lists a series season by season and keeps the trailers it had, and a single title its own', () => {
    const series = ShowDetail.fromJson({
      type: 'series',
      children: [season('S1', 2), season('S2', 3)],
      trailers: [{ id: 't' }],
    });
    // Index 1 picks S2 with its 3 episodes. The trailers come from the last argument, undefined
    // here, and not from the series' own list.
    expect(tabContentOf(series, 1, undefined)).toEqual({
      episodes: series.children![1]!.episodes,
      trailers: undefined,
    });
    // A single title ignores that argument and brings its own episodes and trailers.
    const vod = ShowDetail.fromJson({ type: 'vod', episodes: episodes(1), trailers: [{ id: 't' }] });
    expect(tabContentOf(vod, 0, undefined)).toEqual({ episodes: vod.episodes, trailers: vod.trailers });
  });
});
