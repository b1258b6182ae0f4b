/*
 * Checks how a manifest's text becomes quality, audio and subtitle lists, and how failures turn
 * into empty lists or undefined instead of errors. The HLS tests hand the master playlist over as
 * text, so the fake server sees only the follow-up requests for subtitle playlists. Each test
 * builds its own server, which keeps request logs apart. The rest covers choosing HLS or DASH by
 * address, track equality and the plain download.
 */
import { describe, expect, it } from 'vitest';
import { CorvantPlayerAsmsTrack } from './corvant_player_asms_track';
import { CorvantPlayerAsmsUtils } from './corvant_player_asms_utils';
import { FakePlayerFetch } from './fake_player_fetch';

/**
 * The query belongs to this address alone: relative addresses resolved against it lose `token=t1`,
 * as the expected subtitle addresses show.
 */
const MASTER_URL = 'https://cdn.example.com/vod/42/master.m3u8?token=t1';
const lines = (...rows: string[]) => rows.join('\n');

/**
 * Several rows are uneven on purpose of the tests below: `EN` must come out in lower case, the
 * `Broken` subtitles lead to a text that is no playlist, and the last variant has no RESOLUTION.
 */
const MASTER = lines(
  '#EXTM3U',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="EN",DEFAULT=YES,URI="audio/en.m3u8"',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Commentary",LANGUAGE="en",URI="audio/commentary.m3u8"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="subs/en/index.m3u8"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Español",LANGUAGE="es",URI="subs/es/index.m3u8"',
  '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Broken",LANGUAGE="xx",URI="subs/broken.m3u8"',
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"',
  '360p.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=2400000,RESOLUTION=1280x720,CODECS="avc1.4d401f,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"',
  '720p.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=6000000,CODECS="avc1.640028,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"',
  '1080p.m3u8',
);

/**
 * Three forms of address, each resolved against this subtitle playlist and not the master:
 * `part0.vtt` lands in `/vod/42/subs/en/`, `/root/part1.vtt` at the host's root, and the absolute
 * one stays as it is.
 */
const SEGMENTED_SUBTITLES = lines(
  '#EXTM3U',
  '#EXT-X-TARGETDURATION:6',
  '#EXTINF:6.0,',
  'part0.vtt',
  '#EXTINF:6.0,',
  '/root/part1.vtt',
  '#EXTINF:6.0,',
  'https://subs.example.com/part2.vtt',
  '#EXT-X-ENDLIST',
);

/**
 * A single segment makes the track unsegmented: its file appears in `urls`, while `segments` stays
 * empty.
 */
const SINGLE_FILE_SUBTITLES = lines('#EXTM3U', '#EXT-X-TARGETDURATION:3600', '#EXTINF:3600,', 'es.vtt');

/**
 * Audio and variant playlists are not scripted, so a request for one would be refused and would
 * still show in `requests`.
 */
function demoServer(): FakePlayerFetch {
  return new FakePlayerFetch({
    [MASTER_URL]: MASTER,
    'https://cdn.example.com/vod/42/subs/en/index.m3u8': SEGMENTED_SUBTITLES,
    'https://cdn.example.com/vod/42/subs/es/index.m3u8': SINGLE_FILE_SUBTITLES,
    'https://cdn.example.com/vod/42/subs/broken.m3u8': 'not a playlist',
  });
}

describe('CorvantPlayerAsmsUtils with HLS', () => {
  it('offers the automatic entry, then one quality per variant', async () => {
    const holder = await CorvantPlayerAsmsUtils.parse(MASTER, MASTER_URL, { fetch: demoServer().fetch });

    // `toBe` asks for the very same object, so the automatic entry can be recognised by identity
    // as well as by `equals`.
    expect(holder.tracks[0]).toBe(CorvantPlayerAsmsTrack.defaultTrack);
    // Size and bitrate are what a variant passes on. Its CODECS attribute does not reach the
    // track, whose `codecs` is an empty string, and a missing RESOLUTION leaves the sizes
    // undefined, not 0 as in the automatic entry.
    expect(holder.tracks.slice(1).map((track) => ({ ...track }))).toEqual([
      { id: '', width: 640, height: 360, bitrate: 800000, frameRate: 0, codecs: '', mimeType: '' },
      { id: '', width: 1280, height: 720, bitrate: 2400000, frameRate: 0, codecs: '', mimeType: '' },
      {
        id: '',
        width: undefined,
        height: undefined,
        bitrate: 6000000,
        frameRate: 0,
        codecs: '',
        mimeType: '',
      },
    ]);
  });

  it('offers audio renditions by index, label and lower-case language', async () => {
    const holder = await CorvantPlayerAsmsUtils.parse(MASTER, MASTER_URL, { fetch: demoServer().fetch });
    expect(holder.audioTracks).toEqual([
      { id: 0, label: 'English', language: 'en' },
      { id: 1, label: 'Commentary', language: 'en' },
    ]);
  });

  it('reads subtitle playlists one by one, leaving out the one that does not read', async () => {
    const server = demoServer();
    const holder = await CorvantPlayerAsmsUtils.parse(MASTER, MASTER_URL, { fetch: server.fetch });

    // Segment times are running totals of the durations: 6000, then 6000 + 6000 = 12000, then
    // 18000. The broken third track is missing without taking the other two with it.
    expect(holder.subtitles).toEqual([
      {
        name: 'English',
        urls: [
          'https://cdn.example.com/vod/42/subs/en/part0.vtt',
          'https://cdn.example.com/root/part1.vtt',
          'https://subs.example.com/part2.vtt',
        ],
        isSegmented: true,
        segmentTime: 6000,
        segments: [
          { startTime: 6000, endTime: 6000, url: 'https://cdn.example.com/vod/42/subs/en/part0.vtt' },
          { startTime: 12000, endTime: 12000, url: 'https://cdn.example.com/root/part1.vtt' },
          { startTime: 18000, endTime: 18000, url: 'https://subs.example.com/part2.vtt' },
        ],
        isDefault: true,
      },
      {
        name: 'Español',
        urls: ['https://cdn.example.com/vod/42/subs/es/es.vtt'],
        isSegmented: false,
        segmentTime: 3_600_000,
        segments: [],
        isDefault: false,
      },
    ]);
    // Three requests, one per subtitle playlist including the broken one, and none for audio or
    // variants. The headers are empty because `parse` takes none to pass on.
    expect(server.requests.map((request) => request.headers)).toEqual([{}, {}, {}]);
  });

  // The one EXTINF belongs to `a.vtt`, so `b.vtt` has no duration and the running total cannot
  // give its end. The whole track goes, not just that segment.
  it('drops a segmented subtitle track when one of its segments has no duration', async () => {
    const server = demoServer().serve(
      'https://cdn.example.com/vod/42/subs/en/index.m3u8',
      lines('#EXTM3U', '#EXTINF:6,', 'a.vtt', 'b.vtt'),
    );
    const holder = await CorvantPlayerAsmsUtils.parse(MASTER, MASTER_URL, { fetch: server.fetch });
    expect(holder.subtitles.map((subtitle) => subtitle.name)).toEqual(['Español']);
  });

  // The address is the master's, yet the text decides which kind of playlist is read. Without
  // variants even the automatic entry is left out.
  it('gives no tracks of any kind for a media playlist', async () => {
    const holder = await CorvantPlayerAsmsUtils.parse(SEGMENTED_SUBTITLES, MASTER_URL, {
      fetch: demoServer().fetch,
    });
    expect(holder).toEqual({ tracks: [], subtitles: [], audioTracks: [] });
  });

  // The last case has a variant line with no address after it. One such fault empties all three
  // lists, so no partial result reaches the caller.
  it.each([
    ['an error page', '<html><body>403 Forbidden</body></html>'],
    ['an empty answer', ''],
    ['a playlist with a broken variant', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1'],
  ])('gives empty lists for %s', async (_case, text) => {
    const holder = await CorvantPlayerAsmsUtils.parse(text, MASTER_URL, { fetch: demoServer().fetch });
    expect(holder).toEqual({ tracks: [], subtitles: [], audioTracks: [] });
  });

  it('reads an HLS address without "m3u8" as HLS, and one with "mpd" anywhere as DASH', async () => {
    const fetch = demoServer().fetch;
    const hls = await CorvantPlayerAsmsUtils.parse(MASTER, 'https://cdn.example.com/vod/42/playlist', {
      fetch,
    });
    // Four is the automatic entry plus the three variants.
    expect(hls.tracks).toHaveLength(4);

    // This address contains both `m3u8` and `mpd`. DASH is tested first and wins, and since the
    // playlist is not XML the result is empty.
    const dash = await CorvantPlayerAsmsUtils.parse(MASTER, 'https://cdn.example.com/x.m3u8?format=mpd', {
      fetch,
    });
    expect(dash).toEqual({ tracks: [], subtitles: [], audioTracks: [] });
  });

  it('counts tracks equal by what they show, not by id', () => {
    const fields = {
      width: 640,
      height: 360,
      bitrate: 800000,
      frameRate: 25,
      codecs: 'avc1',
      mimeType: 'video/avc',
    };
    const track = new CorvantPlayerAsmsTrack({ ...fields, id: 'a' });
    expect(track.equals(new CorvantPlayerAsmsTrack({ ...fields, id: 'b' }))).toBe(true);
    // One bit per second is enough to make two tracks differ; there is no tolerance.
    expect(track.equals(new CorvantPlayerAsmsTrack({ ...fields, bitrate: 800001 }))).toBe(false);
    // `frameRate` is left out here: the constructor turns it into 0, which is what the automatic
    // entry holds.
    const unsized = new CorvantPlayerAsmsTrack({
      id: '',
      width: 0,
      height: 0,
      bitrate: 0,
      codecs: '',
      mimeType: '',
    });
    expect(unsized.equals(CorvantPlayerAsmsTrack.defaultTrack)).toBe(true);
  });

  it('tells adaptive addresses by their text', () => {
    expect(CorvantPlayerAsmsUtils.isDataSourceHls('https://a/b/index.m3u8')).toBe(true);
    // The match is case-sensitive, so an upper-case extension is not recognised.
    expect(CorvantPlayerAsmsUtils.isDataSourceHls('https://a/b/index.M3U8')).toBe(false);
    expect(CorvantPlayerAsmsUtils.isDataSourceDash('https://a/b/manifest.mpd')).toBe(true);
    expect(CorvantPlayerAsmsUtils.isDataSourceDash('https://a/b/video.mp4')).toBe(false);
  });
});

describe('CorvantPlayerAsmsUtils.getDataFromUrl', () => {
  it('sends the given headers and returns the body', async () => {
    const server = new FakePlayerFetch({ [MASTER_URL]: MASTER });
    const text = await CorvantPlayerAsmsUtils.getDataFromUrl(
      MASTER_URL,
      { Authorization: 'Bearer x' },
      { fetch: server.fetch },
    );
    expect(text).toBe(MASTER);
    expect(server.requests).toEqual([{ url: MASTER_URL, headers: { Authorization: 'Bearer x' } }]);
  });

  // The first server has nothing scripted and refuses. In the second the byte 0xff cannot occur in
  // UTF-8, so the strict decoder throws; both errors end as undefined.
  it.each([
    ['a refused connection', new FakePlayerFetch()],
    ['a body that is not UTF-8', new FakePlayerFetch({ [MASTER_URL]: new Uint8Array([0x23, 0xff, 0xfe]) })],
  ])('gives nothing for %s', async (_case, server) => {
    await expect(
      CorvantPlayerAsmsUtils.getDataFromUrl(MASTER_URL, {}, { fetch: server.fetch }),
    ).resolves.toBeUndefined();
  });
});
