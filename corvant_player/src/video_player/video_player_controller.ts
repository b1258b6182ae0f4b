/*
 * Drives one native video player through its texture id and mirrors its state in a single
 * observable value. The constructor starts creation on its own; setting a source waits for it,
 * while other commands skip the native call or answer a default as long as no id exists. Playback
 * commands change the value first and then message the platform. Native events travel the other
 * way: they are passed on to the event stream and folded into the value. While playing, a timer
 * fills the gap between events by asking for the position. Disposal waits for creation too, so
 * that the native player it has to release is known.
 */
import { PlatformException, ValueNotifier } from 'toolkit';
import { CorvantPlayerBufferingConfiguration } from '../configuration/corvant_player_buffering_configuration';
import {
  BroadcastStreamController,
  type Stream,
  type Subscription,
} from '../core/broadcast_stream_controller';
import { Completer } from '../core/completer';
import { DataSource, DataSourceType } from './data_source';
import { VideoEventType, type VideoEvent } from './video_event';
import { PlayerCreationError, videoPlayerPlatform } from './video_player_platform';
import { VideoPlayerValue } from './video_player_value';
import { logFailure } from '../core/player_log';

/** How often the position is asked while playing. */
export const POSITION_POLL_INTERVAL_MS = 300;
/** How long "create" may go unanswered before set-up and disposal stop waiting for it. */
export const CREATE_REPLY_TIMEOUT_MS = 10000;

/** One native player: creates it, gives it sources, commands it and keeps its state as one value. */
export class VideoPlayerController extends ValueNotifier<VideoPlayerValue> {
  readonly bufferingConfiguration = new CorvantPlayerBufferingConfiguration();
  private _textureId?: number;
  /**
   * Settled once by `_create`, with success or error; sources and disposal wait on it.
   */
  private readonly _creatingCompleter = new Completer<void>();
  /**
   * Belongs to the latest source: replaced by `_setDataSource`, completed by `initialized` and
   * failed by a stream error that comes first.
   */
  private _initializingCompleter?: Completer<void>;
  private readonly _videoEventStreamController = new BroadcastStreamController<VideoEvent>();
  private _eventSubscription?: Subscription;
  private _timer?: ReturnType<typeof setInterval>;
  /**
   * Target of the last seek in milliseconds. While set, it is shown in place of the polled
   * position, so the display does not jump back while the native player is still getting there.
   */
  private _seekPosition?: number;
  /**
   * Set as soon as disposal starts, whereas the inherited `isDisposed` guards `_setValue`. Between
   * the two the value can still change, which lets `dispose` publish the uninitialized value to
   * its listeners.
   */
  private _isDisposed = false;
  private _errorCount = 0;

  constructor() {
    super(new VideoPlayerValue());
    // Not awaited, since a constructor cannot wait; `_create` catches a failed creation itself and
    // hands it to `creation`.
    void this._create();
  }

  get textureId(): number | undefined {
    return this._textureId;
  }

  /** How many errors the event stream has delivered; each one counts once however often the value changes. */
  get errorCount(): number {
    return this._errorCount;
  }

  /** The decoded events of the native player, for the player controller. */
  get videoEventStream(): Stream<VideoEvent> {
    return this._videoEventStreamController.stream;
  }

  /** Completes when "create" has answered; fails when it failed or did not answer in time. */
  get creation(): Promise<void> {
    return this._creatingCompleter.promise;
  }

  /**
   * The completer also counts as completed after a failure, so the id has to be checked as well.
   */
  private get _isCreated(): boolean {
    return this._creatingCompleter.isCompleted && this._textureId !== undefined;
  }

  private _setValue(value: VideoPlayerValue): void {
    // Late answers may arrive after the listeners were released; they change nothing then.
    if (this.isDisposed) return;
    this.value = value;
  }

  private async _create(): Promise<void> {
    const platform = videoPlayerPlatform();
    let textureId: number;
    try {
      textureId = await this._awaitCreate(platform.create(this.bufferingConfiguration));
    } catch (error) {
      // The id stays undefined from here on, so commands that test for it turn into no-ops instead
      // of reaching a player that does not exist.
      this._creatingCompleter.completeError(error);
      return;
    }
    // The id is stored before the completer completes, because `_setDataSource` uses it without a
    // check once the wait is over.
    this._textureId = textureId;
    this._creatingCompleter.complete();
    platform.setLooping(textureId, false).catch(logFailure('setLooping'));
    // Sends the volume held in the value, so one chosen before creation finished still takes
    // effect.
    platform.setVolume(textureId, this.value.volume).catch(logFailure('setVolume'));
    // Runs in the same synchronous stretch as `complete()`. Code waiting for creation resumes only
    // afterwards, so the subscription is in place before the first source is sent and its events
    // are not missed.
    this._eventSubscription = platform
      .videoEventsFor(textureId)
      .listen((event) => this._onEvent(event), { onError: (error) => this._onError(error) });
  }

  /** Bounds the wait for "create"; a player that is created after all is disposed at once. */
  private _awaitCreate(reply: Promise<number>): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        reject(new PlayerCreationError(`"create" was not answered within ${CREATE_REPLY_TIMEOUT_MS} ms`));
      }, CREATE_REPLY_TIMEOUT_MS);
      reply.then(
        (textureId) => {
          clearTimeout(timer);
          // The caller was already told that creation failed, so nobody else would ever learn this
          // id; disposing here keeps the late native player from living on unowned.
          if (timedOut) videoPlayerPlatform().dispose(textureId).catch(logFailure('dispose'));
          else resolve(textureId);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  setNetworkDataSource(
    uri: string,
    adsUri?: string,
    headers: Record<string, string> = {},
    showNotification = false,
  ): Promise<void> {
    return this._setDataSource(
      new DataSource({
        sourceType: DataSourceType.network,
        uri,
        adsUri,
        headers,
        useCache: false,
        maxCacheSize: 0,
        maxCacheFileSize: 0,
        showNotification,
      }),
    );
  }

  /** `path` is the local file's path. */
  setFileDataSource(path: string, showNotification = false): Promise<void> {
    return this._setDataSource(
      new DataSource({ sourceType: DataSourceType.file, uri: `file://${path}`, showNotification }),
    );
  }

  /**
   * Finishes when the native player reports `initialized`, not when it merely accepts the source.
   * A stream error before that rejects the call with the same error.
   */
  private async _setDataSource(dataSource: DataSource): Promise<void> {
    if (this._isDisposed) return;
    // Only the volume survives a change of source. The duration becomes undefined again, which is
    // what makes `_onEvent` ignore size updates until the new source is initialized.
    this._setValue(new VideoPlayerValue({ volume: this.value.volume }));
    await this._creatingCompleter.promise;
    // Stored before the source is sent, because `initialized` may arrive ahead of the reply;
    // created later, the completer would miss it and the wait below would not end.
    const initializing = new Completer<void>();
    this._initializingCompleter = initializing;
    await videoPlayerPlatform().setDataSource(this._textureId!, dataSource);
    await initializing.promise;
  }

  private _onEvent(event: VideoEvent): void {
    if (this._isDisposed) return;
    this._videoEventStreamController.add(event);
    const value = this.value;
    switch (event.eventType) {
      case VideoEventType.initialized:
        this._setValue(value.copyWith({ duration: event.duration, size: event.size }));
        this._initializingCompleter?.complete();
        // Playing may have been requested while the source was loading. This sends whichever of
        // play or pause the value now asks for.
        this._applyPlayPause().catch(logFailure('applyPlayPause'));
        break;
      case VideoEventType.sizeUpdate:
        // Until this source's `initialized` the value belongs to it alone: a size still on its way from
        // the source before would be the wrong picture's.
        if (value.duration !== undefined) this._setValue(value.copyWith({ size: event.size }));
        break;
      case VideoEventType.completed:
        // Placing the position at the duration lets a later `seekTo(0)` recognise the finished
        // state and start playing again.
        this._setValue(value.copyWith({ isPlaying: false, position: value.duration }));
        this._stopPoll();
        break;
      case VideoEventType.bufferingUpdate:
        this._setValue(value.copyWith({ buffered: event.buffered }));
        break;
      case VideoEventType.bufferingStart:
        this._setValue(value.copyWith({ isBuffering: true }));
        break;
      case VideoEventType.bufferingEnd:
        if (value.isBuffering) this._setValue(value.copyWith({ isBuffering: false }));
        break;
      case VideoEventType.play:
        // Play, pause and seek events run the same methods as calls from the app, so the value,
        // the poll and the native player change together.
        this.play().catch(logFailure('play'));
        break;
      case VideoEventType.pause:
        this.pause().catch(logFailure('pause'));
        break;
      case VideoEventType.seek:
        this.seekTo(event.position ?? 0).catch(logFailure('seekTo'));
        break;
      case VideoEventType.pipStart:
        this._setValue(value.copyWith({ isPip: true }));
        break;
      case VideoEventType.pipStop:
        this._setValue(value.copyWith({ isPip: false }));
        break;
      case VideoEventType.nerdStat:
        this._setValue(value.copyWith({ nerdStatValue: String(event.payload ?? ''), isPip: false }));
        break;
      case VideoEventType.bitrateUpdate:
        this._setValue(value.copyWith({ bitrateValue: event.bitrate, isPip: false }));
        break;
      default:
        break;
    }
  }

  private _onError(error: unknown): void {
    if (error instanceof PlatformException) {
      const details = error.details ?? 'null';
      // With message "failed" and details "2004" the description becomes "failed 2004" and the
      // error code "2004"; an absent part is written as the word null.
      const errorDescription = `${error.message ?? 'null'} ${String(details)}`;
      this._setValue(this.value.copyWith({ errorDescription }));
      this._errorCount += 1;
      this._setValue(this.value.copyWith({ errorDescription, errorCode: String(details) }));
    } else {
      this._errorCount += 1;
      this._setValue(this.value.copyWith({ errorDescription: String(error) }));
    }
    this._stopPoll();
    const initializing = this._initializingCompleter;
    // An error after `initialized` shows only in the value and the count, since the source's
    // promise is already settled.
    if (initializing && !initializing.isCompleted) initializing.completeError(error);
  }

  async play(): Promise<void> {
    // The wish is recorded before anything is sent. If the player does not exist yet, the next
    // step returns early and `initialized` picks the flag up later.
    this._setValue(this.value.copyWith({ isPlaying: true }));
    await this._applyPlayPause();
  }

  async pause(): Promise<void> {
    this._setValue(this.value.copyWith({ isPlaying: false }));
    await this._applyPlayPause();
  }

  /**
   * Brings the native player in line with `isPlaying`. The poll is stopped first in both cases and
   * comes back only after "play" was answered.
   */
  private async _applyPlayPause(): Promise<void> {
    if (!this._isCreated || this._isDisposed) return;
    this._stopPoll();
    const platform = videoPlayerPlatform();
    if (this.value.isPlaying) {
      await platform.play(this._textureId!);
      // A pause or disposal that came while "play" was answered keeps the poll off.
      if (this.value.isPlaying && !this._isDisposed) this._startPoll();
    } else {
      await platform.pause(this._textureId!);
    }
  }

  private _startPoll(): void {
    // Clearing the old timer first keeps it to one interval; otherwise its handle would be
    // overwritten and it could no longer be stopped.
    this._stopPoll();
    this._timer = setInterval(() => {
      this._pollPosition().catch(logFailure('pollPosition'));
    }, POSITION_POLL_INTERVAL_MS);
  }

  private _stopPoll(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private async _pollPosition(): Promise<void> {
    if (this._isDisposed) return;
    const position = await this.position;
    const absolutePosition = await this.absolutePosition;
    // Disposal can happen during either wait above, so the flag is tested again before the answers
    // are used.
    if (this._isDisposed || position === undefined) return;
    this._updatePosition(position, absolutePosition);
    // After a seek to 10000, a poll answering 8000 still shows 10000. One answering 10250 shows
    // 10000 a last time and then releases the hold, so the next poll shows the native position. An
    // answer of exactly 10000 does not release it.
    if (this._seekPosition !== undefined && Math.trunc(position) > Math.trunc(this._seekPosition)) {
      this._seekPosition = undefined;
    }
  }

  private _updatePosition(position: number, absolutePosition?: Date): void {
    const held = this._seekPosition;
    this._setValue(
      this.value.copyWith({
        position: held ?? position,
        absolutePosition: held === undefined ? absolutePosition : undefined,
      }),
    );
  }

  /** `position` in milliseconds; bounded to the media. */
  async seekTo(position: number): Promise<void> {
    this._stopPoll();
    const value = this.value;
    const restart =
      Math.trunc(value.position) >= Math.trunc(value.duration ?? 0) && Math.trunc(position) === 0;
    // Read before the seek is sent, so it reflects the state the user left. With position and
    // duration both at 60000, seeking to 0 counts as a restart and plays although `isPlaying` is
    // false.
    const playAfterwards = value.isPlaying || restart;
    if (this._isDisposed) return;
    let target = Math.max(0, position);
    // With a duration of 60000, a request for 75000 becomes 60000 and one for -5 becomes 0. While
    // the duration is unknown only the lower bound applies.
    if (value.duration !== undefined) target = Math.min(target, value.duration);
    this._seekPosition = target;
    if (this._textureId !== undefined) await videoPlayerPlatform().seekTo(this._textureId, target);
    this._updatePosition(target);
    // Sends the play state again, and playing also restarts the poll stopped above. It is not
    // awaited, so a failure here is logged and does not reject the seek.
    (playAfterwards ? this.play() : this.pause()).catch(logFailure('play or pause'));
  }

  async setSpeed(speed: number): Promise<void> {
    const previous = this.value.speed;
    this._setValue(this.value.copyWith({ speed }));
    if (!this._isCreated || this._isDisposed) return;
    try {
      await videoPlayerPlatform().setSpeed(this._textureId!, this.value.speed);
    } catch (error) {
      // The new speed was shown before the native player agreed, so a refusal puts the earlier one
      // back and still reaches the caller.
      this._setValue(this.value.copyWith({ speed: previous }));
      throw error;
    }
  }

  async setVolume(volume: number): Promise<void> {
    // Out-of-range volumes are bounded rather than refused: 1.7 becomes 1 and -0.2 becomes 0.
    this._setValue(this.value.copyWith({ volume: Math.min(1.0, Math.max(0.0, volume)) }));
    if (!this._isCreated || this._isDisposed) return;
    await videoPlayerPlatform().setVolume(this._textureId!, this.value.volume);
  }

  /** Looping is always off. */
  async setLooping(): Promise<void> {
    if (!this._isCreated || this._isDisposed) return;
    await videoPlayerPlatform().setLooping(this._textureId!, false);
  }

  /** All 0 select the automatic track. */
  async setTrackParameters(width?: number, height?: number, bitrate?: number): Promise<void> {
    if (this._textureId === undefined) return;
    await videoPlayerPlatform().setTrackParameters(
      this._textureId,
      width ?? null,
      height ?? null,
      bitrate ?? null,
    );
  }

  /** Sent without waiting for the answer. */
  setAudioTrack(name: string | undefined, index: number | undefined): void {
    if (this._textureId === undefined) return;
    videoPlayerPlatform().setAudioTrack(this._textureId, name, index).catch(logFailure('setAudioTrack'));
  }

  /** Runs the listeners again with an equal value. */
  refresh(): void {
    this._setValue(this.value.copyWith({}));
  }

  /** The native position in milliseconds; absent once disposed. */
  get position(): Promise<number | undefined> {
    if (this._isDisposed && this.value.duration === undefined) return Promise.resolve(undefined);
    // Without a native player the position reads as 0, the same number the platform gives for a
    // null answer.
    if (this._textureId === undefined) return Promise.resolve(0);
    return videoPlayerPlatform().getPosition(this._textureId);
  }

  get absolutePosition(): Promise<Date | undefined> {
    if ((this._isDisposed && this.value.duration === undefined) || this._textureId === undefined) {
      return Promise.resolve(undefined);
    }
    return videoPlayerPlatform().getAbsolutePosition(this._textureId);
  }

  /** Milliseconds within the main content; -1 when the native player answers nothing. */
  contentPosition(): Promise<number> {
    if (this._textureId === undefined) return Promise.resolve(-1);
    return videoPlayerPlatform().contentPosition(this._textureId);
  }

  contentDuration(): Promise<number> {
    if (this._textureId === undefined) return Promise.resolve(-1);
    return videoPlayerPlatform().contentDuration(this._textureId);
  }

  isAdPlaying(): Promise<boolean | null> {
    // Null means unknown, which callers should keep apart from false.
    if (this._textureId === undefined) return Promise.resolve(null);
    return videoPlayerPlatform().isAdPlaying(this._textureId);
  }

  async isPictureInPictureSupported(): Promise<boolean | null> {
    if (this._textureId === undefined) return false;
    return videoPlayerPlatform().isPictureInPictureEnabled(this._textureId);
  }

  async checkPipPermission(): Promise<boolean | null> {
    if (this._textureId === undefined) return false;
    return videoPlayerPlatform().checkPipPermission(this._textureId);
  }

  async enablePictureInPicture(): Promise<void> {
    if (this._textureId === undefined) return;
    await videoPlayerPlatform().enablePictureInPicture(this._textureId, 0.0, 0.0, 0.0, 0.0);
  }

  async disposeAdView(): Promise<void> {
    if (this._textureId === undefined) return;
    await videoPlayerPlatform().disposeAdView(this._textureId);
  }

  /** Statistics then arrive as `nerdStat` events. */
  async nerdStat(): Promise<void> {
    if (this._textureId === undefined) return;
    await videoPlayerPlatform().nerdStat(this._textureId);
  }

  override async dispose(): Promise<void> {
    // A failed creation is logged and swallowed so the rest of the clean-up still runs. The wait
    // is bounded by the creation timeout.
    await this._creatingCompleter.promise.catch(logFailure('create'));
    if (!this._isDisposed) {
      this._isDisposed = true;
      this._setValue(VideoPlayerValue.uninitialized());
      this._stopPoll();
      // Cancelled before the native player is released, so events it sends while shutting down no
      // longer reach `_onEvent`.
      this._eventSubscription?.cancel();
      this._eventSubscription = undefined;
      if (this._textureId !== undefined) {
        await videoPlayerPlatform().dispose(this._textureId).catch(logFailure('dispose'));
      }
      this._videoEventStreamController.close();
    }
    this._isDisposed = true;
    // A repeated call skips the block above and arrives here; the check keeps the notifier from
    // being disposed twice.
    if (!this.isDisposed) super.dispose();
  }
}
