/**
 * What the player controller needs of the manifest and subtitle readers, kept small so the controller does
 * not depend on how they read. Times are in milliseconds.
 */

/** A quality track; all 0 (or absent) sizes and bitrate select the automatic track. */
export interface AsmsTrackShape {
  readonly id?: string;
  readonly width?: number;
  readonly height?: number;
  readonly bitrate?: number;
}

export interface AsmsAudioTrackShape {
  readonly id?: number;
  readonly label?: string;
  readonly language?: string;
}

export interface SubtitleSegmentShape {
  readonly startTime: number;
  readonly endTime: number;
  readonly url: string;
}

export interface SubtitlesSourceShape {
  readonly type: unknown;
  readonly name?: string;
  readonly urls?: readonly string[];
  readonly isDefault?: boolean;
  readonly isSegmented?: boolean;
  readonly segmentTime?: number;
  readonly segments?: readonly SubtitleSegmentShape[];
}

export interface AsmsDataShape<Track, Subtitle, AudioTrack> {
  readonly tracks: readonly Track[];
  readonly subtitles: readonly Subtitle[];
  readonly audioTracks: readonly AudioTrack[];
}

export interface CorvantPlayerFormats<
  Track extends AsmsTrackShape = AsmsTrackShape,
  AudioTrack extends AsmsAudioTrackShape = AsmsAudioTrackShape,
  Subtitle = unknown,
  Source extends SubtitlesSourceShape = SubtitlesSourceShape,
  Cue = unknown,
> {
  /** Whether the address is an HLS or DASH manifest. */
  isAdaptiveStream(url: string): boolean;
  /** The manifest's text, or nothing on any failure. */
  getDataFromUrl(url: string, headers: Record<string, string>): Promise<string | undefined>;
  /** Never fails: an unreadable manifest gives empty lists. */
  parse(data: string, url: string): Promise<AsmsDataShape<Track, Subtitle, AudioTrack>>;
  /** The automatic-quality entry. */
  readonly defaultTrack: Track;
  /** A network subtitle source made from a subtitle track of the manifest. */
  subtitlesSourceFromAsms(subtitle: Subtitle): Source;
  /** The "Off" entry of the subtitles list. */
  noneSubtitlesSource(): Source;
  isNoneSubtitlesSource(source: Source): boolean;
  /** A source of the same type as `like` whose cue files are `urls` (segments to load next). */
  subtitlesSourceWithUrls(like: Source, urls: readonly string[]): Source;
  /** Never fails: every failure gives an empty list. */
  parseSubtitles(source: Source): Promise<Cue[]>;
  /**
   * Loads the segment files `urls` of a segmented source; a segment that failed to load is missing from
   * `loadedUrls`, so it is asked for again with a later window instead of staying empty.
   */
  loadSubtitleSegments(like: Source, urls: readonly string[]): Promise<{ cues: Cue[]; loadedUrls: string[] }>;
}

const NONE_SOURCE_TYPE = 'none';

/**
 * Stands in until the stream readers are wired: no stream is taken for adaptive, so no manifest is read and
 * only the "Off" subtitle source is offered.
 */
export const placeholderFormats: CorvantPlayerFormats = {
  isAdaptiveStream: () => false,
  getDataFromUrl: async () => undefined,
  parse: async () => ({ tracks: [], subtitles: [], audioTracks: [] }),
  defaultTrack: { id: '', width: 0, height: 0, bitrate: 0 },
  subtitlesSourceFromAsms: (subtitle) => subtitle as SubtitlesSourceShape,
  noneSubtitlesSource: () => ({ type: NONE_SOURCE_TYPE, name: 'Off' }),
  isNoneSubtitlesSource: (source) => source.type === NONE_SOURCE_TYPE,
  subtitlesSourceWithUrls: (like, urls) => ({ type: like.type, urls }),
  parseSubtitles: async () => [],
  loadSubtitleSegments: async () => ({ cues: [], loadedUrls: [] }),
};
