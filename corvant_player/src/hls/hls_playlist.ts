import type { Format } from './format';

export interface Variant {
  /** Absolute address of the variant's media playlist. */
  readonly url: string;
  readonly format: Format;
  readonly videoGroupId?: string;
  readonly audioGroupId?: string;
  readonly subtitleGroupId?: string;
  readonly captionGroupId?: string;
}

export interface Rendition {
  /** Absolute address of the rendition's media playlist. */
  readonly url: string;
  readonly format: Format;
  readonly name?: string;
}

export interface Segment {
  /** The URI line as written, after variable substitution; resolving it is up to the reader. */
  readonly url: string;
  /** Microseconds. */
  readonly duration?: number;
  readonly title?: string;
}

export interface HlsMasterPlaylist {
  readonly kind: 'master';
  readonly hasIndependentSegments: boolean;
  readonly variants: readonly Variant[];
  readonly videos: readonly Rendition[];
  readonly audios: readonly Rendition[];
  readonly subtitles: readonly Rendition[];
  /** Always empty: caption renditions are read only to check them. */
  readonly closedCaptions: readonly Rendition[];
  readonly variableDefinitions: ReadonlyMap<string, string>;
}

export interface HlsMediaPlaylist {
  readonly kind: 'media';
  readonly hasIndependentSegments: boolean;
  /** Microseconds. */
  readonly targetDuration?: number;
  readonly segments: readonly Segment[];
}

export type HlsPlaylist = HlsMasterPlaylist | HlsMediaPlaylist;

export function emptyMasterPlaylist(): HlsMasterPlaylist {
  return {
    kind: 'master',
    hasIndependentSegments: false,
    variants: [],
    videos: [],
    audios: [],
    subtitles: [],
    closedCaptions: [],
    variableDefinitions: new Map(),
  };
}
