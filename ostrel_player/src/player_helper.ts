import type { AsmsTrackShape, CorvantPlayerController, Stream, SubtitlesSourceShape } from 'corvant_player';
import type { DurationState } from './state/duration_state';
import { PlayerControllerViewModel } from './state/player_controller_view_model';
import type { PlayerStateCallback } from './state/player_state_callback';
import type { YoutubePlayerController } from './youtube/youtube_player_controller';

let shared: PlayerControllerViewModel | undefined;

/** The process's one player view model, made on first use and kept for the run. */
export function playerControllerViewModel(): PlayerControllerViewModel {
  shared ??= new PlayerControllerViewModel();
  return shared;
}

/** Tests start each case from a fresh player; the app never calls it. */
export function resetPlayerControllerViewModel(): void {
  if (shared && !shared.isDisposed) shared.dispose();
  shared = undefined;
}

/**
 * What every page, view model and overlay plays and steers video through. It holds nothing but the shared
 * player view model, so helpers may be made freely and all of them see the same flags.
 */
export class PlayerHelper {
  readonly playerControllerViewModel: PlayerControllerViewModel;

  constructor() {
    this.playerControllerViewModel = playerControllerViewModel();
  }

  private get model(): PlayerControllerViewModel {
    return this.playerControllerViewModel;
  }

  /** Starts `url` in a new engine player, replacing the current one. */
  playVideo(...request: Parameters<PlayerControllerViewModel['playVideo']>): Promise<void> {
    return this.model.playVideo(...request);
  }

  playYoutube(url: string, start?: string | number): void {
    this.model.playYoutube(url, start);
  }

  pauseVideo(): void {
    this.model.pauseVideo();
  }

  togglePlayPause(stateCallback: PlayerStateCallback): Promise<void> {
    return this.model.togglePlayPause(stateCallback);
  }

  forward10Seconds(): Promise<void> {
    return this.model.forward10Seconds();
  }

  rewind10Seconds(): Promise<void> {
    return this.model.rewind10Seconds();
  }

  disposeController(stateCallback: PlayerStateCallback): void {
    this.model.disposeController(stateCallback);
  }

  /** What a host resets when it opens: the poster shows, and two stream-token retries are free again. */
  init(): void {
    this.model.nimbleTokenCount = 0;
    this.model.update({ isThumbnail: true, isPlayer: false, isYoutube: false, playControl: false });
  }

  togglePlayerVisibility(): void {
    this.model.update({ isThumbnail: false, isPlayer: true });
  }

  setIsThumbnail(): void {
    this.model.update({ isThumbnail: true });
  }

  setIsPlayer(): void {
    this.model.update({ isPlayer: false });
  }

  isThumbnail(): boolean {
    return this.model.isThumbnail;
  }

  isPlayer(): boolean {
    return this.model.isPlayer;
  }

  isYoutube(): boolean {
    return this.model.isYoutube;
  }

  setIsYouTube(value: boolean): void {
    this.model.update({ isYoutube: value });
  }

  getYoutubePlayerController(): YoutubePlayerController | undefined {
    return this.model.youtubePlayerController;
  }

  /** Forgets the site's player without releasing it. */
  /** Lets go of the site player, and stops it. */
  setYoutubePlayerController(): void {
    this.model._releaseYoutubePlayer();
    this.model.update();
  }

  getCorvantPlayerController(): CorvantPlayerController | undefined {
    return this.model.corvantPlayerController;
  }

  getCurrentDuration(): string {
    return this.model.currentDuration;
  }

  getCurrentWatchDuration(): string {
    return this.model.currentWatchDuration;
  }

  setVideoType(videoType: string): void {
    this.model.update({ videoType });
  }

  getVideoType(): string {
    return this.model.videoType;
  }

  setShowDetailContinueWatching(
    ...show: Parameters<PlayerControllerViewModel['setShowDetailContinueWatching']>
  ): void {
    this.model.setShowDetailContinueWatching(...show);
  }

  toggleLock(value: boolean): void {
    this.model.toggleLock(value);
  }

  getLockValue(): boolean {
    return this.model.isLocked;
  }

  setFullScreen(value: boolean): void {
    this.model.update({ isFullScreen: value });
  }

  getFullScreen(): boolean {
    return this.model.isFullScreen;
  }

  toggleFullScreen(): Promise<void> {
    return this.model.toggleFullScreen();
  }

  toggleMute(): void {
    this.model.toggleMute();
  }

  getMuteValue(): boolean {
    return this.model.isMute;
  }

  setVolumeForMuteUnMute(): void {
    this.model.setVolumeForMuteUnMute();
  }

  disposeAdView(): void {
    this.model.disposeAdView();
  }

  setPlayControl(value: boolean): void {
    this.model.update({ playControl: value });
  }

  getPlayControl(): boolean {
    return this.model.playControl;
  }

  setFav(value: boolean): void {
    this.model.update({ isFav: value });
  }

  initNimbleTokenCount(): number {
    this.model.nimbleTokenCount = 0;
    return 0;
  }

  /** The current position stream; it is replaced whenever the controls are toggled. */
  streamController(): Stream<DurationState> {
    return this.model.streamController;
  }

  setDurationState(durationState: DurationState): void {
    this.model.setDurationState(durationState);
  }

  isPlay(): boolean {
    return this.model.isPlay;
  }

  isPause(): boolean {
    return this.model.isPause;
  }

  initializeTimer(): void {
    this.model.initializeTimer();
  }

  setPlayerControlAlpha(alpha: 0 | 1): void {
    this.model.update({ playerControlAlpha: alpha });
  }

  getBrightnessValue(): number {
    return this.model.brightness;
  }

  setBrightness(value: number): Promise<void> {
    return this.model.setBrightness(value);
  }

  pictureInPicture(): Promise<void> {
    return this.model.pictureInPicture();
  }

  getPlaybackSpeed(): number {
    return this.model.playbackSpeed;
  }

  setPlaybackSpeed(speed: number): void {
    this.model.setPlaybackSpeed(speed);
  }

  getPlayerAsmsTrack(): AsmsTrackShape[] {
    return this.model.getPlayerAsmsTrack();
  }

  getSubtitleList(): SubtitlesSourceShape[] {
    return this.model.getSubtitleList();
  }

  getCorvantPlayerSubtitleSource(): SubtitlesSourceShape | undefined {
    return this.model.getCorvantPlayerSubtitleSource();
  }

  getBitrate(): number {
    return this.model.getBitrateValue();
  }
}
