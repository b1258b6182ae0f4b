// The reference parsers ship no type declarations; these cover the little the benchmarks read.
declare module 'm3u8-parser' {
  export interface M3u8Manifest {
    playlists?: {
      uri: string;
      attributes: { BANDWIDTH?: number; RESOLUTION?: { width: number; height: number } };
    }[];
    /**
     * Keyed by media type such as `AUDIO`, then by group id, then by rendition name; the HLS
     * benchmark takes the first group of a type and compares its entries name by name.
     */
    mediaGroups?: Record<
      string,
      Record<string, Record<string, { language?: string; uri?: string; default?: boolean }>>
    >;
    /**
     * Seconds, unlike the player's own segments, so a comparison must bring both to one unit
     * first.
     */
    segments: { uri: string; duration: number; title?: string }[];
    targetDuration?: number;
  }
  export class Parser {
    manifest: M3u8Manifest;
    push(text: string): void;
    end(): void;
  }
}

declare module 'mpd-parser' {
  export interface MpdManifest {
    playlists: { attributes: { BANDWIDTH: number; RESOLUTION?: { width: number; height: number } } }[];
    mediaGroups: Record<string, Record<string, Record<string, { language?: string; playlists: unknown[] }>>>;
  }
  export function parse(manifest: string, options: { manifestUri: string }): MpdManifest;
}
