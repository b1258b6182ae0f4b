/*
 * Runs a real sandbox over HTTP and checks who may open a movie's stream. Each case reads the
 * movie's addresses, fetches a signature and requests the address with it, looking mostly at the
 * status. All cases share one sandbox and one test subscriber with no reset between them, so order
 * matters: the table must see `crosswind` before the voucher buys it and `fast-lane-home` before
 * its rental is ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../index';

/**
 * Filled in by `beforeAll`; the helpers read them when called, so they must not be called while
 * the tests are still being collected.
 */
let sandbox: Sandbox;
let token = '';
let subscriberId = 0;

const resources = (path: string) => `${sandbox.origin}/resources/${path}`;
const bearer = () => ({ Authorization: `Bearer ${token}` });

async function movie(slug: string): Promise<{ id: number; movie_urls: { full_path: string }[] }> {
  return (await (await fetch(resources(`movies/${slug}`), { headers: bearer() })).json()) as never;
}

/**
 * Made for the subscriber behind the bearer token; the stream server later reads that subscriber
 * back from it.
 */
async function signature(): Promise<string> {
  const answer = await fetch(resources('nimble/wmsauthsign'), { headers: bearer() });
  return ((await answer.json()) as { wmsauthsign: string }).wmsauthsign;
}

const statusOf = async (address: string) => (await fetch(address)).status;
/**
 * Encoded because a signature may hold characters that mean something else in a query, such as "+"
 * or "=".
 */
const signed = (address: string, sign: string) => `${address}?wmsAuthSign=${encodeURIComponent(sign)}`;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from `sandbox.origin`.
  sandbox = await startSandbox({ port: 0, log: () => {} });
  const session = (await (
    await fetch(`${sandbox.origin}/__control/test-session`, { method: 'POST' })
  ).json()) as {
    access_token: string;
    subscriber_id: string;
  };
  token = session.access_token;
  // The session gives the id as text, while the expire endpoint is sent a number.
  subscriberId = Number(session.subscriber_id);
});
afterAll(() => sandbox.close());

describe('movie streams', () => {
  it.each([
    ['a free movie', 'the-long-harbour', 200],
    ['a rented movie', 'fast-lane-home', 200],
    ['a movie of the subscribed plan', 'wild-yak-country', 200],
    ['a priced movie not held', 'crosswind', 403],
    ['a rental that ran out', 'red-sand', 403],
  ])('%s: the playlist and the SD file answer %i to a valid signature', async (_name, slug, status) => {
    // The first address is the HLS master playlist and the second the SD file; both must follow
    // the same holding rule.
    const { movie_urls: urls } = await movie(slug);
    const sign = await signature();
    expect(urls[0].full_path).toMatch(/\/streams\/movies\/\d+\/master\.m3u8$/);
    expect(await statusOf(signed(urls[0].full_path, sign))).toBe(status);
    expect(await statusOf(signed(urls[1].full_path, sign))).toBe(status);
  });

  it('refuses a free movie without a signature or with a stale one, and signs every address of its playlist', async () => {
    const { movie_urls: urls } = await movie('the-long-harbour');
    const master = urls[0].full_path;
    expect(await statusOf(master)).toBe(403);
    const stale = await signature();
    // Rotation makes the signature fetched just before it stale, although the subscriber and the
    // movie are unchanged.
    await fetch(`${sandbox.origin}/__control/live/rotate-signature`, { method: 'POST' });
    expect(await statusOf(signed(master, stale))).toBe(403);
    const sign = await signature();
    const playlist = await (await fetch(signed(master, sign))).text();
    // In an HLS playlist, lines starting with "#" are tags or comments; the remaining non-empty
    // lines are addresses.
    const addresses = playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address).toContain(`wmsAuthSign=${encodeURIComponent(sign)}`);
    // Resolved against the master's address, as a player does, so a relative entry works; it
    // already carries the signature.
    const variant = new URL(addresses[0], master).href;
    expect(await statusOf(variant)).toBe(200);
  });

  it('plays a priced movie once the subscriber holds it, and no movie that does not exist', async () => {
    const crosswind = await movie('crosswind');
    const sign = await signature();
    expect(await statusOf(signed(crosswind.movie_urls[0].full_path, sign))).toBe(403);
    // This spends the voucher code for the rest of the run, as a code is accepted once until a
    // reset.
    const coupon = await fetch(
      resources(`subscriber/subscription/v1/subscribers/${subscriberId}/movies/${crosswind.id}/coupon`),
      {
        method: 'POST',
        headers: { ...bearer(), 'Content-Type': 'application/json' },
        body: JSON.stringify({ coupon: '482913', subscription_model: 'buy' }),
      },
    );
    expect(coupon.status).toBe(200);
    // The same signature now passes: it names only the subscriber, and the holding is looked up on
    // each request.
    expect(await statusOf(signed(crosswind.movie_urls[0].full_path, sign))).toBe(200);
    expect(await statusOf(signed(`${sandbox.origin}/streams/movies/9999/master.m3u8`, sign))).toBe(404);
    expect(await statusOf(`${sandbox.origin}/media/demo.mp4`)).toBe(200);
  });

  it('refuses a rental that a test ended, from the next request on', async () => {
    const rented = await movie('fast-lane-home');
    const sign = await signature();
    // The address stays the same before and after the expiry, so only the ended holding can
    // explain the change from 200 to 403.
    const playlist = signed(rented.movie_urls[0].full_path, sign);
    expect(await statusOf(playlist)).toBe(200);
    const ended = await fetch(`${sandbox.origin}/__control/movies/${rented.id}/expire`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ subscriber_id: subscriberId }),
    });
    expect(ended.status).toBe(200);
    expect(await statusOf(playlist)).toBe(403);
  });
});
