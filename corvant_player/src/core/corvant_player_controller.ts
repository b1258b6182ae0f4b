/*
 * Plays one data source at a time through a video player controller and reports to the host in two
 * ways: player events go to listeners, controller events to a stream. Setting up a source creates
 * or reuses the video controller and loads the video, while the manifest of an adaptive stream is
 * read alongside for tracks and subtitles. After that, value changes of the video controller drive
 * error, initialization, picture-in-picture, subtitle and progress handling. App lifecycle and
 * player visibility share one remembered flag that decides whether playback resumes. Setup steps
 * that wait on loading check afterwards that their source is still the current one.
 */
import type { AppLifecycleState } from 'toolkit';
import type { CorvantPlayerConfiguration } from '../configuration/corvant_player_configuration';
import type { CorvantPlayerControlsConfiguration } from '../configuration/corvant_player_controls_configuration';
import {
  CorvantPlayerDataSourceType,
  type CorvantPlayerDataSource,
} from '../configuration/corvant_player_data_source';
import { CorvantPlayerTranslations } from '../configuration/corvant_player_translations';
import { VideoEventType, type VideoEvent } from '../video_player/video_event';
import { VideoPlayerController } from '../video_player/video_player_controller';
import { VideoPlayerValue } from '../video_player/video_player_value';
import { BroadcastStreamController, type Stream, type Subscription } from './broadcast_stream_controller';
import {
  CorvantPlayerControllerEvent,
  CorvantPlayerEvent,
  CorvantPlayerEventType,
} from './corvant_player_event';
import type {
  AsmsAudioTrackShape,
  AsmsTrackShape,
  CorvantPlayerFormats,
  SubtitlesSourceShape,
} from './corvant_player_formats';
import { ArgumentError, StateError } from './errors';
import { corvantPlayerFormats } from './installed_formats';
import { logFailure, playerLog } from './player_log';

/** The least time between two `progress` events. */
export const PROGRESS_EVENT_INTERVAL_MS = 500;
/** How far ahead segmented subtitles load, in segment times. */
const SUBTITLE_SEGMENTS_AHEAD = 5;
/** The segment time assumed for a segmented subtitle source that states none. */
const DEFAULT_SUBTITLE_SEGMENT_TIME_MS = 5000;

/**
 * Raised when there is no video controller or no data source; the next message is for a controller
 * that exists but whose duration is still unknown.
 */
const NOT_INITIALIZED = 'The data source has not been initialized';
const VIDEO_NOT_INITIALIZED = 'The video has not been initialized yet.';

/**
 * Called synchronously from postEvent, so an exception thrown by a listener reaches the method
 * that posted the event and keeps later listeners from seeing it.
 */
export type CorvantPlayerEventListener = (event: CorvantPlayerEvent) => void;

/** Native events and the player event each is relayed as; the others are not relayed. */
const RELAYED_EVENTS = new Map<VideoEventType, CorvantPlayerEventType>([
  [VideoEventType.completed, CorvantPlayerEventType.finished],
  [VideoEventType.bufferingUpdate, CorvantPlayerEventType.bufferingUpdate],
  [VideoEventType.bufferingStart, CorvantPlayerEventType.bufferingStart],
  [VideoEventType.bufferingEnd, CorvantPlayerEventType.bufferingEnd],
  [VideoEventType.play, CorvantPlayerEventType.play],
  [VideoEventType.pause, CorvantPlayerEventType.pause],
  [VideoEventType.seek, CorvantPlayerEventType.seekTo],
  [VideoEventType.nerdStat, CorvantPlayerEventType.nerdStat],
  [VideoEventType.bitrateUpdate, CorvantPlayerEventType.bitrateUpdate],
  [VideoEventType.adStarted, CorvantPlayerEventType.adStarted],
  [VideoEventType.adEnded, CorvantPlayerEventType.adEnded],
]);

/** Read in place of the video value once the host has cleared the video player controller. */
const CLEARED_VALUE = new VideoPlayerValue({ duration: 0 });

/** The object a page plays one stream with. */
export class CorvantPlayerController {
  readonly corvantPlayerConfiguration: CorvantPlayerConfiguration;
  private readonly _corvantPlayerControlsConfiguration: CorvantPlayerControlsConfiguration;
  private readonly _formats: CorvantPlayerFormats;
  /**
   * Entries may be undefined, as the configured listener is optional; postEvent skips those.
   * Disposal swaps in a new array instead of emptying this one, which is how a posting under way
   * notices it.
   */
  private _eventListeners: (CorvantPlayerEventListener | undefined)[] = [undefined];
  /** Deleted on disposal; nothing adds to it in this system. */
  private readonly _tempFiles: string[] = [];
  private readonly _controlsVisibilityStreamController = new BroadcastStreamController<boolean>();
  /** The host may clear it; every operation that needs it then fails. */
  videoPlayerController?: VideoPlayerController;
  isFullScreen = false;
  /**
   * Wall-clock milliseconds of the last progress event. Starting at 0 lets the first value change
   * post one at once.
   */
  private _lastProgressTime = 0;
  /**
   * Compared by identity to tell whether asynchronous work still belongs to the source in use.
   */
  corvantPlayerDataSource?: CorvantPlayerDataSource;
  corvantPlayerSubtitlesSourceList: SubtitlesSourceShape[] = [];
  corvantPlayerSubtitlesSource?: SubtitlesSourceShape;
  subtitlesLines: unknown[] = [];
  corvantPlayerAsmsTracks: AsmsTrackShape[] = [];
  corvantPlayerAsmsTrack?: AsmsTrackShape;
  private _nextVideoTime?: number;
  private readonly _nextVideoTimeStreamController = new BroadcastStreamController<number | undefined>();
  private _disposed = false;
  /**
   * Three states: undefined means nothing is remembered, true means resume when the player is
   * visible and the app resumed, false means it was not playing when it was hidden or sent to the
   * background. A successful play() resets it to undefined.
   */
  private _wasPlayingBeforePause?: boolean;
  translations = new CorvantPlayerTranslations();
  /**
   * Set by play() and reset for each new source; a retry of the same source leaves it alone.
   */
  private _hasCurrentDataSourceStarted = false;
  private _hasCurrentDataSourceInitialized = false;
  /**
   * Starts as resumed so that autoplay works before the host has reported any lifecycle state.
   */
  private _appLifecycleState: AppLifecycleState = 'resumed';
  private _controlsEnabled = true;
  private _wasInPipMode = false;
  /**
   * This and the next field hold the state from before enablePictureInPicture changed it, so that
   * leaving picture-in-picture can restore it.
   */
  private _wasInFullScreenBeforePiP = false;
  private _wasControlsEnabledBeforePiP = false;
  private _videoEventStreamSubscription?: Subscription;
  corvantPlayerAsmsAudioTracks?: AsmsAudioTrackShape[];
  corvantPlayerAsmsAudioTrack?: AsmsAudioTrackShape;
  /** The value at the first error of a source, with that source, for a retry of the same source. */
  private _videoPlayerValueOnError?: { value: VideoPlayerValue; dataSource: CorvantPlayerDataSource };
  /**
   * Starts as true so that autoplay is not held back before the first visibility report.
   */
  private _isPlayerVisible = true;
  private readonly _controllerEventStreamController =
    new BroadcastStreamController<CorvantPlayerControllerEvent>();
  /**
   * Both segment fields belong to the chosen subtitle source and are reset by setupSubtitleSource.
   */
  private _asmsSegmentsLoading = false;
  private _asmsSegmentsLoaded: string[] = [];
  /** The video controller's error count when `exception` was last posted: one event per error. */
  private _errorCountPosted = 0;

  constructor(
    corvantPlayerConfiguration: CorvantPlayerConfiguration,
    corvantPlayerDataSource: CorvantPlayerDataSource,
    options: { formats?: CorvantPlayerFormats } = {},
  ) {
    this.corvantPlayerConfiguration = corvantPlayerConfiguration;
    this._corvantPlayerControlsConfiguration = corvantPlayerConfiguration.controlsConfiguration;
    this._formats = options.formats ?? corvantPlayerFormats();
    // Added before setup begins, because setupDataSource runs synchronously up to its first await
    // and posts its first event while the constructor is still running.
    this._eventListeners.push(corvantPlayerConfiguration.eventListener);
    // A constructor cannot be awaited, so a failed first setup is only logged; a host that calls
    // setupDataSource itself gets the rejection.
    this.setupDataSource(corvantPlayerDataSource).catch((error: unknown) =>
      playerLog(`Setup data source failed: ${String(error)}`),
    );
  }

  get corvantPlayerControlsConfiguration(): CorvantPlayerControlsConfiguration {
    return this._corvantPlayerControlsConfiguration;
  }

  get controlsEnabled(): boolean {
    return this._controlsEnabled;
  }

  get hasCurrentDataSourceStarted(): boolean {
    return this._hasCurrentDataSourceStarted;
  }

  get appLifecycleState(): AppLifecycleState {
    return this._appLifecycleState;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get controllerEventStream(): Stream<CorvantPlayerControllerEvent> {
    return this._controllerEventStreamController.stream;
  }

  get controlsVisibilityStream(): Stream<boolean> {
    return this._controlsVisibilityStreamController.stream;
  }

  get nextVideoTimeStream(): Stream<number | undefined> {
    return this._nextVideoTimeStreamController.stream;
  }

  addEventsListener(listener: CorvantPlayerEventListener): void {
    this._eventListeners.push(listener);
  }

  /**
   * Removes the first match only: a listener added twice still gets events once after one removal.
   * An unknown listener is ignored.
   */
  removeEventsListener(listener: CorvantPlayerEventListener): void {
    const index = this._eventListeners.indexOf(listener);
    if (index >= 0) this._eventListeners.splice(index, 1);
  }

  /**
   * Inside the async methods this throw surfaces as a rejected promise; synchronous ones such as
   * isPlaying and setTrack throw directly.
   */
  private _requireVideoPlayerController(): VideoPlayerController {
    if (!this.videoPlayerController) throw new StateError(NOT_INITIALIZED);
    return this.videoPlayerController;
  }

  /**
   * Asked after an await. If source A is still loading when B is set up, A's remaining steps get
   * false here and stop, so they cannot act on B. Disposal ends pending work the same way.
   */
  private _isCurrent(dataSource: CorvantPlayerDataSource): boolean {
    return !this._disposed && this.corvantPlayerDataSource === dataSource;
  }

  async setupDataSource(dataSource: CorvantPlayerDataSource): Promise<void> {
    this._postEvent(CorvantPlayerEventType.setupDataSource);
    this._postControllerEvent(CorvantPlayerControllerEvent.setupDataSource);
    this._hasCurrentDataSourceStarted = false;
    this._hasCurrentDataSourceInitialized = false;
    this.corvantPlayerDataSource = dataSource;
    this.corvantPlayerSubtitlesSourceList = [];
    // One video controller serves successive sources, so the listener is attached only when the
    // controller is created; attaching it on each setup could run the handler several times per
    // change.
    if (!this.videoPlayerController) {
      this.videoPlayerController = new VideoPlayerController();
      this.videoPlayerController.addListener(this._onVideoPlayerChanged);
    }
    this.corvantPlayerAsmsTracks = [];
    // Only an adaptive source brings audio tracks: any other must not offer the previous source's.
    this.corvantPlayerAsmsAudioTracks = undefined;
    this.corvantPlayerAsmsAudioTrack = undefined;
    if (this._formats.isAdaptiveStream(dataSource.url)) {
      // Not awaited, so a slow manifest does not hold up the video. The catch comes before the
      // then on purpose: when the manifest fails, subtitles are still set up and the "none" choice
      // is still offered.
      this._setupAsmsDataSource(dataSource)
        .catch((error: unknown) => playerLog(`Load ASMS data source failed: ${String(error)}`))
        .then(() => {
          if (this._isCurrent(dataSource)) return this._setupSubtitles();
        })
        .catch(logFailure('setupSubtitles'));
    } else {
      this._setupSubtitles().catch(logFailure('setupSubtitles'));
    }
    await this._setupDataSource(dataSource);
    // Runs only after the video source has loaded, and not if another source took over or the
    // controller was disposed meanwhile.
    if (this._isCurrent(dataSource)) this.setTrack(this._formats.defaultTrack);
  }

  /**
   * Shared by setupDataSource and retryDataSource. It touches only the video, leaving track and
   * subtitle lists as they are.
   */
  private async _setupDataSource(dataSource: CorvantPlayerDataSource): Promise<void> {
    const videoPlayerController = this._requireVideoPlayerController();
    switch (dataSource.type) {
      case CorvantPlayerDataSourceType.network:
        await videoPlayerController.setNetworkDataSource(dataSource.url, dataSource.adsUrl, {}, false);
        break;
      case CorvantPlayerDataSourceType.file:
        await videoPlayerController.setFileDataSource(dataSource.url, false);
        break;
      // Any other source type rejects the setup, after the setupDataSource events have already
      // gone out.
      default:
        throw new StateError('A memory data source cannot be played');
    }
    if (this._isCurrent(dataSource)) await this._initializeVideo(dataSource);
  }

  private async _initializeVideo(dataSource: CorvantPlayerDataSource): Promise<void> {
    const videoPlayerController = this._requireVideoPlayerController();
    this.setLooping().catch(logFailure('setLooping'));
    // A retry or a new source comes through here with the same video controller; without the
    // cancel, each native event would be relayed once per setup.
    this._videoEventStreamSubscription?.cancel();
    this._videoEventStreamSubscription = videoPlayerController.videoEventStream.listen((event) =>
      this._handleVideoEvent(event),
    );
    const configuration = this.corvantPlayerConfiguration;
    if (configuration.autoPlay) {
      // Autoplay that is not possible now is put off, not dropped: the flag makes
      // setAppLifecycleState or onPlayerVisibilityChanged start playback once the app is resumed
      // and the player visible.
      if (this._appLifecycleState === 'resumed' && this._isPlayerVisible) {
        await this.play();
      } else {
        this._wasPlayingBeforePause = true;
      }
    }
    const startAt = configuration.startAt;
    // A live stream starts at its live edge; a seek to 0 would take it to the oldest segment.
    if (startAt !== undefined && !(dataSource.liveStream && startAt === 0)) {
      // Not awaited, so a failed start position is logged and leaves the setup standing, whereas a
      // failing play() above rejects it. seekTo also rejects while the duration is unknown.
      this.seekTo(startAt).catch(logFailure('seekTo'));
    }
  }

  private async _setupAsmsDataSource(dataSource: CorvantPlayerDataSource): Promise<void> {
    const data = await this._formats.getDataFromUrl(dataSource.url, {});
    // Without manifest data the track lists stay empty, and the caller goes on to set up
    // subtitles.
    if (data === undefined) return;
    const holder = await this._formats.parse(data, dataSource.url);
    // A manifest read for an earlier source never replaces what the current one offers.
    if (!this._isCurrent(dataSource)) return;
    this.corvantPlayerAsmsTracks = [...holder.tracks];
    if (dataSource.useAsmsSubtitles) {
      for (const subtitle of holder.subtitles) {
        this.corvantPlayerSubtitlesSourceList.push(this._formats.subtitlesSourceFromAsms(subtitle));
      }
    }
    if (this._formats.isAdaptiveStream(dataSource.url)) {
      this.corvantPlayerAsmsAudioTracks = [...holder.audioTracks];
      // The manifest's first audio track becomes the selection, unless it has no language, in
      // which case setAudioTrack leaves none selected.
      if (holder.audioTracks.length > 0) this.setAudioTrack(holder.audioTracks[0]);
    }
  }

  private async _setupSubtitles(): Promise<void> {
    // The "none" source goes in last, so the list is never empty and its last entry is the
    // fallback. With [en, pl, none] and pl marked as default, pl is chosen; with no default, index
    // 2 gives "none".
    this.corvantPlayerSubtitlesSourceList.push(this._formats.noneSubtitlesSource());
    const list = this.corvantPlayerSubtitlesSourceList;
    const chosen = list.find((source) => source.isDefault === true) ?? list[list.length - 1];
    await this.setupSubtitleSource(chosen, { sourceInitialize: true });
  }

  async setupSubtitleSource(
    subtitlesSource: SubtitlesSourceShape,
    { sourceInitialize = false }: { sourceInitialize?: boolean } = {},
  ): Promise<void> {
    this.corvantPlayerSubtitlesSource = subtitlesSource;
    this.subtitlesLines = [];
    this._asmsSegmentsLoaded = [];
    // Clearing the mark lets the new source load segments even if a load for the previous one is
    // still running or has failed.
    this._asmsSegmentsLoading = false;
    if (!this._formats.isNoneSubtitlesSource(subtitlesSource)) {
      // Segmented cues are not loaded up front; _loadAsmsSubtitlesSegments fetches them as the
      // position moves.
      if (subtitlesSource.isSegmented === true) return;
      const cues = await this._formats.parseSubtitles(subtitlesSource);
      // Another source chosen meanwhile keeps its own cues.
      if (this.corvantPlayerSubtitlesSource !== subtitlesSource) return;
      this.subtitlesLines.push(...cues);
    }
    this._postEvent(CorvantPlayerEventType.changedSubtitles);
    // The choice made during source setup is not announced on the controller stream; only a later
    // change is.
    if (!this._disposed && !sourceInitialize) {
      this._postControllerEvent(CorvantPlayerControllerEvent.changeSubtitles);
    }
  }

  /**
   * An arrow function held in a field, so that addListener and removeListener get the same
   * reference with `this` bound.
   */
  private readonly _onVideoPlayerChanged = (): void => {
    const videoPlayerController = this.videoPlayerController;
    const value = videoPlayerController?.value ?? CLEARED_VALUE;
    if (value.errorDescription !== undefined) {
      const dataSource = this.corvantPlayerDataSource;
      // Only the first error of a source is kept, as later ones could carry a position that is no
      // longer where playback failed. retryDataSource clears it after a successful resume.
      if (dataSource && this._videoPlayerValueOnError?.dataSource !== dataSource) {
        this._videoPlayerValueOnError = { value, dataSource };
      }
      const errorCount = videoPlayerController?.errorCount ?? 0;
      // The error description can stay set over many value changes, so the count, not the
      // description, tells a new error from one already posted.
      if (errorCount !== this._errorCountPosted) {
        this._errorCountPosted = errorCount;
        this._postEvent(CorvantPlayerEventType.exception);
      }
    }
    // A known duration is what counts as initialized; the flag limits the event to one per source
    // set up.
    if (value.duration !== undefined && !this._hasCurrentDataSourceInitialized) {
      this._hasCurrentDataSourceInitialized = true;
      this._postEvent(CorvantPlayerEventType.initialized);
    }
    if (value.isPip) {
      // Remembers that picture-in-picture was seen, so the branch below runs on the change from on
      // to off and not on every ordinary update.
      this._wasInPipMode = true;
    } else if (this._wasInPipMode) {
      this._postEvent(CorvantPlayerEventType.pipStop);
      this._wasInPipMode = false;
      // Full screen was entered for picture-in-picture, so it is left again only if the player was
      // not full screen before. Started from a normal view with controls on, the saved values are
      // false and true: full screen closes and the controls come back.
      if (!this._wasInFullScreenBeforePiP) this.exitFullScreen();
      if (this._wasControlsEnabledBeforePiP) this._controlsEnabled = true;
      videoPlayerController?.refresh();
    }
    if (this.corvantPlayerSubtitlesSource?.isSegmented === true) {
      this._loadAsmsSubtitlesSegments(value.position).catch(logFailure('loadAsmsSubtitlesSegments'));
    }
    const now = Date.now();
    // Progress has no timer of its own; it depends on value changes arriving. With the last event
    // at 1000, a change at 1500 posts nothing and one at 1501 does.
    if (now - this._lastProgressTime > PROGRESS_EVENT_INTERVAL_MS) {
      this._lastProgressTime = now;
      this._postEvent(CorvantPlayerEventType.progress);
    }
  };

  private async _loadAsmsSubtitlesSegments(position: number): Promise<void> {
    // Position updates can arrive faster than segments load; the mark, set before any await, keeps
    // two loads from fetching the same segments.
    if (this._asmsSegmentsLoading) return;
    this._asmsSegmentsLoading = true;
    const source = this.corvantPlayerSubtitlesSource!;
    try {
      const segmentTime = source.segmentTime ?? DEFAULT_SUBTITLE_SEGMENT_TIME_MS;
      // At position 12000 with a segment time of 5000 the window ends at 37000. Segments from
      // 15000–20000 to 30000–35000 qualify, while 35000–40000 waits because its end is not below
      // 37000.
      const windowEnd = Math.trunc(position) + SUBTITLE_SEGMENTS_AHEAD * segmentTime;
      const urls = (source.segments ?? [])
        .filter(
          (segment) =>
            segment.startTime > position &&
            segment.endTime < windowEnd &&
            !this._asmsSegmentsLoaded.includes(segment.url),
        )
        .map((segment) => segment.url);
      if (urls.length > 0) {
        const { cues, loadedUrls } = await this._formats.loadSubtitleSegments(source, urls);
        // Another source was chosen during the load: its cues must not be mixed with these, and
        // the loading mark now belongs to it, so it is left untouched.
        if (this.corvantPlayerSubtitlesSource !== source) return;
        this.subtitlesLines.push(...cues);
        this._asmsSegmentsLoaded.push(...loadedUrls);
      }
      this._asmsSegmentsLoading = false;
    } catch (error) {
      // Loading stays marked, so this source loads no further segments.
      playerLog(`Load ASMS subtitle segments failed: ${String(error)}`);
    }
  }

  private _handleVideoEvent(event: VideoEvent): void {
    // An event that still arrives after disposal is dropped.
    if (this._disposed) return;
    // Native play, pause and seek events are posted here independently of those play(), pause()
    // and seekTo() post themselves, so a listener should cope with both.
    const relayed = RELAYED_EVENTS.get(event.eventType);
    if (relayed !== undefined) this._postEvent(relayed);
  }

  private _postEvent(type: CorvantPlayerEventType): void {
    this.postEvent(new CorvantPlayerEvent(type));
  }

  /** Hands `event` to the event listeners in order; the player views post theirs this way too. */
  postEvent(event: CorvantPlayerEvent): void {
    // Keeps a reference to the array and its length from the start, for the two checks after each
    // call. The identity check has to come first, since disposal also changes the length.
    const listeners = this._eventListeners;
    const length = listeners.length;
    for (let index = 0; index < length; index += 1) {
      listeners[index]?.(event);
      // A listener that disposed the controller ends the posting; one that added or removed a listener
      // breaks it.
      if (listeners !== this._eventListeners) return;
      if (listeners.length !== length) {
        throw new Error('Concurrent modification during iteration: the event listeners changed.');
      }
    }
  }

  private _postControllerEvent(event: CorvantPlayerControllerEvent): void {
    // Calls finishing after disposal may still get here, when the stream is already closed.
    if (!this._controllerEventStreamController.isClosed) this._controllerEventStreamController.add(event);
  }

  async play(): Promise<void> {
    const videoPlayerController = this._requireVideoPlayerController();
    // Returns without an error while the app is not resumed, and leaves the remembered flag as it
    // is, so a pending resume still happens later.
    if (this._appLifecycleState !== 'resumed') return;
    await videoPlayerController.play();
    this._hasCurrentDataSourceStarted = true;
    // Playback is running again, so the next hide or app pause must record a fresh state.
    this._wasPlayingBeforePause = undefined;
    this._postEvent(CorvantPlayerEventType.play);
    this._postControllerEvent(CorvantPlayerControllerEvent.play);
  }

  async pause(): Promise<void> {
    const videoPlayerController = this._requireVideoPlayerController();
    await videoPlayerController.pause();
    this._postEvent(CorvantPlayerEventType.pause);
  }

  /** `moment` in milliseconds. */
  async seekTo(moment: number): Promise<void> {
    const videoPlayerController = this._requireVideoPlayerController();
    if (videoPlayerController.value.duration === undefined) throw new StateError(VIDEO_NOT_INITIALIZED);
    await videoPlayerController.seekTo(moment);
    this._postEvent(CorvantPlayerEventType.seekTo);
    // Read again after the seek. With a duration of 60000, a seek to 65000 posts seekTo and then
    // finished; a seek to exactly 60000 counts as a normal seek and cancels the next video
    // countdown.
    const duration = videoPlayerController.value.duration;
    if (duration !== undefined && duration < moment) {
      this._postEvent(CorvantPlayerEventType.finished);
    } else {
      this.cancelNextVideoTimer();
    }
  }

  async setSpeed(speed: number): Promise<void> {
    // 0 is rejected and 2 accepted. The check comes before the controller lookup, so a bad speed
    // is reported as such even without a controller.
    if (speed <= 0 || speed > 2) throw new ArgumentError('Speed must be between 0 and 2');
    const videoPlayerController = this._requireVideoPlayerController();
    await videoPlayerController.setSpeed(speed);
    this._postEvent(CorvantPlayerEventType.setSpeed);
  }

  async setVolume(volume: number): Promise<void> {
    // Both ends are allowed: 0.0 and 1.0 are valid volumes.
    if (volume < 0.0 || volume > 1.0) throw new ArgumentError('Volume must be between 0.0 and 1.0');
    const videoPlayerController = this._requireVideoPlayerController();
    await videoPlayerController.setVolume(volume);
    this._postEvent(CorvantPlayerEventType.setVolume);
  }

  /** Looping is always off. */
  async setLooping(): Promise<void> {
    await this._requireVideoPlayerController().setLooping();
  }

  setTrack(track: AsmsTrackShape): void {
    const videoPlayerController = this._requireVideoPlayerController();
    // Posted before the field below changes, so a listener reading corvantPlayerAsmsTrack during
    // this event still sees the previous track.
    this._postEvent(CorvantPlayerEventType.changedTrack);
    videoPlayerController
      .setTrackParameters(track.width ?? 0, track.height ?? 0, track.bitrate ?? 0)
      .catch(logFailure('setTrackParameters'));
    this.corvantPlayerAsmsTrack = track;
  }

  setAudioTrack(audioTrack: AsmsAudioTrackShape): void {
    const videoPlayerController = this._requireVideoPlayerController();
    // A track with no language, or an empty one, clears the selection and is not passed on to the
    // video controller.
    if (!audioTrack.language) {
      this.corvantPlayerAsmsAudioTrack = undefined;
      return;
    }
    this.corvantPlayerAsmsAudioTrack = audioTrack;
    videoPlayerController.setAudioTrack(audioTrack.label, audioTrack.id);
  }

  isPlaying(): boolean {
    return this._requireVideoPlayerController().value.isPlaying;
  }

  isVideoInitialized(): boolean {
    return this._requireVideoPlayerController().value.duration !== undefined;
  }

  isLiveStream(): boolean {
    if (!this.corvantPlayerDataSource) throw new StateError(NOT_INITIALIZED);
    return this.corvantPlayerDataSource.liveStream;
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    const supported = await this._requireVideoPlayerController().isPictureInPictureSupported();
    // Reported as unsupported while full screen, whatever the device says.
    return supported === true && !this.isFullScreen;
  }

  async enablePictureInPicture(): Promise<void> {
    const videoPlayerController = this._requireVideoPlayerController();
    if ((await videoPlayerController.isPictureInPictureSupported()) !== true) return;
    // Both values must be saved before the calls below, which turn the controls off and full
    // screen on; saved later, they would describe the picture-in-picture state itself.
    this._wasInFullScreenBeforePiP = this.isFullScreen;
    this._wasControlsEnabledBeforePiP = this._controlsEnabled;
    this.setControlsEnabled(false);
    await videoPlayerController.enablePictureInPicture();
    this.enterFullScreen();
    this._postEvent(CorvantPlayerEventType.pipStart);
  }

  setControlsEnabled(enabled: boolean): void {
    // Disabling also tells stream subscribers to hide the controls; enabling sends nothing, so the
    // controls do not appear by themselves.
    if (!enabled) this._controlsVisibilityStreamController.add(false);
    this._controlsEnabled = enabled;
  }

  /**
   * Takes the new visibility and only posts the matching event; it changes neither controlsEnabled
   * nor the visibility stream.
   */
  toggleControlsVisibility(visible: boolean): void {
    this._postEvent(
      visible ? CorvantPlayerEventType.controlsVisible : CorvantPlayerEventType.controlsHiddenEnd,
    );
  }

  /**
   * Opens no view itself: it sets the flag and announces the change on the controller stream.
   */
  enterFullScreen(): void {
    this.isFullScreen = true;
    this._postControllerEvent(CorvantPlayerControllerEvent.openFullscreen);
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this._postControllerEvent(CorvantPlayerControllerEvent.hideFullscreen);
  }

  toggleFullScreen(): void {
    if (this.isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  /** `visibleFraction` from 0.0 (off screen) to 1.0. */
  async onPlayerVisibilityChanged(visibleFraction: number): Promise<void> {
    this._isPlayerVisible = visibleFraction > 0;
    if (this._disposed) return;
    this._postEvent(CorvantPlayerEventType.changedPlayerVisibility);
    if (visibleFraction === 0) {
      // Keeps a value already remembered. If a playing video is hidden, true is stored and it
      // pauses; when the app then goes to the background, isPlaying() is false, but the stored
      // true survives and playback can resume.
      this._wasPlayingBeforePause ??= this.isPlaying();
      await this.pause();
    } else if (this._wasPlayingBeforePause === true && !this.isPlaying()) {
      await this.play();
    }
  }

  async setAppLifecycleState(state: AppLifecycleState): Promise<void> {
    // Stored first, because play() below checks it and would otherwise return without playing.
    this._appLifecycleState = state;
    if (state === 'resumed' && this._wasPlayingBeforePause === true && this._isPlayerVisible) {
      await this.play();
    }
    // Only this state pauses playback. Any other state than resumed is just stored, though play()
    // then does nothing until the app is resumed.
    if (state === 'paused') {
      this._wasPlayingBeforePause ??= this.isPlaying();
      await this.pause();
    }
  }

  /** `locale` is a language tag such as "pl" or "zh-Hant-TW". */
  setupTranslations(locale: string): void {
    this.translations = CorvantPlayerTranslations.forLanguage(locale);
  }

  playNextVideo(): void {
    this._nextVideoTime = 0;
    // Stream subscribers get 0 first and then, from the cancel below, undefined, which ends the
    // countdown.
    this._nextVideoTimeStreamController.add(this._nextVideoTime);
    this._postEvent(CorvantPlayerEventType.changedPlaylistItem);
    this.cancelNextVideoTimer();
  }

  cancelNextVideoTimer(): void {
    this._nextVideoTime = undefined;
    this._nextVideoTimeStreamController.add(undefined);
  }

  /** Sets the current source up again and, after an error of that source, resumes where it failed. */
  async retryDataSource(): Promise<void> {
    const dataSource = this.corvantPlayerDataSource;
    if (!dataSource) throw new StateError(NOT_INITIALIZED);
    // Goes straight to the video setup and skips setupDataSource, so the tracks, subtitles and
    // cues already loaded are kept.
    await this._setupDataSource(dataSource);
    const held = this._videoPlayerValueOnError;
    if (held && held.dataSource === dataSource && this._isCurrent(dataSource)) {
      // An error recorded at position 42000 leads to a seek to 42000 and then play. The record is
      // cleared last, so if either step fails the next retry can still use the position.
      await this.seekTo(held.value.position);
      await this.play();
      this._videoPlayerValueOnError = undefined;
    }
  }

  dispose(): void {
    if (this._disposed) return;
    const videoPlayerController = this.videoPlayerController;
    if (videoPlayerController) {
      // Pausing is started before the video controller is disposed. Its pause event is posted
      // after an await, when the listener list is already empty, so listeners do not get it.
      this.pause().catch(logFailure('pause'));
      videoPlayerController.removeListener(this._onVideoPlayerChanged);
      videoPlayerController.dispose().catch(logFailure('dispose'));
    }
    this._eventListeners = [];
    this._nextVideoTimeStreamController.close();
    this._controlsVisibilityStreamController.close();
    this._videoEventStreamSubscription?.cancel();
    // From here on _isCurrent is false, which stops setups still waiting on a load.
    this._disposed = true;
    this._controllerEventStreamController.close();
    this._tempFiles.length = 0;
  }
}
