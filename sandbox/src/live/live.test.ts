/*
 * Checks the live area at three levels: the guide as plain data, the signer on its own, and signed
 * streams fetched over HTTP from a running sandbox. The first two pass in fixed or shifted clock
 * values and need no server. The last group starts one sandbox, obtains a session and then a
 * signature with it, and shares that signature among its tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { dayKey, guideOf } from './guide';
import { CHANNELS } from './line_up';
import { SIGNATURE_VALID_MINUTES, StreamSigner } from './signature';

describe('programme guide', () => {
  it('lists yesterday, today and five more days, each from midnight in rising start times', () => {
    // Months count from 0, so 4 is May. The date is built in local time, as the guide's day keys
    // are, so the expected days hold in any time zone.
    const now = new Date(2026, 4, 10, 15, 30);
    const guide = guideOf(CHANNELS[0], now);
    const days = Object.keys(guide.result);
    expect(days).toEqual([
      '2026-05-09',
      '2026-05-10',
      '2026-05-11',
      '2026-05-12',
      '2026-05-13',
      '2026-05-14',
      '2026-05-15',
    ]);
    expect(days).toContain(dayKey(now));
    for (const programmes of Object.values(guide.result)) {
      const times = programmes.map((programme) => programme.time);
      expect(times[0]).toBe('00:00:00');
      // Sorting as text gives time order because hours and minutes are padded to two digits; the
      // set below rules out two programmes with the same start.
      expect([...times].sort()).toEqual(times);
      expect(new Set(times).size).toBe(times.length);
    }
  });

  it('gives a channel the same day on every request and another channel another day', () => {
    const now = new Date(2026, 4, 10);
    expect(guideOf(CHANNELS[0], now)).toEqual(guideOf(CHANNELS[0], now));
    expect(guideOf(CHANNELS[1], now).result['2026-05-10']).not.toEqual(
      guideOf(CHANNELS[0], now).result['2026-05-10'],
    );
  });
});

describe('stream signatures', () => {
  // Each row makes a signature at `now` and verifies it `later` milliseconds on. The second row
  // lands exactly on the 60-minute limit, which is already refused because verify asks for a time
  // strictly before it. The row with the swapped id fails because the hash covers the id field.
  it.each([
    ['a fresh signature', (signer: StreamSigner, now: number) => signer.sign(501, now), 0, true],
    [
      'one past its validity',
      (signer: StreamSigner, now: number) => signer.sign(501, now),
      SIGNATURE_VALID_MINUTES * 60_000,
      false,
    ],
    [
      'one of another key',
      (_signer: StreamSigner, now: number) => new StreamSigner().sign(501, now),
      0,
      false,
    ],
    [
      'one with another subscriber put in',
      (signer: StreamSigner, now: number) =>
        Buffer.from(
          Buffer.from(signer.sign(501, now), 'base64').toString().replace('id=501', 'id=502'),
        ).toString('base64'),
      0,
      false,
    ],
    ['no signature', () => '', 0, false],
  ])('accepts %s: %s', (_case, make, later, accepted) => {
    const signer = new StreamSigner();
    const now = Date.now();
    expect(signer.verify(make(signer, now), now + later)).toBe(accepted);
  });
});

describe('signed live streams', () => {
  let sandbox: Sandbox;
  let signature = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests read the address from sandbox.origin.
    sandbox = await startSandbox({ port: 0, log: () => {} });
    const session = await (
      await fetch(`${sandbox.origin}/__control/test-session`, { method: 'POST' })
    ).json();
    const answer = await fetch(`${sandbox.origin}/resources/nimble/wmsauthsign`, {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    // Base64 may hold "+", "/" and "=", which need encoding in a query. The playlist signer
    // encodes the same way, so the last test can compare the text directly.
    signature = encodeURIComponent(((await answer.json()) as { wmsauthsign: string }).wmsauthsign);
  });
  afterAll(() => sandbox.close());

  const status = async (path: string) => (await fetch(sandbox.origin + path)).status;

  // Paths are functions because the table is built before beforeAll has filled in the signature.
  // The slashes in "..%2F" stay encoded, since fetch would resolve a plain "../" before sending
  // it.
  it.each([
    ['a signed master playlist', () => `/streams/live/arena-one/master.m3u8?wmsAuthSign=${signature}`, 200],
    ['a signed segment', () => `/streams/live/arena-one/240p/segment_000.ts?wmsAuthSign=${signature}`, 200],
    ['an unsigned segment', () => '/streams/live/arena-one/240p/segment_000.ts', 403],
    ['an unknown channel', () => `/streams/live/no-such/master.m3u8?wmsAuthSign=${signature}`, 404],
    [
      'a file outside the streams',
      () => `/streams/live/arena-one/..%2F..%2Fpackage.json?wmsAuthSign=${signature}`,
      404,
    ],
    ['a file of another kind', () => `/streams/live/arena-one/..%2Fdemo.mp4?wmsAuthSign=${signature}`, 404],
  ])('answers %s', async (_case, path, expected) => {
    expect(await status(path())).toBe(expected);
  });

  it('signs every address of a playlist it hands out', async () => {
    const text = await (
      await fetch(`${sandbox.origin}/streams/live/arena-one/master.m3u8?wmsAuthSign=${signature}`)
    ).text();
    const addresses = [...text.matchAll(/URI="([^"]+)"/g)].map((match) => match[1]);
    addresses.push(...text.split('\n').filter((line) => line && !line.startsWith('#')));
    // Without this count, a playlist with no addresses would pass the check below, as `every` is
    // true for an empty list.
    expect(addresses.length).toBeGreaterThan(4);
    expect(addresses.every((address) => address.endsWith(`wmsAuthSign=${signature}`))).toBe(true);
  });
});
