/*
 * Loads the live line-up, its banners and one channel's guide, and keeps track of which programme
 * is on now. getLiveTv fills the sorted lists, getLiveTvDetail picks a channel and its neighbours
 * from them, and getChannelEpg fills the guide and starts an interval that moves the current
 * programme on. Failures end up in status fields that listeners read, not in return values. Two
 * ticket counters guard the awaits: an answer whose ticket is out of date changes nothing.
 * Sign-out runs clearData, which empties the lists and makes running loads stale.
 */
import { PlayerHelper } from 'ostrel_player';
import { ChangeNotifier, readViewModel, type BuildContext } from 'toolkit';
import {
  ConfigManager,
  LiveTvManager,
  type BannerResponse,
  type Channel,
  type EpgResult,
  type LiveTv,
  type LiveTvEpg,
  type Result,
  type liveTvModels,
} from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { LumoraViewModel } from './lumora_view_model';
import { resetOnSignOut } from './sign_out_resets';

export type Category = liveTvModels.Category;
export type CategoryChannelMap = liveTvModels.CategoryChannelMap;

/**
 * Milliseconds between two looks at the clock, so the shown programme can lag its real change by
 * about four seconds.
 */
export const NOW_PLAYING_CHECK_MS = 4000;

/**
 * Turns 7 into "07". Without the leading zero a day key would not equal the guide's keys, which
 * are compared as text.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The local date as the guide keys its days. */
export function dayKey(date: Date): string {
  // getMonth counts from 0, hence the added 1: 5 March 2024 gives "2024-03-05". The getters read
  // local time, so the key changes at local midnight.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A guide time that does not read; the guide load ends with it as a failure. */
export class GuideTimeError extends Error {}

/**
 * The local instant of a programme: its day key "yyyy-MM-dd" and its time "hh:mm", each read from its
 * parts so that no text form of a date is left to the engine's guessing.
 */
export function programmeStart(day: string, time: string | undefined): Date {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  // The hour may have one digit and the seconds may be absent, so "9:05" reads as 9, 5, 0. A
  // missing time becomes empty text, fails the match and throws like any other unreadable one.
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((time ?? '').trim());
  if (!d || !t) throw new GuideTimeError(`unreadable guide time "${day} ${time ?? ''}"`);
  const [hours, minutes, seconds] = [Number(t[1]), Number(t[2]), Number(t[3] ?? 0)];
  // The Date constructor would roll such values over instead of refusing them: 24:10 would
  // silently become 00:10 of the next day.
  if (hours > 23 || minutes > 59 || seconds > 59) throw new GuideTimeError(`unreadable guide time "${time}"`);
  // Months count from 0 here: "2024-03-05" with "21:30" becomes new Date(2024, 2, 5, 21, 30, 0) in
  // local time.
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), hours, minutes, seconds);
}

/**
 * Sorts a copy, so the answer object keeps its own order. Priorities 2, none, 1 come out as 1, 2,
 * none. For two entries without a priority the subtraction gives NaN, which sort treats as equal,
 * and the stable sort leaves them in place.
 */
function byPriority<T extends { priority?: number }>(items: readonly T[]): T[] {
  // Entries without a priority go last, in answer order.
  return [...items].sort((a, b) => (a.priority ?? Infinity) - (b.priority ?? Infinity));
}

/** The Live TV line-up and banners, the channel the live page plays, and that channel's guide. */
export class LiveTvViewModel extends ChangeNotifier {
  liveTvBanners: BannerResponse[] = [];
  liveTv: LiveTv | undefined;
  categories: Category[] = [];
  channels: Channel[] = [];
  categoryChannelMap: CategoryChannelMap[] = [];
  /**
   * Keyed by the category object itself, not its id, so a lookup needs the very object held in
   * `categories`.
   */
  categoryChannels = new Map<Category, Channel[]>();
  liveTvError = false;
  bannerError = false;
  status: STATUS = STATUS.LOADING;
  bannerStatus: STATUS = STATUS.LOADING;
  bannerDuration: number | undefined;

  currentChannel: Channel | undefined;
  /**
   * Position in `categories` of the category whose channels become `relatedChannels`. While it is
   * undefined, getLiveTvDetail finds no related channels.
   */
  categoryIndex: number | undefined;
  relatedChannels: Channel[] = [];
  /**
   * Position in `relatedChannels`, not in `channels`.
   */
  private _globalChannelIndex: number | undefined;

  private _liveTvEpg: LiveTvEpg | undefined;
  /**
   * Programmes by day key. The date indices below count its keys in insertion order.
   */
  epgMap: ReadonlyMap<string, EpgResult[]> | undefined;
  isTodayInEpg = false;
  /**
   * The list on show, which can be put back to today's by switchChannelListAndEpgList. Now-playing
   * positions refer to `todayEpgList` instead.
   */
  epgList: EpgResult[] = [];
  todayEpgList: EpgResult[] = [];
  private _currentDateIndex: number | undefined;
  todayIndex: number | undefined;
  private _currentDay: string | undefined;
  private _epgDateSelectedIndex: number | undefined;
  private _currentPlayingIndex: number | undefined;
  currentPlayingEpgName = '';
  private _showEpgList = false;
  /** The live page's way to the shared player. */
  readonly playerHelper = new PlayerHelper();
  private _isEpgListEmpty = false;
  isEpgLoading = false;

  private nowPlayingTimer: ReturnType<typeof setInterval> | undefined;
  // Raised by each guide request and by the account wipe: an answer for an older one is dropped.
  private epgTicket = 0;
  /**
   * Raised by clearData alone and shared by the line-up and banner loads. Starting another load
   * does not raise it, so two overlapping loads of the same account both store their answers.
   */
  private lineUpTicket = 0;

  get liveTvEpg(): LiveTvEpg | undefined {
    return this._liveTvEpg;
  }
  /**
   * This setter and those below notify on each write. Code in the class that wants to change a
   * value quietly, or to batch several changes, writes the underscored field.
   */
  set liveTvEpg(epg: LiveTvEpg | undefined) {
    this._liveTvEpg = epg;
    this.notifyListeners();
  }
  get showEpgList(): boolean {
    return this._showEpgList;
  }
  set showEpgList(show: boolean) {
    this._showEpgList = show;
    this.notifyListeners();
  }
  get globalChannelIndex(): number | undefined {
    return this._globalChannelIndex;
  }
  set globalChannelIndex(index: number | undefined) {
    this._globalChannelIndex = index;
    this.notifyListeners();
  }
  get currentPlayingIndex(): number | undefined {
    return this._currentPlayingIndex;
  }
  set currentPlayingIndex(index: number | undefined) {
    this._currentPlayingIndex = index;
    this.notifyListeners();
  }
  get currentDay(): string | undefined {
    return this._currentDay;
  }
  set currentDay(day: string | undefined) {
    this._currentDay = day;
    this.notifyListeners();
  }
  get currentDateIndex(): number | undefined {
    return this._currentDateIndex;
  }
  set currentDateIndex(index: number | undefined) {
    this._currentDateIndex = index;
    this.notifyListeners();
  }
  get isEpgListEmpty(): boolean {
    return this._isEpgListEmpty;
  }
  set isEpgListEmpty(empty: boolean) {
    this._isEpgListEmpty = empty;
    this.notifyListeners();
  }
  get epgDateSelectedIndex(): number | undefined {
    return this._epgDateSelectedIndex;
  }
  set epgDateSelectedIndex(index: number | undefined) {
    this._epgDateSelectedIndex = index;
    this.notifyListeners();
  }

  // A load still in flight when the page goes away answers into a disposed view model; drop it.
  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  setStatus(status: STATUS, { notify = false }: { notify?: boolean } = {}): void {
    this.status = status;
    if (notify) this.notifyListeners();
  }

  setBannerSts(status: STATUS, notify = false): void {
    this.bannerStatus = status;
    if (notify) this.notifyListeners();
  }

  /**
   * A missing channel or one without stream addresses is ignored and the earlier channel stays.
   * Clearing the channel therefore takes a direct write to `currentChannel`, as getLiveTvDetail
   * does on failure.
   */
  setCurrentChannel(channel: Channel | undefined, notify = false): void {
    if (channel && (channel.channelUrls ?? []).length > 0) this.currentChannel = channel;
    if (notify) this.notifyListeners();
  }

  setCurrentPlayingEpgName(name: string, notify = false): void {
    this.currentPlayingEpgName = name;
    if (notify) this.notifyListeners();
  }

  async getLiveTv(): Promise<void> {
    const ticket = this.lineUpTicket;
    if (this.status !== STATUS.LOADING)
      this.setStatus(STATUS.LOADING, { notify: this.bannerStatus !== STATUS.LOADING });
    // Banners already held are not fetched again. The line-up request waits for the banners but
    // goes ahead even if they failed, because that failure is recorded in the banner fields.
    if (this.liveTvBanners.length === 0) await this.getLiveTvBanner();
    const result = await new LiveTvManager().getLiveTv();
    // The ticket was taken before both awaits, so a wipe during either the banner or the line-up
    // request drops this answer.
    if (ticket !== this.lineUpTicket) return;
    if (result.value === undefined) {
      this.liveTvError = true;
      new CheckResponse(result);
      this.setStatus(STATUS.ERROR, { notify: true });
      return;
    }
    this.liveTv = result.value;
    const answer = result.value.result;
    this.channels = [...(answer?.channels ?? [])];
    this.categoryChannelMap = byPriority(answer?.categoryChannelMap ?? []);
    // A category stays if some mapping entry names it, even when that entry's channel is unknown.
    // Such a category ends up with an empty channel list.
    this.categories = byPriority(answer?.categories ?? []).filter((category) =>
      this.categoryChannelMap.some((entry) => entry.categoryId === category.id),
    );
    this._getMappedDatas();
    this.liveTvError = false;
    this.setStatus(STATUS.SUCCESS, { notify: true });
  }

  /**
   * Joins categories to channels through the mapping entries. It must run after `channels`,
   * `categories` and `categoryChannelMap` are all replaced, or it would mix old and new data.
   * Channels within a category follow the priority of their mapping entries, and entries naming an
   * unknown channel are skipped.
   */
  private _getMappedDatas(): void {
    const map = new Map<Category, Channel[]>();
    for (const category of this.categories) {
      const channels: Channel[] = [];
      for (const entry of this.categoryChannelMap) {
        if (entry.categoryId !== category.id) continue;
        const channel = this.channels.find((c) => c.id === entry.channelId);
        if (channel) channels.push(channel);
      }
      map.set(category, channels);
    }
    this.categoryChannels = map;
  }

  async getLiveTvBanner(): Promise<void> {
    const ticket = this.lineUpTicket;
    if (this.bannerStatus !== STATUS.LOADING)
      this.setBannerSts(STATUS.LOADING, this.status !== STATUS.LOADING);
    this.bannerDuration = new ConfigManager().getRemoteConfigBannerDuration();
    const result = await new LiveTvManager().getLiveTvBanner();
    if (ticket !== this.lineUpTicket) return;
    // On failure the banners loaded earlier stay in the list; the error flag and the status tell
    // the two cases apart.
    if (result.value === undefined) {
      this.bannerError = true;
      new CheckResponse(result);
      this.bannerStatus = STATUS.ERROR;
    } else {
      this.liveTvBanners = [...result.value];
      this.bannerError = false;
      this.bannerStatus = STATUS.SUCCESS;
    }
    this.notifyListeners();
  }

  /**
   * Playing needs two things in order: the line-up, then the sign held by LumoraViewModel. Each is
   * fetched only if missing, and the field is tested again afterwards because getLiveTv and
   * getWmsAuth are not asked for a result here. Missing either one clears the channel and ends in
   * ERROR.
   */
  async getLiveTvDetail(channelId: number, context?: BuildContext): Promise<void> {
    if (this.liveTv === undefined) {
      this.status = STATUS.LOADING;
      await this.getLiveTv();
      if (this.liveTv === undefined) {
        // Without a line-up there is nothing to play: the page shows the failure, not the last channel.
        this.currentChannel = undefined;
        this.relatedChannels = [];
        this.setStatus(STATUS.ERROR, { notify: true });
        return;
      }
      this.setStatus(STATUS.SUCCESS, { notify: true });
    }
    const lumora = readViewModel(LumoraViewModel, context);
    if (lumora.wmsAuthSign === undefined) {
      this.status = STATUS.LOADING;
      await lumora.getWmsAuth();
      if (lumora.wmsAuthSign === undefined) {
        this.currentChannel = undefined;
        this.relatedChannels = [];
        this.setStatus(STATUS.ERROR, { notify: true });
        return;
      }
      this.setStatus(STATUS.SUCCESS, { notify: true });
    }
    // Both needs are met by now, so a status left at LOADING is settled.
    if (this.status === STATUS.LOADING) this.setStatus(STATUS.SUCCESS, { notify: true });

    this.setCurrentChannel(
      this.channels.find((channel) => channel.id === channelId),
      false,
    );
    const category = this.categoryIndex === undefined ? undefined : this.categories[this.categoryIndex];
    const related: Channel[] = [];
    if (category) {
      // Walks the mapping entries rather than the channels, so the related list keeps the
      // mapping's priority order.
      for (const entry of this.categoryChannelMap) {
        if (entry.categoryId !== category.id) continue;
        related.push(...this.channels.filter((channel) => channel.id === entry.channelId));
      }
    }
    this.relatedChannels = related;
    // With a repeated id the last place counts: ids 5, 8, 5 and channel 5 give 2. If the channel
    // is not in the category the result is -1 and the earlier index stays.
    const position = related.map((channel) => channel.id).lastIndexOf(channelId);
    if (position >= 0) this._globalChannelIndex = position;
  }

  async getChannelEpg(slug: string): Promise<void> {
    // Each request takes a new number, so when the user changes channel quickly only the latest
    // guide is stored, whatever order the answers come in.
    const ticket = ++this.epgTicket;
    this.isEpgLoading = true;
    this._liveTvEpg = undefined;
    this.currentPlayingEpgName = '';
    this._currentPlayingIndex = undefined;
    // The old timer would otherwise go on advancing through the previous channel's programmes
    // while the new guide loads.
    this.stopNowPlayingCheck();
    const result = await new LiveTvManager().getChannelEpg(slug);
    // A stale answer leaves `isEpgLoading` alone, since that flag now belongs to the newer request
    // or was reset by the wipe.
    if (ticket !== this.epgTicket) return;
    if (result.value === undefined) {
      this.guideFailed(result);
      return;
    }
    try {
      this.liveTvEpg = result.value;
      // Must be set before getTodayEpgList, which looks for today among its keys. An answer
      // without a result counts as an empty guide.
      this.epgMap = result.value.result ?? new Map();
      this.isEpgListEmpty = false;
      this.getTodayEpgList();
      this.currentPlayingEpgListener();
    } catch (error) {
      // Only an unreadable time is turned into a failed guide. The day's lists were already filled
      // when the times were read, so they are emptied again to avoid showing half a guide.
      if (!(error instanceof GuideTimeError)) throw error;
      this._liveTvEpg = undefined;
      this.epgList = [];
      this.todayEpgList = [];
      this.isTodayInEpg = false;
      this._currentPlayingIndex = undefined;
      this.currentPlayingEpgName = '';
      this.stopNowPlayingCheck();
      this._isEpgListEmpty = true;
      this.isEpgLoading = false;
      this.setStatus(STATUS.ERROR, { notify: true });
      return;
    }
    this.isEpgLoading = false;
    this.notifyListeners();
  }

  private guideFailed(result: Result<unknown>): void {
    this.isEpgListEmpty = true;
    this.isEpgLoading = false;
    this.notifyListeners();
    this._checkStatus(result);
  }

  /**
   * Code 0 means no answer arrived and shows as NO_INTERNET. A 401 leaves the status as it was,
   * and other codes become ERROR.
   */
  private _checkStatus(result: Result<unknown>): void {
    const code = result.getErrorMsg().code;
    if (code === 0) this.status = STATUS.NO_INTERNET;
    else if (code !== 401) this.status = STATUS.ERROR;
    this.notifyListeners();
  }

  /**
   * `now` decides which day is looked up; the programme within it is found by getLiveTvIndication
   * from the real clock. If today is not in the guide, both lists stay empty and the date indices
   * are not touched.
   */
  getTodayEpgList(now: Date = new Date()): void {
    const today = dayKey(now);
    this.epgList = [];
    this.todayEpgList = [];
    const days = [...(this.epgMap ?? new Map<string, EpgResult[]>()).entries()];
    const index = days.findIndex(([day]) => day === today);
    if (index < 0) {
      this.isTodayInEpg = false;
      return;
    }
    const programmes = days[index]![1];
    this.isTodayInEpg = true;
    this.epgList = [...programmes];
    this.todayEpgList = [...programmes];
    this.currentDateIndex = index;
    // Set before getLiveTvIndication runs, because it works out the programme times from the day
    // this index points to.
    this.todayIndex = index;
    this.currentDay = today;
    this.getLiveTvIndication();
  }

  /** Start and end of today's programme at `index`; the day's last programme runs until midnight. */
  private window(index: number): [Date, Date] {
    const day = this.todayKey();
    const start = programmeStart(day, this.todayEpgList[index]!.time);
    const next = this.todayEpgList[index + 1];
    if (next) return [start, programmeStart(day, next.time)];
    const midnight = programmeStart(day, '00:00');
    // Steps one calendar day instead of adding 24 hours, so it holds on days when the clocks
    // change, and 31 January rolls over to 1 February.
    midnight.setDate(midnight.getDate() + 1);
    return [start, midnight];
  }

  /**
   * Without a day for today this gives empty text, which programmeStart refuses with a
   * GuideTimeError.
   */
  private todayKey(): string {
    return [...(this.epgMap?.keys() ?? [])][this.todayIndex ?? -1] ?? '';
  }

  getLiveTvIndication(): void {
    const now = Date.now();
    for (let i = 0; i < this.todayEpgList.length; i++) {
      const [start, end] = this.window(i);
      // The start counts and the end does not: at 21:00 sharp a 20:00 to 21:00 programme is over
      // and the next one matches. The search stops at the match, so an unreadable time later in
      // the day goes unnoticed here.
      if (start.getTime() <= now && now < end.getTime()) {
        this.currentPlayingIndex = i;
        this.setCurrentPlayingEpgName(this.todayEpgList[i]!.programmeName ?? '', true);
        return;
      }
    }
  }

  currentPlayingEpgListener(): void {
    this.stopNowPlayingCheck();
    this.nowPlayingTimer = setInterval(() => this.nowPlayingTick(), NOW_PLAYING_CHECK_MS);
  }

  /**
   * Moves at most one programme forward per tick. If the timer was held up for three programmes,
   * three ticks are needed to catch up. The day's last programme has no successor and stays
   * current.
   */
  private nowPlayingTick(): void {
    const index = this._currentPlayingIndex;
    if (this.epgList.length === 0 || !this.isTodayInEpg) return;
    if (index === undefined || index < 0 || index >= this.todayEpgList.length) return;
    if (index + 1 >= this.todayEpgList.length) return;
    let end: Date;
    // Later times may still be unreadable, as loading did not look at them. The error is kept from
    // escaping the timer callback, and the current programme stays.
    try {
      end = this.window(index)[1];
    } catch {
      return;
    }
    if (end.getTime() <= Date.now()) {
      this.currentPlayingIndex = index + 1;
      this.setCurrentPlayingEpgName(this.todayEpgList[index + 1]!.programmeName ?? '', true);
    }
  }

  private stopNowPlayingCheck(): void {
    if (this.nowPlayingTimer !== undefined) clearInterval(this.nowPlayingTimer);
    this.nowPlayingTimer = undefined;
  }

  /** Marks the playing channel as a favourite on the player, or not. */
  isFavChannel(flag: boolean): void {
    this.playerHelper.setFav(flag);
  }

  switchChannelListAndEpgList(reset = false): void {
    // The guide or channel list covers the player while it shows; the player dims under it.
    this.playerHelper.setPlayControl(!this.playerHelper.getPlayControl());
    this._showEpgList = !this._showEpgList;
    // A reset brings the guide back from another chosen day to today. The list is copied so that
    // `epgList` and `todayEpgList` remain separate arrays.
    if (reset && this.epgList.length > 0) {
      this.currentDateIndex = this.todayIndex;
      this.epgDateSelectedIndex = this.todayIndex;
      this.epgList = [...this.todayEpgList];
      if (this.isTodayInEpg) this.currentDay = [...(this.epgMap?.keys() ?? [])][this._currentDateIndex ?? -1];
    }
    this.notifyListeners();
  }

  /**
   * The account wipe at sign-out: the line-up, the channel and its guide belong to the account that
   * loaded them; a load still running for it is dropped when it answers.
   */
  clearData(): void {
    // Without the raised tickets, a load begun for the old account could write its data back after
    // this wipe.
    this.lineUpTicket += 1;
    this.epgTicket += 1;
    this.stopNowPlayingCheck();
    this.liveTvBanners = [];
    this.liveTv = undefined;
    this.categories = [];
    this.channels = [];
    this.categoryChannelMap = [];
    this.categoryChannels = new Map();
    this.liveTvError = false;
    this.bannerError = false;
    this.status = STATUS.LOADING;
    this.bannerStatus = STATUS.LOADING;
    this.currentChannel = undefined;
    this.relatedChannels = [];
    this._globalChannelIndex = undefined;
    this._liveTvEpg = undefined;
    this.epgMap = undefined;
    this.isTodayInEpg = false;
    this.epgList = [];
    this.todayEpgList = [];
    this._currentPlayingIndex = undefined;
    this.currentPlayingEpgName = '';
    this.isEpgLoading = false;
  }

  /**
   * A running interval keeps its callback, and with it this view model, alive and ticking.
   */
  override dispose(): void {
    this.stopNowPlayingCheck();
    super.dispose();
  }
}

// The line-up and the channel of one account are not shown to the next.
resetOnSignOut(LiveTvViewModel, 'content', (live) => live.clearData());
