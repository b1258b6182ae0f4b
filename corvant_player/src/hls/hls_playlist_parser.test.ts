/*
 * Runs playlist texts through `HlsPlaylistParser.create().parseString` and compares the resulting
 * records, or the error raised, with literal expectations. Small helpers join lines into a text,
 * parse it and narrow the result to the master or media shape, so a test that gets the wrong kind
 * stops with a clear message. Each parse uses a fresh parser, so no state passes from one test to
 * the next. Failures are held in a table of text, error class and message, and a property test
 * checks the segment tag against two plain patterns on generated input.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  FormatException,
  MissingValueError,
  ParserException,
  UnrecognizedInputFormatException,
} from './hls_exceptions';
import type { HlsMasterPlaylist, HlsMediaPlaylist } from './hls_playlist';
import { HlsPlaylistParser } from './hls_playlist_parser';

/**
 * The query string is there on purpose: relative addresses must lose it, while a rendition without
 * a URI must keep the whole address, token included.
 */
const BASE = 'https://cdn.example.com/vod/movie/master.m3u8?token=abc';

/**
 * Errors arrive as a rejected promise, because `parseString` is async; the failure tests rely on
 * that to catch them.
 */
async function parse(text: string, url = BASE) {
  return HlsPlaylistParser.create().parseString(url, text);
}

/**
 * The check on `kind` narrows the union for the compiler and also fails the test early when the
 * text was taken for a media playlist.
 */
async function master(text: string, url = BASE): Promise<HlsMasterPlaylist> {
  const playlist = await parse(text, url);
  if (playlist.kind !== 'master') throw new Error(`expected a master playlist, got ${playlist.kind}`);
  return playlist;
}

/**
 * Takes no address, since nothing in a media playlist result is resolved against one.
 */
async function media(text: string): Promise<HlsMediaPlaylist> {
  const playlist = await parse(text);
  if (playlist.kind !== 'media') throw new Error(`expected a media playlist, got ${playlist.kind}`);
  return playlist;
}

/**
 * Joins with a bare line feed, so these texts take the parser's quick split; carriage returns
 * appear only in the header tests.
 */
const lines = (...rows: string[]) => rows.join('\n');

/**
 * Shared by the first two tests. It mixes relative, root-relative and absolute addresses, an
 * upper-case language, a channel list with a suffix, and a caption rendition that must leave no
 * trace in the result.
 */
const DEMO_MASTER = lines(
  '#EXTM3U',
  '#EXT-X-VERSION:6',
  '#EXT-X-INDEPENDENT-SEGMENTS',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="EN",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="2",URI="audio/en/index.m3u8"',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Français",LANGUAGE="fr",CHANNELS="6/JOC",URI="/shared/audio/fr.m3u8"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,FORCED=NO,AUTOSELECT=YES,' +
    'CHARACTERISTICS="public.accessibility.transcribes-spoken-dialog,public.easy-to-read",URI="subs/en.m3u8"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Deutsch",LANGUAGE="de",FORCED=YES,URI="subs/de.m3u8"',
  '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="CC1",INSTREAM-ID="CC1"',
  '#EXT-X-STREAM-INF:BANDWIDTH=1280000,AVERAGE-BANDWIDTH=1000000,RESOLUTION=640x360,FRAME-RATE=29.970,' +
    'CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud",SUBTITLES="subs",CLOSED-CAPTIONS="cc"',
  '360p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=2560000,RESOLUTION=1280x720,CODECS="avc1.4d401f,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"',
  '720p/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=5120000,RESOLUTION=1920x1080,CODECS="avc1.640028,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"',
  'https://other.example.com/1080p/index.m3u8',
);

describe('master playlists', () => {
  it('reads variants with their formats, resolving addresses against the playlist', async () => {
    const playlist = await master(DEMO_MASTER);

    expect(playlist.hasIndependentSegments).toBe(true);
    // A relative path replaces `master.m3u8` and its query, giving `/vod/movie/360p/index.m3u8`;
    // the third address is absolute and stays as it is.
    expect(playlist.variants.map((variant) => variant.url)).toEqual([
      'https://cdn.example.com/vod/movie/360p/index.m3u8',
      'https://cdn.example.com/vod/movie/720p/index.m3u8',
      'https://other.example.com/1080p/index.m3u8',
    ]);
    const [low, mid] = playlist.variants;
    expect(low).toMatchObject({ audioGroupId: 'aud', subtitleGroupId: 'subs', captionGroupId: 'cc' });
    expect(low.videoGroupId).toBeUndefined();
    // Spreading the frozen `Format` into a plain object lets the whole set of fields be compared
    // at once. Note that `29.970` is read as the number 29.97, and that a variant gets the default
    // flag though its tag has no such attribute.
    expect({ ...low.format }).toEqual({
      id: '0',
      label: undefined,
      selectionFlags: 1,
      roleFlags: 0,
      bitrate: 1280000,
      averageBitrate: 1000000,
      codecs: 'avc1.4d401e,mp4a.40.2',
      containerMimeType: 'application/x-mpegURL',
      sampleMimeType: undefined,
      width: 640,
      height: 360,
      frameRate: 29.97,
      channelCount: undefined,
      language: undefined,
      accessibilityChannel: undefined,
    });
    // A missing average bandwidth is reported as 0, unlike a missing frame rate, which stays
    // undefined.
    expect(mid.format).toMatchObject({ id: '1', averageBitrate: 0, width: 1280, height: 720 });
    expect(mid.format.frameRate).toBeUndefined();
  });

  it('reads audio and subtitle renditions with their flags, and keeps no caption rendition', async () => {
    const playlist = await master(DEMO_MASTER);

    // The second address begins with a slash, so it replaces the whole path of the playlist
    // address and keeps only its scheme and host.
    expect(playlist.audios.map((audio) => [audio.name, audio.url])).toEqual([
      ['English', 'https://cdn.example.com/vod/movie/audio/en/index.m3u8'],
      ['Français', 'https://cdn.example.com/shared/audio/fr.m3u8'],
    ]);
    // The codec comes from the first variant whose AUDIO is "aud": of `avc1.4d401e,mp4a.40.2` only
    // the audio entry is kept. The language was written "EN" and comes out in lower case.
    expect(playlist.audios[0].format).toMatchObject({
      id: 'aud:English',
      label: 'English',
      language: 'en',
      selectionFlags: 1 | 4,
      channelCount: 2,
      codecs: 'mp4a.40.2',
      sampleMimeType: 'audio/mp4a-latm',
      containerMimeType: 'application/x-mpegURL',
    });
    // "6/JOC" counts as 6 channels, as only the part before the slash is read.
    expect(playlist.audios[1].format).toMatchObject({ channelCount: 6, selectionFlags: 0, language: 'fr' });

    // DEFAULT=YES with AUTOSELECT=YES gives 1 | 4 = 5, and FORCED=NO adds nothing. The two
    // characteristics add 4096 and 8192 to the role flags.
    expect(playlist.subtitles.map((subtitle) => subtitle.format)).toMatchObject([
      {
        id: 'subs:English',
        label: 'English',
        language: 'en',
        selectionFlags: 1 | 4,
        roleFlags: 4096 | 8192,
        sampleMimeType: 'text/vtt',
        containerMimeType: 'application/x-mpegURL',
      },
      { id: 'subs:Deutsch', language: 'de', selectionFlags: 2, roleFlags: 0 },
    ]);
    expect(playlist.closedCaptions).toEqual([]);
    expect(playlist.videos).toEqual([]);
  });

  // Ids are positions among the variant tags read, fixed before duplicates are dropped, so the
  // surviving ids may have gaps: here 0 and 2.
  it('keeps the first of variants sharing an address, while the dropped one still counts for ids', async () => {
    const playlist = await master(
      lines(
        '#EXTM3U',
        '#EXT-X-STREAM-INF:BANDWIDTH=100',
        'a.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=200',
        'a.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=300,RESOLUTION=0x720',
        'b.m3u8',
      ),
    );

    expect(playlist.variants.map((variant) => [variant.format.id, variant.format.bitrate])).toEqual([
      ['0', 100],
      ['2', 300],
    ]);
    // A size is kept only when both sides are at least 1, so `0x720` loses its height as well as
    // its width.
    expect(playlist.variants[1].format.width).toBeUndefined();
    expect(playlist.variants[1].format.height).toBeUndefined();
  });

  it('lends a video rendition the codecs, size and frame rate of the first variant of its group', async () => {
    const playlist = await master(
      lines(
        '#EXTM3U',
        '#EXT-X-MEDIA:TYPE=VIDEO,GROUP-ID="cam",NAME="Angle 2",URI="angle2.m3u8"',
        '#EXT-X-MEDIA:TYPE=VIDEO,NAME="Nameless group"',
        '#EXT-X-STREAM-INF:BANDWIDTH=900,RESOLUTION=960x540,FRAME-RATE=25,CODECS="mp4a.40.2,hvc1.1.6.L93.B0",VIDEO="cam"',
        'v.m3u8',
      ),
    );

    // The variant lists its audio codec first, which shows that the video entry is picked by kind
    // and not by position.
    expect(playlist.videos[0].format).toMatchObject({
      id: 'cam:Angle 2',
      label: 'Angle 2',
      codecs: 'hvc1.1.6.L93.B0',
      sampleMimeType: 'video/hevc',
      containerMimeType: 'application/x-mpegURL',
      width: 960,
      height: 540,
      frameRate: 25,
    });
    // Neither the rendition nor the variant names a group, and two absent ids count as the same group.
    expect(playlist.videos[1].format).toMatchObject({ id: 'null:Nameless group', codecs: undefined });
    // With no URI, the rendition gets the playlist's own address unchanged, query included.
    expect(playlist.videos[1].url).toBe(BASE);
  });

  it('substitutes defined variables and leaves undefined references exactly as written', async () => {
    const playlist = await master(
      lines(
        '#EXTM3U',
        '#EXT-X-DEFINE:NAME="host",VALUE="https://edge.example.com"',
        '#EXT-X-DEFINE:NAME="lang",VALUE="PT"',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="Sub {$lang}",LANGUAGE="{$lang}",URI="{$host}/subs.m3u8"',
        '#EXT-X-STREAM-INF:BANDWIDTH=100,CODECS="{$codec}"',
        '{$host}/{$missing}/v.m3u8',
      ),
    );

    // Variables are replaced before the address is resolved, so `{$host}` can supply the scheme
    // and host of an absolute address.
    expect(playlist.subtitles[0]).toMatchObject({
      name: 'Sub PT',
      url: 'https://edge.example.com/subs.m3u8',
    });
    // The name keeps the variable's "PT", while the language is lowered by the `Format`
    // constructor.
    expect(playlist.subtitles[0].format.language).toBe('pt');
    expect(playlist.variants[0].format.codecs).toBe('{$codec}');
    // The reference stays in place as written; the braces turn into %7B and %7D only when the
    // address is resolved.
    expect(playlist.variants[0].url).toBe('https://edge.example.com/%7B$missing%7D/v.m3u8');
    // A reference that finds no definition is itself entered in the map, as its own value, so
    // `codec` and `missing` appear beside the two defined names.
    expect(Object.fromEntries(playlist.variableDefinitions)).toEqual({
      host: 'https://edge.example.com',
      lang: 'PT',
      codec: '{$codec}',
      missing: '{$missing}',
    });
  });

  // One variant tag settles the kind wherever it stands, even after `#EXTINF` and a segment line.
  it('is a master playlist when a variant follows media tags', async () => {
    const playlist = await parse(
      lines('#EXTM3U', '#EXTINF:10,', 'seg.ts', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'v.m3u8'),
    );
    expect(playlist.kind).toBe('master');
  });
});

describe('media playlists', () => {
  // Only the first program date is parsed, which is why the second line, no date at all, does no
  // harm.
  it('reads segments with durations in microseconds, titles, and addresses as written', async () => {
    const playlist = await media(
      lines(
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:6',
        '#EXT-X-MEDIA-SEQUENCE:0',
        '#EXT-X-PLAYLIST-TYPE:VOD',
        '#EXT-X-PROGRAM-DATE-TIME:2026-03-01T10:00:00.000Z',
        '#EXT-X-PROGRAM-DATE-TIME:not a date, and never read',
        '#EXTINF:10,',
        'segment0.ts',
        '#EXTINF:5.5,Opening credits',
        '/abs/segment1.ts  ',
        '#EXT-X-DISCONTINUITY',
        '# a comment',
        '#EXT-X-UNKNOWN-TAG:1',
        'segment2.ts',
        '#EXT-X-ENDLIST',
      ),
    );

    expect(playlist.targetDuration).toBe(6_000_000);
    expect(playlist.hasIndependentSegments).toBe(false);
    // Trailing spaces of a segment line survive. A title is empty after a tag without one, but
    // undefined when the segment has no `#EXTINF` of its own; such a segment is accepted because
    // others have a duration.
    expect(playlist.segments).toEqual([
      { url: 'segment0.ts', duration: 10_000_000, title: '' },
      { url: '/abs/segment1.ts  ', duration: 5_500_000, title: 'Opening credits' },
      { url: 'segment2.ts', duration: undefined, title: undefined },
    ]);
  });

  // The parser from `create` imports from an empty master playlist, so `dir2` finds no value and
  // its reference is left as written.
  it('substitutes its own variables in segment addresses; imports define nothing', async () => {
    const playlist = await media(
      lines(
        '#EXTM3U',
        '#EXT-X-DEFINE:NAME="dir",VALUE="cues"',
        '#EXT-X-DEFINE:IMPORT="dir2"',
        '#EXTINF:4,',
        '{$dir}/{$dir2}/0.vtt',
      ),
    );
    expect(playlist.segments[0].url).toBe('cues/{$dir2}/0.vtt');
  });

  // The order matters: the AES-128 key carries an IV, which lets the map tag after it pass. The
  // PlayReady key has no URI, which is accepted because its version "2" is not one whose data is
  // read.
  it('accepts keys of every method and key format it knows', async () => {
    const widevineData = 'data:text/plain;base64,AAAAW3Bzc2g=';
    const playlist = await media(
      lines(
        '#EXTM3U',
        '#EXT-X-TARGETDURATION:4',
        '#EXT-X-KEY:METHOD=AES-128,URI="key.bin",IV=0x1234',
        '#EXT-X-MAP:URI="init.mp4"',
        '#EXT-X-KEY:METHOD=SAMPLE-AES,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed",URI="' +
          widevineData +
          '"',
        '#EXT-X-KEY:METHOD=SAMPLE-AES-CTR,KEYFORMAT="com.microsoft.playready",KEYFORMATVERSIONS="2"',
        '#EXT-X-KEY:METHOD=NONE',
        '#EXTINF:4,',
        '0.m4s',
      ),
    );
    expect(playlist.segments).toHaveLength(1);
  });

  // The end tag alone marks the text as a media playlist, and the rule that some segment needs a
  // duration applies only when there are segments.
  it('reads a playlist with no segments at all', async () => {
    expect((await media(lines('#EXTM3U', '#EXT-X-ENDLIST'))).segments).toEqual([]);
  });
});

describe('header check', () => {
  // White space inside the header line is removed before the comparison, and blank lines are
  // dropped before the first line is chosen.
  it.each([
    ['a byte-order mark before the header', '\uFEFF#EXTM3U'],
    ['spaces inside the header line', ' #EXT M3U '],
    ['blank lines before the header', '\n  \n\t\n#EXTM3U'],
  ])('passes %s', async (_case, header) => {
    await expect(parse(`${header}\n#EXTINF:1,\na.ts`)).resolves.toMatchObject({ kind: 'media' });
  });

  // The last case has a proper header on its second line, which does not count: the first line
  // that is not blank must be the header.
  it.each([
    ['an empty text', ''],
    ['blank lines only', '\n \r\n\t'],
    ['a byte-order mark read byte by byte', '\u00EF\u00BB\u00BF#EXTM3U\n#EXTINF:1,\na.ts'],
    ['another first line', '#EXTINF:1,\n#EXTM3U\na.ts'],
  ])('rejects %s', async (_case, text) => {
    await expect(parse(text)).rejects.toThrow(
      new UnrecognizedInputFormatException('Input does not start with the #EXTM3U header.'),
    );
  });
});

describe('failure rules', () => {
  const header = '#EXTM3U\n';
  // Each row holds a title, the text after the header, the error class and the message. A string
  // must occur in the message as it stands; a pattern names only the part that tells this failure
  // from others, often the attribute's name.
  const failures: [string, string, new (message: string) => Error, string | RegExp][] = [
    [
      'no tag telling the kind',
      '# comment\nsegment.ts',
      FormatException,
      "extraLines doesn't have valid tag",
    ],
    [
      'a definition without a name',
      '#EXT-X-DEFINE:VALUE="x"\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8',
      ParserException,
      'Couldn\'t match NAME="(.+?)" in #EXT-X-DEFINE:VALUE="x"',
    ],
    [
      'a definition without a value',
      '#EXT-X-DEFINE:NAME="x"\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8',
      ParserException,
      'Couldn\'t match VALUE="(.+?)" in #EXT-X-DEFINE:NAME="x"',
    ],
    [
      'a variant without bandwidth',
      '#EXT-X-STREAM-INF:RESOLUTION=1x1\nv.m3u8',
      MissingValueError,
      /BANDWIDTH/,
    ],
    ['a variant on the last line', '#EXT-X-STREAM-INF:BANDWIDTH=1', MissingValueError, /STREAM-INF/],
    [
      'a frame rate with two decimal points',
      '#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=29.9.7\nv.m3u8',
      FormatException,
      /29\.9\.7/,
    ],
    [
      'audio channels that are not a number',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="x",CHANNELS="two"\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8',
      FormatException,
      /two/,
    ],
    [
      'a caption rendition without its stream id',
      '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="x"\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8',
      MissingValueError,
      /INSTREAM-ID/,
    ],
    [
      'a Widevine session key without an address',
      '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed"\n' +
        '#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8',
      MissingValueError,
      /URI/,
    ],
    [
      'a PlayReady key whose data is not base64',
      '#EXT-X-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.microsoft.playready",URI="data:;base64,@@@@"\n#EXTINF:1,\na.ts',
      FormatException,
      /base64/,
    ],
    [
      'a target duration without a number',
      '#EXT-X-TARGETDURATION:six\n#EXTINF:1,\na.ts',
      MissingValueError,
      /TARGET/,
    ],
    [
      'a media sequence without a number',
      '#EXT-X-MEDIA-SEQUENCE:\n#EXTINF:1,\na.ts',
      MissingValueError,
      /SEQUENCE/,
    ],
    ['a version without a number', '#EXT-X-VERSION:x\n#EXTINF:1,\na.ts', MissingValueError, /VERSION/],
    [
      'a start without an offset',
      '#EXT-X-START:PRECISE=YES\n#EXTINF:1,\na.ts',
      MissingValueError,
      /TIME-OFFSET/,
    ],
    [
      'a start offset that is no number',
      '#EXT-X-START:TIME-OFFSET=1.2.3\n#EXTINF:1,\na.ts',
      FormatException,
      /1\.2\.3/,
    ],
    ['a negative segment duration', '#EXTINF:-1,\na.ts', MissingValueError, /EXTINF/],
    ['a segment duration with two points', '#EXTINF:1.2.3,\na.ts', FormatException, /1\.2\.3/],
    [
      'a byte range without numbers',
      '#EXT-X-BYTERANGE:abc\n#EXTINF:1,\na.ts',
      MissingValueError,
      /BYTERANGE/,
    ],
    [
      'a discontinuity sequence that is not an integer',
      '#EXT-X-DISCONTINUITY-SEQUENCE:one\n#EXTINF:1,\na.ts',
      FormatException,
      /one/,
    ],
    [
      'a first program date that is not a date',
      '#EXT-X-PROGRAM-DATE-TIME:yesterday\n#EXTINF:1,\na.ts',
      ParserException,
      'Invalid date/time format: yesterday',
    ],
    [
      'an encrypted initialisation segment without an IV',
      '#EXT-X-KEY:METHOD=AES-128,URI="k"\n#EXT-X-MAP:URI="init.mp4"\n#EXTINF:1,\na.ts',
      ParserException,
      'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.',
    ],
    ['a lone segment without a duration', '#EXT-X-ENDLIST\nonly.ts', MissingValueError, /duration/],
    [
      'a segment duration past the exact microseconds',
      '#EXTINF:100000000000000000000,\na.ts',
      FormatException,
      'Duration out of range: 100000000000000000000',
    ],
    [
      'a target duration past the exact microseconds',
      '#EXT-X-TARGETDURATION:9007199254741\n#EXTINF:1,\na.ts',
      FormatException,
      'Duration out of range: 9007199254741',
    ],
    [
      'a target duration past the exact integers',
      '#EXT-X-TARGETDURATION:9007199254740993\n#EXTINF:1,\na.ts',
      FormatException,
      'Invalid integer: 9007199254740993',
    ],
  ];

  // Where a digit pattern finds nothing the error is a `MissingValueError`; where it matches text
  // that is no number, as with `1.2.3`, it is a `FormatException`. Changing a pattern can
  // therefore change the error class, not only the message.
  it.each(failures)('fails on %s', async (_case, body, errorClass, message) => {
    // If the parse succeeds, `error` is the playlist itself, and the class check below fails; a
    // missing error cannot go unnoticed.
    const error = await parse(header + body).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(errorClass);
    expect((error as Error).message).toMatch(message);
  });

  it('writes a parser error as a signal', () => {
    expect(String(new ParserException('bad'))).toBe('SignalException: bad');
  });
});

// The parser reads duration and title with one combined pattern. This property holds it to the
// result of two separate patterns, which are written out here again so that the test does not
// depend on the parser's constants.
describe('segment lines', () => {
  it('take the duration and the title that the two tag patterns find, one after the other', async () => {
    // The alphabet holds the characters of `#EXTINF:` itself, so a second tag can turn up inside
    // the line, along with stray points, commas and letters that break a number.
    const tail = fc.string({ unit: fc.constantFrom(...'05.,x #EXTINF:'), maxLength: 24 });
    await fc.assert(
      fc.asyncProperty(tail, async (rest) => {
        const line = `#EXTINF:${rest}`;
        // The word boundary decides how much is taken: `5x` gives no match, while `5.5x` falls
        // back to `5.`, which still reads as 5.
        const duration = /#EXTINF:([\d.]+)\b/.exec(line)?.[1];
        // A failed parse is reduced to the error's name, so a string means failure and an object
        // means success.
        const outcome = await parse(`#EXTM3U\n${line}\na.ts`).catch((error: Error) => error.name);
        // A lone point matches the duration pattern but is not a number, so such a line must fail
        // just like one without a match.
        if (duration === undefined || !Number.isFinite(Number(duration))) {
          expect(typeof outcome).toBe('string');
          return;
        }
        // Searches the line afresh, so the title may belong to a later tag: `#EXTINF:5
        // #EXTINF:0,x` has duration 5 and title "x".
        const title = /#EXTINF:[\d.]+\b,(.+)/.exec(line)?.[1] ?? '';
        // The fixed seed makes each run try the same 2000 inputs, so a failure can be repeated.
        expect(outcome).toMatchObject({
          segments: [{ title, duration: Math.trunc(Number(duration) * 1e6) }],
        });
      }),
      { seed: 20261226, numRuns: 2000 },
    );
  });
});
