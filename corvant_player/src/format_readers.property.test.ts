/*
 * Feeds generated and deliberately awkward text to the HLS, DASH and subtitle readers. The
 * generators build upwards, from single values to attributes, lines and whole documents, and
 * favour plausible input so that many draws get past the first checks. The properties ask that a
 * reader ends in a result or an error it names, that numbers stay exact integers, and that printed
 * cues read back unchanged. Fixed inputs with very long runs then catch readers whose time grows
 * with the square of the length.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CorvantPlayerAsmsUtils } from './asms/corvant_player_asms_utils';
import { FakePlayerFetch } from './asms/fake_player_fetch';
import { CorvantPlayerDashUtils } from './dash/corvant_player_dash_utils';
import { strictXmlReader } from './dash/strict_xml_reader';
import { isHlsPlaylistError } from './hls/hls_exceptions';
import { HlsPlaylistParser } from './hls/hls_playlist_parser';
import {
  generalCueTime,
  plainCueTime,
  readCueTime,
  type CorvantPlayerSubtitle,
} from './subtitles/corvant_player_subtitle';
import { CorvantPlayerSubtitlesFactory } from './subtitles/corvant_player_subtitles_factory';
import { parseCueMarkup } from './subtitles/cue_markup';

const xmlReader = strictXmlReader;
/**
 * The fixed seed draws the same 400 inputs on each run as long as the generators stay as they are,
 * so a failure can be repeated.
 */
const SETTINGS = { seed: 20261221, numRuns: 400 };
const BASE = 'https://cdn.example.com/vod/master.m3u8';

/** A run of blanks long enough that a reader quadratic in it would stall the property. */
const PROPERTY_RUN = 5000;
/** Blank runs with something after them, and numbers past what a reader can count exactly. */
const stretchingValue = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('1', '2.5', '00:01', 'avc1', ''),
      fc.constantFrom(' ', '\t', '\u3000', '\u00A0'),
      fc.constantFrom('x', ',', '', '1'),
    )
    .map(([head, blank, tail]) => `${head}${blank.repeat(PROPERTY_RUN)}${tail}`),
  fc.constantFrom(
    '100000000000000000000',
    '9007199254740993',
    '9007199254741',
    '1e20',
    '1e400',
    `${'9'.repeat(400)}`,
    '-1',
  ),
);

/**
 * Values for any attribute or tag, whether or not they suit it. '{$v}' refers to the variable that
 * one of the fixed playlist lines defines, so substitution is exercised too.
 */
const word = fc.oneof(
  fc.string({ maxLength: 12 }),
  stretchingValue,
  fc.constantFrom(
    'YES',
    'NO',
    '0',
    '1.5',
    '1920x1080',
    'x',
    '{$v}',
    'data:;base64,AAAA',
    '-1',
    '2026-01-01T00:00:00Z',
  ),
);
const attributeName = fc.constantFrom(
  'BANDWIDTH',
  'AVERAGE-BANDWIDTH',
  'CODECS',
  'RESOLUTION',
  'FRAME-RATE',
  'AUDIO',
  'SUBTITLES',
  'VIDEO',
  'CLOSED-CAPTIONS',
  'TYPE',
  'GROUP-ID',
  'NAME',
  'VALUE',
  'IMPORT',
  'LANGUAGE',
  'URI',
  'DEFAULT',
  'FORCED',
  'AUTOSELECT',
  'CHARACTERISTICS',
  'CHANNELS',
  'INSTREAM-ID',
  'METHOD',
  'KEYFORMAT',
  'KEYFORMATVERSIONS',
  'IV',
  'TIME-OFFSET',
  'BYTERANGE',
);
/**
 * Quoting is drawn independently of the name, and a value may itself hold a quote or a comma, so
 * broken attribute lists come up as well as sound ones.
 */
const attribute = fc
  .tuple(attributeName, word, fc.boolean())
  .map(([name, value, quoted]) => (quoted ? `${name}="${value}"` : `${name}=${value}`));
const tag = fc.constantFrom(
  '#EXT-X-STREAM-INF:',
  '#EXT-X-MEDIA:',
  '#EXT-X-DEFINE:',
  '#EXT-X-SESSION-KEY:',
  '#EXT-X-KEY:',
  '#EXT-X-MAP:',
  '#EXTINF:',
  '#EXT-X-TARGETDURATION:',
  '#EXT-X-MEDIA-SEQUENCE:',
  '#EXT-X-VERSION:',
  '#EXT-X-START:',
  '#EXT-X-BYTERANGE:',
  '#EXT-X-DISCONTINUITY-SEQUENCE:',
  '#EXT-X-PROGRAM-DATE-TIME:',
  '#EXT-X-PLAYLIST-TYPE:',
);
/**
 * The tail follows without a comma. With no attributes it is the tag's whole value, as in
 * #EXTINF:1.5; otherwise it runs into the last attribute.
 */
const tagLine = fc
  .tuple(tag, fc.array(attribute, { maxLength: 4 }), word)
  .map(([name, attributes, tail]) => `${name}${attributes.join(',')}${tail}`);
/**
 * The weights add up to 12, so half of the lines come from the tags written out in full. Their
 * groups "a" and "s" and variable "v" refer to each other, which random names would seldom do.
 */
const playlistLine = fc.oneof(
  { arbitrary: tagLine, weight: 2 },
  {
    arbitrary: fc.constantFrom(
      '#EXT-X-DISCONTINUITY',
      '#EXT-X-ENDLIST',
      '#EXT-X-INDEPENDENT-SEGMENTS',
      '#EXT-X-GAP',
      '',
      '#EXTINF:6,',
      '#EXTINF:4.004,Title {$v}',
      '#EXT-X-TARGETDURATION:6',
      '#EXT-X-KEY:METHOD=AES-128,URI="k",IV=0x1',
      '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,AUDIO="a",SUBTITLES="s"',
      '#EXT-X-DEFINE:NAME="v",VALUE="x"',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="en",CHANNELS="2"',
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="en",DEFAULT=YES,URI="s.m3u8"',
    ),
    weight: 6,
  },
  { arbitrary: fc.string({ maxLength: 20 }), weight: 1 },
  {
    arbitrary: fc.constantFrom('segment.ts', 'v/index.m3u8', 'http://[bad', '//host/x', '{$v}/a.ts'),
    weight: 3,
  },
);
/**
 * Eight headers in nine are exact, since a wrong one may end the reading before the body matters.
 * The rare ones include a byte order mark, both as one character and as the three that its UTF-8
 * bytes give when read as Latin-1. One line break serves the whole playlist.
 */
const playlistText = fc
  .tuple(
    fc.oneof(
      { arbitrary: fc.constant('#EXTM3U'), weight: 8 },
      {
        arbitrary: fc.constantFrom('\uFEFF#EXTM3U', ' #EXTM3U', '', 'junk', '\u00EF\u00BB\u00BF#EXTM3U'),
        weight: 1,
      },
    ),
    fc.array(playlistLine, { maxLength: 30 }),
    fc.constantFrom('\n', '\r\n', '\r'),
  )
  .map(([header, body, lineBreak]) => [header, ...body].join(lineBreak));
const anyText = fc.oneof(
  { arbitrary: playlistText, weight: 5 },
  { arbitrary: fc.string({ maxLength: 200 }), weight: 1 },
);
/**
 * An arbitrary string is seldom a valid absolute address, so resolving a relative address against
 * it can fail; the readers have to cope with that too.
 */
const baseUrl = fc.oneof(
  { arbitrary: fc.constant(BASE), weight: 5 },
  { arbitrary: fc.string({ maxLength: 20 }), weight: 1 },
);

describe('format readers on arbitrary input', () => {
  it('the HLS parser gives a playlist or raises one of its named errors', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, baseUrl, async (text, url) => {
        // A duration must be absent or a safe integer, which rules out NaN, Infinity and
        // fractions. For example, 9007199254741 seconds is exact, but in milliseconds it is
        // 9007199254741000, past the limit of 9007199254740991.
        try {
          const playlist = await HlsPlaylistParser.create().parseString(url, text);
          expect(['master', 'media']).toContain(playlist.kind);
          if (playlist.kind === 'media') {
            const durations = [playlist.targetDuration, ...playlist.segments.map((s) => s.duration)];
            for (const duration of durations)
              expect(duration === undefined || Number.isSafeInteger(duration)).toBe(true);
          }
        } catch (error) {
          // Failed expectations from the block above land here as well; they are not playlist
          // errors, so they are thrown on and still fail the property.
          if (!isHlsPlaylistError(error)) throw error;
        }
      }),
      SETTINGS,
    );
  });

  it('the adaptive stream reader never throws, whatever the manifest and its subtitle playlists hold', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, anyText, async (master, subtitles) => {
        // The media line appended to the master names subs.m3u8, which resolves against BASE to
        // this one address, so the second arbitrary text is served as a subtitle playlist. A
        // result with exactly one track fails: there are none, or at least two.
        const fake = new FakePlayerFetch({ 'https://cdn.example.com/vod/subs.m3u8': subtitles });
        const text = `${master}\n#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="n",URI="subs.m3u8"`;
        const holder = await CorvantPlayerAsmsUtils.parse(text, BASE, { fetch: fake.fetch });
        expect(holder.tracks.length === 0 || holder.tracks.length >= 2).toBe(true);
      }),
      SETTINGS,
    );
  });

  // Without these three characters a value cannot break the markup around it; otherwise the XML
  // reader would refuse the document before its fields were looked at.
  const xmlValue = fc
    .oneof(
      word,
      fc.nat({ max: 5000 }).map(String),
      fc.constantFrom('30000/1001', '25/0', '2.5', ' 12 ', `${'9'.repeat(400)}/1`, '1/99999999999999999999'),
    )
    .map((value) => value.replace(/[<&"]/g, ''));
  const xmlAttributes = (names: readonly string[]) =>
    fc
      .uniqueArray(fc.tuple(fc.constantFrom(...names), xmlValue), {
        maxLength: 4,
        // XML forbids the same attribute twice on one element, so names are kept unique to leave
        // the document well-formed.
        selector: ([name]) => name,
      })
      .map((attributes) => attributes.map(([name, value]) => `${name}="${value}"`).join(' '));
  const representation = fc
    .tuple(
      xmlAttributes(['id', 'width', 'height', 'bandwidth', 'frameRate', 'codecs', 'mimeType']),
      fc.option(xmlValue.map((address) => `<BaseURL>${address}</BaseURL>`)),
    )
    .map(([attributes, baseUrl]) => `<Representation ${attributes}>${baseUrl ?? ''}</Representation>`);
  // mimeType is written separately and left out of the other names, again so that it cannot appear
  // twice. A null draw omits it, leaving the set without a type.
  const adaptationSet = fc
    .tuple(
      fc.option(
        fc.oneof(fc.constantFrom('video/mp4', 'audio/mp4', 'text/vtt', 'application/ttml+xml'), xmlValue),
      ),
      xmlAttributes(['lang', 'label', 'contentType', 'codecs']),
      fc.array(fc.oneof(representation, fc.constant('<Role value="main"/>')), { maxLength: 4 }),
    )
    .map(
      ([mimeType, attributes, children]) =>
        `<AdaptationSet ${mimeType === null ? '' : `mimeType="${mimeType}"`} ${attributes}>${children.join('')}</AdaptationSet>`,
    );
  const manifest = fc.oneof(
    {
      arbitrary: fc
        .array(adaptationSet, { maxLength: 5 })
        .map((sets) => `<MPD><Period>${sets.join('')}</Period></MPD>`),
      weight: 4,
    },
    { arbitrary: fc.string({ maxLength: 100 }), weight: 1 },
  );

  it('the DASH reader never throws on arbitrary text or arbitrary manifests', async () => {
    await fc.assert(
      fc.asyncProperty(manifest, baseUrl, async (text, url) => {
        // The XML reader throws on malformed text, so the parse itself has to turn that into a
        // holder. Each number of a track must be a safe integer, which undefined is not, so a
        // frame rate of 30000/1001 may not come out as 29.97.
        const holder = await CorvantPlayerDashUtils.parse(text, url, xmlReader);
        for (const track of holder.tracks) {
          const numbers = [track.width, track.height, track.bitrate, track.frameRate];
          expect(numbers.every((value) => Number.isSafeInteger(value))).toBe(true);
        }
      }),
      SETTINGS,
    );
  });

  // The same fields are joined in two ways: 00, 01 and -1 give either 00:01:-1 or 00:01,-1, the
  // last field then standing where the milliseconds go.
  const cueTimeLike = fc
    .array(fc.oneof(fc.constantFrom('00', '-1', '01', '+2', ''), stretchingValue), {
      minLength: 2,
      maxLength: 4,
    })
    .chain((fields) =>
      fc.constantFrom(fields.join(':'), `${fields.slice(0, -1).join(':')},${fields.at(-1)}`),
    );
  // Random text hardly ever contains an arrow between two times, so the second generator lays out
  // a number, a times line and a text line.
  const cueText = fc.oneof(
    fc.string({ maxLength: 300 }),
    fc
      .tuple(
        fc.oneof(fc.constant('1'), stretchingValue),
        cueTimeLike,
        cueTimeLike,
        fc.string({ maxLength: 20 }),
      )
      .map(([number, start, end, line]) => `${number}\n${start} --> ${end}\n${line}`),
  );

  it('cutting arbitrary text into cues never throws and keeps only complete cues at readable times', () => {
    fc.assert(
      fc.property(cueText, (text) => {
        for (const cue of CorvantPlayerSubtitlesFactory.parseString(text)) {
          for (const time of [cue.start, cue.end]) expect(Number.isSafeInteger(time) && time >= 0).toBe(true);
          expect(cue.texts.length).toBeGreaterThan(0);
        }
        // The whole text also goes straight to the time reader, which must give a whole number of
        // at least zero even for what is no time at all.
        const time = readCueTime(text);
        expect(Number.isSafeInteger(time) && time >= 0).toBe(true);
      }),
      SETTINGS,
    );
  });
});

/**
 * A hundred hours: the latest time drawn is 99:59:59.999, so two digits are enough for the hours.
 */
const MAX_TIME_MS = 100 * 3_600_000;
/**
 * An empty line would end the cue, a line break would split the text, and an arrow could pass for
 * a times line; such texts could not be expected to read back the same.
 */
const textLine = fc
  .string({ minLength: 1, maxLength: 30 })
  .filter((line) => !/[\r\n]/.test(line) && !line.includes(' --> '));
/**
 * The two times are drawn independently, so a cue may end before it starts, and the reader is
 * expected to give it back as it is.
 */
const cue = fc
  .tuple(
    fc.integer({ min: 0, max: MAX_TIME_MS - 1 }),
    fc.integer({ min: 0, max: MAX_TIME_MS - 1 }),
    fc.array(textLine, { minLength: 1, maxLength: 3 }),
    fc.integer({ min: 0, max: 99_999 }),
  )
  .map(([start, end, texts, index]) => ({ index, start, end, texts }));

/**
 * 3723004 ms prints as 01:02:03,004. With a period, the hours are dropped when they are zero, so
 * 62003 ms becomes 01:02.003, while the comma form keeps them: 00:01:02,003.
 */
function clock(ms: number, fractionSeparator: ',' | '.'): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  const clockText = `${pad(minutes)}:${pad(seconds)}${fractionSeparator}${pad(ms % 1000, 3)}`;
  return hours === 0 && fractionSeparator === '.' ? clockText : `${pad(hours)}:${clockText}`;
}

function printSrt(cues: readonly CorvantPlayerSubtitle[]): string {
  return cues
    .map((c) => [String(c.index), `${clock(c.start, ',')} --> ${clock(c.end, ',')}`, ...c.texts].join('\n'))
    .join('\n\n');
}

function printWebVtt(cues: readonly CorvantPlayerSubtitle[]): string {
  // The setting after the end time must not disturb reading that time. No cue number is printed,
  // so the index is lost on the way.
  const blocks = cues.map((c) =>
    [`${clock(c.start, '.')} --> ${clock(c.end, '.')} align:center`, ...c.texts].join('\n'),
  );
  return ['WEBVTT', ...blocks].join('\n\n');
}

describe('cue times', () => {
  // Undefined means that the shortcut leaves the text to the full rules, so only a number that
  // differs from theirs fails.
  it('the shortcut for plain times reads what the full rules read, or leaves the time to them', () => {
    const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 3 });
    // One draw in seven is a rare one. With four such parts in a time, (6/7)^4, about 54 in 100
    // texts, take the usual choice throughout, and many others go wrong in a single place.
    const mostly = (usual: string[], rare: string[]) =>
      fc.oneof(
        { arbitrary: fc.constantFrom(...usual), weight: 6 },
        { arbitrary: fc.constantFrom(...rare), weight: 1 },
      );
    const rare = ['', ' ', '+', '\t', ':', ',', '.'];
    const tail = mostly(['', '\r', ' align:start'], ['\r\r', ',1', '.5', ':', 'x']);
    // Parts 00, :, 01, : and 02 join to 00:01:02; a comma, 500 and a tail then make it
    // 00:01:02,500 align:start. Digit groups may be empty or of the wrong length.
    const timeLike = fc
      .tuple(digits, mostly([':'], rare), digits, mostly([':', ',', '.'], rare), digits)
      .chain((parts) => fc.tuple(fc.constant(parts.join('')), mostly([',', '.', ''], rare), digits, tail))
      .map((parts) => parts.join(''));
    // Colons and periods stand twice in this alphabet, so each comes up twice as often as any
    // other character and more texts resemble times.
    const scrambled = fc.string({ unit: fc.constantFrom(...'0123456789::,.. \r\t+-x'), maxLength: 18 });
    fc.assert(
      fc.property(fc.oneof(timeLike, scrambled), (text) => {
        const shortcut = plainCueTime(text);
        if (shortcut !== undefined) expect(shortcut).toBe(generalCueTime(text));
      }),
      { ...SETTINGS, numRuns: 3000 },
    );
  });
});

describe('printed cue lists', () => {
  it('read back the same from SRT and from WebVTT', () => {
    fc.assert(
      fc.property(fc.array(cue, { maxLength: 20 }), (cues) => {
        // The list may be empty, so empty text, and below it a bare WEBVTT header, must read as no
        // cues.
        expect(CorvantPlayerSubtitlesFactory.parseString(printSrt(cues))).toEqual(cues);
        const unnumbered = cues.map((c) => ({ ...c, index: -1 }));
        expect(CorvantPlayerSubtitlesFactory.parseString(printWebVtt(cues))).toEqual(unnumbered);
      }),
      SETTINGS,
    );
  });
});

/** Long enough that reading it in time quadratic in its length outlasts a test, linear takes milliseconds. */
const LONG_RUN = 120_000;
const run = (character = ' ') => character.repeat(LONG_RUN);

// A pattern that starts again at each blank and scans to the end of the run takes about 120000² /
// 2, or 7.2 billion, steps.
describe('inputs with long blank runs', () => {
  // A refusal is returned as a value, so one helper serves the tests that expect an error and the
  // one that expects a playlist.
  const hls = (...lines: string[]) =>
    HlsPlaylistParser.create()
      .parseString(BASE, ['#EXTM3U', ...lines].join('\n'))
      .catch((error: unknown) => error);

  // The x after the blanks is essential: a search for trailing blanks would succeed at once
  // without it, but with it fails from each starting point in turn.
  it.each([
    ['a discontinuity sequence', ['#EXT-X-TARGETDURATION:6', `#EXT-X-DISCONTINUITY-SEQUENCE:1${run()}x`]],
    [
      'audio channels',
      [
        `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="n",CHANNELS="2${run()}x"`,
        '#EXT-X-STREAM-INF:BANDWIDTH=1',
        'v',
      ],
    ],
  ])('the HLS reader refuses %s with one', async (_case, lines) => {
    expect(await hls(...lines)).toMatchObject({ name: 'FormatException' });
  });

  it('the HLS reader splits codecs around one', async () => {
    const playlist = await hls(
      '#EXT-X-MEDIA:TYPE=VIDEO,GROUP-ID="v",NAME="n"',
      `#EXT-X-STREAM-INF:BANDWIDTH=1,VIDEO="v",CODECS="avc1.4d401e${run()},${run()}mp4a.40.2${run()}x"`,
      'v.m3u8',
    );
    // The rendition shares group "v" with the variant and takes only the video codec from its
    // list, with the blanks before the comma removed.
    expect(playlist).toMatchObject({ videos: [{ format: { codecs: 'avc1.4d401e' } }] });
  });

  it('the DASH reader takes a width with one as malformed', async () => {
    const text =
      `<MPD><Period><AdaptationSet mimeType="video/mp4"><Representation width="1${run()}x"/>` +
      `</AdaptationSet></Period></MPD>`;
    // The width must not be read as 1 from its leading digit. The representation has no other
    // attribute, so no track is left.
    expect((await CorvantPlayerDashUtils.parse(text, BASE, xmlReader)).tracks).toEqual([]);
  });

  it('the cue reader keeps a cue whose number or times hold one', () => {
    const srt = `1${run()}x\n00:00:01,000 --> 00:00:02,000\nText`;
    // The first line is no number, so the index is undefined, yet the times and text below it are
    // kept.
    expect(CorvantPlayerSubtitlesFactory.parseString(srt)).toEqual([
      { index: undefined, start: 1000, end: 2000, texts: ['Text'] },
    ]);
    const webVtt = `WEBVTT\n\n00:01${run('\t')}x.000 --> 00:02.000\nText`;
    // The unreadable start falls back to 0 and the cue stays, with its end read as usual.
    expect(CorvantPlayerSubtitlesFactory.parseString(webVtt)).toEqual([
      { index: -1, start: 0, end: 2000, texts: ['Text'] },
    ]);
  });

  it('cue markup reads a long run of unclosed tags and of closings with nothing open as text', () => {
    // 60000 openings and not one closing bracket: searching to the end of the text from each of
    // them would be quadratic.
    const unclosed = '<b'.repeat(LONG_RUN / 2);
    expect(parseCueMarkup(unclosed)).toEqual([
      { text: unclosed, bold: false, italic: false, underline: false },
    ]);
    // 4000 bold tags are open while 30000 italic closings arrive. Looking through all the open
    // tags for each closing would take 120 million steps.
    const closings = `${'<b>'.repeat(LONG_RUN / 30)}x${'</i>'.repeat(LONG_RUN / 4)}`;
    // No italic is open, so the closings neither end the bold nor add any text of their own.
    expect(parseCueMarkup(closings)).toEqual([{ text: 'x', bold: true, italic: false, underline: false }]);
  });
});
