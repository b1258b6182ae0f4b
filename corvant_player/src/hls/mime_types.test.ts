/*
 * Pins the lookups from codec to MIME type and from MIME type to track type, then the helpers of
 * LibUtil and Util. The codec-picking test runs the whole chain: the list is split, each codec is
 * looked up, and those of the wanted type are joined again. The rows that expect undefined or
 * unknown rely on no custom type matching them.
 */
import { describe, expect, it } from 'vitest';
import { ParserException } from './hls_exceptions';
import { LibUtil, Util } from './lib_util';
import { MimeTypes, TrackType } from './mime_types';

describe('MimeTypes', () => {
  // The mp4a rows show the fallback: "mp4a.21" is found as 0x21 and is video, while "zz" and "5"
  // are not two hex digits and "10" has no entry, so those three give AAC.
  it.each([
    ['avc1.640028', 'video/avc'],
    ['AVC3.4D401F', 'video/avc'],
    [' hvc1.1.6.L93.B0 ', 'video/hevc'],
    ['dvh1.05.06', 'video/dolby-vision'],
    ['av01.0.05M.08', 'video/av01'],
    ['vp09.00.10.08', 'video/x-vnd.on2.vp9'],
    ['vp8', 'video/x-vnd.on2.vp8'],
    ['mp4a.40.2', 'audio/mp4a-latm'],
    ['mp4a.6B', 'audio/mpeg'],
    ['mp4a.a5', 'audio/ac3'],
    ['mp4a.21', 'video/avc'],
    ['mp4a.zz', 'audio/mp4a-latm'],
    ['mp4a.5', 'audio/mp4a-latm'],
    ['mp4a.10', 'audio/mp4a-latm'],
    ['mp4a', 'audio/mp4a-latm'],
    ['ec-3', 'audio/eac3'],
    ['ec+3', 'audio/eac3-joc'],
    ['ac-4.02.01.01', 'audio/ac4'],
    ['dtsl', 'audio/vnd.dts.hd'],
    ['opus', 'audio/opus'],
    ['flac', 'audio/flac'],
    ['wvtt', undefined],
    ['', undefined],
  ])('gives %j the MIME type %j', (codec, mimeType) => {
    expect(MimeTypes.getMediaMimeType(codec)).toBe(mimeType);
  });

  it.each([
    ['audio/mp4a-latm', TrackType.audio],
    ['video/avc', TrackType.video],
    ['text/vtt', TrackType.text],
    ['application/x-subrip', TrackType.text],
    ['application/cea-608', TrackType.text],
    ['application/id3', TrackType.metadata],
    ['application/x-camera-motion', TrackType.cameraMotion],
    ['application/octet-stream', TrackType.unknown],
    ['', TrackType.unknown],
    [undefined, TrackType.unknown],
  ])('gives %j the track type %j', (mimeType, trackType) => {
    expect(MimeTypes.getTrackType(mimeType)).toBe(trackType);
  });

  it('tells top-level types, and none without a slash', () => {
    expect(MimeTypes.getTopLevelType('video/mp4')).toBe('video');
    expect(MimeTypes.getTopLevelType('video')).toBeUndefined();
    expect([
      MimeTypes.isAudio('audio/ac3'),
      MimeTypes.isVideo('audio/ac3'),
      MimeTypes.isText('text/vtt'),
    ]).toEqual([true, false, true]);
  });
});

describe('LibUtil and Util', () => {
  it('picks the codecs of one track type out of a CODECS value', () => {
    // The blanks around the codecs must not reach the output, and the codecs keep their order in
    // the list.
    const codecs = ' avc1.4d401e , mp4a.40.2,ec-3,avc1.640028 ';
    expect(LibUtil.getCodecsOfType(codecs, TrackType.video)).toBe('avc1.4d401e,avc1.640028');
    expect(LibUtil.getCodecsOfType(codecs, TrackType.audio)).toBe('mp4a.40.2,ec-3');
    expect(LibUtil.getCodecsOfType(codecs, TrackType.text)).toBeUndefined();
    expect(LibUtil.getCodecsOfType(undefined, TrackType.video)).toBeUndefined();
    // Splitting an empty string at commas would give one empty codec, so it needs its own early
    // return.
    expect(Util.splitCodecs('')).toEqual([]);
  });

  // +01:30 is 90 minutes, or 5,400,000 ms, taken off the written time; -0200 puts two hours on,
  // giving 12:00 UTC. A text with no zone is read as UTC.
  it.each([
    ['2026-03-01T10:00:00Z', Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01t10:00:00.987', Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01T10:00:00+01:30', Date.UTC(2026, 2, 1, 10) - 5_400_000],
    ['2026-03-01T10:00:00-0200', Date.UTC(2026, 2, 1, 12)],
  ])('reads the date-time %j', (text, expected) => {
    expect(LibUtil.parseXsDateTime(text)).toBe(expected);
  });

  it('keeps a two-digit year as written instead of moving it to the 1900s', () => {
    // The pattern is not anchored, so the tag before the date is skipped.
    expect(new Date(LibUtil.parseXsDateTime('#EXT:0050-06-01T00:00:00Z')).getUTCFullYear()).toBe(50);
  });

  it('refuses a date-time it cannot find', () => {
    expect(() => LibUtil.parseXsDateTime('10:00 tomorrow')).toThrow(
      new ParserException('Invalid date/time format: 10:00 tomorrow'),
    );
  });

  it('tests prefixes, white space and flag bits', () => {
    expect(LibUtil.startsWith([1, 2, 3], [1, 2])).toBe(true);
    expect(LibUtil.startsWith([1], [1, 2])).toBe(false);
    expect(LibUtil.excludeWhiteSpace('\uFEFF#EXT M3U\u3000\t')).toBe('#EXTM3U');
    // 5 is binary 101, so its lowest bit is set; 4 is 100, so it is not.
    expect([Util.checkBitPositionIsSet(5, 1), Util.checkBitPositionIsSet(4, 1)]).toEqual([true, false]);
  });
});
