/*
 * Runs the player's format readers over the sandbox's demo media: an HLS master, a DASH manifest
 * and plain subtitle files. A fetch that reads from disk is installed once, before the tests, and
 * each later load goes through it. Manifests are recognised by address, loaded as text and then
 * parsed; the expected qualities and English cues are shared, so the different formats are held to
 * the same content.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { configurePlayerFormats } from './asms/player_format_ports';
import type { PlayerFetch } from './asms/player_http_client';
import { corvantPlayerStreamFormats as formats } from './asms/corvant_player_stream_formats';
import { CorvantPlayerSubtitlesFactory } from './subtitles/corvant_player_subtitles_factory';

const MEDIA = 'http://127.0.0.1:8787/media/';
const MEDIA_DIR = fileURLToPath(new URL('../../sandbox/media/', import.meta.url));

/** Serves the sandbox's demo media files from disk under the sandbox's own addresses. */
const mediaFetch: PlayerFetch = async (url) => {
  // The platform's fetch rejects with a TypeError when the network fails, so an address outside
  // the sandbox looks like an unreachable host.
  if (!url.startsWith(MEDIA)) throw new TypeError(`fetch failed: ${url}`);
  // Both constants end in a slash, so the rest of the address, such as hls/master.m3u8, joins on
  // directly. A missing file rejects here; it does not become a 404 response.
  const bytes = await readFile(MEDIA_DIR + url.slice(MEDIA.length));
  return new Response(bytes);
};

const QUALITIES = [
  [426, 240],
  [640, 360],
  [854, 480],
];
/**
 * Start and end in milliseconds, then the lines of the cue; the third cue has two lines and so
 * checks that line breaks survive.
 */
const ENGLISH_CUES = [
  [500, 3000, ['Welcome to ORVIX']],
  [3500, 5500, ['English subtitles']],
  [6500, 9000, ['Three picture qualities', '240p, 360p, 480p']],
  [9500, 11_500, ['Two audio tracks']],
  [12_500, 15_000, ['Halfway through the demo']],
  [15_500, 17_500, ['Still watching?']],
  [18_500, 21_000, ['Almost done']],
  [21_500, 23_500, ['Thanks for watching']],
];
const cueRows = (cues: readonly { start: number; end: number; texts: readonly string[] }[]) =>
  cues.map((cue) => [cue.start, cue.end, cue.texts]);

beforeAll(() => configurePlayerFormats({ fetch: mediaFetch }));

async function readManifest(path: string) {
  const url = MEDIA + path;
  expect(formats.isAdaptiveStream(url)).toBe(true);
  const text = await formats.getDataFromUrl(url, {});
  expect(text).toBeDefined();
  return formats.parse(text!, url);
}

describe('the sandbox demo stream', () => {
  it('offers its three qualities, two audio tracks and both subtitle languages from the HLS master', async () => {
    const holder = await readManifest('hls/master.m3u8');

    // The HLS list opens with the shared default track, the very same object, so the real
    // qualities start at index 1. The DASH list below has no such entry and is compared whole.
    expect(holder.tracks[0]).toBe(formats.defaultTrack);
    expect(holder.tracks.slice(1).map((track) => [track.width, track.height])).toEqual(QUALITIES);
    expect(holder.audioTracks).toEqual([
      { id: 0, label: 'English', language: 'en' },
      { id: 1, label: 'Español', language: 'es' },
    ]);
    expect(
      holder.subtitles.map((subtitle) => [subtitle.name, subtitle.isDefault, subtitle.segments?.length]),
    ).toEqual([
      ['English', true, 4],
      ['Español', false, 4],
    ]);
    expect(holder.subtitles[0]).toMatchObject({ isSegmented: true, segmentTime: 6000 });
    expect(holder.subtitles[0].segments?.map((segment) => segment.url)).toEqual(
      [0, 1, 2, 3].map((i) => `${MEDIA}hls/subtitles_en/segment_00${i}.vtt`),
    );
  });

  it('gives every cue through the segments of the English subtitle track', async () => {
    const [english] = (await readManifest('hls/master.m3u8')).subtitles;
    const load = await CorvantPlayerSubtitlesFactory.loadSegments(english.urls);
    // Every segment has to load before the cues are compared, so a lost segment shows up here as a
    // missing address.
    expect(load.loadedUrls).toEqual(english.urls);
    expect(cueRows(load.cues)).toEqual(ENGLISH_CUES.map(([start, end, texts]) => [start, end, texts]));
  });

  it('offers the same qualities, both audio languages and both subtitle files from the DASH manifest', async () => {
    const holder = await readManifest('dash/manifest.mpd');

    expect(holder.tracks.map((track) => [track.width, track.height])).toEqual(QUALITIES);
    expect(holder.audioTracks).toEqual([
      { id: 0, label: 'en', language: 'en' },
      { id: 1, label: 'es', language: 'es' },
    ]);
    expect(holder.subtitles).toEqual([
      { name: 'en', urls: [`${MEDIA}dash/subtitles_en.vtt`] },
      { name: 'es', urls: [`${MEDIA}dash/subtitles_es.vtt`] },
    ]);
    const cues = await formats.parseSubtitles(formats.subtitlesSourceFromAsms(holder.subtitles[1]));
    // Index 5 is the sixth cue, the Spanish counterpart of "Still watching?"; its opening mark
    // also shows that text past ASCII is decoded properly.
    expect(cues.map((cue) => cue.texts[0])[5]).toBe('¿Sigues viendo?');
  });

  it.each(['subtitles/en.srt', 'subtitles/en.vtt'])('gives the eight cues of %s', async (path) => {
    const cues = await formats.parseSubtitles({ type: 'network', urls: [MEDIA + path] });
    expect(cueRows(cues)).toEqual(ENGLISH_CUES);
    // The SRT file numbers its cues from 1, while a WebVTT cue without a number carries -1.
    expect(cues[0].index).toBe(path.endsWith('.srt') ? 1 : -1);
  });
});
