import { ChangeNotifier } from 'toolkit';
import {
  ReeluxManager,
  TvShowsManager,
  type MoreResponse,
  type moreResponseModels,
  type Result,
} from 'velora_sdk';
import { STATUS } from '../error_handle/status';

/** One item of a genre or store category page. */
export type Datum = moreResponseModels.Datum;

/** The pager fields of a page answer. */
export type PagerPage = { currentPage?: number; lastPage?: number } | undefined;

/**
 * The page to ask for when the viewer has scrolled to the end: the one after the answer's current page
 * while that is below its last page; none when the answer has no pager or is on its last page.
 */
export function nextPageOf(page: PagerPage): number | undefined {
  const current = page?.currentPage;
  const last = page?.lastPage;
  if (current === undefined || last === undefined || current >= last) return undefined;
  return current + 1;
}

/**
 * One TV-show genre or store category of a "See all" grid, loaded page by page. It lives exactly as long as
 * its page: a page that arrives after the page closed, after `init` started over, or for a page already
 * appended, is dropped, so a grid never shows a page twice or another grid's items.
 */
export class ViewMoreViewModel extends ChangeNotifier {
  status: STATUS = STATUS.LOADING;
  moreResponse: MoreResponse | undefined;
  moreShows: Datum[] = [];
  lastPageShows: Datum[] = [];

  /** Bumped by `init`: answers of an earlier start carry an older number. */
  private _generation = 0;
  /** The page being loaded; one request at a time. */
  private _loading: number | undefined;
  private readonly _appended = new Set<number>();

  /** Starts over with the first page of a genre (its slug) or a store category (its identifier). */
  init(slugOrId: string | number, isStore: boolean): void {
    this._generation += 1;
    this._loading = undefined;
    this._appended.clear();
    this.moreResponse = undefined;
    this.moreShows = [];
    this.lastPageShows = [];
    void this.getMoreShow(slugOrId, 1, isStore);
  }

  /** Loads one page (counted from 1) and appends it. */
  async getMoreShow(slugOrId: string | number, page: number, isStore: boolean): Promise<void> {
    if (this.isDisposed || this._loading !== undefined || this._appended.has(page)) return;
    const generation = this._generation;
    this._loading = page;
    this.status = STATUS.LOADING;
    this.notifyListeners();
    let result: Result<MoreResponse>;
    try {
      result = await this._request(slugOrId, page, isStore);
    } finally {
      if (generation === this._generation) this._loading = undefined;
    }
    if (this.isDisposed || generation !== this._generation) return;
    if (result.value === undefined) {
      this.status = result.getErrorMsg().code === 0 ? STATUS.NO_INTERNET : STATUS.ERROR;
      this.notifyListeners();
      return;
    }
    this._appended.add(page);
    this.moreResponse = result.value;
    this.lastPageShows = [...(result.value.tvShows?.data ?? [])];
    this.moreShows = [...this.moreShows, ...this.lastPageShows];
    this.status = STATUS.SUCCESS;
    this.notifyListeners();
  }

  /** The page after the last one loaded, when there is one. */
  get nextPage(): number | undefined {
    return nextPageOf(this.moreResponse?.tvShows);
  }

  private _request(slugOrId: string | number, page: number, isStore: boolean): Promise<Result<MoreResponse>> {
    return isStore
      ? new ReeluxManager().getMoreReelux(Number(slugOrId), page)
      : new TvShowsManager().getMoreShow(slugOrId, page);
  }
}
