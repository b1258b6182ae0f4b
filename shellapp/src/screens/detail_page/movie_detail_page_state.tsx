import { PlayerControllerStates, PlayerHelper, ScreenRecording } from 'ostrel_player';
import { readViewModel, showToast, sizeScale, type BuildContext } from 'toolkit';
import { MainRepository, SecureStorage, type MovieDetail } from 'velora_sdk';
import { STATUS } from '../../error_handle/status';
import { shellPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { isVideoSiteAddress } from '../../utils/stream_address';
import {
  BackgroundImageManagerViewModel,
  WATERMARK_SLUG,
} from '../../view_model/background_image_manager_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { MoviePurchaseViewModel } from '../../view_model/movie_purchase_view_model';
import { MovieViewModel } from '../../view_model/movie_view_model';
import { PurchaseViewModel } from '../../view_model/purchase_view_model';
import { PurchasePaymentPage } from '../pages';
import { SlideRightRoute } from '../widget/page_transitions';
import { removePortFromUrl, resumePositionOf } from './movie_fields';

/** The movies' service id, in the viewer fingerprint's text. */
const MOVIE_SERVICE_ID = 2;
export const MOVIE_VIDEO_TYPE = 'movies';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later.';

/** What the page needs to open another movie page, given without importing the page itself. */
export type OpenMovieDetail = (context: BuildContext, slug: string) => void;

/** Without a capture guard on the platform there is nothing to allow or forbid. */
function ignoreMissingGuard(): void {}

function isLandscape(): boolean {
  const { screenWidth, screenHeight } = sizeScale.value;
  return screenWidth > screenHeight;
}

/**
 * The movie page's state for one opening: its player facade and capture guard, the address it plays and
 * where the viewer stopped. The movie itself lives in the app-wide `MovieViewModel`.
 */
export class MovieDetailPageState {
  readonly playerHelper = new PlayerHelper();
  readonly screenRecording = new ScreenRecording();
  readonly movieViewModel: MovieViewModel;
  readonly lumoraViewModel: LumoraViewModel;
  /** The movie or trailer address chosen last, without its stream token. */
  addressToPlay = '';
  streamToken: string | undefined;
  /** Seconds into the movie where the viewer stopped, from the continue-watching record. */
  resumePosition: string | number | undefined;
  private disposed = false;

  constructor(
    readonly slug: string,
    readonly context: BuildContext,
    private readonly openMovieDetail: OpenMovieDetail,
  ) {
    this.movieViewModel = context.read(MovieViewModel);
    this.lumoraViewModel = context.read(LumoraViewModel);
  }

  get movie(): MovieDetail | undefined {
    return this.movieViewModel.movieDetail;
  }

  setUp(): void {
    this.disposed = false;
    void FirebaseAnalyticsHelper.instance.pageViewEvent('MovieDetail', { isPublicValue: 'false' });
    this.movieViewModel.initMovieDetail(this.slug, () => void this._onWillPopScope());
    void this._errorCallback();
    this.playerHelper.init();
    this.playerHelper.setVideoType(MOVIE_VIDEO_TYPE);
    this._getWatchDuration();
  }

  /** Loads what is missing; the error page's retry and a confirmed purchase re-send run it too. */
  readonly _errorCallback = async (): Promise<void> => {
    const movies = this.movieViewModel;
    movies.subscriberStbId = await new MainRepository(new SecureStorage()).getSubscriberStbId();
    if (movies.movieDetail === undefined) await movies.getMovieDetail(this.slug);
    if (movies.movieDetailRelated === undefined) await movies.getMovieDetailRelated(this.slug);
  };

  _getWatchDuration(): void {
    const position = resumePositionOf(this.lumoraViewModel.movies, this.slug);
    if (position !== undefined) this.resumePosition = position;
  }

  async _playClick(): Promise<void> {
    const movie = this.movie;
    void FirebaseAnalyticsHelper.instance.moviePlayEvent(movie?.name);
    const address = movie?.movieUrls?.[0]?.fullPath;
    if (!movie?.movieUrls?.length || address === undefined) {
      showToast(SOMETHING_WENT_WRONG);
      return;
    }
    this.addressToPlay = address;
    await this.playVideo();
  }

  async playTrailer(index: number, address: string): Promise<void> {
    const movie = this.movie;
    this.addressToPlay = address;
    this.movieViewModel.isTrailerPLaying = index;
    void FirebaseAnalyticsHelper.instance.trailerPlayEvent(movie?.name, movie?.categories?.[0]?.name);
    await this.playVideo();
  }

  /** Fetches what is missing of the marks and the stream token, then starts the chosen address. */
  async playVideo(): Promise<void> {
    const movies = this.movieViewModel;
    const context = this.context;
    movies.setStatus(STATUS.LOADING);
    const marks = readViewModel(BackgroundImageManagerViewModel, context);
    if (!marks.hasBackgroundImageManager(WATERMARK_SLUG.movies)) {
      await marks.getBackgroundImageManager(WATERMARK_SLUG.movies);
    }
    if (marks.ottFingerprint === undefined) await marks.getOttFingerprint();
    await marks.setUserId(MOVIE_SERVICE_ID, { videoId: String(this.movie?.id ?? '') });
    if (this.lumoraViewModel.wmsAuthSign === undefined) await this.lumoraViewModel.getWmsAuth();
    this.streamToken = this.lumoraViewModel.wmsAuthSign?.wmsauthsign;
    if (this.disposed) return;

    const helper = this.playerHelper;
    helper.togglePlayerVisibility();
    movies.setStatus(STATUS.SUCCESS);
    movies.initPlayEvent();
    this.screenRecording.disableScreenRecording().catch(ignoreMissingGuard);
    const address = this.addressToPlay;
    // Only the movie resumes; a trailer is always seen from its start.
    const start = movies.isTrailerPLaying === -1 ? this.resumePosition : 0;
    if (isVideoSiteAddress(address)) {
      // The site's player takes the picture: the engine's player must not go on playing unseen.
      helper.disposeController(movies.movieCallback);
      movies.playback = undefined;
      helper.setIsYouTube(true);
      helper.playYoutube(removePortFromUrl(address), start);
      return;
    }
    await movies.playMovieAddress(address, this.streamToken, start, {
      watermarkImage: marks.watermarkImage(WATERMARK_SLUG.movies),
      bgUserId: marks.bgUserId,
      fingerPrintDuration: marks.fingerPrintDuration,
      fingerPrintInterval: marks.fingerPrintInterval,
    });
  }

  /**
   * "Buy Now" and "Rent Now": a purchase of this subscriber that the service has not confirmed yet is sent
   * again first; only a confirmed one spares the payment page.
   */
  async goToPurchasePaymentPage(subscriptionModel: 'buy' | 'rent'): Promise<void> {
    const movie = this.movie;
    if (!movie) return;
    void FirebaseAnalyticsHelper.instance.purchaseBtnEvent(
      movie.name,
      movie.categories?.[0]?.name,
      movie.subscriptionModel,
    );
    const confirmed = await readViewModel(PurchaseViewModel, this.context).resendPendingPurchase();
    if (this.disposed) return;
    if (confirmed === true) {
      this.movieViewModel.movieDetail = undefined;
      await this._errorCallback();
      return;
    }
    const months = readViewModel(MoviePurchaseViewModel, this.context).months;
    void this.context.navigator.push(
      new SlideRightRoute(
        () => (
          <PurchasePaymentPage
            content={movie}
            kind="movie"
            months={months}
            subscriptionModel={subscriptionModel}
          />
        ),
        { name: 'PurchasePaymentPage' },
      ),
    );
  }

  /** A related movie replaces this page. */
  _onTap(slug: string | undefined): void {
    this.context.navigator.pop(true);
    this.openMovieDetail(this.context, slug ?? '');
  }

  /** The back action: out of full screen first; then the continue-watching record, and the page goes. */
  readonly _onWillPopScope = async (): Promise<boolean> => {
    const helper = this.playerHelper;
    helper.disposeAdView();
    helper.toggleMute();
    helper.toggleLock(false);
    const chrome = shellPlatform().systemChrome;
    await Promise.all([
      chrome.setEnabledSystemUIMode('manual'),
      chrome.setPreferredOrientations(['portraitUp']),
    ]);
    if (isLandscape()) {
      helper.setFullScreen(false);
      return false;
    }
    if (helper.isPlayer()) {
      this.movieViewModel.movieCallback(
        PlayerControllerStates.PLAYER_CONTROLLER_STATE_ADD_USER_SERVICE_RECORD,
      );
    }
    if (helper.isYoutube()) {
      helper.setIsYouTube(false);
      if (helper.getYoutubePlayerController()) helper.setYoutubePlayerController();
    }
    if (!this.disposed) this.context.navigator.pop();
    return false;
  };

  /** The poster's own arrow leaves at once, with the bars back. */
  closeFromPoster(): void {
    void shellPlatform().systemChrome.setEnabledSystemUIMode('manual');
    this.context.navigator.pop(true);
  }

  /** While playing upright the phone may turn; turned, the bars go and the player fills the screen. */
  followOrientation(): void {
    const helper = this.playerHelper;
    const chrome = shellPlatform().systemChrome;
    if (helper.isPlayer() && !helper.getFullScreen()) {
      void chrome.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp']);
    }
    if (isLandscape()) {
      void chrome.setEnabledSystemUIMode('immersiveSticky');
      if (!helper.getFullScreen()) helper.setFullScreen(true);
    } else {
      if (helper.getLockValue()) helper.toggleLock(false);
      void chrome.setEnabledSystemUIMode('manual');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.playerHelper.disposeController(this.movieViewModel.movieCallback);
    this.screenRecording.enableScreenRecording().catch(ignoreMissingGuard);
    const chrome = shellPlatform().systemChrome;
    void chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
    void chrome.setEnabledSystemUIMode('manual');
  }
}
