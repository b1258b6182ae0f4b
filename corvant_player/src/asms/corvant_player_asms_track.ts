export interface CorvantPlayerAsmsTrackFields {
  id?: string;
  width?: number;
  height?: number;
  bitrate?: number;
  frameRate?: number;
  codecs?: string;
  mimeType?: string;
}

/** One quality of an adaptive stream; sizes in pixels, bitrate in bits per second. */
export class CorvantPlayerAsmsTrack {
  readonly id?: string;
  readonly width?: number;
  readonly height?: number;
  readonly bitrate?: number;
  readonly frameRate: number;
  readonly codecs?: string;
  readonly mimeType?: string;

  /** Automatic quality: zero sizes and bitrate tell the native player to choose by itself. */
  static readonly defaultTrack = new CorvantPlayerAsmsTrack({
    id: '',
    width: 0,
    height: 0,
    bitrate: 0,
    frameRate: 0,
    codecs: '',
    mimeType: '',
  });

  constructor(fields: CorvantPlayerAsmsTrackFields) {
    this.id = fields.id;
    this.width = fields.width;
    this.height = fields.height;
    this.bitrate = fields.bitrate;
    this.frameRate = fields.frameRate ?? 0;
    this.codecs = fields.codecs;
    this.mimeType = fields.mimeType;
    Object.freeze(this);
  }

  /** The id does not count: the same quality read twice is the same choice for the viewer. */
  equals(other: CorvantPlayerAsmsTrack): boolean {
    return (
      this.width === other.width &&
      this.height === other.height &&
      this.bitrate === other.bitrate &&
      this.frameRate === other.frameRate &&
      this.codecs === other.codecs &&
      this.mimeType === other.mimeType
    );
  }
}

/** One audio track of an adaptive stream; `id` is its index among the manifest's audio tracks. */
export interface CorvantPlayerAsmsAudioTrack {
  readonly id: number;
  readonly label?: string;
  readonly language?: string;
}

/**
 * One cue file of a segmented subtitle track. Both times hold the segment's end (the running total of the
 * segment durations up to and including it), in milliseconds from the start of the stream.
 */
export interface CorvantPlayerAsmsSubtitleSegment {
  readonly startTime: number;
  readonly endTime: number;
  readonly url: string;
}

/** One subtitle track of an adaptive stream. */
export interface CorvantPlayerAsmsSubtitle {
  readonly name?: string;
  /** Addresses of the track's cue files. */
  readonly urls: readonly string[];
  readonly isSegmented?: boolean;
  /** Milliseconds. */
  readonly segmentTime?: number;
  readonly segments?: readonly CorvantPlayerAsmsSubtitleSegment[];
  readonly isDefault?: boolean;
}

export interface CorvantPlayerAsmsDataHolder {
  readonly tracks: readonly CorvantPlayerAsmsTrack[];
  readonly subtitles: readonly CorvantPlayerAsmsSubtitle[];
  readonly audioTracks: readonly CorvantPlayerAsmsAudioTrack[];
}

export function emptyAsmsDataHolder(): CorvantPlayerAsmsDataHolder {
  return { tracks: [], subtitles: [], audioTracks: [] };
}
