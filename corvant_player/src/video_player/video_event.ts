/** One buffered stretch of the media, both ends in milliseconds. */
export class DurationRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  equals(other: DurationRange): boolean {
    return this.start === other.start && this.end === other.end;
  }

  toString(): string {
    return `DurationRange(start: ${this.start}, end: ${this.end})`;
  }
}

export type Size = { readonly width: number; readonly height: number };

export enum VideoEventType {
  initialized,
  completed,
  bufferingUpdate,
  bufferingStart,
  bufferingEnd,
  play,
  pause,
  seek,
  pipStart,
  pipStop,
  unknown,
  nerdStat,
  adStarted,
  adEnded,
  bitrateUpdate,
  /** The picture's size changed after `initialized`, as when the stream moves to another rendition. */
  sizeUpdate,
}

export function videoEventTypeText(type: VideoEventType): string {
  return `VideoEventType.${VideoEventType[type]}`;
}

/** One decoded event of a native player. Durations and positions are in milliseconds. */
export class VideoEvent {
  readonly eventType: VideoEventType;
  readonly key?: string;
  readonly duration?: number;
  readonly size?: Size;
  readonly buffered?: readonly DurationRange[];
  readonly position?: number;
  /** The statistics text of a `nerdStat` event, undecoded. */
  readonly payload?: unknown;
  /** Bits per second; 0 unless the event is `bitrateUpdate`. */
  readonly bitrate: number;

  constructor(fields: {
    eventType: VideoEventType;
    key?: string;
    duration?: number;
    size?: Size;
    buffered?: readonly DurationRange[];
    position?: number;
    payload?: unknown;
    bitrate?: number;
  }) {
    this.eventType = fields.eventType;
    this.key = fields.key;
    this.duration = fields.duration;
    this.size = fields.size;
    this.buffered = fields.buffered;
    this.position = fields.position;
    this.payload = fields.payload;
    this.bitrate = fields.bitrate ?? 0;
  }

  /** Position, payload and bitrate take no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof VideoEvent) || other.constructor !== this.constructor) return false;
    const sameSize =
      this.size === other.size ||
      (this.size !== undefined &&
        other.size !== undefined &&
        this.size.width === other.size.width &&
        this.size.height === other.size.height);
    const sameBuffered =
      this.buffered === other.buffered ||
      (this.buffered !== undefined &&
        other.buffered !== undefined &&
        this.buffered.length === other.buffered.length &&
        this.buffered.every((range, index) => range.equals(other.buffered![index])));
    return (
      this.key === other.key &&
      this.eventType === other.eventType &&
      this.duration === other.duration &&
      sameSize &&
      sameBuffered
    );
  }
}

/** Raised when a native event map cannot be read; it reaches the stream's listener as an error. */
export class VideoEventDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoEventDecodingError';
  }

  override toString(): string {
    return `VideoEventDecodingError: ${this.message}`;
  }
}

const EVENTS_WITHOUT_PAYLOAD = new Map<string, VideoEventType>([
  ['completed', VideoEventType.completed],
  ['bufferingStart', VideoEventType.bufferingStart],
  ['bufferingEnd', VideoEventType.bufferingEnd],
  ['play', VideoEventType.play],
  ['pause', VideoEventType.pause],
  ['pipStart', VideoEventType.pipStart],
  ['pipStop', VideoEventType.pipStop],
  ['adStarted', VideoEventType.adStarted],
  ['adEnded', VideoEventType.adEnded],
]);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireInteger(map: Record<string, unknown>, key: string, event: string): number {
  const value = map[key];
  if (!Number.isInteger(value)) {
    throw new VideoEventDecodingError(`"${key}" of "${event}" is not an integer: ${describe(value)}`);
  }
  return value as number;
}

/** A picture dimension: a finite number of at least 0. */
function requireDimension(map: Record<string, unknown>, key: string, event: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new VideoEventDecodingError(`"${key}" of "${event}" is not a size: ${describe(value)}`);
  }
  return value;
}

/**
 * Reads width, then height; a value that is not a number ends the reading there, keeping what was read.
 */
function readSize(map: Record<string, unknown>): Size {
  let width = 0;
  let height = 0;
  if ('width' in map) {
    if (typeof map.width !== 'number') return { width, height };
    width = map.width;
  }
  if ('height' in map) {
    if (typeof map.height !== 'number') return { width, height };
    height = map.height;
  }
  return { width, height };
}

function readRanges(values: unknown): DurationRange[] {
  if (!Array.isArray(values)) {
    throw new VideoEventDecodingError(`"values" of "bufferingUpdate" is not a list: ${describe(values)}`);
  }
  return values.map((pair: unknown) => {
    if (!Array.isArray(pair) || pair.length !== 2 || !pair.every((end) => Number.isInteger(end))) {
      throw new VideoEventDecodingError(`a buffered range is not a pair of integers: ${describe(pair)}`);
    }
    return new DurationRange(pair[0] as number, pair[1] as number);
  });
}

/**
 * Turns one value of a native player's event channel into a `VideoEvent`, or throws a
 * `VideoEventDecodingError`. A host can send anything, even objects that refuse to become text or whose
 * reading throws, and the stream's listener must still see the one kind of error.
 */
export function decodeVideoEvent(value: unknown): VideoEvent {
  try {
    return readVideoEvent(value);
  } catch (error) {
    if (error instanceof VideoEventDecodingError) throw error;
    throw new VideoEventDecodingError(`an event could not be read: ${describe(error)}`);
  }
}

/** A value as text for an error message; never throws, whatever the value. */
function describe(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Array.isArray(value) ? 'a list' : typeof value;
  }
}

function readVideoEvent(value: unknown): VideoEvent {
  if (!isMap(value)) throw new VideoEventDecodingError(`an event is not a map: ${describe(value)}`);
  const name = value.event;
  const key = value.key;
  if (name !== undefined && name !== null && typeof name !== 'string') {
    throw new VideoEventDecodingError(`"event" is not a text: ${describe(name)}`);
  }
  if (key !== undefined && key !== null && typeof key !== 'string') {
    throw new VideoEventDecodingError(`"key" is not a text: ${describe(key)}`);
  }
  const common = { key: key ?? undefined };
  switch (name) {
    case 'initialized':
      return new VideoEvent({
        ...common,
        eventType: VideoEventType.initialized,
        duration: requireInteger(value, 'duration', name),
        size: readSize(value),
      });
    case 'bufferingUpdate':
      return new VideoEvent({
        ...common,
        eventType: VideoEventType.bufferingUpdate,
        buffered: readRanges(value.values),
      });
    case 'seek':
      return new VideoEvent({
        ...common,
        eventType: VideoEventType.seek,
        position: requireInteger(value, 'position', name),
      });
    case 'nerdStat':
      return new VideoEvent({ ...common, eventType: VideoEventType.nerdStat, payload: value.values });
    case 'sizeUpdate':
      return new VideoEvent({
        ...common,
        eventType: VideoEventType.sizeUpdate,
        size: {
          width: requireDimension(value, 'width', name),
          height: requireDimension(value, 'height', name),
        },
      });
    case 'bitrateUpdate':
      return new VideoEvent({
        ...common,
        eventType: VideoEventType.bitrateUpdate,
        bitrate: requireInteger(value, 'values', name),
      });
  }
  const plain = typeof name === 'string' ? EVENTS_WITHOUT_PAYLOAD.get(name) : undefined;
  return new VideoEvent({ ...common, eventType: plain ?? VideoEventType.unknown });
}
