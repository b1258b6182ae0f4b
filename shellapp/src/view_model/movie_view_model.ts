import {
  PellaroCustomPlayerController,
  PlayerControllerStates,
  PlayerHelper,
  ScreenRecording,
  type PlayVideoOptions,
  type PlayerStateCallback,
} from 'ostrel_player';
import { createElement } from 'react';
import { ChangeNotifier, readViewModel, sizeScale } from 'toolkit';
import {
  ConfigManager,
  MoviesManager,
  type MovieBanner,
  type MovieDetail,
  type MovieDetailRelated,
  type MovieMoreResponse,
  type Movies,
  type Result,
  type movieMoreResponseModels,
} from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { navigatorKey } from '../navigator_key';
import { VideoResizeWidget } from '../screens/widget/video_resize_widget';
import { CustomControllerSupport } from '../utils/custom_controller_support';
import { MireboPlayEvent } from '../utils/mirebo_play_event';
import { withStreamToken } from '../utils/stream_address';
import { LumoraViewModel } from './lumora_view_model';
import { sharedStatusLoad } from './shared_status_load';
import { resetOnSignOut } from './sign_out_resets';
import { SubscriberDetailViewModel } from './subscriber_detail_view_model';

export type Datum = movieMoreResponseModels.Datum;

/** Prices arrive as numbers or as numeric texts; anything else is not a price. */
function priceOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  return undefined;
}

/** The marks a movie or trailer plays with; a replay keeps them, so the watermark and fingerprint stay. */
export type MovieMarks = Pick<
  PlayVideoOptions,
  'watermarkImage' | 'bgUserId' | 'fingerPrintDuration' | 'fingerPrintInterval'
>;

/** What the movie page plays now: the address without its stream token, and its marks. */
export type MoviePlayback = { address: string; marks: MovieMarks };

const STATE = PlayerControllerStates;

/** The states that only move the running play-event session along. */
const PLAY_EVENT_STATES = new Set<PlayerControllerStates>([
  STATE.PLAYER_CONTROLLER_STATE_PAUSE,
  STATE.PLAYER_CONTROLLER_STATE_PLAY,
  STATE.PLAYER_CONTROLLER_STATE_SEEK_BACKWARD,
  STATE.PLAYER_CONTROLLER_STATE_SEEK_FORWARD,
  STATE.PLAYER_CONTROLLER_STATE_BUFFERING_END,
  STATE.PLAYER_CONTROLLER_STATE_STOP,
]);

/** Without a capture guard on the platform there is nothing to allow or forbid. */
function ignoreMissingGuard(): void {}

function firstLanguage(movie: MovieDetail | undefined): string {
  const first = (movie?.languages ?? [])[0] as { language?: unknown } | null | undefined;
  return typeof first?.language === 'string' ? first.language : '';
}

/**
 * The Movies tab's lists, the paged movie grid, and the movie detail page's movie, related movies and
 * entitlement answers.
 */
export class MovieViewModel extends ChangeNotifier {
  status: STATUS = STATUS.SUCCESS;
  movieBanners: MovieBanner[] = [];
  movies: Movies[] = [];
  bannerError = false;
  moviesError = false;
  bannerDuration: number | undefined;

  moreMovieResponse: MovieMoreResponse | undefined;
  moreMovies: Datum[] = [];
  lastPageMovies: Datum[] = [];

  detailSlug: string | undefined;
  private _movieDetail: MovieDetail | undefined;
  movieDetailRelated: MovieDetailRelated | undefined;
  movieDetailStatus: STATUS = STATUS.LOADING;
  relatedStatus: STATUS = STATUS.LOADING;
  movieDetailError = false;
  isSynopsisCollapsed = true;
  isMoreInfoVisible = false;
  subscriberStbId: number | undefined;

  id: number | undefined;
  name: string | undefined;
  slug: string | undefined;
  posterImage: string | undefined;
  type: string | undefined;
  service: number | undefined;
  private _isTrailerPLaying = -1;
  pageCallback: (() => void) | undefined;
  /** The movie page's way to the shared player. */
  readonly playerHelper = new PlayerHelper();
  /** The play-event session of the playback running now; none before its video is initialized. */
  mireboPlayEvent: MireboPlayEvent | undefined;
  /** What plays now, for a replay after a stream-token error. */
  playback: MoviePlayback | undefined;
  private readonly screenRecording = new ScreenRecording();

  // Each detail load takes a ticket; only the newest one may write its answer.
  private detailTicket = 0;
  private relatedTicket = 0;
  // Each opening of the movie grid (`init`) takes a ticket: a page answer of a grid that closed or started
  // over is dropped, and so is a page the grid already holds.
  private moreTicket = 0;
  private moreLoading = 0;
  private readonly moreAppended = new Set<number>();

  /** The index of the trailer playing; -1 while the movie itself plays or nothing does. */
  get isTrailerPLaying(): number {
    return this._isTrailerPLaying;
  }

  set isTrailerPLaying(index: number) {
    this._isTrailerPLaying = index;
    this.notifyListeners();
  }

  // A load still in flight when the app root goes away answers into a disposed view model; drop it.
  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  get movieDetail(): MovieDetail | undefined {
    return this._movieDetail;
  }

  set movieDetail(movie: MovieDetail | undefined) {
    this._movieDetail = movie;
    this.notifyListeners();
  }

  initData(): void {
    if (this.movies.length === 0 || this.movieBanners.length === 0) this.status = STATUS.LOADING;
  }

  setStatus(status: STATUS): void {
    this.status = status;
    this.notifyListeners();
  }

  getMovies(): Promise<void> {
    return sharedStatusLoad(this, () => new MoviesManager().getMovies(), {
      failed: () => (this.moviesError = true),
      loaded: (movies) => {
        this.movies = [...movies];
        this.moviesError = false;
      },
    });
  }

  getMoviesBanner(): Promise<void> {
    this.bannerDuration = new ConfigManager().getRemoteConfigBannerDuration();
    return sharedStatusLoad(this, () => new MoviesManager().getMoviesBanner(), {
      failed: () => (this.bannerError = true),
      loaded: (banners) => {
        this.movieBanners = [...banners];
        this.bannerError = false;
      },
    });
  }

  /** Sections without categories leave the list, until the next load replaces it; no notification. */
  dropHeadersWithoutCategories(): Movies[] {
    this.movies = this.movies.filter((header) => (header.categories ?? []).length > 0);
    return this.movies;
  }

  /** The sign-out wipe: the next account loads its own lists. */
  clearData(): void {
    this.movieBanners = [];
    this.movies = [];
  }

  init(): void {
    this.moreTicket += 1;
    this.moreLoading = 0;
    this.moreAppended.clear();
    this.moreMovies = [];
    this.lastPageMovies = [];
    this.moreMovieResponse = undefined;
  }

  async getMoreMovie(page: number, headerSlug: string, categorySlug: string): Promise<void> {
    const ticket = this.moreTicket;
    this.moreLoading += 1;
    this.status = STATUS.LOADING;
    const result = await new MoviesManager().getMoreMovie(page, headerSlug, categorySlug);
    if (ticket !== this.moreTicket) {
      // The loading it started still ends, unless the grid open now is loading a page of its own.
      if (this.moreLoading === 0 && this.status === STATUS.LOADING) this.setStatus(STATUS.SUCCESS);
      return;
    }
    this.moreLoading -= 1;
    // Its twin that came first has already set the status.
    if (this.moreAppended.has(page)) return;
    if (result.value === undefined) {
      this._checkStatus(result);
      return;
    }
    this.moreAppended.add(page);
    this.moreMovieResponse = result.value;
    this.lastPageMovies = [...(result.value.data ?? [])];
    this.moreMovies = [...this.moreMovies, ...this.lastPageMovies];
    this.status = STATUS.SUCCESS;
    this.notifyListeners();
  }

  private _checkStatus(result: Result<unknown>): void {
    this.status = result.getErrorMsg().code === 0 ? STATUS.NO_INTERNET : STATUS.ERROR;
    this.notifyListeners();
  }

  initMovieDetail(slug: string, pageCallback?: () => void): void {
    this.pageCallback = pageCallback;
    this._movieDetail = undefined;
    this.movieDetailRelated = undefined;
    this.status = STATUS.SUCCESS;
    this.movieDetailStatus = STATUS.LOADING;
    this.relatedStatus = STATUS.LOADING;
    this._isTrailerPLaying = -1;
    this.playback = undefined;
    this.detailSlug = slug;
    // A load still running for the page before belongs to that page.
    this.detailTicket += 1;
    this.relatedTicket += 1;
  }

  setMDetailSts(status: STATUS): void {
    this.movieDetailStatus = status;
    this.notifyListeners();
  }

  async getMovieDetail(slug?: string): Promise<boolean> {
    const ticket = ++this.detailTicket;
    if (this.movieDetailStatus !== STATUS.LOADING) this.setMDetailSts(STATUS.LOADING);
    const result = await new MoviesManager().getMovieDetail(slug ?? this.detailSlug ?? '');
    if (ticket !== this.detailTicket) return result.value !== undefined;
    if (result.value === undefined) {
      this.movieDetailError = true;
      new CheckResponse(result);
      this.setMDetailSts(STATUS.ERROR);
      return false;
    }
    this._movieDetail = result.value;
    this.isSynopsisCollapsed = true;
    this.isMoreInfoVisible = false;
    this.movieDetailError = false;
    this.setMDetailSts(STATUS.SUCCESS);
    return true;
  }

  async getMovieDetailRelated(slug: string): Promise<boolean> {
    const ticket = ++this.relatedTicket;
    if (this.relatedStatus !== STATUS.LOADING) {
      this.relatedStatus = STATUS.LOADING;
      this.notifyListeners();
    }
    const result = await new MoviesManager().getMovieDetailRelated(slug);
    if (ticket !== this.relatedTicket) return result.value !== undefined;
    if (result.value === undefined) {
      this._checkStatus(result);
      this.relatedStatus = STATUS.ERROR;
      this.notifyListeners();
      return false;
    }
    this.movieDetailRelated = result.value;
    this.relatedStatus = STATUS.SUCCESS;
    this.notifyListeners();
    return true;
  }

  toggleLayout(): void {
    this.isSynopsisCollapsed = !this.isSynopsisCollapsed;
    this.isMoreInfoVisible = !this.isMoreInfoVisible;
    this.notifyListeners();
  }

  isFree(buyPrice: unknown, price: unknown): boolean {
    return priceOf(buyPrice) === 0 && priceOf(price) === 0;
  }

  canWatch(movie: MovieDetail): boolean {
    const expired = movie.isExpiry !== 0;
    return this.isFree(movie.buyPrice, movie.price) || !expired || (movie.remainingTime ?? 0) > 0;
  }

  private offers(movie: MovieDetail, model: string): boolean {
    const configs = movie.movieSubscriptionConfig ?? [];
    return (
      configs.some((config) => config.subscriptionModel === model) &&
      !this.isFree(movie.buyPrice, movie.price)
    );
  }

  canBuy(movie: MovieDetail): boolean {
    return this.offers(movie, 'buy');
  }

  canRent(movie: MovieDetail): boolean {
    return this.offers(movie, 'rent');
  }

  isVoucherAvailable(flag: string | undefined): boolean {
    return flag === '1';
  }

  addUserServiceForMovies(id: number | undefined, name?: string, slug?: string, posterImage?: string): void {
    this.id = id;
    this.name = name;
    this.slug = slug;
    this.posterImage = posterImage;
    this.type = '';
    this.service = 2;
  }

  /** Before the movie page starts its movie: the session of the movie played before is closed and dropped. */
  initPlayEvent(): void {
    if (this._isTrailerPLaying !== -1) return;
    this.mireboPlayEvent?.closePlayer();
    this.mireboPlayEvent = undefined;
  }

  /** Plays `address` with the current stream token from `duration`, and keeps it for a replay. */
  async playMovieAddress(
    address: string,
    token: string | undefined,
    duration: string | number | undefined,
    marks: MovieMarks,
  ): Promise<void> {
    this.playback = { address, marks };
    await this.playerHelper.playVideo(withStreamToken(address, token), false, this.movieCallback, 'fill', {
      ...marks,
      duration,
    });
  }

  /** The movie page's player-state callback; it answers the overlay request with a view and nothing else. */
  readonly movieCallback: PlayerStateCallback = (state) => {
    const position = this.playerHelper.getCurrentWatchDuration();
    if (PLAY_EVENT_STATES.has(state)) {
      this.mireboPlayEvent?.followPlayerState(
        state,
        this.playerHelper.playerControllerViewModel.bufferSeconds,
      );
      return undefined;
    }
    switch (state) {
      case STATE.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR:
        void this._replayWithNewToken(position);
        break;
      case STATE.PLAYER_CONTROLLER_STATE_ADD_USER_SERVICE_RECORD:
        void this._addUserServiceRecord(position);
        break;
      case STATE.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE:
        this._onVideoComplete();
        break;
      case STATE.PLAYER_CONTROLLER_STATE_INITIALIZED:
        this._initializePlayEvent();
        break;
      case STATE.PLAYER_CONTROLLER_STATE_BACK:
        this.pageCallback?.();
        break;
      case STATE.PLAYER_CONTROLLER_STATE_VIDEO_RESIZE:
        void new VideoResizeWidget(this).getWidget(
          navigatorKey.currentContext ?? undefined,
          this.movieCallback,
        );
        break;
      case STATE.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER:
        return createElement(PellaroCustomPlayerController, {
          isLive: false,
          stateCallback: this.movieCallback,
        });
      default:
        break;
    }
    return undefined;
  };

  /** The address that was playing, with a new token and its own marks, from the position it had reached. */
  private async _replayWithNewToken(position: string): Promise<void> {
    const lumora = readViewModel(LumoraViewModel, navigatorKey.currentContext ?? undefined);
    await lumora.getWmsAuth();
    const playback = this.playback;
    if (!playback) return;
    await this.playMovieAddress(playback.address, lumora.wmsAuthSign?.wmsauthsign, position, playback.marks);
  }

  /** Trailers leave no continue-watching record. */
  private async _addUserServiceRecord(position: string): Promise<void> {
    if (this._isTrailerPLaying !== -1) return;
    const total = this.playerHelper.getCurrentDuration();
    if (position === '' || total === '') return;
    await new CustomControllerSupport(this.playerHelper).addUserServiceRecord(
      Number(position),
      Number(total),
      this.playerHelper.getVideoType(),
      navigatorKey.currentContext ?? undefined,
    );
  }

  /** Back to the poster: out of full screen first, then the session ends and the player goes. */
  private _onVideoComplete(): void {
    const { screenWidth, screenHeight } = sizeScale.value;
    if (screenWidth > screenHeight) this.pageCallback?.();
    this.mireboPlayEvent?.followPlayerState(STATE.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE);
    this.screenRecording.enableScreenRecording().catch(ignoreMissingGuard);
    const helper = this.playerHelper;
    helper.setIsThumbnail();
    helper.setIsPlayer();
    helper.setIsYouTube(false);
    helper.setYoutubePlayerController();
    helper.disposeController(this.movieCallback);
    this.playback = undefined;
    this.isTrailerPLaying = -1;
    this.mireboPlayEvent = undefined;
  }

  /** Every initialized playback opens a session, trailers too; an open one is reused. */
  private _initializePlayEvent(): void {
    const context = navigatorKey.currentContext ?? undefined;
    const details = readViewModel(SubscriberDetailViewModel, context).userDetail?.details;
    const movie = this._movieDetail;
    if (!this.mireboPlayEvent) {
      const playEvent = new MireboPlayEvent({
        videoId: String(movie?.id ?? ''),
        language: firstLanguage(movie),
        bitrate: this.playerHelper.getBitrate(),
        details,
        subscriberId: this.subscriberStbId ?? 0,
      });
      playEvent.init();
      this.mireboPlayEvent = playEvent;
    }
    this.mireboPlayEvent.begin();
  }
}

resetOnSignOut(MovieViewModel, 'content', (movies) => movies.clearData());
