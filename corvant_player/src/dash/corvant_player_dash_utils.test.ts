/*
 * Feeds small manifests through the DASH parser with the strict XML reader and checks the quality,
 * audio and subtitle lists that come back. The helpers wrap a test's adaptation sets in one period
 * and fix the manifest address, so each test states only the sets it is about. Since the parser
 * reports failure only by shorter or empty lists, the malformed cases assert what survives.
 */
import { describe, expect, it } from 'vitest';
import { CorvantPlayerDashUtils } from './corvant_player_dash_utils';
import { strictXmlReader } from './strict_xml_reader';

/**
 * The query and fragment are there to show that neither leaks into addresses resolved against this
 * one; the base directory is /vod/42/dash/.
 */
const MANIFEST_URL = 'https://cdn.example.com/vod/42/dash/manifest.mpd?token=t1#start';
const xmlReader = strictXmlReader;

function mpd(period: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static" mediaPresentationDuration="PT10M" minBufferTime="PT2S"
     profiles="urn:mpeg:dash:profile:isoff-on-demand:2011">
  <Period id="0">${period}</Period>
</MPD>`;
}

/**
 * The first two representations are direct children, while the third sits inside another element,
 * so a search limited to children would miss it. 30000/1001 is about 29.97 and rounds to 30.
 */
const VIDEO_SET = `
    <AdaptationSet mimeType="video/mp4" segmentAlignment="true">
      <Representation id="v360" width="640" height="360" bandwidth="800000" frameRate="25" codecs="avc1.4d401e">
        <BaseURL>v360.mp4</BaseURL>
      </Representation>
      <Representation id="v720" width="1280" height="720" bandwidth="2400000" frameRate="30000/1001"
                      codecs="avc1.4d401f"/>
      <ContentComponent id="1"><Representation id="nested" bandwidth="1"/></ContentComponent>
    </AdaptationSet>`;

/**
 * The address goes inside the representation, where the parser looks for it. Passing undefined
 * leaves the BaseURL element out altogether, which differs from an empty one.
 */
function textSet(baseUrl: string | undefined, attributes = 'lang="en" label="English"'): string {
  const base = baseUrl === undefined ? '' : `<BaseURL>${baseUrl}</BaseURL>`;
  return `<AdaptationSet mimeType="text/vtt" ${attributes}><Representation id="s" bandwidth="256">${base}</Representation></AdaptationSet>`;
}

const read = (text: string) => CorvantPlayerDashUtils.parse(text, MANIFEST_URL, xmlReader);

describe('CorvantPlayerDashUtils', () => {
  // The nested entry has only an id and a bandwidth: absent numbers are read as 0, while absent
  // codecs stay undefined and so give no MIME type.
  it('reads one quality per representation at any depth, a fractional frame rate as its nearest whole', async () => {
    const { tracks } = await read(mpd(VIDEO_SET));
    expect(tracks.map((track) => ({ ...track }))).toEqual([
      {
        id: 'v360',
        width: 640,
        height: 360,
        bitrate: 800000,
        frameRate: 25,
        codecs: 'avc1.4d401e',
        mimeType: 'video/avc',
      },
      {
        id: 'v720',
        width: 1280,
        height: 720,
        bitrate: 2400000,
        frameRate: 30,
        codecs: 'avc1.4d401f',
        mimeType: 'video/avc',
      },
      { id: 'nested', width: 0, height: 0, bitrate: 1, frameRate: 0, codecs: undefined, mimeType: undefined },
    ]);
  });

  // The index advances only when an audio set is read, so the video set in between leaves no gap
  // and "fr" gets 1. With neither label nor language, both stay undefined.
  it('numbers audio sets in order and labels a set without a label by its language', async () => {
    const { audioTracks } = await read(
      mpd(`
        <AdaptationSet mimeType="audio/mp4" lang="en" label="English 5.1"><Representation bandwidth="1"/></AdaptationSet>
        <AdaptationSet mimeType="video/mp4"/>
        <AdaptationSet mimeType="audio/mp4" lang="fr"/>
        <AdaptationSet mimeType="audio/mp4"/>`),
    );
    expect(audioTracks).toEqual([
      { id: 0, label: 'English 5.1', language: 'en' },
      { id: 1, label: 'fr', language: 'fr' },
      { id: 2, label: undefined, language: undefined },
    ]);
  });

  // The relative forms resolve against the manifest's directory: ../subs/en.vtt climbs from
  // /vod/42/dash/ to /vod/42/subs/en.vtt. A host-relative address takes over the manifest's https
  // scheme, and an absolute one keeps its own scheme and query.
  it.each([
    ['a file name', 'en.vtt', 'https://cdn.example.com/vod/42/dash/en.vtt'],
    ['a directory and a file name', 'subs/en.vtt', 'https://cdn.example.com/vod/42/dash/subs/en.vtt'],
    ['a parent directory', '../subs/en.vtt', 'https://cdn.example.com/vod/42/subs/en.vtt'],
    ['a root-relative path', '/subs/en.vtt', 'https://cdn.example.com/subs/en.vtt'],
    ['a host-relative address', '//subs.example.com/en.vtt', 'https://subs.example.com/en.vtt'],
    ['an absolute address', 'http://subs.example.com/en.vtt?x=1', 'http://subs.example.com/en.vtt?x=1'],
    ['surrounding white space', '\n   subs/en.vtt\n  ', 'https://cdn.example.com/vod/42/dash/subs/en.vtt'],
  ])('resolves a subtitle address given as %s', async (_case, baseUrl, expected) => {
    const { subtitles } = await read(mpd(textSet(baseUrl)));
    expect(subtitles).toEqual([{ name: 'English', urls: [expected] }]);
  });

  // A missing address skips resolution; resolving an empty text instead could yield an address
  // derived from the manifest's own.
  it('gives a text set without an address an empty one, named by its language', async () => {
    const { subtitles } = await read(mpd(textSet(undefined, 'lang="de"')));
    expect(subtitles).toEqual([{ name: 'de', urls: [''] }]);
  });

  // Only the set's own mimeType decides its kind: contentType and the representations are not
  // consulted, and the top-level types "application" and "image" match no case.
  it('skips sets whose MIME type is only on their representations, and sets of other types', async () => {
    const holder = await read(
      mpd(`
        <AdaptationSet contentType="text" lang="de"><Representation mimeType="text/vtt"/></AdaptationSet>
        <AdaptationSet mimeType="application/mp4" lang="de"/>
        <AdaptationSet mimeType="image/jpeg"/>`),
    );
    expect(holder).toEqual({ tracks: [], audioTracks: [], subtitles: [] });
  });

  // The width "wide" throws while the third set's tracks are still in a local list, so even its
  // valid "ok" entry is lost. The walk ends there, which is why the French audio set after it is
  // missing too.
  it('stops at a set it cannot read and keeps what the sets before it gave', async () => {
    const holder = await read(
      mpd(`
        <AdaptationSet mimeType="audio/mp4" lang="en"/>
        ${VIDEO_SET}
        <AdaptationSet mimeType="video/mp4">
          <Representation id="ok" width="320" height="180" bandwidth="100"/>
          <Representation id="bad" width="wide" height="180" bandwidth="100"/>
        </AdaptationSet>
        <AdaptationSet mimeType="audio/mp4" lang="fr"/>`),
    );
    expect(holder.tracks.map((track) => track.id)).toEqual(['v360', 'v720', 'nested']);
    expect(holder.audioTracks.map((track) => track.language)).toEqual(['en']);
  });

  // These texts fit the fraction pattern, so it is the integer reading of each term that rejects
  // them. Without that check, 1/99999999999999999999 would quietly round to a rate of 0.
  it.each([
    ['a numerator past the exact integers', '99999999999999999999/1'],
    ['a numerator no number can hold', `${'9'.repeat(400)}/1`],
    ['a denominator past the exact integers', '1/99999999999999999999'],
  ])('takes a frame rate with %s as malformed', async (_case, frameRate) => {
    const holder = await read(
      mpd(`<AdaptationSet mimeType="video/mp4">
          <Representation id="ok" width="320" height="180" bandwidth="100"/>
          <Representation id="bad" width="320" height="180" bandwidth="100" frameRate="${frameRate}"/>
        </AdaptationSet>`),
    );
    // The valid "ok" entry goes as well, because a set adds its tracks only once all of them are
    // read.
    expect(holder.tracks).toEqual([]);
  });

  // Elements are matched by local name, so mpd:AdaptationSet counts as AdaptationSet.
  it('reads elements of a prefixed namespace like unprefixed ones', async () => {
    const holder = await read(
      `<mpd:MPD xmlns:mpd="urn:mpeg:dash:schema:mpd:2011"><mpd:Period><mpd:AdaptationSet mimeType="video/mp4">` +
        `<mpd:Representation id="a" width="2" height="1" bandwidth="3"/></mpd:AdaptationSet></mpd:Period></mpd:MPD>`,
    );
    expect(holder.tracks.map((track) => track.id)).toEqual(['a']);
  });

  // The XML is read inside the parser's try block before any set is visited, so a reader that
  // throws leaves all three lists empty and the promise still resolves.
  it.each([
    ['text that is not XML', 'not xml at all'],
    ['XML that is not well-formed', '<MPD><Period></MPD>'],
    ['an HLS playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8'],
  ])('gives empty lists for %s', async (_case, text) => {
    expect(await read(text)).toEqual({ tracks: [], audioTracks: [], subtitles: [] });
  });
});
