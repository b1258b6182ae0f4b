import type {
  CorvantPlayerAsmsSubtitle,
  CorvantPlayerAsmsSubtitleSegment,
} from '../asms/corvant_player_asms_track';

export const CorvantPlayerSubtitlesSourceType = {
  file: 'file',
  network: 'network',
  memory: 'memory',
  none: 'none',
} as const;
export type CorvantPlayerSubtitlesSourceType =
  (typeof CorvantPlayerSubtitlesSourceType)[keyof typeof CorvantPlayerSubtitlesSourceType];

export function subtitlesSourceTypeText(type: CorvantPlayerSubtitlesSourceType): string {
  return `CorvantPlayerSubtitlesSourceType.${type}`;
}

/** Where the cues of one subtitle choice come from; it never carries cue text of its own. */
export interface CorvantPlayerSubtitlesSource {
  readonly type: CorvantPlayerSubtitlesSourceType;
  /** Shown in the subtitles list. */
  readonly name?: string;
  /** File paths for `file`, addresses for `network`. */
  readonly urls?: readonly string[];
  /** Selected when the player starts. */
  readonly isDefault?: boolean;
  /** The next three are set only for the subtitle tracks of an adaptive stream. */
  readonly isSegmented?: boolean;
  /** Milliseconds. */
  readonly segmentTime?: number;
  readonly segments?: readonly CorvantPlayerAsmsSubtitleSegment[];
}

/** The source the player offers for a subtitle track of the stream's manifest. */
export function subtitlesSourceOfAsmsSubtitle(
  subtitle: CorvantPlayerAsmsSubtitle,
): CorvantPlayerSubtitlesSource {
  return {
    type: CorvantPlayerSubtitlesSourceType.network,
    name: subtitle.name,
    urls: subtitle.urls,
    isDefault: subtitle.isDefault,
    isSegmented: subtitle.isSegmented,
    segmentTime: subtitle.segmentTime,
    segments: subtitle.segments,
  };
}
