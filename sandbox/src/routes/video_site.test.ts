/*
 * Checks the embedded player page, the label of a trailer hosted on the video site, and the play
 * event log, all through HTTP requests to a signed-in sandbox.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../test_support/signed_in_sandbox';

const sandbox = signedInSandbox();

/**
 * Built at each call, so the token is read from the session when a request is made and not while
 * the module loads.
 */
const authorised = () => ({
  Authorization: `Bearer ${sandbox.session.access_token}`,
  'Content-Type': 'application/json',
});

describe('the stand-in of the video-sharing site', () => {
  it('serves one page for any id, which plays the demo clip and never writes the id into the page', async () => {
    // The id is encoded to stay one path segment; unencoded, its slash would split it and the
    // route would not match.
    const answer = await fetch(`${sandbox.origin}/embed/${encodeURIComponent('<script>alert(1)</script>')}`);
    expect(answer.headers.get('content-type')).toContain('text/html');
    const page = await answer.text();
    expect(page).toContain(`${sandbox.origin}/media/demo.mp4`);
    expect(page).not.toContain('alert(1)');
  });

  it('answers store trailers on the site with the label players hand to the site player', async () => {
    const answer = await fetch(
      `${sandbox.origin}/resources/v2/config/${sandbox.session.serial}/reel-ux/store-trailer-5001-site/media-info`,
      { headers: authorised() },
    );
    const playable = (await answer.json()) as { adaptive_urls: { label: string; play_url: string }[] };
    expect(playable.adaptive_urls[0]).toMatchObject({
      label: 'youtube',
      play_url: expect.stringContaining('youtube'),
    });
  });
});

describe('play events', () => {
  // The second address has no id in its path, so only the body's videoid can supply the expected
  // value.
  it.each([
    ['a title’s own address', '/events/v1/videos/5002/events', '5002'],
    ['the service’s base address', '/events/', '1001'],
  ])('are logged when posted to %s', async (_case, path, videoId) => {
    const posted = await fetch(sandbox.origin + path, {
      method: 'POST',
      headers: authorised(),
      body: JSON.stringify({ ename: 'start', eval: 1, videoid: videoId }),
    });
    expect(posted.status).toBe(200);
    const log = (await (await fetch(`${sandbox.origin}/__control/play-events`)).json()) as {
      videoId: string;
    }[];
    // The log must hold exactly this one event, so each case relies on starting with an empty log.
    expect(log.map((event) => event.videoId)).toEqual([videoId]);
  });
});
