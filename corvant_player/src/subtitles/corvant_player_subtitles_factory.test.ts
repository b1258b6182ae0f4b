/*
 * Pins down how subtitle text becomes cues and how the factory loads that text. The first group
 * feeds literal SRT and WebVTT strings to the parser and the time reader, and checks exact
 * milliseconds, indexes and text lines. The later groups run the same sample texts through a fake
 * fetch or in-memory files, so that ordering and failure handling can be compared. Whole sources
 * and segment lists treat a failed address differently: the first gives up all cues, the second
 * keeps what did load.
 */
import { describe, expect, it } from 'vitest';
import { FakePlayerFetch } from '../asms/fake_player_fetch';
import { readCueTime, subtitleText } from './corvant_player_subtitle';
import { CorvantPlayerSubtitlesFactory } from './corvant_player_subtitles_factory';
import type { CorvantPlayerSubtitlesSource } from './corvant_player_subtitles_source';
import { InMemorySubtitleFiles } from './subtitle_files';

/**
 * Taken off the factory and called bare, so it must work without a receiver.
 */
const { parseString } = CorvantPlayerSubtitlesFactory;

/**
 * The final empty entry makes the text end in a single line break, not a blank line, which gives
 * the last cue an extra empty text line.
 */
const SRT = [
  '1',
  '00:00:01,000 --> 00:00:04,500',
  'Where are you going?',
  '',
  '2',
  '00:00:05,250 --> 00:00:07,000',
  '<i>Home.</i>',
  'Where else?',
  '',
  '3',
  '01:02:03,004 --> 01:02:05,000',
  'Goodbye.',
  '',
].join('\n');

/**
 * The header block has two lines, so its first is tried as a timing and, lacking an arrow, rejects
 * the block. The fraction in 01:02.5 counts as 5 milliseconds, not half a second, hence 62_005.
 */
const WEBVTT = [
  'WEBVTT',
  'Kind: captions',
  '',
  '00:01.000 --> 00:04.500 align:start position:10%',
  'Where are you going?',
  '',
  '01:02.5 --> 01:03.000',
  '<b>Home.</b>',
].join('\n');

describe('cutting a text into cues', () => {
  it('reads numbered SRT cues in order, keeping every text line and its markup', () => {
    // The third start adds up as 3_600_000 + 120_000 + 3_000 + 4 = 3_723_004.
    expect(parseString(SRT)).toEqual([
      { index: 1, start: 1000, end: 4500, texts: ['Where are you going?'] },
      { index: 2, start: 5250, end: 7000, texts: ['<i>Home.</i>', 'Where else?'] },
      { index: 3, start: 3_723_004, end: 3_725_000, texts: ['Goodbye.', ''] },
    ]);
  });

  it('reads the same cues from CR LF text, each line before the last of a cue keeping its carriage return', () => {
    // The end time of each cue now has a carriage return after it, which the time reader accepts
    // as the end of the text.
    const cues = parseString(SRT.replaceAll('\n', '\r\n'));
    expect(cues.map((cue) => [cue.index, cue.start, cue.end])).toEqual([
      [1, 1000, 4500],
      [2, 5250, 7000],
      [3, 3_723_004, 3_725_000],
    ]);
    // The last text line loses its carriage return because that belongs to the blank line
    // separating the blocks.
    expect(cues[1].texts).toEqual(['<i>Home.</i>\r', 'Where else?']);
  });

  it('drops the WebVTT header and reads cues without numbers, ignoring cue settings', () => {
    expect(parseString(WEBVTT)).toEqual([
      { index: -1, start: 1000, end: 4500, texts: ['Where are you going?'] },
      { index: -1, start: 62_005, end: 63_000, texts: ['<b>Home.</b>'] },
    ]);
  });

  it('reads the cue of a file that holds only one, with or without a blank line after it', () => {
    const single = '1\n00:00:01,000 --> 00:00:02,000\nAlone.';
    expect(parseString(single)).toEqual([{ index: 1, start: 1000, end: 2000, texts: ['Alone.'] }]);
    // Trailing blank lines must add neither a second cue nor an empty text line.
    expect(parseString(`${single}\n\n`)).toEqual(parseString(single));
  });

  it('keeps a cue whose number is not an integer, without an index', () => {
    // toEqual treats an undefined property like an absent one, so this holds for either form.
    expect(parseString('one\n00:00:01,000 --> 00:00:02,000\nText\n\n')).toEqual([
      { index: undefined, start: 1000, end: 2000, texts: ['Text'] },
    ]);
  });

  it('keeps a cue with unreadable times at zero, and drops blocks without a timing', () => {
    // Of the four blocks, the one-line ones are too short to be cues, and the last has " -> "
    // where " --> " is required. The block with letters for digits has a proper arrow, so it
    // survives with both times read as 0.
    expect(
      parseString(
        [
          'NOTE a comment block',
          '',
          'aa:bb:cc,dd --> later',
          'Zero times',
          '',
          'Just one line',
          '',
          '1',
          '00:00:01,000 -> 00:00:02,000',
          'Wrong arrow',
        ].join('\n'),
      ),
    ).toEqual([{ index: -1, start: 0, end: 0, texts: ['Zero times'] }]);
  });

  // The title prints each text as JSON, which makes spaces and the carriage return visible. The
  // last two rows sit on either side of the exact integer limit: 2501999792 hours and 59 minutes
  // make 9_007_199_254_740_000, so a fraction of 991 lands on the limit and 992 passes it, which
  // turns the time into 0.
  it.each([
    ['00:00:01,000', 1000],
    ['00:01:02.5', 62_005],
    ['01:02.500', 62_500],
    ['1:2:3,4', 3_723_004],
    [' 00 : 00 : 01 , 250 ', 0], // a space ends the time before its first part
    ['00:00:02,000\r', 2000],
    ['00:00:02.000 line:90%', 2000],
    ['12', 0],
    ['1:2:3:4,5', 0],
    ['00:00:01', 0],
    ['00:00:01,2,3', 0],
    ['00:x:01,000', 0],
    ['00:-1:00.500', 0],
    ['-1:00:00,000', 0],
    ['00:00:01,-5', 0],
    ['999999999999999:00:00,000', 0], // past the exact milliseconds
    ['2501999792:59:00,991', Number.MAX_SAFE_INTEGER],
    ['2501999792:59:00,992', 0],
  ])('reads the time %j as %d milliseconds', (text, ms) => {
    expect(readCueTime(text)).toBe(ms);
  });

  it('writes a cue as text', () => {
    // Milliseconds are written as six-digit microseconds, so 62_005 becomes 0:01:02.005000; hours
    // are not padded.
    expect(subtitleText({ index: 2, start: 62_005, end: 3_723_004, texts: ['a', 'b'] })).toBe(
      'CorvantPlayerSubtitle{index: 2, start: 0:01:02.005000, end: 1:02:03.004000, texts: [a, b]}',
    );
  });
});

const network = (...urls: string[]): CorvantPlayerSubtitlesSource => ({ type: 'network', urls });

describe('CorvantPlayerSubtitlesFactory.parseSubtitles', () => {
  // A new fake for each call keeps the recorded requests of one test out of another.
  const server = () =>
    new FakePlayerFetch({ 'https://subs.example.com/a.srt': SRT, 'https://subs.example.com/b.vtt': WEBVTT });

  it('loads network files in order and sends no headers', async () => {
    const fake = server();
    const cues = await CorvantPlayerSubtitlesFactory.parseSubtitles(
      network('https://subs.example.com/b.vtt', 'https://subs.example.com/a.srt'),
      { fetch: fake.fetch },
    );
    // The two WebVTT cues come first because their address is listed first; cues are joined in
    // source order and not sorted by time.
    expect(cues.map((cue) => cue.start)).toEqual([1000, 62_005, 1000, 5250, 3_723_004]);
    expect(fake.requests.map((request) => request.headers)).toEqual([{}, {}]);
  });

  // The first two cases include an address that does load, yet its cues are discarded too: a
  // network source yields everything or nothing. The memory case also names a reachable address,
  // which shows that the type decides and not the presence of addresses.
  it.each<[string, CorvantPlayerSubtitlesSource]>([
    [
      'one unreachable address among several',
      network('https://subs.example.com/a.srt', 'https://gone.example/x'),
    ],
    ['an address that is not one', network('https://subs.example.com/a.srt', 'not an address')],
    ['a network source without addresses', { type: 'network' }],
    ['a memory source', { type: 'memory', urls: ['https://subs.example.com/a.srt'] }],
    ['the no-subtitles source', { type: 'none', name: 'Off' }],
  ])('gives no cues for %s', async (_case, source) => {
    expect(await CorvantPlayerSubtitlesFactory.parseSubtitles(source, { fetch: server().fetch })).toEqual([]);
  });

  it('keeps the number of the first cue of a file that starts with a byte-order mark', async () => {
    // The mark sits directly before the "1" of the first number line, the one place where it could
    // spoil an index.
    const fake = new FakePlayerFetch({ 'https://subs.example.com/bom.srt': `\uFEFF${SRT}` });
    const cues = await CorvantPlayerSubtitlesFactory.parseSubtitles(
      network('https://subs.example.com/bom.srt'),
      {
        fetch: fake.fetch,
      },
    );
    expect(cues.map((cue) => cue.index)).toEqual([1, 2, 3]);
  });

  it('gives no cues for a body that is not UTF-8', async () => {
    const fake = new FakePlayerFetch({
      'https://subs.example.com/latin1.srt': new Uint8Array([0x31, 0x0a, 0xe9]),
    });
    const cues = await CorvantPlayerSubtitlesFactory.parseSubtitles(
      network('https://subs.example.com/latin1.srt'),
      {
        fetch: fake.fetch,
      },
    );
    expect(cues).toEqual([]);
  });

  it('reads the files that exist and skips missing ones', async () => {
    const subtitleFiles = new InMemorySubtitleFiles({ '/subs/a.srt': SRT, '/subs/b.vtt': WEBVTT });
    // Unlike an unreachable network address, a missing file costs only its own cues.
    const source: CorvantPlayerSubtitlesSource = { type: 'file', urls: ['/subs/missing.srt', '/subs/b.vtt'] };
    const cues = await CorvantPlayerSubtitlesFactory.parseSubtitles(source, { subtitleFiles });
    expect(cues.map((cue) => cue.texts[0])).toEqual(['Where are you going?', '<b>Home.</b>']);
  });

  it('gives no cues when any existing file is not UTF-8', async () => {
    // 0xc3 needs a continuation byte that never comes. The valid file listed before it loses its
    // three cues as well.
    const subtitleFiles = new InMemorySubtitleFiles({ '/a.srt': SRT, '/bad.srt': new Uint8Array([0xc3]) });
    const source: CorvantPlayerSubtitlesSource = { type: 'file', urls: ['/a.srt', '/bad.srt'] };
    expect(await CorvantPlayerSubtitlesFactory.parseSubtitles(source, { subtitleFiles })).toEqual([]);
  });
});

describe('CorvantPlayerSubtitlesFactory.loadSegments', () => {
  it('keeps the cues of the segments that loaded and leaves a failed one to be asked for again', async () => {
    // The middle segment has no answer at first, so its request fails between two that succeed.
    const fake = new FakePlayerFetch({
      'https://subs.example.com/0.vtt': 'WEBVTT\n\n00:00.000 --> 00:05.000\nFirst',
      'https://subs.example.com/2.vtt': 'WEBVTT\n\n00:12.000 --> 00:17.000\nThird',
    });
    const urls = [
      'https://subs.example.com/0.vtt',
      'https://subs.example.com/1.vtt',
      'https://subs.example.com/2.vtt',
    ];

    const first = await CorvantPlayerSubtitlesFactory.loadSegments(urls, { fetch: fake.fetch });
    expect(first.cues.map((cue) => cue.texts)).toEqual([['First'], ['Third']]);
    // The loaded addresses are reported beside the cues so that a caller can tell which segments
    // still need a request.
    expect(first.loadedUrls).toEqual([urls[0], urls[2]]);

    fake.serve(urls[1], 'WEBVTT\n\n00:06.000 --> 00:11.000\nSecond');
    // A retry returns only what it was asked for, so its cue has to be combined with the earlier
    // ones by the caller.
    const retry = await CorvantPlayerSubtitlesFactory.loadSegments([urls[1]], { fetch: fake.fetch });
    expect(retry).toEqual({
      cues: [{ index: -1, start: 6000, end: 11_000, texts: ['Second'] }],
      loadedUrls: [urls[1]],
    });
  });
});
