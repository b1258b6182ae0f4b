/*
 * Holds the state of one opened title and drives it from detail load to playback. A newly opened
 * title first clears the old state and reads the box id, then loads either the TV-show or the
 * store detail, and listeners are told once the answer is in. A play request passes the purchase
 * test, fetches watermark and fingerprint data, asks for the media address and hands it to the
 * player. The player then reports back through one callback, which renews playback, records
 * progress, follows play events and moves to the next episode. Two counters, one for details and
 * one for play requests, let late answers be dropped, so code that awaits must compare its ticket
 * again before writing state.
 */
import {
  PellaroCustomPlayerController,
  PlayerControllerStates,
  PlayerHelper,
  ScreenRecording,
  VIDEO_NOT_AVAILABLE,
  type PlayerStateCallback,
} from 'ostrel_player';
import { createElement, type ReactNode } from 'react';
import { ChangeNotifier, readViewModel, type BuildContext } from 'toolkit';
import {
  MainRepository,
  ReeluxManager,
  SecureStorage,
  TvShowsManager,
  type Episode,
  type ReeluxPlayable,
  type Result,
  type ShowDetail,
  type SubscriptionConfig,
  type Trailer,
} from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { VideoResizeWidget } from '../screens/widget/video_resize_widget';
import { CustomControllerSupport } from '../utils/custom_controller_support';
import { MireboPlayEvent } from '../utils/mirebo_play_event';
import { BackgroundImageManagerViewModel, WATERMARK_SLUG } from './background_image_manager_view_model';
import { SubscriberDetailViewModel } from './subscriber_detail_view_model';
import { resetOnSignOut } from './sign_out_resets';

/** The code of a media-info refusal that asks the viewer to pay. */
export const PAYMENT_REQUIRED_CODE = 402;
/**
 * A media-info failure with this code is shown as the fixed text below and is not passed to
 * CheckResponse.
 */
const NO_CONNECTION_CODE = 1503;
export const NO_INTERNET_CONNECTION = 'No Internet Connection';
/** Service ids of the fingerprint text. */
export const TV_SHOW_SERVICE_ID = 3;
export const STORE_TITLE_SERVICE_ID = 5;
export const STORE_SERIES_SERVICE_ID = 6;

/** An episode's "is_free" counts as free when its text is "1", so the number 1 and the text "1" both do. */
export function isFreeEpisode(episode: Episode | undefined): boolean {
  // The comparison is on text, so a boolean true becomes "true" and does not count as free; a
  // missing or null value does not either.
  return (
    episode !== undefined &&
    episode.isFree !== undefined &&
    episode.isFree !== null &&
    String(episode.isFree) === '1'
  );
}

/**
 * Reads the refusal text out of an error payload of unknown shape. Null, a missing message or a
 * message that is not text gives an empty string, so the caller can store the result without
 * checking it.
 */
function messageOf(data: unknown): string {
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** Both episodes name the same one: their ids are equal as values. */
export function sameEpisode(a: { id?: unknown } | undefined, b: { id?: unknown } | undefined): boolean {
  // Strict equality means the number 7 and the text "7" are different episodes, and two episodes
  // that both lack an id never match.
  return a !== undefined && b !== undefined && a.id !== undefined && a.id !== null && a.id === b.id;
}

/**
 * The TV-show page and the store title page: the title on screen, whether the viewer may play it, its
 * media information and playback through the shared player, the next episode at the end, and the store's
 * play events.
 */
export class ShowDetailViewModel extends ChangeNotifier {
  status: STATUS = STATUS.LOADING;
  showDetail: ShowDetail | undefined;
  reeluxDetail: ShowDetail | undefined;
  isPlayableLoading = false;
  isLoading = false;
  /**
   * Within this class only a payment refusal turns this false; opening a title or a successful
   * media-info answer turns it back to true.
   */
  isPlayable: boolean | undefined = true;
  readonly playerHelper = new PlayerHelper();
  slug: string | number | undefined;
  pageContext: BuildContext | undefined;
  /** The "buy" and "rent" entries of the show's "subscription_config". */
  buyConfig: SubscriptionConfig | undefined;
  rentConfig: SubscriptionConfig | undefined;
  /** The model the viewer chose in the buy overlay. */
  subscriptionModel = 'buy';
  contentHeight = 0;
  tabViewHeight = 0;
  hasDetailError = false;
  // The continue-watching context of the store title playing, read when its entry is written.
  recordIdentifier: number | string | undefined;
  recordName: string | undefined;
  recordSlug: string | undefined;
  recordImage: string | undefined;
  recordType: string | undefined;
  recordParent: string | undefined;
  recordEpisodeId: number | string | undefined;
  isAdView = true;
  /**
   * Autoplay counts on from this index, not from the current episode's id, so it has to match the
   * episode being played.
   */
  episodeIndex = 0;
  episodeList: Episode[] | undefined;
  breadCrumbs: string[] = [];
  onWillPopScope: (() => unknown) | undefined;
  playEvent: MireboPlayEvent | undefined;
  stbId = 0;
  isPaymentRequired = false;
  message = '';
  errorMessage = '';
  isReelux = false;
  reeluxPlayable: ReeluxPlayable | undefined;
  private _showBuyDialog = false;
  private _isPlayEnable = false;
  private _currentPlayingEpisode: Episode | undefined;
  private _currentPlayingTrailer: Trailer | undefined;
  private _tabIndex = 0;
  // Only the newest detail load and the newest play request may apply their answers.
  private detailTicket = 0;
  private playTicket = 0;
  private readonly screenRecording = new ScreenRecording();

  get showBuyDialog(): boolean {
    return this._showBuyDialog;
  }

  /**
   * Writing through this setter notifies listeners at once. The resets in init write the backing
   * field instead, so a half-cleared title is not announced.
   */
  set showBuyDialog(value: boolean) {
    this._showBuyDialog = value;
    this.notifyListeners();
  }

  get isPlayEnable(): boolean {
    return this._isPlayEnable;
  }

  set isPlayEnable(value: boolean) {
    this._isPlayEnable = value;
    this.notifyListeners();
  }

  get currentPlayingEpisode(): Episode | undefined {
    return this._currentPlayingEpisode;
  }

  set currentPlayingEpisode(value: Episode | undefined) {
    this._currentPlayingEpisode = value;
    this.notifyListeners();
  }

  get currentPlayingTrailer(): Trailer | undefined {
    return this._currentPlayingTrailer;
  }

  set currentPlayingTrailer(value: Trailer | undefined) {
    this._currentPlayingTrailer = value;
    this.notifyListeners();
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  set tabIndex(value: number) {
    this._tabIndex = value;
    this.notifyListeners();
  }

  setStatus(status: STATUS): void {
    this.status = status;
    this.notifyListeners();
  }

  /** Starts on a newly opened title; nothing of the title before it (prices, answers, messages) stays. */
  async init(
    slug: string | number,
    type: string,
    isReelux: boolean,
    { onWillPopScope }: { onWillPopScope?: () => unknown } = {},
  ): Promise<void> {
    // All of these resets are silent: no listener is told until the detail load that follows has
    // ended.
    this.onWillPopScope = onWillPopScope;
    this.showDetail = undefined;
    this.reeluxDetail = undefined;
    this.isLoading = true;
    this._currentPlayingEpisode = undefined;
    this._currentPlayingTrailer = undefined;
    this.buyConfig = undefined;
    this.rentConfig = undefined;
    this.subscriptionModel = 'buy';
    this._showBuyDialog = false;
    this._isPlayEnable = false;
    this.status = STATUS.LOADING;
    this.hasDetailError = false;
    this.isPlayableLoading = false;
    this.isPlayable = true;
    this.isPaymentRequired = false;
    this.message = '';
    this.errorMessage = '';
    this.reeluxPlayable = undefined;
    this.contentHeight = 0;
    this.tabViewHeight = 0;
    this.episodeIndex = 0;
    this.isAdView = true;
    // A play request still on its way belongs to the title before.
    this.playTicket += 1;
    // Taking the ticket before the storage read covers a second title opened meanwhile. If the
    // first call holds 1 and the second raises the counter to 2, the first finds 1 !== 2 after its
    // read and stops before loading the wrong title.
    const ticket = ++this.detailTicket;
    this.stbId = await new MainRepository(new SecureStorage()).getSubscriberStbId();
    if (ticket !== this.detailTicket) return;
    this.isReelux = isReelux;
    // The load is not awaited, so the promise of init settles before the detail is there; callers
    // should watch the status or listen for the notification.
    this.getDetail(slug, type, isReelux);
  }

  getDetail(slug: string | number, type: string, isReelux: boolean): void {
    if (isReelux) void this.getReeluxDetail(String(slug), type);
    else void this.getShowDetail(slug);
  }

  getShowDetail(slug: string | number): Promise<void> {
    return this.loadDetail(
      () => new TvShowsManager().getShowDetail(slug),
      (detail) => {
        // The detail and its prices are both stored before loadDetail notifies, so listeners see
        // them together.
        this.showDetail = detail;
        this._setSubscriptionInfo(detail);
      },
    );
  }

  getReeluxDetail(slug: string, type: string): Promise<void> {
    return this.loadDetail(
      () => new ReeluxManager().getReeluxDetail(slug, type),
      (detail) => (this.reeluxDetail = detail),
    );
  }

  /**
   * Common path of both detail requests: it takes a ticket, awaits the answer, and lets the
   * caller's keep function store it only if no newer load has started and the view model is still
   * alive. A dropped answer changes nothing, since the newer load settles the loading flag itself.
   */
  private async loadDetail(
    ask: () => Promise<Result<ShowDetail>>,
    keep: (detail: ShowDetail) => void,
  ): Promise<void> {
    const ticket = ++this.detailTicket;
    this.isLoading = true;
    const result = await ask();
    if (ticket !== this.detailTicket || this.isDisposed) return;
    if (result.value === undefined) {
      this.isLoading = false;
      this.status = STATUS.ERROR;
      this.hasDetailError = true;
      new CheckResponse(result);
    } else {
      // Storing comes before the status turns to SUCCESS, so that status goes with a detail that
      // is already in place.
      keep(result.value);
      this.status = STATUS.SUCCESS;
      this.isLoading = false;
      this.hasDetailError = false;
    }
    this.notifyListeners();
  }

  /**
   * Sorts the price entries by model. When a model occurs twice the later entry wins, other models
   * are ignored, and a missing list leaves both configs as they were.
   */
  private _setSubscriptionInfo(detail: ShowDetail): void {
    for (const config of detail.subscriptionConfig ?? []) {
      if (config.subscriptionModel === 'buy') this.buyConfig = config;
      else if (config.subscriptionModel === 'rent') this.rentConfig = config;
    }
  }

  /**
   * Decides locally whether to go on or open the buy dialog. A free episode passes, then a show
   * with remaining time above zero, then any loaded store title, whose payment refusal comes later
   * from the media-info request. A paid episode with a remaining time of 0 or null and no store
   * detail is refused.
   */
  canPlay(): boolean {
    if (isFreeEpisode(this._currentPlayingEpisode)) return true;
    if (this.showDetail && (this.showDetail.remainingTime ?? 0) > 0) return true;
    return this.reeluxDetail !== undefined;
  }

  /** The play road of one episode or trailer; the outcome is left in the status and the messages. */
  async getPlayableUrl(
    url: string | undefined,
    id: unknown,
    startPosition: string | number | undefined,
    pageContext: BuildContext | undefined,
    { trailer = false }: { trailer?: boolean } = {},
  ): Promise<void> {
    // Kept because the player callback and autoplay start later requests with the same context.
    this.pageContext = pageContext;
    // Trailers skip the purchase test. For an episode it reads the current playing episode, not
    // the id passed in, so that field must be set before this call.
    if (!trailer && !this.canPlay()) {
      this.showBuyDialog = true;
      return;
    }
    // Taken only after the purchase test, so a request that ends in the buy dialog does not cancel
    // one already under way.
    const ticket = ++this.playTicket;
    this.setStatus(STATUS.LOADING);
    const marks = readViewModel(BackgroundImageManagerViewModel, pageContext);
    const slug = WATERMARK_SLUG.showsAndStore;
    // Only what is not yet held is fetched, and both requests run side by side; an undefined entry
    // counts as already done.
    await Promise.all([
      marks.hasBackgroundImageManager(slug) ? undefined : marks.getBackgroundImageManager(slug),
      marks.ottFingerprint ? undefined : marks.getOttFingerprint(),
    ]);
    // A TV show uses 3 whatever its detail says; a store title uses 6 when its type is "series"
    // and 5 otherwise.
    const serviceId = !this.isReelux
      ? TV_SHOW_SERVICE_ID
      : this.reeluxDetail?.type === 'series'
        ? STORE_SERIES_SERVICE_ID
        : STORE_TITLE_SERVICE_ID;
    // Awaited because the player is given bgUserId further down, together with the watermark and
    // fingerprint timings.
    await marks.setUserId(serviceId, { videoId: String(id ?? '') });
    if (ticket !== this.playTicket) return;
    // The video type still describes what the player held before this request, so this ends the
    // play event of the previous store playback before new media information replaces it.
    if (this.playerHelper.getVideoType() === 'reelux') this.closePlayEvent();
    // The ticket must be handed over. Left out, the default would raise the counter, and the check
    // below would then discard this request's own answer.
    await this.getReeluxPlayableUrl(url, id, ticket);
    // A later request has been made meanwhile: its answer plays, not this one.
    if (ticket !== this.playTicket || this.status !== STATUS.SUCCESS) return;
    const playable = this.reeluxPlayable;
    const address = playable?.adaptiveUrls?.[0];
    // An answer can succeed and still carry no usable address, for example an empty address list;
    // that ends as an error and does not reach the player.
    if (!playable || this.isPlayable !== true || !address?.playUrl) {
      // The successful media-info answer switched screen recording off, so it is switched on again
      // when nothing will play. A rejection is swallowed so that the error is still shown.
      this.screenRecording.enableScreenRecording().catch(() => {});
      this.errorMessage = VIDEO_NOT_AVAILABLE;
      this.setStatus(STATUS.ERROR);
      return;
    }
    const helper = this.playerHelper;
    helper.togglePlayerVisibility();
    // The label is compared without regard to case, and a missing label means the ordinary player.
    // This branch starts at 0 when no position is given and passes no state callback.
    if ((address.label ?? '').toLowerCase() === 'youtube') {
      helper.setIsYouTube(true);
      helper.playYoutube(address.playUrl, startPosition ?? 0);
      return;
    }
    await helper.playVideo(address.playUrl, false, this.callback, 'fill', {
      duration: startPosition,
      watermarkImage: marks.watermarkImage(slug),
      fingerPrintDuration: marks.fingerPrintDuration,
      fingerPrintInterval: marks.fingerPrintInterval,
      bgUserId: marks.bgUserId,
    });
  }

  /** The media-info request alone; each one starts without the refusal of the one before. */
  async getReeluxPlayableUrl(
    url: string | undefined,
    id: unknown,
    ticket = ++this.playTicket,
  ): Promise<void> {
    // Clearing the earlier refusal here keeps a payment message from one request from showing
    // beside the outcome of the next.
    this.isPlayableLoading = true;
    this.isPaymentRequired = false;
    this.message = '';
    this.errorMessage = '';
    this.playerHelper.setYoutubePlayerController();
    const result = await new ReeluxManager().getReeluxPlayableUrl(
      url ?? '',
      String(id ?? ''),
      this.reeluxDetail !== undefined,
    );
    // A superseded request leaves without touching the loading flag, which by then belongs to the
    // newer request or has been reset by init.
    if (ticket !== this.playTicket || this.isDisposed) return;
    if (result.value === undefined) {
      this.screenRecording.enableScreenRecording().catch(() => {});
      this.isPlayableLoading = false;
      this.status = STATUS.ERROR;
      const error = result.getErrorMsg();
      // A payment refusal keeps the service's message and marks the title unplayable, a lost
      // connection gets a fixed text, and other failures go to CheckResponse. Code 0 also replaces
      // ERROR with NO_INTERNET.
      if (error.code === PAYMENT_REQUIRED_CODE) {
        this.isPaymentRequired = true;
        this.message = messageOf(error.data);
        this.isPlayable = false;
      } else if (error.code === NO_CONNECTION_CODE) {
        this.errorMessage = NO_INTERNET_CONNECTION;
      } else {
        new CheckResponse(result);
        if (error.code === 0) this.status = STATUS.NO_INTERNET;
      }
    } else {
      this.reeluxPlayable = result.value;
      this.status = STATUS.SUCCESS;
      this.isPlayable = true;
      this.isPlayableLoading = false;
      // Recording is blocked from the moment the media information is accepted, before the player
      // starts; a failure to block it does not stop playback.
      this.screenRecording.disableScreenRecording().catch(() => {});
    }
    this.notifyListeners();
  }

  /**
   * Asked of the player on each read, so it reflects what the player holds and not which page is
   * open.
   */
  private get storePlayback(): boolean {
    return this.playerHelper.getVideoType() === 'reelux';
  }

  /**
   * Receives the player's state changes. It is an arrow field so that "this" survives being passed
   * to the player and to the custom controls. Only the custom-player state returns an element; the
   * other states act and return undefined.
   */
  readonly callback: PlayerStateCallback = (state): ReactNode | undefined => {
    const helper = this.playerHelper;
    const position = helper.getCurrentWatchDuration();
    const store = this.storePlayback;
    switch (state) {
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR: {
        const episode = this._currentPlayingEpisode;
        // The same episode is requested again from the position read above, so a renewed address
        // continues where the viewer was.
        void this.getPlayableUrl(episode?.url, episode?.id, position, this.pageContext);
        return undefined;
      }
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_ADD_USER_SERVICE_RECORD:
        this.writeContinueWatching(position);
        return undefined;
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE:
        if (store) {
          // The event hears of the completion and is then dropped, so the closePlayEvent call in
          // the next play request does not close it a second time.
          this.playEvent?.followPlayerState(state);
          this.playEvent = undefined;
        }
        this._autoPlay();
        return undefined;
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_INITIALIZED:
        if (store) void this._initializePlayEvent();
        return undefined;
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_BACK:
        this.onWillPopScope?.();
        return undefined;
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_STOP:
        if (store) this.closePlayEvent();
        return undefined;
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_VIDEO_RESIZE:
        void new VideoResizeWidget(this).getWidget(this.pageContext);
        return undefined;
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_NO_AD_VIEW:
        this.isAdView = false;
        return undefined;
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER:
        // The controls get this same callback, so their actions pass through the switch above as
        // well.
        return createElement(PellaroCustomPlayerController, { isLive: false, stateCallback: this.callback });
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_PLAY:
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_PAUSE:
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_SEEK_BACKWARD:
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_SEEK_FORWARD:
      case PlayerControllerStates.PLAYER_CONTROLLER_STATE_BUFFERING_END:
        // Without an open play event, as during a trailer, these states are simply ignored.
        if (store) this.playEvent?.followPlayerState(state, helper.playerControllerViewModel.bufferSeconds);
        return undefined;
      default:
        return undefined;
    }
  };

  private writeContinueWatching(position: string): void {
    if (this._currentPlayingTrailer) return;
    const total = this.playerHelper.getCurrentDuration();
    // Number('') is 0, so without this check an unknown position or length would be recorded as a
    // real zero.
    if (position === '' || total === '') return;
    void new CustomControllerSupport(this.playerHelper).addUserServiceRecord(
      Number(position),
      Number(total),
      this.playerHelper.getVideoType(),
      this.pageContext,
    );
  }

  /**
   * Rules out a store title of type "vod" and a TV-show playlist with exactly one episode. An
   * empty playlist passes here, but _autoPlay also asks for at least two episodes.
   */
  _checkEligibleForAutoPlay(): boolean {
    if (this.storePlayback && this.reeluxDetail?.type === 'vod') return false;
    if (this.playerHelper.getVideoType() !== 'tvShows') return true;
    if (this.showDetail?.type !== 'playlist') return true;
    return (this.episodeList?.length ?? 0) !== 1;
  }

  /** The next episode at the end of one, wrapping to the first; otherwise back to the poster. */
  private _autoPlay(): void {
    const episodes = this.episodeList ?? [];
    // A trailer is not part of the list; its end goes back to the poster.
    if (!this._currentPlayingTrailer && this._checkEligibleForAutoPlay() && episodes.length >= 2) {
      // With three episodes, index 0 leads to 1, and index 2 gives (2 + 1) % 3 = 0, the first
      // again. The remainder is always a valid index because the list has at least two entries
      // here.
      this.episodeIndex = (this.episodeIndex + 1) % episodes.length;
      const next = episodes[this.episodeIndex]!;
      // Set before the play request because canPlay reads it: a next episode that is neither free
      // nor covered opens the buy dialog.
      this.currentPlayingEpisode = next;
      this.playEvent = undefined;
      void this.getPlayableUrl(next.url, next.id, undefined, this.pageContext);
      return;
    }
    const helper = this.playerHelper;
    helper.setIsThumbnail();
    helper.setIsPlayer();
    helper.pauseVideo();
    // The trailer is cleared through its backing field first, so the notification from the next
    // line already shows both as gone.
    this._currentPlayingTrailer = undefined;
    this.currentPlayingEpisode = undefined;
    this.screenRecording.enableScreenRecording().catch(() => {});
    this.notifyListeners();
  }

  private async _initializePlayEvent(): Promise<void> {
    // A trailer is no episode of the title: the service would count it under none.
    if (this._currentPlayingTrailer) return;
    // An event that is still open is reused and only begun again; a new one is built from the
    // current media information, episode and bitrate, with the first listed language or empty text
    // if there is none.
    if (!this.playEvent) {
      const details = readViewModel(SubscriberDetailViewModel, this.pageContext).userDetail?.details;
      const languages = (this.reeluxDetail?.languages ?? []) as { language?: unknown }[];
      const language = languages[0]?.language;
      const playEvent = new MireboPlayEvent({
        playable: this.reeluxPlayable,
        videoId: String(this._currentPlayingEpisode?.id ?? ''),
        language: typeof language === 'string' ? language : '',
        bitrate: this.playerHelper.getBitrate(),
        details,
        subscriberId: this.stbId,
      });
      playEvent.init();
      this.playEvent = playEvent;
    }
    this.playEvent.begin();
  }

  /**
   * Can be called at any time: without an open event it does nothing, and dropping the reference
   * makes a second call harmless.
   */
  closePlayEvent(): void {
    this.playEvent?.closePlayer();
    this.playEvent = undefined;
  }

  /** What a page leaves behind for the next title to start from. */
  backPress(): void {
    // The player is paused only if it has a controller. The fields below are written directly, so
    // leaving the page does not notify listeners.
    if (this.playerHelper.getCorvantPlayerController()) this.playerHelper.pauseVideo();
    this._tabIndex = 0;
    this._currentPlayingEpisode = undefined;
    this._currentPlayingTrailer = undefined;
    // A list that was never loaded stays undefined, so it remains distinct from an emptied one.
    if (this.episodeList) this.episodeList = [];
    this.breadCrumbs = [];
    this.playerHelper.setIsYouTube(false);
  }

  showLoader(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  /**
   * Adds to the height and does not replace it: 120 followed by 80 gives 200, until init sets it
   * back to 0. Notification is off by default, so several parts can be added before one redraw.
   */
  calculateHeight(amount: number, { notify = false }: { notify?: boolean } = {}): void {
    this.contentHeight += amount;
    if (notify) this.notifyListeners();
  }

  addBreadCrumbString(text: string): void {
    // Builds a new array each time, so a list handed out earlier does not change under its holder.
    this.breadCrumbs = [...this.breadCrumbs, text];
    this.notifyListeners();
  }

  /** The service is named by the caller for symmetry with the movie context and is not kept. */
  addUserServiceForReelux(
    identifier: number | string | undefined,
    name: string | undefined,
    slug: string | undefined,
    image: string | undefined,
    type: string | undefined,
    parent: string | undefined,
    episodeId: number | string | undefined,
    _service?: number,
  ): void {
    // Stored silently, without notifying listeners, and each call replaces the whole context,
    // including with undefined values.
    this.recordIdentifier = identifier;
    this.recordName = name;
    this.recordSlug = slug;
    this.recordImage = image;
    this.recordType = type;
    this.recordParent = parent;
    this.recordEpisodeId = episodeId;
  }
}

// Registered once as the module loads. The handler only closes an open play event; the loaded
// title and its prices are left for init to clear.
resetOnSignOut(ShowDetailViewModel, 'playback', (show) => show.closePlayEvent());
