import type { DurationRange, Size } from './video_event';

type Fields = {
  duration?: number;
  size?: Size;
  position: number;
  absolutePosition?: Date;
  buffered: readonly DurationRange[];
  isPlaying: boolean;
  isLooping: boolean;
  isBuffering: boolean;
  volume: number;
  speed: number;
  errorDescription?: string;
  isPip: boolean;
  nerdStatValue: string;
  bitrateValue: number;
  errorCode: string;
};

const INITIAL: Fields = {
  position: 0,
  buffered: [],
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  volume: 1.0,
  speed: 1.0,
  isPip: false,
  nerdStatValue: '',
  bitrateValue: 0,
  errorCode: '0',
};

/** The state of one native player; replaced as a whole on every change. Times are in milliseconds. */
export class VideoPlayerValue {
  /** Length of the media; absent until the native player reports it initialised. */
  readonly duration?: number;
  readonly size?: Size;
  readonly position: number;
  /** Wall-clock time of the current position (live streams). */
  readonly absolutePosition?: Date;
  readonly buffered: readonly DurationRange[];
  /** Playback is wanted. */
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly speed: number;
  readonly errorDescription?: string;
  readonly isPip: boolean;
  readonly nerdStatValue: string;
  /** Bits per second, as last reported by the native player. */
  readonly bitrateValue: number;
  readonly errorCode: string;

  constructor(fields: Partial<Fields> = {}) {
    const all = { ...INITIAL, ...fields };
    this.duration = all.duration;
    this.size = all.size;
    this.position = all.position;
    this.absolutePosition = all.absolutePosition;
    this.buffered = all.buffered;
    this.isPlaying = all.isPlaying;
    this.isLooping = all.isLooping;
    this.isBuffering = all.isBuffering;
    this.volume = all.volume;
    this.speed = all.speed;
    this.errorDescription = all.errorDescription;
    this.isPip = all.isPip;
    this.nerdStatValue = all.nerdStatValue;
    this.bitrateValue = all.bitrateValue;
    this.errorCode = all.errorCode;
  }

  /** The value of a player that has nothing loaded (and of a disposed one). */
  static uninitialized(): VideoPlayerValue {
    return new VideoPlayerValue();
  }

  get initialized(): boolean {
    return this.duration !== undefined;
  }

  get hasError(): boolean {
    return this.errorDescription !== undefined;
  }

  /** Width over height; 1.0 without a size or when the ratio is not a positive number. */
  get aspectRatio(): number {
    if (!this.size) return 1.0;
    const ratio = this.size.width / this.size.height;
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1.0;
  }

  /** A copy with the given fields replaced; absent entries keep their value, and looping stays off. */
  copyWith(changes: Partial<Omit<Fields, 'isLooping'>>): VideoPlayerValue {
    const kept: Partial<Fields> = {};
    for (const [name, value] of Object.entries(changes)) {
      if (value !== undefined) (kept as Record<string, unknown>)[name] = value;
    }
    return new VideoPlayerValue({ ...this.fields(), ...kept, isLooping: false });
  }

  private fields(): Fields {
    return {
      duration: this.duration,
      size: this.size,
      position: this.position,
      absolutePosition: this.absolutePosition,
      buffered: this.buffered,
      isPlaying: this.isPlaying,
      isLooping: this.isLooping,
      isBuffering: this.isBuffering,
      volume: this.volume,
      speed: this.speed,
      errorDescription: this.errorDescription,
      isPip: this.isPip,
      nerdStatValue: this.nerdStatValue,
      bitrateValue: this.bitrateValue,
      errorCode: this.errorCode,
    };
  }

  toString(): string {
    const size = this.size ? `${this.size.width}x${this.size.height}` : 'null';
    return (
      `VideoPlayerValue(duration: ${this.duration ?? 'null'}, size: ${size}, position: ${this.position}, ` +
      `absolutePosition: ${this.absolutePosition?.toISOString() ?? 'null'}, ` +
      `buffered: [${this.buffered.join(', ')}], isPlaying: ${this.isPlaying}, ` +
      `isLooping: ${this.isLooping}, isBuffering: ${this.isBuffering}, volume: ${this.volume}, ` +
      `errorDescription: ${this.errorDescription ?? 'null'})`
    );
  }
}
