/*
 * Holds the reader over the page's DOMParser to both outcomes: a manifest passed through the DASH
 * parser must give the right tracks and subtitles, and text that is not XML must throw.
 */
import { describe, expect, it } from 'vitest';
import { CorvantPlayerDashUtils } from './corvant_player_dash_utils';
import { platformXmlReader } from './xml_reader';

const URL = 'https://cdn.example.com/dash/manifest.mpd';

describe('the browser XML reader', () => {
  it('reads a manifest with the page DOMParser', async () => {
    const text = `<?xml version="1.0"?><MPD xmlns="urn:mpeg:dash:schema:mpd:2011"><Period>
      <AdaptationSet mimeType="video/mp4"><Representation id="a" width="640" height="360" bandwidth="9"/></AdaptationSet>
      <AdaptationSet mimeType="text/vtt" lang="en"><Representation><BaseURL>en.vtt</BaseURL></Representation></AdaptationSet>
    </Period></MPD>`;
    const holder = await CorvantPlayerDashUtils.parse(text, URL, platformXmlReader);
    expect(holder.tracks.map((track) => track.id)).toEqual(['a']);
    // The relative BaseURL is resolved against the manifest's own address, so en.vtt lands beside
    // manifest.mpd under dash/; the subtitle takes its name from lang, as the set has no label.
    expect(holder.subtitles).toEqual([{ name: 'en', urls: ['https://cdn.example.com/dash/en.vtt'] }]);
  });

  it.each([
    ['a broken document', '<MPD><Period></MPD>'],
    ['plain text', 'Service unavailable'],
  ])('refuses %s, which the page parser reports only inside the document', (_case, text) => {
    expect(() => platformXmlReader(text)).toThrow('not well-formed');
  });
});
