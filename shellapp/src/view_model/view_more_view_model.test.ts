/*
 * Checks the paging of the "See all" grid: which page comes next, how pages are appended, and
 * which answers are dropped. Manager methods are replaced on their prototypes with queued answers,
 * handed out in call order, or with promises a case settles late to force overlaps. Since `init`
 * starts its load without returning a promise, the cases wait with `settle` before they read the
 * view model. Spies are removed after each case, so queued answers do not leak.
 */
import { DataError, ReeluxManager, Result, TvShowsManager, type MoreResponse } from 'velora_sdk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATUS } from '../error_handle/status';
import { nextPageOf, ViewMoreViewModel } from './view_more_view_model';

/** A page of `last` pages holding the named items. */
const page = (current: number, last: number, names: string[]): Result<MoreResponse> =>
  Result.success({
    tvShows: { currentPage: current, lastPage: last, data: names.map((name) => ({ name, slug: name })) },
  } as MoreResponse);
const failure = (code: number) => Result.failure<MoreResponse>(new DataError('refused', code));

/** A request the test answers when it chooses. */
function deferred() {
  // The executor runs while the promise is being built, so `answer` is set before `deferred`
  // returns.
  let answer!: (result: Result<MoreResponse>) => void;
  const promise = new Promise<Result<MoreResponse>>((resolve) => (answer = resolve));
  return { promise, answer };
}

const names = (viewModel: ViewMoreViewModel) => viewModel.moreShows.map((item) => item.name);
/**
 * A zero timer fires only after the promise callbacks already queued have run, which lets a load
 * with a prepared answer finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('nextPageOf', () => {
  // Page 1 of 3 leads to 2. Page 3 of 3 has no successor, and neither has 4 of 3, because the test
  // is `current >= last` rather than equality. A pager lacking either number ends the paging.
  it.each([
    [{ currentPage: 1, lastPage: 3 }, 2],
    [{ currentPage: 2, lastPage: 3 }, 3],
    [{ currentPage: 3, lastPage: 3 }, undefined],
    [{ currentPage: 1, lastPage: 1 }, undefined],
    [{ currentPage: 4, lastPage: 3 }, undefined],
    [{ lastPage: 3 }, undefined],
    [{ currentPage: 1 }, undefined],
    [undefined, undefined],
  ])('after %o asks for %s', (pager, expected) => {
    expect(nextPageOf(pager)).toBe(expected);
  });
});

describe('ViewMoreViewModel paging', () => {
  it('loads a genre page by page through the TV-show manager, and a store category through the store', async () => {
    const shows = vi
      .spyOn(TvShowsManager.prototype, 'getMoreShow')
      .mockResolvedValueOnce(page(1, 2, ['a', 'b']))
      .mockResolvedValueOnce(page(2, 2, ['c']));
    const viewModel = new ViewMoreViewModel();
    const seen: STATUS[] = [];
    viewModel.addListener(() => seen.push(viewModel.status));
    expect(viewModel.status).toBe(STATUS.LOADING);
    viewModel.init('drama', false);
    await settle();
    expect(viewModel.nextPage).toBe(2);
    await viewModel.getMoreShow('drama', 2, false);
    expect(shows.mock.calls).toEqual([
      ['drama', 1],
      ['drama', 2],
    ]);
    expect(names(viewModel)).toEqual(['a', 'b', 'c']);
    expect(viewModel.lastPageShows.map((item) => item.name)).toEqual(['c']);
    expect(viewModel.nextPage).toBeUndefined();
    // Each load notifies twice, once on starting and once on ending; `init` adds no notification
    // of its own.
    expect(seen).toEqual([STATUS.LOADING, STATUS.SUCCESS, STATUS.LOADING, STATUS.SUCCESS]);

    const store = vi.spyOn(ReeluxManager.prototype, 'getMoreReelux').mockResolvedValue(page(1, 1, ['x']));
    const storeModel = new ViewMoreViewModel();
    storeModel.init('90', true);
    await settle();
    // The store branch converts the identifier '90' to the number 90, while a genre slug is passed
    // on unchanged.
    expect(store).toHaveBeenCalledWith(90, 1);
    expect(names(storeModel)).toEqual(['x']);
  });

  // Only code 0 counts as no connection here; 1503 is an ordinary error, unlike in the
  // subscriber's profile save.
  it.each([
    [0, STATUS.NO_INTERNET],
    [1503, STATUS.ERROR],
    [500, STATUS.ERROR],
  ])(
    'a failed page (code %i) keeps what was shown, ends in %s, and the same page can be asked again',
    async (code, status) => {
      const shows = vi
        .spyOn(TvShowsManager.prototype, 'getMoreShow')
        .mockResolvedValueOnce(page(1, 3, ['a']))
        .mockResolvedValueOnce(failure(code))
        .mockResolvedValueOnce(page(2, 3, ['b']));
      const viewModel = new ViewMoreViewModel();
      viewModel.init('drama', false);
      await settle();
      await viewModel.getMoreShow('drama', 2, false);
      // A failure leaves `moreResponse` alone, so `nextPage` still follows from page 1 of 3 and
      // gives 2. Page 2 was not marked as appended and the loading mark is gone, so the retry
      // below goes through.
      expect([viewModel.status, names(viewModel), viewModel.nextPage]).toEqual([status, ['a'], 2]);
      await viewModel.getMoreShow('drama', 2, false);
      expect([viewModel.status, names(viewModel), viewModel.nextPage]).toEqual([
        STATUS.SUCCESS,
        ['a', 'b'],
        3,
      ]);
      expect(shows).toHaveBeenCalledTimes(3);
    },
  );

  it.each<[string, Result<MoreResponse>]>([
    ['no page object', Result.success({ name: 'Drama' } as MoreResponse)],
    ['a page without data', Result.success({ tvShows: { currentPage: 1, lastPage: 4 } } as MoreResponse)],
  ])('an answer with %s adds nothing', async (_case, answer) => {
    vi.spyOn(TvShowsManager.prototype, 'getMoreShow').mockResolvedValue(answer);
    const viewModel = new ViewMoreViewModel();
    viewModel.init('drama', false);
    await settle();
    expect([viewModel.status, names(viewModel)]).toEqual([STATUS.SUCCESS, []]);
    // The pager decides, not the items: page 1 of 4 without data still leads to 2, while an answer
    // without a page object has no pager to follow.
    expect(viewModel.nextPage).toBe(answer.value?.tvShows ? 2 : undefined);
  });
});

describe('answers that must be dropped', () => {
  it('asks once while a page is loading, and never appends a page twice', async () => {
    const second = deferred();
    const shows = vi
      .spyOn(TvShowsManager.prototype, 'getMoreShow')
      .mockResolvedValueOnce(page(1, 3, ['a']))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValue(page(2, 3, ['b']));
    const viewModel = new ViewMoreViewModel();
    viewModel.init('drama', false);
    await settle();
    // Left running on purpose: the loading mark is set before the method first waits, so the calls
    // below already find it.
    const first = viewModel.getMoreShow('drama', 2, false);
    // Two more scroll ends while page 2 is on its way find the same current page.
    await viewModel.getMoreShow('drama', 2, false);
    // Page 3 is turned away as well, because the mark blocks any second request and not just one
    // for the same page.
    await viewModel.getMoreShow('drama', 3, false);
    second.answer(page(2, 3, ['b']));
    await first;
    // Nothing is loading now, but page 2 is in the appended set, so the call returns early and the
    // third prepared answer stays unused.
    await viewModel.getMoreShow('drama', 2, false);
    expect(shows).toHaveBeenCalledTimes(2);
    expect(names(viewModel)).toEqual(['a', 'b']);
  });

  it('drops an answer that arrives after the page closed, without notifying the released model', async () => {
    const first = deferred();
    vi.spyOn(TvShowsManager.prototype, 'getMoreShow').mockReturnValue(first.promise);
    const viewModel = new ViewMoreViewModel();
    viewModel.init('drama', false);
    // Closes the page while its first request is open. The late answer then meets the disposed
    // check, so the status stays at LOADING and nothing is stored.
    viewModel.dispose();
    first.answer(page(1, 2, ['a']));
    await settle();
    expect([viewModel.status, names(viewModel), viewModel.moreResponse]).toEqual([
      STATUS.LOADING,
      [],
      undefined,
    ]);
    // A call on a disposed model returns before it notifies or sends a request.
    await expect(viewModel.getMoreShow('drama', 2, false)).resolves.toBeUndefined();
  });

  it('drops the answer of an earlier start once init started over', async () => {
    const stale = deferred();
    vi.spyOn(TvShowsManager.prototype, 'getMoreShow')
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce(page(1, 2, ['new']));
    const viewModel = new ViewMoreViewModel();
    viewModel.init('drama', false);
    // Starting over clears the loading mark, so 'comedy' is requested although 'drama' is still
    // open.
    viewModel.init('comedy', false);
    await settle();
    // This answer belongs to generation 1 while the model is at 2, so it is dropped and cannot add
    // 'old' behind 'new'.
    stale.answer(page(1, 2, ['old']));
    await settle();
    expect(names(viewModel)).toEqual(['new']);
    expect(viewModel.status).toBe(STATUS.SUCCESS);
  });
});
