import { ChangeNotifier, ValueNotifier, addPostFrameCallback, showToast } from 'toolkit';
import {
  BroadcastStreamController,
  CorvantPlayerConfiguration,
  CorvantPlayerController,
  CorvantPlayerDataSource,
  CorvantPlayerEventType,
  playerScreen,
  type AsmsTrackShape,
  type BoxFit,
  type CorvantPlayerEvent,
  type Stream,
  type SubtitlesSourceShape,
} from 'corvant_player';
import { playerErrorView } from '../player_error_view';
import { FingerPrintCycle } from '../utils/finger_print_cycle';
import { screenBrightness } from '../utils/screen_brightness';
import { calculateTextSize, type TextMeasureStyle } from '../utils/text_size';
import {
  VIDEO_NOT_AVAILABLE,
  loadYoutubePlayerPort,
  youtubePlayerPort,
  type YoutubePlayerController,
  type YoutubePlayerPort,
} from '../youtube/youtube_player_controller';
import { DurationState } from './duration_state';
import { PlayerControllerStates } from './player_controller_states';
import type { PlayerStateCallback } from './player_state_callback';

/** How long the overlay's controls stay up after the last touch. */
export const CONTROLS_HIDE_MS = 5000;
/** What one seek button or double tap moves, in milliseconds. */
export const SEEK_STEP_MS = 10000;
/** Stream-token retries allowed after each reset of the count. */
export const NIMBLE_TOKEN_RETRIES = 2;
/** What an engine error's description holds when the stream token no longer opens the stream. */
export const NIMBLE_TOKEN_ERROR_MARK = '2004';
/** Before the first showing the fingerprint sits at a random place below this many pixels. */
const INITIAL_FINGERPRINT_RANGE = 150;

/** A 4 x 4 matrix in column order. */
export type Matrix4 = readonly number[];
export const IDENTITY_MATRIX: Matrix4 = Object.freeze([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

/** The named values `playVideo` takes besides the address, live flag, callback and fit. */
export type PlayVideoOptions = {
  /** The start position: seconds, as an integer or a decimal text. */
  duration?: string | number;
  watermarkImage?: string;
  /** The viewer fingerprint's text. */
  bgUserId?: string;
  fingerPrintDuration?: string;
  fingerPrintInterval?: string;
  // Accepted from the hosts and not used.
  adsUrl?: string;
  drmConfigs?: unknown;
  isAds?: boolean;
  quanteecConfig?: unknown;
  subtitleConfigs?: unknown;
};

/** The values views draw from; a change through `update` rebuilds them. */
type Observables = {
  isThumbnail: boolean;
  isPlayer: boolean;
  isYoutube: boolean;
  playControl: boolean;
  isError: boolean;
  showFingerPrint: boolean;
  isPip: boolean;
  isPlay: boolean;
  isPause: boolean;
  isFullScreen: boolean;
  isFav: boolean;
  isAdPlaying: boolean;
  showAdView: boolean;
  isLocked: boolean;
  isMute: boolean;
  videoType: string;
  playerControlAlpha: number;
  brightness: number;
  playbackSpeed: number;
};

function initialObservables(): Observables {
  return {
    isThumbnail: true,
    isPlayer: false,
    isYoutube: false,
    playControl: false,
    isError: false,
    showFingerPrint: false,
    isPip: false,
    isPlay: true,
    isPause: false,
    isFullScreen: false,
    isFav: false,
    isAdPlaying: false,
    showAdView: false,
    isLocked: false,
    isMute: false,
    videoType: '',
    playerControlAlpha: 0,
    brightness: 0.3,
    playbackSpeed: 1.0,
  };
}

function randomBelow(limit: number): number {
  return Math.floor(Math.random() * limit);
}

/** Seconds given as an integer or a decimal text; anything else is 0. */
export function secondsOf(value: string | number | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

function wholeSecondsText(milliseconds: number | undefined): string {
  return milliseconds === undefined ? '' : String(Math.trunc(milliseconds / 1000));
}

function ignore(): void {}

/**
 * The one state holder of all playback in the process: at most one engine player and one video-sharing-site
 * player, the flags the player views draw from, the stream-token retries, the controls hide timer and the
 * viewer fingerprint's cycle. Pages reach it through `PlayerHelper`.
 */
export class PlayerControllerViewModel extends ChangeNotifier implements Observables {
  isThumbnail!: boolean;
  isPlayer!: boolean;
  isYoutube!: boolean;
  playControl!: boolean;
  isError!: boolean;
  showFingerPrint!: boolean;
  isPip!: boolean;
  isPlay!: boolean;
  isPause!: boolean;
  isFullScreen!: boolean;
  isFav!: boolean;
  isAdPlaying!: boolean;
  showAdView!: boolean;
  isLocked!: boolean;
  isMute!: boolean;
  videoType!: string;
  playerControlAlpha!: number;
  brightness!: number;
  playbackSpeed!: number;

  corvantPlayerController: CorvantPlayerController | undefined;
  youtubePlayerController: YoutubePlayerController | undefined;
  /** The callback of the latest `playVideo`. */
  stateCallback: PlayerStateCallback | undefined;
  /** The key of the engine's player view in every embedded view. */
  readonly playerKey = 'corvant_player_view';
  readonly transformationController = new ValueNotifier<Matrix4>(IDENTITY_MATRIX);
  durationStateController = new BroadcastStreamController<DurationState>();
  durationState: DurationState | undefined;
  controlsTimer: ReturnType<typeof setTimeout> | undefined;

  readonly fingerPrintCycle = new FingerPrintCycle({
    intervalSeconds: () => this.fingerPrintIntervalSeconds,
    durationSeconds: () => this.fingerPrintDurationSeconds,
    show: () => this._showFingerPrint(),
    hide: () => this.update({ showFingerPrint: false }),
  });
  fingerPrintIntervalSeconds = 0;
  fingerPrintDurationSeconds = 0;
  fingerPrintX = randomBelow(INITIAL_FINGERPRINT_RANGE);
  fingerPrintY = randomBelow(INITIAL_FINGERPRINT_RANGE);
  screenAspectRatio = 0;
  screenWidth = 0;
  screenHeight = 0;
  watermarkImage: string | undefined;
  bgUserId: string | undefined;
  fingerPrintDuration: string | undefined;
  fingerPrintInterval: string | undefined;

  startSeconds = 0;
  nimbleTokenCount = 0;
  bufferingStartTime: Date | undefined;
  bufferSeconds: number | undefined;
  bitrate = 0;
  pipEntered = false;
  pipSupported: boolean | undefined;

  showId: string | undefined;
  showName: string | undefined;
  showImage: string | undefined;
  showType: string | undefined;
  showSlug: string | undefined;
  parentSlug: string | undefined;
  episodeId: string | undefined;
  serviceId: number | undefined;

  /** The player whose failure was handed to the host as a token error: its error view keeps the spinner. */
  private _tokenErrorPlayer: CorvantPlayerController | undefined;
  // Position readings are numbered as the value changes; an answer older than the last pushed is dropped.
  private _positionReadingIssued = 0;
  private _positionReadingShown = 0;

  constructor() {
    super();
    Object.assign(this, initialObservables());
  }

  /** Applies `patch` to the observable values and rebuilds every view bound to the model. */
  update(patch: Partial<Observables> = {}): void {
    Object.assign(this, patch);
    if (!this.isDisposed) this.notifyListeners();
  }

  get width(): number {
    return this.screenWidth;
  }

  get streamController(): Stream<DurationState> {
    return this.durationStateController.stream;
  }

  // Playback

  async playVideo(
    url: string,
    isLive: boolean,
    stateCallback: PlayerStateCallback,
    fit: BoxFit,
    options: PlayVideoOptions = {},
  ): Promise<void> {
    this.transformationController.value = IDENTITY_MATRIX;
    this.watermarkImage = options.watermarkImage;
    this.fingerPrintDuration = options.fingerPrintDuration;
    this.fingerPrintInterval = options.fingerPrintInterval;
    this.bgUserId = options.bgUserId;
    this.initPlayer();
    this.stateCallback = stateCallback;
    this.startSeconds = secondsOf(options.duration);
    this.update({ playbackSpeed: 1.0 });
    this.toggleLock(false);
    this.toogleControls();
    this._releaseYoutubePlayer();

    const previous = this.corvantPlayerController;
    if (!previous) {
      this.update({ showFingerPrint: false });
      this.fingerPrintCycle.stop();
      this.fingerPrintCycle.intervalToShowFingerPrint();
    } else {
      this._releaseReplacedPlayer(previous);
    }

    const controller = new CorvantPlayerController(
      this._createConfiguration(fit),
      this._createDataSource(url, isLive),
    );
    this.corvantPlayerController = controller;
    controller.setControlsEnabled(false);
    this.update({ isYoutube: false });
    controller.addEventsListener((event) => this._onPlayerEvent(controller, stateCallback, event));
    controller.videoPlayerController?.addListener(this._onVideoValueChanged);
  }

  /** The old native video goes after the first frame that shows the new player, so no frame draws it released. */
  private _releaseReplacedPlayer(previous: CorvantPlayerController): void {
    const video = previous.videoPlayerController;
    if (video) {
      video.removeListener(this._onVideoValueChanged);
      if (video.value.isPlaying) video.pause().catch(ignore);
      addPostFrameCallback(() => void video.dispose().catch(ignore));
    }
    previous.videoPlayerController = undefined;
    this.corvantPlayerController = undefined;
    this.update();
  }

  initPlayer(): void {
    this.durationState = undefined;
    this.pipEntered = false;
    this.bitrate = 0;
    this._tokenErrorPlayer = undefined;
    this.transformationController.value = IDENTITY_MATRIX;
    this.update({ isPlay: true, isPause: false, isPip: false, showAdView: false });
  }

  _createDataSource(url: string, isLive: boolean): CorvantPlayerDataSource {
    return CorvantPlayerDataSource.network(url, {
      liveStream: isLive,
      useAsmsTracks: true,
      useAsmsAudioTracks: true,
      useAsmsSubtitles: false,
    });
  }

  private _createConfiguration(fit: BoxFit): CorvantPlayerConfiguration {
    return new CorvantPlayerConfiguration({
      autoPlay: true,
      startAt: this.startSeconds * 1000,
      errorBuilder: (description) => this._errorView(description),
      allowedScreenSleep: false,
      fit,
    });
  }

  private _errorView(description: string | undefined) {
    const current = this.corvantPlayerController;
    const tokenError = description?.includes(NIMBLE_TOKEN_ERROR_MARK) === true;
    return playerErrorView({
      awaitingNewToken:
        tokenError &&
        (this.nimbleTokenCount < NIMBLE_TOKEN_RETRIES ||
          (current !== undefined && this._tokenErrorPlayer === current)),
      retryText: current?.translations.retryText ?? 'Retry',
      onRetry: () => {
        this.nimbleTokenCount = 0;
        this._tokenErrorPlayer = undefined;
        this.corvantPlayerController?.retryDataSource().catch(ignore);
      },
    });
  }

  private _onPlayerEvent(
    controller: CorvantPlayerController,
    callback: PlayerStateCallback,
    event: CorvantPlayerEvent,
  ): void {
    // A replaced player still winds down; what it reports is no longer the host's playback.
    if (controller !== this.corvantPlayerController) return;
    switch (event.corvantPlayerEventType) {
      case CorvantPlayerEventType.adStarted:
        this.update({ showAdView: true });
        break;
      case CorvantPlayerEventType.adEnded:
        this.update({ showAdView: false });
        break;
      case CorvantPlayerEventType.initialized:
        void this._onInitialized(controller, callback);
        break;
      case CorvantPlayerEventType.bufferingStart:
        this.bufferingStartTime = new Date();
        callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_BUFFERING_START);
        break;
      case CorvantPlayerEventType.bufferingEnd:
        this.bufferSeconds =
          this.bufferingStartTime === undefined
            ? undefined
            : Math.trunc(Math.abs(Date.now() - this.bufferingStartTime.getTime()) / 1000);
        callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_BUFFERING_END);
        this.bufferingStartTime = undefined;
        break;
      case CorvantPlayerEventType.finished:
        callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_VIDEO_COMPLETE);
        break;
      case CorvantPlayerEventType.bitrateUpdate:
        callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_BITRATE_UPDATE);
        break;
      case CorvantPlayerEventType.exception:
        this._onException(callback);
        break;
      default:
        break;
    }
  }

  private async _onInitialized(controller: CorvantPlayerController, callback: PlayerStateCallback) {
    this.pipSupported = await this.getPipSupportValue();
    if (controller !== this.corvantPlayerController) return;
    callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_INITIALIZED);
    this.update();
  }

  /** Two token errors after each reset go to the host for a new token; anything else is an error. */
  private _onException(callback: PlayerStateCallback): void {
    const controller = this.corvantPlayerController;
    const description = controller?.videoPlayerController?.value.errorDescription;
    if (!controller || description === undefined) {
      this.update({ isError: false });
      return;
    }
    if (description.includes(NIMBLE_TOKEN_ERROR_MARK) && this.nimbleTokenCount < NIMBLE_TOKEN_RETRIES) {
      this.nimbleTokenCount += 1;
      this._tokenErrorPlayer = controller;
      callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR);
    } else {
      callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_ERROR);
    }
    this.update({ isError: true });
  }

  private readonly _onVideoValueChanged = (): void => {
    void this._afterVideoValueChanged(++this._positionReadingIssued);
  };

  private async _afterVideoValueChanged(reading: number): Promise<void> {
    const controller = this.corvantPlayerController;
    const video = controller?.videoPlayerController;
    if (!controller || !video) return;
    // The engine keeps "playing" through a failure; only a value without an error is playing again.
    const playing = video.value.isPlaying && video.value.errorDescription === undefined;
    if (playing && this.isError) this.update({ isError: false });
    const adPlaying = await video.isAdPlaying().catch(() => null);
    this.update({ isAdPlaying: adPlaying === true });
    if (this.durationStateController.isClosed) this.durationStateController = new BroadcastStreamController();
    const total = await video.contentDuration().catch(() => -1);
    const progress = await video.contentPosition().catch(() => -1);
    if (reading < this._positionReadingShown) return;
    this._positionReadingShown = reading;
    this.durationStateController.add(new DurationState(progress, total));
  }

  // Controls

  toogleControls(): void {
    this.durationStateController.close();
    this.durationStateController = new BroadcastStreamController();
    this.update({ playerControlAlpha: this.playerControlAlpha === 0 ? 1 : 0 });
    this.initializeTimer();
  }

  initializeTimer(): void {
    clearTimeout(this.controlsTimer);
    this.controlsTimer = setTimeout(() => this.update({ playerControlAlpha: 0 }), CONTROLS_HIDE_MS);
  }

  toggleLock(value: boolean): void {
    this.isLocked = value;
    this.toogleControls();
    this.update();
  }

  setDurationState(durationState: DurationState): void {
    this.durationState = durationState;
  }

  async togglePlayPause(callback: PlayerStateCallback): Promise<void> {
    this.initializeTimer();
    const controller = this.corvantPlayerController;
    const video = controller?.videoPlayerController;
    if (controller && video && controller.isPlaying()) {
      await controller.pause().catch(ignore);
      callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_PAUSE);
      this.update({ isPause: true, isPlay: false });
    } else {
      if (controller && video) await controller.play().catch(ignore);
      callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_PLAY);
      this.update({ isPause: false, isPlay: true });
    }
  }

  pauseVideo(): void {
    const controller = this.corvantPlayerController;
    if (controller?.videoPlayerController) controller.pause().catch(ignore);
  }

  /** Seeks the current player to `target` of its current position; no target means no seek. */
  async goToPosition(target: (position: number) => number | undefined): Promise<void> {
    const controller = this.corvantPlayerController;
    const video = controller?.videoPlayerController;
    if (!controller || !video) return;
    const position = await video.position;
    if (position === undefined) return;
    const to = target(position);
    if (to !== undefined) await controller.seekTo(to).catch(ignore);
  }

  async forward10Seconds(): Promise<void> {
    this.initializeTimer();
    const duration = this.corvantPlayerController?.videoPlayerController?.value.duration;
    // Before the duration is known there is nothing to measure the step against.
    if (duration === undefined) return;
    await this.goToPosition((position) =>
      position < duration - SEEK_STEP_MS ? position + SEEK_STEP_MS : position,
    );
  }

  async rewind10Seconds(): Promise<void> {
    this.initializeTimer();
    await this.goToPosition((position) => (position >= SEEK_STEP_MS ? position - SEEK_STEP_MS : position));
  }

  /** Stops the engine player (telling `callback` first), the fingerprint cycle and the site's player. */
  disposeController(callback: PlayerStateCallback): void {
    const controller = this.corvantPlayerController;
    if (controller) {
      callback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_STOP);
      controller.videoPlayerController?.removeListener(this._onVideoValueChanged);
      controller.dispose();
      this.corvantPlayerController = undefined;
    }
    this.fingerPrintCycle.stop();
    if (this.youtubePlayerController) {
      this.youtubePlayerController.dispose();
      this.youtubePlayerController = undefined;
    }
    this.update();
  }

  disposeAdView(): void {
    this.corvantPlayerController?.videoPlayerController?.disposeAdView().catch(ignore);
  }

  // The video-sharing-site player

  /** A site player let go of is also stopped: it is never left playing where nothing shows it. */
  _releaseYoutubePlayer(): void {
    this.youtubePlayerController?.dispose();
    this.youtubePlayerController = undefined;
  }

  playYoutube(url: string, start: string | number | undefined): void {
    const startSeconds = secondsOf(start);
    const port = youtubePlayerPort();
    if (!port) {
      void this.playYoutubeOnceLoaded(url, start);
      return;
    }
    let videoId: string;
    try {
      videoId = port.convertUrlToId(url) ?? '';
    } catch {
      videoId = '';
    }
    // Nothing could play: the viewer is told and gets the poster back rather than a black box.
    if (videoId === '') {
      this._releaseYoutubePlayer();
      this.update({ isThumbnail: true, isPlayer: false, isYoutube: false });
      showToast(VIDEO_NOT_AVAILABLE);
      return;
    }
    if (!this.youtubePlayerController) {
      this.youtubePlayerController = port.create(videoId, {
        autoPlay: true,
        captionLanguage: 'en',
        startSeconds,
      });
    } else {
      this.youtubePlayerController.load(videoId, startSeconds);
    }
    this.update();
  }

  /**
   * The first video of the site waits for the site player's code, where it comes on demand. Without a
   * player wired nothing can start; when its code cannot be fetched, the viewer gets the poster back and
   * is told, and the next video fetches it again.
   */
  private async playYoutubeOnceLoaded(url: string, start: string | number | undefined): Promise<void> {
    let port: YoutubePlayerPort | undefined;
    try {
      port = await loadYoutubePlayerPort();
    } catch (error) {
      console.debug('The video-sharing-site player did not load: ' + String(error));
      if (this.isDisposed) return;
      this.update({ isThumbnail: true, isPlayer: false, isYoutube: false });
      showToast(VIDEO_NOT_AVAILABLE);
      return;
    }
    if (!port) console.debug('No video-sharing-site player is installed');
    else if (!this.isDisposed) this.playYoutube(url, start);
  }

  // Readings

  get currentDuration(): string {
    if (this.isYoutube) {
      const duration = this.youtubePlayerController?.duration;
      return duration === undefined ? '' : String(Math.trunc(duration));
    }
    return wholeSecondsText(this.corvantPlayerController?.videoPlayerController?.value.duration);
  }

  get currentWatchDuration(): string {
    if (this.isYoutube) {
      const position = this.youtubePlayerController?.position;
      return position === undefined ? '' : String(Math.trunc(position));
    }
    return wholeSecondsText(this.corvantPlayerController?.videoPlayerController?.value.position);
  }

  getBitrateValue(): number {
    if (this.bitrate !== 0) return this.bitrate;
    const bitrates = (this.corvantPlayerController?.corvantPlayerAsmsTracks ?? []).map(
      (track) => track.bitrate,
    );
    this.bitrate =
      bitrates.length === 0 || bitrates.some((bitrate) => bitrate === undefined)
        ? 0
        : Math.max(...(bitrates as number[]));
    return this.bitrate;
  }

  getPlayerAsmsTrack(): AsmsTrackShape[] {
    return this._requirePlayer().corvantPlayerAsmsTracks;
  }

  getSubtitleList(): SubtitlesSourceShape[] {
    return [...this._requirePlayer().corvantPlayerSubtitlesSourceList];
  }

  getCorvantPlayerSubtitleSource(): SubtitlesSourceShape | undefined {
    return this.corvantPlayerController?.corvantPlayerSubtitlesSource;
  }

  private _requirePlayer(): CorvantPlayerController {
    if (!this.corvantPlayerController) throw new Error('No player is playing');
    return this.corvantPlayerController;
  }

  // Screen

  async toggleFullScreen(): Promise<void> {
    const screen = playerScreen();
    if (this.isFullScreen) {
      await screen.setEnabledSystemUIMode('immersiveSticky');
      await screen.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    } else {
      await screen.setEnabledSystemUIMode('manual', ['top', 'bottom']);
      await screen.setPreferredOrientations(['portraitUp']);
    }
  }

  async checkPipPermission(): Promise<boolean> {
    const video = this.corvantPlayerController?.videoPlayerController;
    return (await video?.checkPipPermission().catch(() => null)) === true;
  }

  async getPipSupportValue(): Promise<boolean | undefined> {
    if (this.pipSupported !== undefined) return this.pipSupported;
    const answer = await this.corvantPlayerController?.videoPlayerController
      ?.isPictureInPictureSupported()
      .catch(() => null);
    return answer ?? undefined;
  }

  async pictureInPicture(): Promise<void> {
    if (!(await this.checkPipPermission())) {
      this.stateCallback?.(PlayerControllerStates.OPEN_PIP_PERMISSION_DIALOG);
      return;
    }
    this.toogleControls();
    await this.corvantPlayerController?.enablePictureInPicture().catch(ignore);
    this.pipEntered = true;
    this.update({ isPip: true });
  }

  setVolumeForMuteUnMute(): void {
    const muting = !this.isMute;
    this.corvantPlayerController?.setVolume(muting ? 0 : 1).catch(ignore);
    this.update({ isMute: muting });
  }

  /** Unmutes; the volume follows, so the icon and the sound never disagree. */
  toggleMute(): void {
    if (this.isMute) this.corvantPlayerController?.setVolume(1).catch(ignore);
    this.update({ isMute: false });
  }

  async setBrightness(value: number): Promise<void> {
    this.initializeTimer();
    this.brightness = value;
    await screenBrightness().setScreenBrightness(value);
    this.update();
  }

  setPlaybackSpeed(speed: number): void {
    this.update({ playbackSpeed: speed });
  }

  // Fingerprint

  setFingerPrintData(
    intervalSeconds: number,
    durationSeconds: number,
    aspectRatio: number,
    width: number,
    height: number,
  ): void {
    this.fingerPrintIntervalSeconds = intervalSeconds;
    this.fingerPrintDurationSeconds = durationSeconds;
    this.screenAspectRatio = aspectRatio;
    this.screenWidth = width;
    this.screenHeight = height;
  }

  intervalToShowFingerPrint(): void {
    this.fingerPrintCycle.intervalToShowFingerPrint();
  }

  durationForFingerPrint(): void {
    this.fingerPrintCycle.durationForFingerPrint();
  }

  /** Draws a new place; a screen whose size is not known yet has no place, and the showing is skipped. */
  private _showFingerPrint(): boolean {
    const widthRange = Math.trunc(this.screenWidth);
    const heightRange = Math.trunc(
      this.isFullScreen ? this.screenHeight : this.screenAspectRatio * this.screenWidth,
    );
    if (widthRange <= 0 || heightRange <= 0) return false;
    this.fingerPrintX = randomBelow(widthRange);
    this.fingerPrintY = randomBelow(heightRange);
    this.update({ showFingerPrint: true });
    return true;
  }

  calculateTextSize(text: string, style: TextMeasureStyle): { width: number; height: number } {
    return calculateTextSize(text, style);
  }

  setShowDetailContinueWatching(
    showId: string | undefined,
    showName: string | undefined,
    showImage: string | undefined,
    showType: string | undefined,
    showSlug: string | undefined,
    parentSlug: string | undefined,
    episodeId: string | undefined,
  ): void {
    Object.assign(this, { showId, showName, showImage, showType, showSlug, parentSlug, episodeId });
    this.serviceId = 3;
  }

  override dispose(): void {
    clearTimeout(this.controlsTimer);
    this.fingerPrintCycle.stop();
    this.corvantPlayerController?.dispose();
    this.corvantPlayerController = undefined;
    this.youtubePlayerController?.dispose();
    this.youtubePlayerController = undefined;
    this.durationStateController.close();
    super.dispose();
  }
}
