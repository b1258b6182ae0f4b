import { ChangeNotifier, readViewModel, type BuildContext } from 'toolkit';
import { UserDetailManager, userServiceRecordModels, type Result } from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import { loadOnDemand } from '../utils/code_on_demand';
import type { MyListItem } from '../utils/my_list_support';
import { CONTINUE_WATCHING, LumoraViewModel, MY_LIST, type Record } from './lumora_view_model';

type RecordMap = { [key: string]: unknown };
type Id = number | string;

/** The local list of the home feed that a (flag, service) pair names, or none. */
function listOf(lumora: LumoraViewModel, flag: string, service: number | undefined): Record[] | undefined {
  if (flag === MY_LIST) return service === 2 ? lumora.myListMovies : lumora.myListReelux;
  if (flag !== CONTINUE_WATCHING) return undefined;
  switch (service) {
    case 2:
      return lumora.movies;
    case 5:
      return lumora.reeluxVod;
    case 6:
      return lumora.reeluxSeries;
    case 3:
      return lumora.shows;
    default:
      return undefined;
  }
}

/** Identifiers are compared as text: the number 42 and the text "42" name one title. */
function matchesId(record: Record, id: Id): boolean {
  const identifier = record.identifier;
  if (identifier !== undefined && identifier !== null && String(identifier) === String(id)) return true;
  return record.slug === String(id);
}

/** Which item a personal-list toggle is about, so that only one write per item runs at a time. */
function itemKey(item: MyListItem): string {
  return JSON.stringify([item.link?.href ?? null, item.id ?? null, item.slug ?? null]);
}

function emptied(list: Record[] | undefined): void {
  if (list) list.length = 0;
}

/**
 * The viewer's continue-watching rows and personal list: the six category ids every write names, the
 * writes to the service, and the local lists of the home feed kept in step with each change.
 */
export class ContinueWatchingViewModel extends ChangeNotifier {
  status: STATUS = STATUS.LOADING;
  continueWatchingMovieId: number | undefined;
  continueWatchingShowId: number | undefined;
  continueWatchingSeriesId: number | undefined;
  continueWatchingVodId: number | undefined;
  myListReeluxId: number | undefined;
  myListMovieId: number | undefined;
  private readonly togglesInFlight = new Set<string>();

  setContinueWatchingId(
    movieId: number | undefined,
    showId: number | undefined,
    seriesId: number | undefined,
    vodId: number | undefined,
    myListReeluxId: number | undefined,
    myListMovieId: number | undefined,
  ): void {
    this.continueWatchingMovieId = movieId;
    this.continueWatchingShowId = showId;
    this.continueWatchingSeriesId = seriesId;
    this.continueWatchingVodId = vodId;
    this.myListReeluxId = myListReeluxId;
    this.myListMovieId = myListMovieId;
  }

  myListAdd(context: BuildContext | undefined, recordMap: RecordMap, flag: string, service: number): void {
    const lumora = readViewModel(LumoraViewModel, context);
    const record = userServiceRecordModels.Record.fromJson(recordMap);
    if (flag === MY_LIST) {
      listOf(lumora, flag, service)?.unshift(record);
      lumora.addAllMyList({ notify: true });
      return;
    }
    if (flag === CONTINUE_WATCHING) {
      listOf(lumora, flag, service)?.unshift(record);
      this._filterReeluxList(lumora);
    }
    lumora.addAllContinueWatching();
  }

  myListDataRemove(context: BuildContext | undefined, id: Id, flag: string, service: number): void {
    const lumora = readViewModel(LumoraViewModel, context);
    const list = listOf(lumora, flag, service);
    if (list) {
      for (let index = list.length - 1; index >= 0; index -= 1) {
        if (matchesId(list[index]!, id)) list.splice(index, 1);
      }
    }
    if (flag === CONTINUE_WATCHING) {
      this._filterReeluxList(lumora);
      lumora.addAllContinueWatching();
    } else if (flag === MY_LIST) {
      lumora.addAllMyList({ notify: true });
    }
  }

  /** Series then titles; a repeated identifier keeps its first place and its last value. */
  _filterReeluxList(lumora: LumoraViewModel): void {
    const byIdentifier = new Map<unknown, Record>();
    for (const record of [...(lumora.reeluxSeries ?? []), ...(lumora.reeluxVod ?? [])]) {
      byIdentifier.set(record.identifier, record);
    }
    lumora.reeluxContinueWatching = [...byIdentifier.values()];
  }

  /**
   * Sign-out: every list of the last account goes, the personal lists and the category ids with them,
   * so nothing of it shows to, or is written for, the next account.
   */
  myListClearAllData(context?: BuildContext): void {
    const lumora = readViewModel(LumoraViewModel, context);
    for (const list of [lumora.movies, lumora.reeluxVod, lumora.reeluxSeries, lumora.shows]) emptied(list);
    lumora.reeluxContinueWatching = [];
    lumora.continueWatchingRecords = [];
    lumora.myListRecords = [];
    emptied(lumora.myListReelux);
    emptied(lumora.myListMovies);
    this.setContinueWatchingId(undefined, undefined, undefined, undefined, undefined, undefined);
  }

  /** Whether the service saved the record; the shared status may be moved by another write meanwhile. */
  async addUserServiceRecord(recordMap: RecordMap, categoryId: number | undefined): Promise<boolean> {
    // Without its category the write has no address; it fails like a refused one.
    if (categoryId === undefined || categoryId === null) return this.settle(undefined);
    return this.settle(await new UserDetailManager().addUserServiceRecord(recordMap, categoryId));
  }

  async deleteUserServiceRecord(
    categoryId: number | undefined,
    identifier: Id | undefined,
  ): Promise<boolean> {
    this.status = STATUS.LOADING;
    if (categoryId === undefined || categoryId === null || identifier === undefined || identifier === null)
      return this.settle(undefined);
    return this.settle(await new UserDetailManager().deleteUserServiceRecord(categoryId, identifier));
  }

  private settle(result: Result<unknown> | undefined): boolean {
    const succeeded = result !== undefined && result.error === undefined;
    this.status = succeeded ? STATUS.SUCCESS : STATUS.ERROR;
    this.notifyListeners();
    return succeeded;
  }

  /** The personal-list toggle; a second tap on the same item while its write runs does nothing. */
  myList(
    item: MyListItem,
    context: BuildContext | undefined,
    origin: string,
    isOnList: boolean,
    target: string | undefined,
  ): void {
    const key = itemKey(item);
    if (this.togglesInFlight.has(key)) return;
    this.togglesInFlight.add(key);
    // The list writes' code comes with the first toggle.
    const write = loadOnDemand(() => import('../utils/my_list_support')).then((loaded) => {
      if (!loaded) return;
      const { MyListSupport } = loaded;
      return isOnList
        ? MyListSupport.removeFromMyList(item, context, origin, target)
        : MyListSupport.addToMyList(item, context, origin);
    });
    void write.catch(() => {}).finally(() => this.togglesInFlight.delete(key));
  }
}
