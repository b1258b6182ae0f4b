import {
  CorvantPlayerAsmsTrack,
  emptyAsmsDataHolder,
  type CorvantPlayerAsmsAudioTrack,
  type CorvantPlayerAsmsDataHolder,
  type CorvantPlayerAsmsSubtitle,
  type CorvantPlayerAsmsSubtitleSegment,
} from '../asms/corvant_player_asms_track';
import { addressResolver } from './address';
import type { Rendition } from './hls_playlist';
import { HlsPlaylistParser } from './hls_playlist_parser';
import { Util } from './lib_util';

/** Fetches a text, or gives undefined on any failure. */
export type TextFetcher = (url: string) => Promise<string | undefined>;

const MICROS_PER_MILLI = 1000;
/** Bit position of the default flag among a rendition's selection flags. */
const DEFAULT_FLAG_POSITION = 1;
/** Fewer segments than this means the whole track is one cue file. */
const SEGMENTED_MINIMUM = 2;

/** Reads the quality, audio and subtitle tracks of an HLS master playlist. */
export const CorvantPlayerHlsUtils = {
  /**
   * Never throws. The three readers parse the text independently; the result waits for all of them, subtitle
   * playlists included, and is empty as a whole when any of them fails.
   */
  async parse(text: string, url: string, fetchText: TextFetcher): Promise<CorvantPlayerAsmsDataHolder> {
    const [tracks, subtitles, audioTracks] = await Promise.allSettled([
      CorvantPlayerHlsUtils.parseTracks(text, url),
      CorvantPlayerHlsUtils.parseSubtitles(text, url, fetchText),
      CorvantPlayerHlsUtils.parseLanguages(text, url),
    ]);
    if (
      tracks.status === 'rejected' ||
      subtitles.status === 'rejected' ||
      audioTracks.status === 'rejected'
    ) {
      return emptyAsmsDataHolder();
    }
    return { tracks: tracks.value, subtitles: subtitles.value, audioTracks: audioTracks.value };
  },

  /** One track per variant, after the automatic entry; nothing for a media playlist or unreadable text. */
  async parseTracks(text: string, url: string): Promise<CorvantPlayerAsmsTrack[]> {
    try {
      const playlist = await HlsPlaylistParser.create().parseString(url, text);
      if (playlist.kind !== 'master') return [];
      const tracks = playlist.variants.map(
        ({ format }) =>
          new CorvantPlayerAsmsTrack({
            id: '',
            width: format.width,
            height: format.height,
            bitrate: format.bitrate,
            frameRate: 0,
            codecs: '',
            mimeType: '',
          }),
      );
      return tracks.length === 0 ? [] : [CorvantPlayerAsmsTrack.defaultTrack, ...tracks];
    } catch {
      return [];
    }
  },

  /** Rejects when the text cannot be parsed, which empties the whole result of `parse`. */
  async parseLanguages(text: string, url: string): Promise<CorvantPlayerAsmsAudioTrack[]> {
    const playlist = await HlsPlaylistParser.create().parseString(url, text);
    if (playlist.kind !== 'master') return [];
    return playlist.audios.map((rendition, id) => ({
      id,
      label: rendition.name,
      language: rendition.format.language,
    }));
  },

  /** Subtitle renditions whose playlist loads and reads, fetched one after another. */
  async parseSubtitles(
    text: string,
    url: string,
    fetchText: TextFetcher,
  ): Promise<CorvantPlayerAsmsSubtitle[]> {
    let renditions: readonly Rendition[];
    try {
      const playlist = await HlsPlaylistParser.create().parseString(url, text);
      if (playlist.kind !== 'master') return [];
      renditions = playlist.subtitles;
    } catch {
      return [];
    }
    const subtitles: CorvantPlayerAsmsSubtitle[] = [];
    for (const rendition of renditions) {
      const subtitle = await parseSubtitlesPlaylist(rendition, fetchText);
      if (subtitle !== undefined) subtitles.push(subtitle);
    }
    return subtitles;
  },
};

async function parseSubtitlesPlaylist(
  rendition: Rendition,
  fetchText: TextFetcher,
): Promise<CorvantPlayerAsmsSubtitle | undefined> {
  try {
    const text = await fetchText(rendition.url);
    if (text === undefined) return undefined;
    const playlist = await HlsPlaylistParser.create().parseString(rendition.url, text);
    if (playlist.kind !== 'media') return undefined;
    const resolve = addressResolver(rendition.url);
    const urls = playlist.segments.map((segment) => resolve(segment.url));
    const isSegmented = playlist.segments.length >= SEGMENTED_MINIMUM;
    const segments: CorvantPlayerAsmsSubtitleSegment[] = [];
    if (isSegmented) {
      let totalMicros = 0;
      for (const [i, segment] of playlist.segments.entries()) {
        if (segment.duration === undefined) return undefined;
        totalMicros += segment.duration;
        // The window test of the player compares against both times, so both hold the segment's end.
        segments.push({
          startTime: totalMicros / MICROS_PER_MILLI,
          endTime: totalMicros / MICROS_PER_MILLI,
          url: urls[i],
        });
      }
    }
    return {
      name: rendition.name,
      urls,
      isSegmented,
      segmentTime: Math.trunc((playlist.targetDuration ?? 0) / MICROS_PER_MILLI),
      segments,
      isDefault: Util.checkBitPositionIsSet(rendition.format.selectionFlags, DEFAULT_FLAG_POSITION),
    };
  } catch {
    return undefined;
  }
}
