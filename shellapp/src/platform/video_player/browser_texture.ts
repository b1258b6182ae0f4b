import type { EventSink } from 'toolkit';
import { dashEngine } from './dash_engine';
import { directEngine } from './direct_engine';
import { hlsEngine } from './hls_engine';
import { isErrorStatus, streamKindOf, type StreamEngine, type StreamEngineCallbacks } from './stream_engine';

/** The details text of a failure the player integration answers with a new stream token. */
export const STREAM_TOKEN_ERROR_DETAILS = '2004';
/** The error code of every failure this host reports. */
const VIDEO_ERROR_CODE = 'VideoError';

const MEDIA_ERROR_NAMES: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function hasMediaSource(): boolean {
  return 'MediaSource' in window || 'ManagedMediaSource' in window;
}

function milliseconds(seconds: number): number {
  return Math.round(seconds * 1000);
}

/**
 * One native player of the browser: a `<video>` element and the library that feeds it for the current
 * source. It reports what the element and the library do as the events of the player channel.
 */
export class BrowserTexture {
  readonly video: HTMLVideoElement;
  private readonly sinks = new Set<EventSink>();
  private engine?: StreamEngine;
  /** Counts sources, so a late answer of an earlier one is dropped. */
  private generation = 0;
  private initializedSent = false;
  /** The picture size last reported for the current source, as "width x height". */
  private reportedSize = '';
  private failed = false;
  private buffering = false;
  private lastBuffered = '';
  /** Whether our own commands want the element playing; a change we did not ask for is the viewer's. */
  private wantsPlaying = false;
  private readonly removeListeners: (() => void)[] = [];

  constructor(readonly textureId: number) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    video.dataset.textureId = String(textureId);
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', background: '#000' });
    this.video = video;
    this.on('loadedmetadata', () => this.sendInitialized());
    this.on('resize', () => this.sendSizeUpdate());
    this.on('waiting', () => this.setBuffering(true));
    this.on('playing', () => this.setBuffering(false));
    this.on('canplay', () => this.setBuffering(false));
    this.on('progress', () => this.sendBuffered());
    this.on('timeupdate', () => this.sendBuffered());
    this.on('ended', () => this.emit({ event: 'completed' }));
    this.on('enterpictureinpicture', () => this.emit({ event: 'pipStart' }));
    this.on('leavepictureinpicture', () => this.emit({ event: 'pipStop' }));
    this.on('play', () => this.noticeOwnRequest(true));
    this.on('pause', () => this.noticeOwnRequest(false));
    // The engine draws the subtitles itself: a text track the libraries or the file turn on would draw
    // every cue a second time.
    const hideTextTracks = () => {
      for (const track of video.textTracks) if (track.mode === 'showing') track.mode = 'hidden';
    };
    for (const type of ['addtrack', 'change'] as const) {
      video.textTracks.addEventListener(type, hideTextTracks);
      this.removeListeners.push(() => video.textTracks.removeEventListener(type, hideTextTracks));
    }
    this.on('error', () => {
      const error = video.error;
      if (!error || !video.getAttribute('src')) return;
      this.fail(
        `Playback failed: ${error.message || MEDIA_ERROR_NAMES[error.code]}`,
        MEDIA_ERROR_NAMES[error.code],
      );
    });
  }

  private on(type: string, handler: () => void): void {
    this.video.addEventListener(type, handler);
    this.removeListeners.push(() => this.video.removeEventListener(type, handler));
  }

  listen(sink: EventSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  private emit(event: Record<string, unknown>): void {
    for (const sink of [...this.sinks]) sink.success(event);
  }

  /** One failure per source: the player stops there and waits for a new source or a retry. */
  private fail(message: string, details: string): void {
    if (this.failed) return;
    this.failed = true;
    for (const sink of [...this.sinks]) sink.error(VIDEO_ERROR_CODE, message, details);
  }

  private sendInitialized(): void {
    if (this.initializedSent) return;
    this.initializedSent = true;
    this.reportedSize = this.currentSize();
    this.emit({
      event: 'initialized',
      duration: this.durationMs() ?? 0,
      width: this.video.videoWidth,
      height: this.video.videoHeight,
    });
  }

  private currentSize(): string {
    return `${this.video.videoWidth}x${this.video.videoHeight}`;
  }

  /**
   * "initialized" gives the size the source starts with; an adaptive stream that moves to another rendition
   * changes it afterwards, and the element says so with 'resize'.
   */
  private sendSizeUpdate(): void {
    if (!this.initializedSent || this.currentSize() === this.reportedSize) return;
    this.reportedSize = this.currentSize();
    this.emit({ event: 'sizeUpdate', width: this.video.videoWidth, height: this.video.videoHeight });
  }

  /** A live stream has no end: its seekable window stands in. */
  durationMs(): number | null {
    const duration = this.video.duration;
    if (Number.isFinite(duration)) return milliseconds(duration);
    const seekable = this.video.seekable;
    return seekable.length > 0 ? milliseconds(seekable.end(seekable.length - 1)) : null;
  }

  private setBuffering(buffering: boolean): void {
    if (buffering === this.buffering || !this.video.getAttribute('src')) return;
    this.buffering = buffering;
    this.emit({ event: buffering ? 'bufferingStart' : 'bufferingEnd' });
  }

  private sendBuffered(): void {
    const ranges = this.video.buffered;
    const values: [number, number][] = [];
    for (let index = 0; index < ranges.length; index += 1) {
      values.push([milliseconds(ranges.start(index)), milliseconds(ranges.end(index))]);
    }
    const text = JSON.stringify(values);
    if (text === this.lastBuffered) return;
    this.lastBuffered = text;
    this.emit({ event: 'bufferingUpdate', values });
  }

  private noticeOwnRequest(playing: boolean): void {
    if (playing === this.wantsPlaying || this.video.ended) return;
    // The viewer used the browser's own controls (picture-in-picture window, media keys).
    this.wantsPlaying = playing;
    this.emit({ event: playing ? 'play' : 'pause' });
  }

  async setDataSource(uri: string): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.engine?.destroy();
    this.engine = undefined;
    this.wantsPlaying = false;
    this.initializedSent = false;
    this.reportedSize = '';
    this.failed = false;
    this.buffering = false;
    this.lastBuffered = '';
    const callbacks: StreamEngineCallbacks = {
      onBitrate: (bitsPerSecond) => {
        if (generation === this.generation)
          this.emit({ event: 'bitrateUpdate', values: Math.round(bitsPerSecond) });
      },
      onFailure: ({ message, httpStatus }) => {
        if (generation !== this.generation) return;
        this.fail(message, isErrorStatus(httpStatus) ? STREAM_TOKEN_ERROR_DETAILS : 'playbackError');
      },
    };
    const engine = await this.createEngine(uri, callbacks);
    if (generation !== this.generation) {
      engine.destroy();
      return;
    }
    this.engine = engine;
  }

  private createEngine(uri: string, callbacks: StreamEngineCallbacks): Promise<StreamEngine> | StreamEngine {
    switch (streamKindOf(uri)) {
      case 'hls':
        // Without Media Source Extensions only the browser itself can play HLS.
        return hasMediaSource() ? hlsEngine(this.video, uri, callbacks) : directEngine(this.video, uri);
      case 'dash':
        return dashEngine(this.video, uri, callbacks);
      default:
        return directEngine(this.video, uri);
    }
  }

  play(): void {
    this.wantsPlaying = true;
    this.video.play().catch((error: unknown) => {
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError' || this.video.muted) return;
      // The browser lets a page start sound only after a gesture: start muted, and give the sound back at
      // the viewer's first touch.
      this.video.muted = true;
      this.video.play().catch(() => {});
      const unmute = () => {
        this.video.muted = false;
      };
      document.addEventListener('pointerdown', unmute, { once: true, capture: true });
      document.addEventListener('keydown', unmute, { once: true, capture: true });
    });
  }

  pause(): void {
    this.wantsPlaying = false;
    this.video.pause();
  }

  seekTo(positionMs: number): void {
    this.video.currentTime = positionMs / 1000;
  }

  positionMs(): number {
    return milliseconds(this.video.currentTime);
  }

  absolutePositionMs(): number | null {
    return this.engine?.absolutePosition() ?? null;
  }

  selectQuality(width: number, height: number, bitrate: number): void {
    this.engine?.selectQuality(width, height, bitrate);
  }

  selectAudioTrack(name: string | undefined, index: number | undefined): void {
    this.engine?.selectAudioTrack(name, index);
  }

  statistics(): string {
    const quality = this.video.getVideoPlaybackQuality?.();
    const ranges = this.video.buffered;
    const bufferedAhead = ranges.length > 0 ? ranges.end(ranges.length - 1) - this.video.currentTime : 0;
    return [
      `resolution: ${this.video.videoWidth}x${this.video.videoHeight}`,
      `buffered ahead: ${bufferedAhead.toFixed(1)} s`,
      `dropped frames: ${quality?.droppedVideoFrames ?? 0} of ${quality?.totalVideoFrames ?? 0}`,
    ].join(', ');
  }

  sendStatistics(): void {
    this.emit({ event: 'nerdStat', values: this.statistics() });
  }

  dispose(): void {
    this.generation += 1;
    this.engine?.destroy();
    this.engine = undefined;
    if (document.pictureInPictureElement === this.video) document.exitPictureInPicture().catch(() => {});
    for (const remove of this.removeListeners) remove();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
    for (const sink of [...this.sinks]) sink.endOfStream();
    this.sinks.clear();
  }
}
