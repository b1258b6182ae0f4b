/*
 * Checks when loads give up and what their callers then see, using fake timers and a server that
 * hangs or stalls. The utilities and the subtitles factory turn a time-out into undefined or an
 * empty list, while the client itself rejects. The last tests cover closing a client and keeping
 * the byte-order mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvantPlayerSubtitlesFactory } from '../subtitles/corvant_player_subtitles_factory';
import { CorvantPlayerAsmsUtils } from './corvant_player_asms_utils';
import { FakePlayerFetch } from './fake_player_fetch';
import { MANIFEST_CONNECTION_TIMEOUT_MS, PLAYER_READ_TIMEOUT_MS } from './player_format_ports';
import { PlayerHttpClient, PlayerHttpTimeoutError } from './player_http_client';

/**
 * Hides the global `URL` class throughout this module.
 */
const URL = 'https://cdn.example.com/master.m3u8';

/** Settles `promise` only after `ms` of fake time, failing if it settled earlier. */
async function settlesAfter<T>(promise: Promise<T>, ms: number): Promise<T> {
  let settled = false;
  // Handling both outcomes keeps this side chain from raising an unhandled rejection; the caller
  // still gets the original promise.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Pins the exact moment: for 5000 ms the promise must be pending at 4999 and settled at 5000.
  // The async form also lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  return promise;
}

describe('time-outs of manifest and subtitle loads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up on a manifest server that never answers after the connection time-out', async () => {
    const fake = new FakePlayerFetch({ [URL]: { kind: 'hang' } });
    const text = CorvantPlayerAsmsUtils.getDataFromUrl(URL, {}, { fetch: fake.fetch });
    expect(await settlesAfter(text, MANIFEST_CONNECTION_TIMEOUT_MS)).toBeUndefined();
  });

  // The answer starts at once, so the 5-second connection timer is replaced by the 10-second read
  // timer before any time passes.
  it('gives up on a manifest that stops arriving after the read time-out', async () => {
    const fake = new FakePlayerFetch({ [URL]: { kind: 'stall', first: '#EXTM3U\n' } });
    const text = CorvantPlayerAsmsUtils.getDataFromUrl(URL, {}, { fetch: fake.fetch });
    expect(await settlesAfter(text, PLAYER_READ_TIMEOUT_MS)).toBeUndefined();
  });

  it('gives up on a subtitle server that falls silent, instead of holding the load forever', async () => {
    const fake = new FakePlayerFetch({ [URL]: { kind: 'stall', first: '1\n00:00:01,000' } });
    const cues = CorvantPlayerSubtitlesFactory.parseSubtitles(
      { type: 'network', urls: [URL] },
      { fetch: fake.fetch },
    );
    // The half-received cue is dropped with the failed load.
    expect(await settlesAfter(cues, PLAYER_READ_TIMEOUT_MS)).toEqual([]);
  });

  it('names the time-out it hit', async () => {
    const client = new PlayerHttpClient({
      fetch: new FakePlayerFetch({ [URL]: { kind: 'hang' } }).fetch,
      readTimeoutMs: 50,
    });
    // The handler is attached before time advances, so the rejection is never unhandled. Without a
    // connection time-out, the wait for the answer counts as `Read`.
    const failure = client.getText(URL).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(50);
    expect(await failure).toEqual(new PlayerHttpTimeoutError(`Read time-out for ${URL}`));
  });
});

describe('PlayerHttpClient', () => {
  it('ends the loads still running when it is closed', async () => {
    const client = new PlayerHttpClient({
      fetch: new FakePlayerFetch({ [URL]: { kind: 'hang' } }).fetch,
      readTimeoutMs: 60_000,
    });
    const text = client.getText(URL);
    // Closing right away works because `getText` registers its load before its first await.
    client.close();
    await expect(text).rejects.toThrow('The client was closed');
  });

  it('keeps a byte-order mark, so the playlist reader sees the text exactly as sent', async () => {
    const client = new PlayerHttpClient({
      fetch: new FakePlayerFetch({ [URL]: '\uFEFF#EXTM3U' }).fetch,
      readTimeoutMs: 1000,
    });
    expect(await client.getText(URL)).toBe('\uFEFF#EXTM3U');
  });
});
