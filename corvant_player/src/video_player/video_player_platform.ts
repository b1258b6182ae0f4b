/*
 * Carries the engine's requests for a native video player over one method channel and turns each
 * player's raw event stream into decoded events. `create` comes first, since the texture id it
 * returns goes into the other player calls, names the player's event channel and selects the
 * texture that `buildView` shows. Calls whose answer does not matter run through `command`;
 * queries run through `call` and decide for themselves what a null answer becomes.
 * `videoPlayerPlatform` hands out one lazily made instance of the channel-backed implementation.
 */
import { createElement, type ReactElement } from 'react';
import type { PlatformException } from 'toolkit';
import { EventChannel, MethodChannel } from 'toolkit';
import type { Stream } from '../core/broadcast_stream_controller';
import { DataSourceType, type DataSource } from './data_source';
import { TextureView } from './texture_view';
import { decodeVideoEvent, type VideoEvent } from './video_event';
import { PLAYER_CHANNEL_NAME } from '../channel';

/**
 * Re-exported so that users of this module can name the channel without importing the channel
 * module as well.
 */
export { PLAYER_CHANNEL_NAME };

/** The event channel of one native player: the channel name, "/videoEvents" and the texture id. */
export function videoEventsChannelName(textureId: number): string {
  // Nothing separates the word from the number: texture id 7 gives a name ending in
  // "/videoEvents7".
  return `${PLAYER_CHANNEL_NAME}/videoEvents${textureId}`;
}

/** The buffering settings every native player is created with. */
export type BufferingConfiguration = {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;
};

/** What the engine asks of the native video player. */
export interface VideoPlayerPlatform {
  init(): Promise<void>;
  create(bufferingConfiguration: BufferingConfiguration): Promise<number>;
  setDataSource(textureId: number, dataSource: DataSource): Promise<void>;
  setTrackParameters(
    textureId: number,
    width: number | null,
    height: number | null,
    bitrate: number | null,
  ): Promise<void>;
  play(textureId: number): Promise<void>;
  pause(textureId: number): Promise<void>;
  seekTo(textureId: number, positionMs: number): Promise<void>;
  getPosition(textureId: number): Promise<number>;
  /**
   * Undefined means that the player gave no usable wall-clock time.
   */
  getAbsolutePosition(textureId: number): Promise<Date | undefined>;
  setSpeed(textureId: number, speed: number): Promise<void>;
  setVolume(textureId: number, volume: number): Promise<void>;
  setLooping(textureId: number, looping: boolean): Promise<void>;
  setAudioTrack(textureId: number, name: string | undefined, index: number | undefined): Promise<void>;
  isPictureInPictureEnabled(textureId: number): Promise<boolean | null>;
  enablePictureInPicture(
    textureId: number,
    top: number,
    left: number,
    width: number,
    height: number,
  ): Promise<void>;
  checkPipPermission(textureId: number): Promise<boolean | null>;
  /**
   * Here and in `contentDuration`, -1 stands for "no answer", whereas `getPosition` falls back to
   * 0.
   */
  contentPosition(textureId: number): Promise<number>;
  contentDuration(textureId: number): Promise<number>;
  isAdPlaying(textureId: number): Promise<boolean | null>;
  disposeAdView(textureId: number): Promise<void>;
  nerdStat(textureId: number): Promise<void>;
  dispose(textureId: number): Promise<void>;
  /**
   * Opens nothing by itself; the native stream is requested when `listen` is called on the result.
   */
  videoEventsFor(textureId: number): Stream<VideoEvent>;
  /** The host's view of one texture. */
  buildView(textureId: number): ReactElement;
}

/** Raised when the native side creates no player: an error answer, no answer, or no texture id. */
export class PlayerCreationError extends Error {
  constructor(message: string) {
    super(message);
    // Subclasses inherit the name "Error", so without this line logs would not show which error it
    // was.
    this.name = 'PlayerCreationError';
  }
}

/** The keys both source maps share, from the notification flag to the overridden duration. */
function notificationEntries(source: DataSource): Record<string, unknown> {
  // Absent values become explicit nulls, so the keys are the same for every source. `??` replaces
  // only null and undefined, which lets an empty title through unchanged.
  return {
    showNotification: source.showNotification,
    title: source.title ?? null,
    author: source.author ?? null,
    imageUrl: source.imageUrl ?? null,
    notificationChannelName: source.notificationChannelName ?? null,
    overriddenDuration: null,
  };
}

/**
 * Serves every source type except file. Here the cache settings come from the source, and the DRM
 * fields are included.
 */
function networkSourceMap(source: DataSource): Record<string, unknown> {
  // Missing headers become an empty map, while the other optional values become null.
  return {
    key: source.key ?? null,
    uri: source.uri,
    ads_url: source.adsUri ?? null,
    formatHint: null,
    headers: source.headers ?? {},
    useCache: source.useCache,
    maxCacheSize: source.maxCacheSize,
    maxCacheFileSize: source.maxCacheFileSize,
    cacheKey: source.cacheKey ?? null,
    ...notificationEntries(source),
    licenseUrl: source.licenseUrl ?? null,
    certificateUrl: source.certificateUrl ?? null,
    drmHeaders: source.drmHeaders ?? null,
    extraParams: source.extraParams ?? null,
    activityName: source.activityName ?? null,
    clearKey: source.clearKey ?? null,
    videoExtension: source.videoExtension ?? null,
  };
}

/**
 * Caching is switched off with both sizes at 0, whatever the source asks for, and the header and
 * DRM keys are left out altogether.
 */
function fileSourceMap(source: DataSource): Record<string, unknown> {
  return {
    key: source.key ?? null,
    uri: source.uri,
    useCache: false,
    maxCacheSize: 0,
    maxCacheFileSize: 0,
    ...notificationEntries(source),
    activityName: source.activityName ?? null,
    clearKey: source.clearKey ?? null,
  };
}

/** The source map of "setDataSource"; no operation of the engine builds an asset source. */
export function dataSourceMap(source: DataSource): Record<string, unknown> {
  // Only the file type is tested for, so a newly added source type would be sent as a network
  // source until it gets a branch of its own.
  return source.sourceType === DataSourceType.file ? fileSourceMap(source) : networkSourceMap(source);
}

/** The player channel's client side. It keeps no state: every call names its player by texture id. */
export class MethodChannelVideoPlayer implements VideoPlayerPlatform {
  private readonly channel = new MethodChannel(PLAYER_CHANNEL_NAME);

  /**
   * The answer stays `unknown`; each query casts it to the type it expects, and that cast checks
   * nothing at run time.
   */
  private async call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }

  /**
   * Waits for the call and drops its answer, so a failure still rejects towards the caller. For
   * example, `setVolume(3, 0.5)` sends "setVolume" with textureId 3 and volume 0.5. `extra` is
   * spread last, so it must not contain a textureId of its own.
   */
  private async command(method: string, textureId: number, extra: Record<string, unknown> = {}) {
    await this.call(method, { textureId, ...extra });
  }

  async init(): Promise<void> {
    await this.call('init');
  }

  async create(buffering: BufferingConfiguration): Promise<number> {
    const reply = await this.call('create', {
      minBufferMs: buffering.minBufferMs,
      maxBufferMs: buffering.maxBufferMs,
      bufferForPlaybackMs: buffering.bufferForPlaybackMs,
      bufferForPlaybackAfterRebufferMs: buffering.bufferForPlaybackAfterRebufferMs,
      quanteecConfig: null,
    });
    // `typeof null` is also "object", hence the second test. An answer that is not an object
    // yields null here and fails the integer check below, as do a missing id and a string such as
    // "3"; id 0 passes.
    const textureId =
      typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).textureId : null;
    // Without an id the player could only share a nameless event channel with every other such player.
    if (!Number.isInteger(textureId)) {
      throw new PlayerCreationError(`"create" answered without a texture id: ${JSON.stringify(reply)}`);
    }
    // `Number.isInteger` does not narrow the type for TypeScript, so the cast states what the
    // check above has established.
    return textureId as number;
  }

  setDataSource(textureId: number, dataSource: DataSource): Promise<void> {
    // The source map is nested under its own key, which keeps its entries apart from the texture
    // id.
    return this.command('setDataSource', textureId, { dataSource: dataSourceMap(dataSource) });
  }

  setTrackParameters(
    textureId: number,
    width: number | null,
    height: number | null,
    bitrate: number | null,
  ): Promise<void> {
    return this.command('setTrackParameters', textureId, { width, height, bitrate });
  }

  play(textureId: number): Promise<void> {
    return this.command('play', textureId);
  }

  pause(textureId: number): Promise<void> {
    return this.command('pause', textureId);
  }

  seekTo(textureId: number, positionMs: number): Promise<void> {
    // The position travels as "location" in whole milliseconds: 1500.9 is sent as 1500.
    return this.command('seekTo', textureId, { location: Math.trunc(positionMs) });
  }

  async getPosition(textureId: number): Promise<number> {
    return ((await this.call('position', { textureId })) as number | null) ?? 0;
  }

  async getAbsolutePosition(textureId: number): Promise<Date | undefined> {
    const millisecondsSinceEpoch =
      ((await this.call('absolutePosition', { textureId })) as number | null) ?? 0;
    // A null answer has become 0 by now, so no answer, 0 and negative times all give undefined
    // instead of a date at the epoch.
    return millisecondsSinceEpoch < 1 ? undefined : new Date(millisecondsSinceEpoch);
  }

  setSpeed(textureId: number, speed: number): Promise<void> {
    return this.command('setSpeed', textureId, { speed });
  }

  setVolume(textureId: number, volume: number): Promise<void> {
    return this.command('setVolume', textureId, { volume });
  }

  setLooping(textureId: number, looping: boolean): Promise<void> {
    return this.command('setLooping', textureId, { looping });
  }

  setAudioTrack(textureId: number, name: string | undefined, index: number | undefined): Promise<void> {
    // `??` keeps index 0, the first valid index of a zero-based list, where `||` would turn it
    // into null.
    return this.command('setAudioTrack', textureId, { name: name ?? null, index: index ?? null });
  }

  async isPictureInPictureEnabled(textureId: number): Promise<boolean | null> {
    // The channel method is called "isPictureInPictureSupported", unlike the method here. A null
    // answer is passed on, so callers have three cases to handle.
    return (await this.call('isPictureInPictureSupported', { textureId })) as boolean | null;
  }

  enablePictureInPicture(
    textureId: number,
    top: number,
    left: number,
    width: number,
    height: number,
  ): Promise<void> {
    return this.command('enablePictureInPicture', textureId, { top, left, width, height });
  }

  async checkPipPermission(textureId: number): Promise<boolean | null> {
    return (await this.call('checkPictureInPicturePermission', { textureId })) as boolean | null;
  }

  async contentPosition(textureId: number): Promise<number> {
    // 0 is a real position at the very start, so a missing answer needs a value outside the valid
    // range.
    return ((await this.call('contentPosition', { textureId })) as number | null) ?? -1;
  }

  async contentDuration(textureId: number): Promise<number> {
    return ((await this.call('contentDuration', { textureId })) as number | null) ?? -1;
  }

  async isAdPlaying(textureId: number): Promise<boolean | null> {
    return (await this.call('isAdPlaying', { textureId })) as boolean | null;
  }

  disposeAdView(textureId: number): Promise<void> {
    return this.command('disposeAdView', textureId);
  }

  nerdStat(textureId: number): Promise<void> {
    return this.command('nerdStat', textureId);
  }

  /**
   * Only sends the call. Subscriptions made through `videoEventsFor` are not tracked here, so
   * whoever listens must end them.
   */
  dispose(textureId: number): Promise<void> {
    return this.command('dispose', textureId);
  }

  videoEventsFor(textureId: number): Stream<VideoEvent> {
    const channel = new EventChannel(videoEventsChannelName(textureId));
    return {
      // Each `listen` asks the channel for a broadcast stream anew and returns that stream's own
      // subscription.
      listen: (onData, options) =>
        channel.receiveBroadcastStream().listen(
          (raw) => {
            // Only the decoding sits inside the `try`. An event that cannot be decoded goes to
            // `onError` and is skipped, and the subscription is not cancelled here, so later
            // events can still arrive.
            let event: VideoEvent;
            try {
              event = decodeVideoEvent(raw);
            } catch (error) {
              options?.onError?.(error);
              return;
            }
            // Kept outside the `try` so that an exception thrown by the listener is not reported
            // as a decoding error.
            onData(event);
          },
          {
            onError: (error: PlatformException) => options?.onError?.(error),
            onDone: () => options?.onDone?.(),
          },
        ),
    };
  }

  buildView(textureId: number): ReactElement {
    // `createElement` is used because a .ts file cannot contain JSX.
    return createElement(TextureView, { textureId });
  }
}

let instance: VideoPlayerPlatform | undefined;

/**
 * The process-wide platform instance, made on first use. The first use also greets the native side with
 * "init", whose answer nobody waits for.
 */
export function videoPlayerPlatform(): VideoPlayerPlatform {
  if (!instance) {
    // Assigned before "init" is sent, so further calls find the instance at once and the greeting
    // goes out a single time.
    instance = new MethodChannelVideoPlayer();
    // The empty handler keeps a failed greeting from becoming an unhandled rejection. The instance
    // stays in place, so "init" is not repeated until a reset.
    instance.init().catch(() => {});
  }
  return instance;
}

/** Forgets the instance, so the next use greets the native side again (tests replace their host). */
export function resetVideoPlayerPlatform(): void {
  // Disposes no players, and code that still holds the old instance goes on using it.
  instance = undefined;
}
