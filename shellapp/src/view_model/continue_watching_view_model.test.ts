/*
 * Checks how changes to the viewer's rows reach the home feed's lists, how service writes settle
 * into a status, and how the personal-list toggle holds back repeats. Both view models come from
 * one registry, and its context goes into the calls, so the lists inspected are the ones the code
 * changes. The write tests replace service methods on the prototype, because the view model makes
 * a new manager for each write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataError, Result, UserDetailManager } from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import { MyListSupport } from '../utils/my_list_support';
import { ContinueWatchingViewModel } from './continue_watching_view_model';
import { LumoraViewModel } from './lumora_view_model';
import { contextWithViewModels, record } from './test_support';

const CW = 'CONTINUE_WATCHING';
const ML = 'MY_LIST';

let lumora: LumoraViewModel;
let viewModel: ContinueWatchingViewModel;
let context: ReturnType<typeof contextWithViewModels>['context'];
beforeEach(() => {
  const made = contextWithViewModels();
  context = made.context;
  lumora = made.registry.lookup(LumoraViewModel);
  viewModel = made.registry.lookup(ContinueWatchingViewModel);
});
afterEach(() => vi.restoreAllMocks());

const names = (records: readonly { name?: string }[] | undefined) => (records ?? []).map((r) => r.name);

describe('local upkeep', () => {
  // In the personal list only service 2 has a list of its own; 5 and 6 both land in
  // `myListReelux`.
  it.each([
    [CW, 2, 'movies'],
    [CW, 3, 'shows'],
    [CW, 5, 'reeluxVod'],
    [CW, 6, 'reeluxSeries'],
    [ML, 2, 'myListMovies'],
    [ML, 5, 'myListReelux'],
    [ML, 6, 'myListReelux'],
  ] as const)('adds a %s record of service %i at the front of %s', (flag, service, list) => {
    lumora[list] = [record({ identifier: 'old', name: 'old' })];
    const notified = vi.fn();
    lumora.addListener(notified);
    viewModel.myListAdd(context, { identifier: 'new', name: 'new', service }, flag, service);
    expect(names(lumora[list])).toEqual(['new', 'old']);
    expect(notified).toHaveBeenCalled();
  });

  // Service 4 selects no list, so nothing is inserted, yet the merge and the recompose still run.
  // The test never composes the rail itself, so finding `movie` there shows the rebuild took
  // place.
  it('adds nothing for live TV but still recomposes the rail and notifies', () => {
    lumora.movies = [record({ identifier: 1, name: 'movie' })];
    const notified = vi.fn();
    lumora.addListener(notified);
    viewModel.myListAdd(context, { identifier: 9, name: 'channel' }, CW, 4);
    expect(names(lumora.continueWatchingRecords)).toEqual(['movie']);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('merges a store title that is both a series and a title, keeping the first place and the last value', () => {
    lumora.reeluxSeries = [record({ identifier: 'A', name: 'A' }), record({ identifier: 'B', name: 'B' })];
    lumora.reeluxVod = [record({ identifier: 'C', name: 'C' })];
    // The new record goes in front of the titles, so the merge reads A, B, B2, C. It is keyed by
    // identifier in a map, where setting B again replaces the value but keeps the position: A, B2,
    // C.
    viewModel.myListAdd(context, { identifier: 'B', name: 'B2' }, CW, 5);
    expect(names(lumora.reeluxContinueWatching)).toEqual(['A', 'B2', 'C']);
  });

  // Identifiers match as text, and a slug equal to the id matches too. Matching records stand side
  // by side on purpose: removal walks from the end, since a forward walk would skip the record
  // after each splice.
  it.each([
    ['the number 42', 42, [{ identifier: '42' }, { identifier: 42 }, { identifier: 43 }], [43]],
    [
      'the text 42',
      '42',
      [{ identifier: 42 }, { identifier: '42' }, { slug: '42' }, { identifier: 43 }],
      [43],
    ],
    [
      'a slug',
      'a-movie',
      [
        { identifier: 1, slug: 'a-movie' },
        { identifier: 2, slug: 'b' },
      ],
      [2],
    ],
  ])('removes by %s', (_case, id, records, left) => {
    lumora.movies = records.map((fields) => record(fields));
    viewModel.myListDataRemove(context, id, CW, 2);
    expect(lumora.movies.map((entry) => entry.identifier ?? entry.slug)).toEqual(left);
  });

  it('removes from the personal list and recomposes it', () => {
    lumora.myListMovies = [
      record({ identifier: '7', name: 'gone' }),
      record({ identifier: '8', name: 'kept' }),
    ];
    viewModel.myListDataRemove(context, 7, ML, 2);
    expect(names(lumora.myListRecords)).toEqual(['kept']);
  });

  it('leaves nothing of the last account at sign-out, without notifying', () => {
    lumora.movies = [record({ name: 'movie' })];
    lumora.shows = [record({ name: 'show' })];
    lumora.reeluxVod = [record({ name: 'vod' })];
    lumora.reeluxSeries = [record({ name: 'series' })];
    lumora.myListMovies = [record({ identifier: '1', name: 'listed' })];
    lumora.myListReelux = [record({ identifier: 's', name: 'listed store' })];
    // Composing first gives the combined lists something to lose; the listener joins later, so
    // this set-up cannot count as a notification.
    lumora.addAllMyList();
    lumora.addAllContinueWatching();
    viewModel.setContinueWatchingId(1, 2, 3, 4, 5, 6);
    const notified = vi.fn();
    lumora.addListener(notified);
    viewModel.myListClearAllData(context);
    // Some lists are emptied in place and others replaced by new arrays, so they are read again
    // after the call; an earlier reference could still hold old records.
    for (const list of [
      lumora.movies,
      lumora.shows,
      lumora.reeluxVod,
      lumora.reeluxSeries,
      lumora.reeluxContinueWatching,
      lumora.continueWatchingRecords,
      lumora.myListRecords,
      lumora.myListMovies,
      lumora.myListReelux,
    ])
      expect(list).toEqual([]);
    expect(lumora.existOnMyList('1|x', 'movie')).toBe(false);
    expect(viewModel.myListMovieId).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('server writes', () => {
  it.each([
    ['a successful add', 'add', Result.success({}), STATUS.SUCCESS],
    ['a refused add', 'add', Result.failure(new DataError('no', 0)), STATUS.ERROR],
    ['a successful delete', 'delete', Result.success('deleted'), STATUS.SUCCESS],
    ['a refused delete', 'delete', Result.failure(new DataError('no', 500)), STATUS.ERROR],
  ] as const)('%s sets %s and notifies', async (_case, kind, answer, status) => {
    const add = vi.spyOn(UserDetailManager.prototype, 'addUserServiceRecord').mockResolvedValue(answer);
    const remove = vi.spyOn(UserDetailManager.prototype, 'deleteUserServiceRecord').mockResolvedValue(answer);
    const notified = vi.fn();
    viewModel.addListener(notified);
    if (kind === 'add') await viewModel.addUserServiceRecord({ identifier: 1 }, 31);
    else await viewModel.deleteUserServiceRecord(31, 1);
    expect(viewModel.status).toBe(status);
    // A delete first sets the status to loading without notifying, so listeners hear only of the
    // outcome.
    expect(notified).toHaveBeenCalledOnce();
    if (kind === 'add') expect(add).toHaveBeenCalledWith({ identifier: 1 }, 31);
    else expect(remove).toHaveBeenCalledWith(31, 1);
  });

  it('sends no write while its category is unknown, and reports it failed', async () => {
    const add = vi.spyOn(UserDetailManager.prototype, 'addUserServiceRecord');
    const remove = vi.spyOn(UserDetailManager.prototype, 'deleteUserServiceRecord');
    await viewModel.addUserServiceRecord({ identifier: 1 }, viewModel.myListMovieId);
    expect(viewModel.status).toBe(STATUS.ERROR);
    // Set to success so that the error below can only come from the delete.
    viewModel.status = STATUS.SUCCESS;
    await viewModel.deleteUserServiceRecord(viewModel.myListReeluxId, 'title');
    expect(viewModel.status).toBe(STATUS.ERROR);
    expect(add).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('the personal-list toggle', () => {
  it('runs one write per item at a time and chooses add or remove by the flag', async () => {
    let finish: () => void = () => {};
    // The add stays pending until `finish` is called, which keeps the item's key in flight.
    // `finish` gets its real function only when the mock runs, so the add must have been called
    // first.
    const add = vi
      .spyOn(MyListSupport, 'addToMyList')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const remove = vi.spyOn(MyListSupport, 'removeFromMyList').mockResolvedValue();
    const item = { id: 5, slug: 'five' };
    viewModel.myList(item, context, 'banner', false, 'movie');
    viewModel.myList(item, context, 'banner', false, 'movie');
    viewModel.myList({ id: 6 }, context, 'banner', true, 'vod');
    // The list code is loaded on demand, so the calls arrive later. Item 6 has its own key and
    // does not wait for item 5.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledWith({ id: 6 }, context, 'banner', 'vod'));
    expect(add).toHaveBeenCalledOnce();
    finish();
    // The key is released in a `finally` after the write; this turn of the event loop lets it run.
    // Without the wait the next toggle could be dropped as a repeat.
    await new Promise((resolve) => setTimeout(resolve, 0));
    viewModel.myList(item, context, 'banner', true, 'movie');
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
  });
});
