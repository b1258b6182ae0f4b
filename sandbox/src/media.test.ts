/*
 * Checks that the demo media on disk agrees with itself and is served unchanged. Small text
 * parsers turn playlists, manifests and subtitles into plain values, and the tests follow every
 * reference from a master playlist or manifest down to the files it names. The standalone WebVTT
 * files are the reference for the subtitles in both HLS and DASH. Only the last group starts a
 * sandbox; the others read MEDIA_DIR directly, partly while the tests are still being collected,
 * so a missing master playlist or manifest fails before any test runs.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEDIA_DIR, startSandbox, type Sandbox } from './server';

/**
 * Length of the demo stream in seconds: each video playlist has 12 segments of 2 s.
 */
const STREAM_S = 24;
/**
 * The order counts: renditions and adaptation sets are compared with this list position by
 * position.
 */
const LANGUAGES = ['en', 'es'];

function read(path: string): string {
  return readFileSync(join(MEDIA_DIR, path), 'utf8');
}

/** The attributes of an HLS tag line, quotes taken off. */
function attributes(line: string): Record<string, string> {
  const found: Record<string, string> = {};
  // The quoted form is tried first so that a comma inside quotes does not end the value:
  // CODECS="avc1...,mp4a.40.2" stays one attribute.
  for (const match of line.slice(line.indexOf(':') + 1).matchAll(/([A-Z0-9-]+)=("[^"]*"|[^,]*)/g)) {
    found[match[1]] = match[2].replace(/^"|"$/g, '');
  }
  return found;
}

type MediaPlaylist = { durations: number[]; uris: string[]; ended: boolean };

/**
 * Durations and addresses belong together by position. "#EXTINF:" is 8 characters long, and
 * parseFloat stops at the comma after the number, so "#EXTINF:2.0," gives 2.
 */
function mediaPlaylist(path: string): MediaPlaylist {
  const lines = read(path).split('\n');
  return {
    durations: lines.filter((line) => line.startsWith('#EXTINF:')).map((line) => parseFloat(line.slice(8))),
    uris: lines.filter((line) => line.length > 0 && !line.startsWith('#')),
    ended: lines.includes('#EXT-X-ENDLIST'),
  };
}

type Cue = { start: string; end: string; text: string };

/** The cues of a WebVTT or SRT text, times written with a full stop. */
function cues(text: string): Cue[] {
  // Blank lines separate the blocks. A block without " --> ", such as the WEBVTT header, is
  // dropped, and anything above the timing line, such as an SRT cue number, is left out of the
  // text.
  return text
    .split('\n\n')
    .map((block) => block.split('\n').filter(Boolean))
    .map((lines) => ({ lines, timing: lines.findIndex((line) => line.includes(' --> ')) }))
    .filter(({ timing }) => timing >= 0)
    .map(({ lines, timing }) => {
      // Commas change to full stops in the timing line only, so commas in the spoken text survive.
      const [start, end] = lines[timing].replaceAll(',', '.').split(' --> ');
      return { start, end, text: lines.slice(timing + 1).join('\n') };
    });
}

function directorySize(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.size;
  return readdirSync(path).reduce((total, name) => total + directorySize(join(path, name)), 0);
}

describe('HLS demo stream', () => {
  const master = read('hls/master.m3u8').split('\n');
  // In HLS the address of a variant is the line right after its tag, so it is taken from index + 1
  // and stored beside the attributes.
  const variants: Record<string, string>[] = master.flatMap((line, index) =>
    line.startsWith('#EXT-X-STREAM-INF:') ? [{ ...attributes(line), uri: master[index + 1] }] : [],
  );
  const renditions = master.filter((line) => line.startsWith('#EXT-X-MEDIA:')).map(attributes);

  it('offers three H.264/AAC qualities bound to the audio and subtitle groups', () => {
    expect(variants.map((variant) => variant.RESOLUTION)).toEqual(['426x240', '640x360', '854x480']);
    const bandwidths = variants.map((variant) => Number(variant.BANDWIDTH));
    // Variants must be listed from the lowest bandwidth up. The copy matters because sort changes
    // its array in place, which would make the comparison always pass.
    expect(bandwidths).toEqual([...bandwidths].sort((a, b) => a - b));
    for (const variant of variants) {
      expect(variant.CODECS).toMatch(/^avc1\.[0-9a-f]{6},mp4a\.40\.2$/);
      expect(variant).toMatchObject({ AUDIO: 'audio', SUBTITLES: 'subtitles' });
    }
  });

  it.each([
    ['AUDIO', 'audio'],
    ['SUBTITLES', 'subtitles'],
  ])('offers %s renditions in English (the default) and Spanish', (type, group) => {
    const ofType = renditions.filter((rendition) => rendition.TYPE === type);
    expect(ofType.map((rendition) => rendition.LANGUAGE)).toEqual(LANGUAGES);
    expect(ofType.map((rendition) => rendition['GROUP-ID'])).toEqual([group, group]);
    expect(ofType.map((rendition) => rendition.DEFAULT)).toEqual(['YES', 'NO']);
  });

  it('has every playlist and segment it names, each playlist covering the whole stream', () => {
    const playlists = [
      ...variants.map((variant) => variant.uri),
      ...renditions.map((rendition) => rendition.URI),
    ];
    // Three video qualities, two audio and two subtitle playlists.
    expect(playlists).toHaveLength(7);
    for (const uri of playlists) {
      // Addresses in a playlist use forward slashes on every platform, hence posix.join.
      const path = posix.join('hls', uri);
      const playlist = mediaPlaylist(path);
      expect(playlist.ended, path).toBe(true);
      expect(playlist.uris.length, path).toBe(playlist.durations.length);
      const total = playlist.durations.reduce((sum, duration) => sum + duration, 0);
      // Segment durations are decimals whose sum need not be exactly 24, so a small difference is
      // accepted.
      expect(Math.abs(total - STREAM_S), path).toBeLessThan(0.05);
      for (const segment of playlist.uris) {
        const file = join(MEDIA_DIR, dirname(path), segment);
        expect(existsSync(file) && statSync(file).size > 0, `${path} -> ${segment}`).toBe(true);
      }
    }
    for (const variant of variants) {
      expect(mediaPlaylist(posix.join('hls', variant.uri)).durations).toEqual(Array(12).fill(2));
    }
  });

  it('keeps every subtitle cue inside its segment, and the segments hold the standalone cues', () => {
    for (const language of LANGUAGES) {
      const path = `hls/subtitles_${language}/index.m3u8`;
      const playlist = mediaPlaylist(path);
      // Cue times count from the start of the stream, not of the segment, so the segment's own
      // start is summed from the durations before it. The first cue runs from 0.5 s to 3 s and
      // must fit in one segment, so subtitle segments cannot all be 2 s like the video ones.
      let segmentStart = 0;
      const segmentCues: Cue[] = [];
      playlist.uris.forEach((uri, index) => {
        const text = read(posix.join(dirname(path), uri));
        expect(text).toMatch(/^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:\d+,LOCAL:00:00:00\.000\n/);
        const segmentEnd = segmentStart + playlist.durations[index];
        for (const cue of cues(text)) {
          expect(seconds(cue.start)).toBeGreaterThanOrEqual(segmentStart);
          expect(seconds(cue.end)).toBeLessThanOrEqual(segmentEnd);
          segmentCues.push(cue);
        }
        segmentStart = segmentEnd;
      });
      // Comparing the whole list in order also catches a cue that is lost, or repeated in two
      // segments.
      expect(segmentCues).toEqual(cues(read(`subtitles/${language}.vtt`)));
    }
  });
});

/**
 * Expects "hh:mm:ss.mmm" with a full stop, which cues has already put in place: "00:01:02.500"
 * gives 62.5.
 */
function seconds(time: string): number {
  const [hours, minutes, rest] = time.split(':');
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(rest);
}

describe('DASH demo stream', () => {
  const mpd = read('dash/manifest.mpd');
  // The lazy body match ends at the first closing tag, so each adaptation set is captured
  // separately with its own attributes.
  const sets = [...mpd.matchAll(/<AdaptationSet ([^>]*)>([\s\S]*?)<\/AdaptationSet>/g)].map((match) => ({
    attributes: Object.fromEntries(
      [...match[1].matchAll(/(\w+)="([^"]*)"/g)].map((pair) => [pair[1], pair[2]]),
    ),
    body: match[2],
  }));
  const ofType = (mimeType: string) => sets.filter((set) => set.attributes.mimeType === mimeType);

  it('has the three qualities, both audio languages and both subtitle languages, typed on each set', () => {
    const video = ofType('video/mp4');
    expect(video).toHaveLength(1);
    expect([...video[0].body.matchAll(/height="(\d+)"/g)].map((match) => match[1])).toEqual([
      '240',
      '360',
      '480',
    ]);
    expect(ofType('audio/mp4').map((set) => set.attributes.lang)).toEqual(LANGUAGES);
    expect(ofType('text/vtt').map((set) => set.attributes.lang)).toEqual(LANGUAGES);
  });

  it('has the init segment and every media segment of each representation', () => {
    const representations = [...mpd.matchAll(/<Representation id="(\d+)"[\s\S]*?<\/Representation>/g)];
    // Three video and two audio representations have numeric ids and segment templates; the
    // subtitle sets are checked through their BaseURL in the next test.
    expect(representations).toHaveLength(5);
    for (const [body, id] of representations) {
      const template = /initialization="([^"]+)" media="([^"]+)" startNumber="(\d+)"/.exec(body)!;
      // In a segment timeline, `r` counts the repeats after the first segment, so an entry with
      // r="11" stands for 12 segments and one without `r` for a single segment.
      const count = [...body.matchAll(/<S [^>]*?(?:r="(\d+)")? \/>/g)].reduce(
        (total, match) => total + 1 + Number(match[1] ?? 0),
        0,
      );
      const files = [template[1].replace('$RepresentationID$', id)];
      // Numbering begins at startNumber, and %03d pads to three digits: representation 0 with
      // number 1 gives a name such as chunk_0_001.m4s.
      for (let number = Number(template[3]); number < Number(template[3]) + count; number++) {
        files.push(
          template[2]
            .replace('$RepresentationID$', id)
            .replace('$Number%03d$', String(number).padStart(3, '0')),
        );
      }
      for (const file of files) expect(existsSync(join(MEDIA_DIR, 'dash', file)), file).toBe(true);
    }
  });

  it('points its subtitle sets at files beside the manifest with the standalone cues', () => {
    // Sets are paired with languages by position, which the first DASH test confirms.
    for (const [index, set] of ofType('text/vtt').entries()) {
      const baseUrl = /<BaseURL>([^<]+)<\/BaseURL>/.exec(set.body)![1];
      expect(baseUrl).not.toContain('/');
      expect(read(`dash/${baseUrl}`)).toBe(read(`subtitles/${LANGUAGES[index]}.vtt`));
    }
  });
});

describe('subtitle files', () => {
  it('open with "Welcome to ORVIX" from 0.5 s to 3 s and run to the end of the stream', () => {
    const english = cues(read('subtitles/en.vtt'));
    expect(english[0]).toEqual({ start: '00:00:00.500', end: '00:00:03.000', text: 'Welcome to ORVIX' });
    expect(english.length).toBeGreaterThanOrEqual(8);
    // The last cue has to end after 21 s and no later than 24 s.
    expect(seconds(english.at(-1)!.end)).toBeGreaterThan(STREAM_S - 3);
    expect(seconds(english.at(-1)!.end)).toBeLessThanOrEqual(STREAM_S);
  });

  it('give SRT and WebVTT, English and Spanish, the same cue times, and SRT the same texts', () => {
    const timing = (list: Cue[]) => list.map((cue) => [cue.start, cue.end]);
    const english = cues(read('subtitles/en.vtt'));
    const spanish = cues(read('subtitles/es.vtt'));
    expect(spanish[0].text).toBe('Bienvenido a ORVIX');
    expect(timing(spanish)).toEqual(timing(english));
    expect(cues(read('subtitles/en.srt'))).toEqual(english);
    expect(cues(read('subtitles/es.srt'))).toEqual(spanish);
    // cues hides the differences between the formats, so the cue number and the comma in SRT times
    // are checked on the raw text.
    expect(read('subtitles/es.srt').split('\n\n')[0]).toMatch(/^1\n00:00:00,500 --> 00:00:03,000\n/);
  });
});

describe('demo MP4', () => {
  it('puts the movie header before the media data, with H.264 and AAC tracks', () => {
    const file = readFileSync(join(MEDIA_DIR, 'demo.mp4'));
    const boxes: { type: string; start: number; end: number }[] = [];
    // An MP4 file is a row of boxes, each opening with a 4-byte big-endian size and a 4-character
    // type. The size includes those 8 bytes, so adding it to the offset reaches the next box.
    for (let offset = 0; offset < file.length;) {
      const size = file.readUInt32BE(offset);
      boxes.push({
        type: file.toString('latin1', offset + 4, offset + 8),
        start: offset,
        end: offset + size,
      });
      offset += size;
    }
    const types = boxes.map((box) => box.type);
    // indexOf gives -1 for a missing box, which would pass the order check below, so its presence
    // is checked first. With moov ahead of mdat, a player can start before it has the whole file.
    expect(types.indexOf('moov')).toBeGreaterThanOrEqual(0);
    expect(types.indexOf('moov')).toBeLessThan(types.indexOf('mdat'));
    const moov = boxes.find((box) => box.type === 'moov')!;
    // latin1 maps each byte to one character, so the codec names can be searched for in binary
    // data.
    const header = file.toString('latin1', moov.start, moov.end);
    expect(header).toContain('avc1');
    expect(header).toContain('mp4a');
  });
});

describe('media folder', () => {
  it('stays small enough to commit', () => {
    // The limit is 6 MiB, or 6,291,456 bytes, over all files in all subfolders.
    expect(directorySize(MEDIA_DIR)).toBeLessThan(6 * 1024 * 1024);
  });
});

describe('media served by the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, log: () => {} });
  });
  afterAll(() => sandbox.close());

  it.each([
    ['hls/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['hls/240p/segment_000.ts', 'video/mp2t'],
    ['hls/subtitles_es/segment_000.vtt', 'text/vtt'],
    ['dash/manifest.mpd', 'application/dash+xml'],
    ['dash/chunk_0_001.m4s', 'video/iso.segment'],
    ['subtitles/en.srt', 'application/x-subrip'],
    ['demo.mp4', 'video/mp4'],
  ])('serves %s whole as %s', async (path, type) => {
    const response = await fetch(`${sandbox.origin}/media/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // Compares raw bytes, so a playlist altered on the way, for example by signing its addresses,
    // would fail here.
    expect(Buffer.from(await response.arrayBuffer()).equals(readFileSync(join(MEDIA_DIR, path)))).toBe(true);
  });
});
