// Each reader on an input holding one long blank run, against an ordinary input of the same size: a reader
// that is linear in its input takes about as long on both.
import { CorvantPlayerDashUtils } from '../src/dash/corvant_player_dash_utils';
import { strictXmlReader } from '../src/dash/strict_xml_reader';
import { HlsPlaylistParser } from '../src/hls/hls_playlist_parser';
import { CorvantPlayerSubtitlesFactory } from '../src/subtitles/corvant_player_subtitles_factory';
import { dashManifestOfSize, hlsMediaPlaylist, srt, subtitleCues, webVtt } from './inputs';
import { compare, type Comparison } from './measure';

const BLANKS = 60_000;
const URL = 'https://cdn.example.com/vod/42/video/index.m3u8';

/** The longest prefix of `whole` cut at a line break that leaves room for `tailLength` characters. */
function headOf(whole: string, tailLength: number, target: number): string {
  const cut = whole.lastIndexOf('\n', target - tailLength);
  return whole.slice(0, cut + 1);
}

/** An ordinary input cut to the size of the blank one, at a line break, and the blank one. */
function pair(ordinary: (size: number) => string, tail: string): { blank: string; ordinary: string } {
  const size = 4 * BLANKS;
  const whole = ordinary(size * 2);
  return { blank: headOf(whole, tail.length, size) + tail, ordinary: headOf(whole, 0, size) };
}

const blanks = (character = ' ') => character.repeat(BLANKS);

function hlsPair() {
  // About 25 characters a segment.
  return pair(
    (size) => hlsMediaPlaylist(Math.ceil(size / 25)),
    `#EXT-X-DISCONTINUITY-SEQUENCE:1${blanks()}x\n`,
  );
}

function srtPair() {
  const cues = subtitleCues(10 * 3_600_000, 4000);
  const tail = `\n9999${blanks()}x\n09:59:59,000 --> 09:59:59,500\nThe last line\n`;
  return pair(() => srt(cues), tail);
}

function webVttPair() {
  const cues = subtitleCues(10 * 3_600_000, 4000);
  const tail = `\n09:59${blanks('\t')}x.000 --> 09:59:59.500\nThe last line\n`;
  return pair(() => webVtt(cues), tail);
}

async function hlsComparison(): Promise<Comparison> {
  const { blank, ordinary } = hlsPair();
  const parse = (text: string) =>
    HlsPlaylistParser.create()
      .parseString(URL, text)
      .catch(() => undefined);
  return compare(
    `HLS media playlist, ${BLANKS.toLocaleString('en')} blanks in a number (${blank.length} characters)`,
    `an ordinary one of ${ordinary.length}`,
    () => parse(blank),
    () => parse(ordinary),
  );
}

async function dashComparison(): Promise<Comparison> {
  const size = 4 * BLANKS;
  const ordinary = dashManifestOfSize(size, '');
  const blank = dashManifestOfSize(size, `1${blanks()}x`);
  const xmlReader = strictXmlReader;
  return compare(
    `DASH manifest, ${BLANKS.toLocaleString('en')} blanks in a width (${blank.length} characters)`,
    `an ordinary one of ${ordinary.length}`,
    () => CorvantPlayerDashUtils.parse(blank, URL, xmlReader),
    () => CorvantPlayerDashUtils.parse(ordinary, URL, xmlReader),
  );
}

function subtitleComparison(format: string, { blank, ordinary }: { blank: string; ordinary: string }) {
  return compare(
    `${format}, ${BLANKS.toLocaleString('en')} blanks in its last cue (${blank.length} characters)`,
    `an ordinary one of ${ordinary.length}`,
    () => CorvantPlayerSubtitlesFactory.parseString(blank),
    () => CorvantPlayerSubtitlesFactory.parseString(ordinary),
  );
}

export const blankRunComparisons: (() => Promise<Comparison>)[] = [
  hlsComparison,
  dashComparison,
  () => subtitleComparison('SRT, a number line', srtPair()),
  () => subtitleComparison('WebVTT, a cue time', webVttPair()),
];
