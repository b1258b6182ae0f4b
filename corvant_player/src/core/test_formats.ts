import type {
  AsmsAudioTrackShape,
  AsmsTrackShape,
  CorvantPlayerFormats,
  SubtitlesSourceShape,
} from './corvant_player_formats';
import { placeholderFormats } from './corvant_player_formats';

export type FakeManifest = {
  tracks?: AsmsTrackShape[];
  audioTracks?: AsmsAudioTrackShape[];
  subtitles?: SubtitlesSourceShape[];
};

/**
 * Readers for tests: addresses with "m3u8" are adaptive; each manifest answers when `release(url)` is
 * called (or at once with `immediate`), and cues are looked up by the first url of a source. Segment
 * addresses listed in `failingSegments` fail to load.
 */
export function fakeFormats(
  manifests: Record<string, FakeManifest>,
  options: { immediate?: boolean; cues?: Record<string, string[]>; failingSegments?: Set<string> } = {},
) {
  const pending = new Map<string, () => void>();
  const parsed: SubtitlesSourceShape[] = [];
  const formats: CorvantPlayerFormats = {
    ...placeholderFormats,
    isAdaptiveStream: (url) => url.includes('m3u8'),
    getDataFromUrl: (url) =>
      new Promise((resolve) => {
        if (options.immediate) resolve(url);
        else pending.set(url, () => resolve(url));
      }),
    parse: async (data) => {
      const manifest = manifests[data] ?? {};
      return {
        tracks: manifest.tracks ?? [],
        audioTracks: manifest.audioTracks ?? [],
        subtitles: manifest.subtitles ?? [],
      };
    },
    subtitlesSourceFromAsms: (subtitle) => ({ ...(subtitle as SubtitlesSourceShape), type: 'network' }),
    parseSubtitles: async (source) => {
      parsed.push(source);
      return (source.urls ?? []).flatMap((url) => options.cues?.[url] ?? []);
    },
    loadSubtitleSegments: async (like, urls) => {
      parsed.push({ type: like.type, urls });
      const loadedUrls = urls.filter((url) => !options.failingSegments?.has(url));
      return { cues: loadedUrls.flatMap((url) => options.cues?.[url] ?? []), loadedUrls };
    },
  };
  return {
    formats,
    parsed,
    release: async (url: string) => {
      pending.get(url)?.();
      for (let round = 0; round < 10; round += 1) await Promise.resolve();
    },
  };
}
