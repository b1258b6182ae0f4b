/*
 * Prints how fast the player's HLS, DASH and subtitle readers run against public parsers. The HLS
 * and subtitle comparisons below build their text once, read it with both sides, and start timing
 * only after the results agree; a mismatch throws and ends the whole run. Comparisons run one
 * after another at top level, and the blank-run ones come last.
 */
import { Parser as M3u8Parser } from 'm3u8-parser';
import { parseSync as parseSubtitle } from 'subtitle';
import { strictXmlReader } from '../src/dash/strict_xml_reader';
import type { HlsMasterPlaylist, HlsMediaPlaylist } from '../src/hls/hls_playlist';
import { HlsPlaylistParser } from '../src/hls/hls_playlist_parser';
import { CorvantPlayerSubtitlesFactory } from '../src/subtitles/corvant_player_subtitles_factory';
import { hlsMaster, hlsMediaPlaylist, srt, subtitleCues, webVtt } from './inputs';
import { blankRunComparisons } from './blank_runs';
import { dashComparison } from './dash_comparison';
import { dashInBrowser } from './browser_dash';
import { compare, expectSame, report, type Comparison } from './measure';

const MASTER_URL = 'https://cdn.example.com/vod/42/master.m3u8';
const MEDIA_URL = 'https://cdn.example.com/vod/42/video/720p25/index.m3u8';
/** A long series' cue file: the size at which a reader's cost per cue shows. */
const SUBTITLE_CUES = 10_000;
const SUBTITLE_HOURS = 14;

/**
 * The parser gathers pushed text into one `manifest`, complete only after `end`, so each call
 * needs a new parser. Its construction is part of the timed work, as `create` is in `ours`.
 */
function m3u8(text: string) {
  const parser = new M3u8Parser();
  parser.push(text);
  parser.end();
  return parser.manifest;
}

/**
 * The cast is unchecked: the caller must name the playlist type that `text` really holds.
 */
async function ours<T>(url: string, text: string): Promise<T> {
  return (await HlsPlaylistParser.create().parseString(url, text)) as T;
}

async function hlsMasterComparison(): Promise<Comparison> {
  const text = hlsMaster();
  const mine = await ours<HlsMasterPlaylist>(MASTER_URL, text);
  const theirs = m3u8(text);
  // The reference's addresses are resolved against the master's before comparing, because ours are
  // expected to be absolute.
  expectSame(
    'HLS variants',
    mine.variants.map((v) => [v.url, v.format.bitrate, v.format.width, v.format.height]),
    (theirs.playlists ?? []).map((p) => [
      new URL(p.uri, MASTER_URL).href,
      p.attributes.BANDWIDTH,
      p.attributes.RESOLUTION?.width,
      p.attributes.RESOLUTION?.height,
    ]),
  );
  for (const [type, renditions] of [
    ['AUDIO', mine.audios],
    ['SUBTITLES', mine.subtitles],
  ] as const) {
    // Only the first group is compared. A type the reference lacks becomes an empty group, so the
    // check then passes only if ours found no renditions either. Order counts too, since both
    // lists are compared as JSON.
    const group = Object.values(theirs.mediaGroups?.[type] ?? {})[0] ?? {};
    expectSame(
      `HLS ${type} renditions`,
      renditions.map((r) => [r.name, r.format.language, r.url]),
      Object.entries(group).map(([name, r]) => [name, r.language, new URL(r.uri ?? '', MASTER_URL).href]),
    );
  }
  return compare(
    'HLS master playlist (14 variants, 12 renditions)',
    'm3u8-parser',
    () => ours(MASTER_URL, text),
    () => m3u8(text),
  );
}

async function hlsMediaComparison(segments: number): Promise<Comparison> {
  const text = hlsMediaPlaylist(segments);
  const mine = await ours<HlsMediaPlaylist>(MEDIA_URL, text);
  const theirs = m3u8(text);
  // Both durations are rounded to whole milliseconds: 6,000,000 on our side and 6 on the
  // reference's both become 6000.
  expectSame(
    'HLS segments',
    mine.segments.map((s) => [s.url, Math.round((s.duration ?? 0) / 1000)]),
    theirs.segments.map((s) => [s.uri, Math.round(s.duration * 1000)]),
  );
  return compare(
    `HLS media playlist (${segments.toLocaleString('en')} segments)`,
    'm3u8-parser',
    () => ours(MEDIA_URL, text),
    () => m3u8(text),
  );
}

async function subtitleComparison(format: 'SRT' | 'WebVTT'): Promise<Comparison> {
  const cues = subtitleCues(SUBTITLE_HOURS * 3_600_000, SUBTITLE_CUES);
  const text = format === 'SRT' ? srt(cues) : webVtt(cues);
  const mine = CorvantPlayerSubtitlesFactory.parseString(text);
  // Nodes that are not cues, such as a WebVTT header, are left out so that both lists hold cues
  // alone.
  const theirs = parseSubtitle(text).flatMap((node) => (node.type === 'cue' ? [node.data] : []));
  expectSame(
    `${format} cues`,
    mine.map((cue) => [cue.start, cue.end, cue.texts.join('\n').trim()]),
    theirs.map((cue) => [cue.start, cue.end, cue.text.trim()]),
  );
  return compare(
    `${format}, ${SUBTITLE_HOURS} hours (${cues.length.toLocaleString('en')} cues)`,
    'subtitle',
    () => CorvantPlayerSubtitlesFactory.parseString(text),
    () => parseSubtitle(text),
  );
}

console.log('corvant_player format readers, each timed against a public parser on the same input');
// The list holds functions, not promises, so a comparison starts only when its turn comes and
// never competes with another for the processor.
for (const comparison of [
  hlsMasterComparison,
  // A film's variant of six-second segments, and a long event's.
  () => hlsMediaComparison(120),
  () => hlsMediaComparison(10_000),
  () => dashComparison('DASH manifest (7 qualities, 6 audio and 6 text sets)', strictXmlReader),
  () => subtitleComparison('SRT'),
  () => subtitleComparison('WebVTT'),
]) {
  console.log(report(await comparison()));
}
const inBrowser = await dashInBrowser();
console.log(inBrowser === undefined ? 'DASH in Chromium: no browser found' : report(inBrowser));

console.log('\nthe same readers on a long blank run, each timed against an ordinary input of the same size');
for (const comparison of blankRunComparisons) console.log(report(await comparison()));
