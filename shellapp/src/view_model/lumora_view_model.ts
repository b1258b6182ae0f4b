import { ChangeNotifier, readViewModel, sizeScale, type BuildContext } from 'toolkit';
import {
  AuthManager,
  ConfigManager,
  UserDetailManager,
  type BannerResponse,
  type LoginClickHandle,
  type Result,
  type UserServiceRecord,
  type userServiceRecordModels,
  type WmsAuthSign,
} from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { shellPlatform } from '../platform/shell_platform';
import type { Unsubscribe } from '../platform/listeners';
import { suitableBannerImage } from '../screens/widget/banner_picture';
import { preloadPictures } from '../utils/picture_preload';
import { ContinueWatchingViewModel } from './continue_watching_view_model';

export type Record = userServiceRecordModels.Record;

export const CONTINUE_WATCHING = 'CONTINUE_WATCHING';
export const MY_LIST = 'MY_LIST';

/** A screen wider than this lays out more cards per row. */
const WIDE_SCREEN_WIDTH = 500;

/** Screen size in logical pixels. */
export type ScreenSize = { width: number; height: number };

function currentScreen(): ScreenSize {
  return { width: sizeScale.value.screenWidth, height: sizeScale.value.screenHeight };
}

/** Latest first; a record never updated counts as updated now, ahead of every past update. */
export function newestFirst(records: Record[]): Record[] {
  const now = Date.now();
  const time = (record: Record) => record.updatedAt?.getTime() ?? now;
  return records.sort((a, b) => time(b) - time(a));
}

/** Identifiers are compared as text: the number 42 and the text "42" name one title. */
function matchesText(record: Record, key: string): boolean {
  const identifier = record.identifier;
  return (
    record.slug === key || (identifier !== undefined && identifier !== null && String(identifier) === key)
  );
}

/**
 * The signed-in home feed: banners, feed groups and the continue-watching and personal lists sorted out
 * of them, the card sizes of every rail and grid, the stream signature and the pending sign-in tap.
 */
export class LumoraViewModel extends ChangeNotifier {
  banners: BannerResponse[] = [];
  userServiceRecords: UserServiceRecord[] = [];
  loginClickHandle: LoginClickHandle | undefined;

  portraitWidth: number | undefined;
  portraitHeight: number | undefined;
  landscapeWidth: number | undefined;
  landscapeHeight: number | undefined;
  squareSide: number | undefined;
  landscapeSquareSide: number | undefined;
  gridPortraitWidth: number | undefined;
  gridPortraitHeight: number | undefined;
  gridLandscapeWidth: number | undefined;
  gridLandscapeHeight: number | undefined;

  wmsAuthSign: WmsAuthSign | undefined;
  bannerError = false;
  feedError = false;
  status: STATUS = STATUS.LOADING;
  private _isPwdVisible = false;
  bannerDuration: number | undefined;
  deepLinkSubscription: Unsubscribe | undefined;
  openSessionFlag = false;
  /** The first slide's picture, fetched as the banners arrive; held until the next load or reset. */
  private bannerPictures: HTMLImageElement[] = [];

  continueWatchingRecords: Record[] = [];
  myListRecords: Record[] = [];
  // A group without "records" leaves its list absent; every reader takes an absent list as empty.
  private _movies: Record[] | undefined = [];
  shows: Record[] | undefined = [];
  reeluxSeries: Record[] | undefined = [];
  reeluxVod: Record[] | undefined = [];
  myListReelux: Record[] | undefined = [];
  myListMovies: Record[] | undefined = [];
  reeluxContinueWatching: Record[] = [];

  get movies(): Record[] | undefined {
    return this._movies;
  }

  set movies(records: Record[] | undefined) {
    this._movies = records;
  }

  get isPwdVisible(): boolean {
    return this._isPwdVisible;
  }

  set isPwdVisible(visible: boolean) {
    this._isPwdVisible = visible;
    this.notifyListeners();
  }

  // A load still in flight when the app root goes away answers into a disposed view model; drop it.
  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  setStatus(status: STATUS, notify: boolean): void {
    this.status = status;
    if (notify) this.notifyListeners();
  }

  async getHomeBanner(): Promise<void> {
    if (this.status !== STATUS.LOADING) this.setStatus(STATUS.LOADING, true);
    const config = new ConfigManager();
    this.bannerDuration = config.getRemoteConfigBannerDuration();
    const result = await config.getHomeBanner();
    if (result.value === undefined) {
      this.bannerError = true;
      this.setStatus(STATUS.ERROR, true);
      new CheckResponse(result);
      return;
    }
    this.banners = [...result.value];
    // The start does not wait for this run's remote configuration, which may have been activated meanwhile.
    this.bannerDuration = config.getRemoteConfigBannerDuration();
    // The home is built after this answer; the picture of the slide in view need not wait for that
    // render. The other slides' pictures come once it is shown (the carousel builds them then).
    const inView = this.banners[0];
    this.bannerPictures = preloadPictures(
      inView ? [suitableBannerImage(inView, sizeScale.value.screenWidth)] : [],
    );
    this.setStatus(STATUS.SUCCESS, true);
    this.bannerError = false;
  }

  async getFeedList({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    if (this.status !== STATUS.LOADING) this.setStatus(STATUS.LOADING, notify);
    const result = await new UserDetailManager().getUserServiceRecord();
    if (result.value === undefined) {
      this.feedError = true;
      this.setStatus(STATUS.ERROR, true);
      new CheckResponse(result);
      return;
    }
    this.userServiceRecords = [...result.value];
    if (this.userServiceRecords.length > 0) this.setContinueWatchingRecords();
    this.setStatus(STATUS.SUCCESS, true);
    this.feedError = false;
  }

  async getWmsAuth(): Promise<void> {
    const result: Result<WmsAuthSign> = await new AuthManager().getWmsAuth();
    if (result.value !== undefined) {
      this.wmsAuthSign = result.value;
      return;
    }
    this.status = result.getErrorMsg().code === 0 ? STATUS.NO_INTERNET : STATUS.ERROR;
    this.notifyListeners();
  }

  /**
   * The reset at sign-out, at sign-in and after registration. What the last account fetched (its
   * stream signature, its error flags) goes too, so nothing of it shows to the next one.
   */
  init(): void {
    this._isPwdVisible = false;
    this.banners = [];
    this.bannerPictures = [];
    this.userServiceRecords = [];
    this.wmsAuthSign = undefined;
    this.bannerError = false;
    this.feedError = false;
  }

  calculateHeightWidth(_context?: BuildContext, screen: ScreenSize = currentScreen()): void {
    const { width: w, height: h } = screen;
    const wide = w > WIDE_SCREEN_WIDTH;
    this.portraitWidth = (w - 56) / (wide ? 5 : 3);
    this.portraitHeight = (this.portraitWidth * 4) / 3;
    this.landscapeWidth = (w - 68) / (wide ? 3 : 2);
    this.landscapeHeight = this.landscapeWidth * 0.5625;
    this.squareSide = this.portraitWidth;
    this.landscapeSquareSide = (h - 76) / 6;
    this.gridPortraitWidth = wide ? (w - 72) / 5 : (w - 52) / 3;
    this.gridPortraitHeight = (this.gridPortraitWidth * 4) / 3;
    this.gridLandscapeWidth = wide ? (w - 52) / 3 : (w - 42) / 2;
    this.gridLandscapeHeight = this.gridLandscapeWidth * 0.5625;
  }

  initDeepLink(): void {
    this.deepLinkSubscription?.();
    this.deepLinkSubscription = shellPlatform().appLinks.onLink((link) => this.openAppLink(link));
  }

  openAppLink(link: string): void {
    console.debug('DeeplinkUri:: ' + link);
    let type: string | null;
    try {
      type = new URL(link).searchParams.get('type');
    } catch {
      return;
    }
    if (type === 'signup') this.openSessionFlag = true;
  }

  updateOpenSessionFlag(): void {
    this.openSessionFlag = false;
    this.notifyListeners();
  }

  setContinueWatchingRecords(): void {
    for (const group of this.userServiceRecords) {
      const records = group.records ? [...group.records] : undefined;
      if (group.hardCodedFlag === CONTINUE_WATCHING) {
        if (group.service === 2) this._movies = records;
        else if (group.service === 3) this.shows = records;
        else if (group.service === 6) this.reeluxSeries = records;
        else if (group.service === 5) this.reeluxVod = records;
      } else if (group.hardCodedFlag === MY_LIST) {
        if (group.service === 5 || group.service === 6) this.myListReelux = records;
        else if (group.service === 2) this.myListMovies = records;
        this.myListRecords = newestFirst([...(this.myListReelux ?? []), ...(this.myListMovies ?? [])]);
      }
    }
    this.reeluxContinueWatching = [...(this.reeluxSeries ?? []), ...(this.reeluxVod ?? [])];
    this.addAllContinueWatching();
  }

  addAllMyList({ notify = false }: { notify?: boolean } = {}): void {
    this.myListRecords = newestFirst([...(this.myListReelux ?? []), ...(this.myListMovies ?? [])]);
    if (notify) this.notifyListeners();
  }

  addAllContinueWatching(): void {
    this.continueWatchingRecords = newestFirst([...this.reeluxContinueWatching, ...(this._movies ?? [])]);
    this.notifyListeners();
  }

  getUserServiceData(groups: readonly UserServiceRecord[], context?: BuildContext): void {
    const ids: { [key: string]: number | undefined } = {};
    for (const group of groups) {
      if (group.hardCodedFlag === CONTINUE_WATCHING) {
        if (group.service === 2) ids.movies = group.id;
        else if (group.service === 3) ids.shows = group.id;
        else if (group.service === 6) ids.series = group.id;
        else if (group.service === 5) ids.vod = group.id;
      } else if (group.hardCodedFlag === MY_LIST) {
        if (group.service === 5 || group.service === 6) ids.myListReelux = group.id;
        else if (group.service === 2) ids.myListMovies = group.id;
      }
    }
    readViewModel(ContinueWatchingViewModel, context).setContinueWatchingId(
      ids.movies,
      ids.shows,
      ids.series,
      ids.vod,
      ids.myListReelux,
      ids.myListMovies,
    );
  }

  existOnMyList(href: string | undefined, target: string | undefined): boolean {
    if (href === undefined) return false;
    if (target === 'movie') {
      const id = href.split('|')[0] ?? href;
      return (this.myListMovies ?? []).some((record) => matchesText(record, id));
    }
    return (this.myListReelux ?? []).some((record) => matchesText(record, href));
  }

  override dispose(): void {
    this.deepLinkSubscription?.();
    this.deepLinkSubscription = undefined;
    super.dispose();
  }
}
