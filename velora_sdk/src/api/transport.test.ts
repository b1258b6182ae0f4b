/*
 * Checks against a local server how ApiCallWrapper reports the ways a request can end, and what
 * the different verbs put on the wire. A typical test scripts one answer for the probe path, sends
 * a request and then reads either the Result or the server's log. The time-outs are one shared
 * mutable object, so tests shorten them before sending and have them restored afterwards. The SDK
 * is reset before each test, because the shared client and its user agent outlive a single
 * request.
 */
import { startSandbox } from 'sandbox';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Client } from '../main';
import { FixedDeviceInformation, inMemoryPlatform } from '../platform/in_memory';
import type { PackageInformation, PackageInformationSource } from '../platform/ports';
import { startBlackHole } from '../test_support/black_hole';
import { testSandboxForFile } from '../test_support/sandbox_session';
import { resetSdkForTests } from '../testing';
import { ApiCallWrapper } from './api_call_wrapper';
import { HttpTransport } from './http_transport';
import { HttpVerb } from './http_verb';
import { transportTimeouts } from './timeouts';

/**
 * A copy taken before a test changes a value; it is later assigned back into the same object, not
 * put in its place.
 */
const defaults = { ...transportTimeouts };
const sandbox = testSandboxForFile();
beforeEach(() => {
  resetSdkForTests();
  Client.initialize('', '');
});
afterEach(() => Object.assign(transportTimeouts, defaults));

const PROBE = '/resources/probe';
const probeUrl = () => sandbox.origin + PROBE;
const request = (url: string, options = {}) => new ApiCallWrapper().makeRequest(url, options);
const rule = (fields: Record<string, unknown>) => sandbox.control.addRule({ path: PROBE, ...fields });
const logged = () => sandbox.control.requests.filter((entry) => entry.path === PROBE);

describe('the code of each transport outcome', () => {
  // An error status stays the code, while a request without a complete answer gets a pseudo
  // status: 1503 for a dropped connection, 504 for a receive time-out. The same broken JSON gives
  // 500 with its raw text under an error status, but 1503 without data under a 200.
  it.each([
    [
      'an error status',
      { status: 404, body: { message: 'No such title' } },
      { code: 404, data: { message: 'No such title' } },
    ],
    ['a 204 answer', { status: 204 }, { code: 204, message: 'Unexpected error', data: undefined }],
    [
      'an error status whose JSON does not parse',
      { status: 500, body: '{oops' },
      { code: 500, data: '{oops' },
    ],
    ['a success whose JSON does not parse', { status: 200, body: '{oops' }, { code: 1503, data: undefined }],
    [
      'a connection closed without answer',
      { drop: true },
      { code: 1503, message: 'Unexpected error', data: undefined },
    ],
    [
      'an answer slower than the receive time-out',
      { delayMs: 400, status: 200 },
      { code: 504, message: 'Unexpected error' },
    ],
    [
      'an answer that stalls after its headers',
      { stallAfterHeaders: true },
      { code: 504, message: 'Unexpected error', data: undefined },
    ],
  ])('%s', async (_case, scripted, expected) => {
    // Shorter than the scripted 400 ms delay, so that row times out, and the stalled answer ends
    // after 150 ms instead of the usual 20 s.
    transportTimeouts.receive = 150;
    rule(scripted);
    const result = await request(probeUrl());
    expect(result.value).toBeUndefined();
    expect(result.error).toMatchObject(expected);
  });

  it('gives the status message of the client for an error status', async () => {
    rule({ status: 500, body: { message: 'boom' } });
    // The message is the HTTP client's own text with the status in it; the body's `boom` does not
    // replace it.
    expect((await request(probeUrl())).error?.message).toMatch(/500/);
  });

  it('gives 522 when no connection is established in time', async () => {
    transportTimeouts.connection = 150;
    const blackHole = await startBlackHole();
    try {
      const result = await request(`http://127.0.0.1:${blackHole.port}/resources/x`);
      expect(result.error).toMatchObject({ code: 522, message: 'Unexpected error' });
    } finally {
      await blackHole.close();
    }
  });

  it('gives 0 when the connection is refused', async () => {
    // Port 0 lets the system pick a free port. Closing that server leaves an address where nothing
    // listens, so the connection is refused at once. The interceptor's table of pseudo statuses
    // has no entry for this kind of failure, which leaves the code at 0.
    const closed = await startSandbox({ port: 0, log: () => {} });
    const address = `${closed.origin}/resources/x`;
    await closed.close();
    expect((await request(address)).error).toMatchObject({ code: 0, message: 'Unexpected error' });
  });

  it.each([
    ['a JSON list', { status: 200, body: [{ a: 1 }] }, [{ a: 1 }]],
    ['a JSON object', { status: 200, body: { a: 1 } }, { a: 1 }],
  ])('hands over %s as decoded, keeping its text', async (_case, scripted, value) => {
    rule(scripted);
    const result = await request(probeUrl());
    expect(result.value).toEqual(value);
    // A missing text becomes the empty text, which JSON.parse rejects, so the test fails then as
    // well.
    expect(JSON.parse(result.sourceText ?? '')).toEqual(value);
  });

  it('hands over a text answer as text', async () => {
    const result = await request(`${sandbox.origin}/pictures/banners/1/480.svg`);
    expect(typeof result.value).toBe('string');
    expect(result.value).toContain('<svg');
  });

  it('gives neither value nor error for an empty JSON body', async () => {
    rule({ status: 200, body: '' });
    const result = await request(probeUrl());
    // The one outcome here with both sides empty: a missing error does not prove a value, and
    // getValue and getErrorMsg would both throw.
    expect(result.value).toBeUndefined();
    expect(result.error).toBeUndefined();
  });
});

describe('requests as sent', () => {
  // Each row is sent with the same data and query, so the table shows what a verb drops: GET and
  // DELETE send no body, and only POST passes the query on. An empty header object, as for DELETE
  // and PATCH, leaves `accept` unchecked.
  it.each([
    [HttpVerb.GET, undefined, { accept: 'application/json' }, undefined],
    [HttpVerb.POST, 'application/json', { accept: 'application/json' }, { a: 1 }],
    [HttpVerb.DELETE, undefined, {}, undefined],
    [HttpVerb.PATCH, 'application/json', {}, { a: 1 }],
    [HttpVerb.PUT, 'application/json', { accept: 'application/json' }, { a: 1 }],
  ])(
    '%s carries its headers and sends a body only where it should',
    async (method, contentType, headers, body) => {
      rule({ status: 200, body: { ok: true } });
      await request(probeUrl(), { method, data: { a: 1 }, query: { q: 'x' }, token: 'tok' });
      const [sent] = logged();
      expect(sent.method).toBe(method);
      expect(sent.headers['content-type']).toBe(contentType);
      expect(sent.headers).toMatchObject({ ...headers, authorization: 'Bearer tok' });
      expect(sent.headers['user-agent']).toBe('ORVIX/1.0.0 (com.orvix.phone; build: 1; android 34) okhttp');
      expect(sent.body).toEqual(body);
      expect(sent.query).toEqual(method === HttpVerb.POST ? { q: 'x' } : {});
    },
  );

  it('adds the query of a POST behind the one the address holds', async () => {
    rule({ status: 200, body: {} });
    await request(`${probeUrl()}?page=2`, { method: HttpVerb.POST, data: {}, query: { retry: true } });
    expect(logged()[0].query).toEqual({ page: '2', retry: 'true' });
  });

  it('sends an empty token as a bare "Bearer "', async () => {
    rule({ status: 200, body: {} });
    await request(probeUrl(), { token: '' });
    expect(logged()[0].headers.authorization?.startsWith('Bearer')).toBe(true);
    // White space at the end of a header value does not count in HTTP and may be gone on arrival,
    // so the check accepts the value with or without it.
    expect(logged()[0].headers.authorization?.trim()).toBe('Bearer');
  });

  it('never sends a token in the clear to another machine', async () => {
    // Calls the method that builds the headers directly, by bracket access, so no request leaves
    // for the other host.
    const headers = await new HttpTransport()['headers']('http://example.test/x', false, false, 'tok');
    expect(headers.Authorization).toBeUndefined();
  });
});

describe('the user agent', () => {
  class CountingPackageInformation implements PackageInformationSource {
    reads = 0;
    constructor(private readonly fails = false) {}
    async read(): Promise<PackageInformation> {
      this.reads++;
      // Keeps the first read pending while the second request asks too; both must then share that
      // one read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      if (this.fails) throw new Error('no package information');
      return { appName: 'ORVIX', packageName: 'p', version: '2.1', buildNumber: '7' };
    }
  }

  it('is read once for requests issued together, and all of them carry it', async () => {
    const packageInformation = new CountingPackageInformation();
    resetSdkForTests(
      inMemoryPlatform({ packageInformation, deviceInformation: new FixedDeviceInformation({ sdkInt: 33 }) }),
    );
    rule({ status: 200, body: {} });
    await Promise.all([request(probeUrl()), request(probeUrl())]);
    expect(packageInformation.reads).toBe(1);
    expect(logged().map((entry) => entry.headers['user-agent'])).toEqual([
      'ORVIX/2.1 (p; build: 7; android 33) okhttp',
      'ORVIX/2.1 (p; build: 7; android 33) okhttp',
    ]);
    // Once read, the user agent is kept as a default header of the shared client.
    expect(HttpTransport.sharedClient?.defaults.headers.common['User-Agent']).toBe(
      'ORVIX/2.1 (p; build: 7; android 33) okhttp',
    );
  });

  it('falls back when the package information cannot be read', async () => {
    resetSdkForTests(inMemoryPlatform({ packageInformation: new CountingPackageInformation(true) }));
    rule({ status: 200, body: {} });
    await request(probeUrl());
    expect(logged()[0].headers['user-agent']).toBe('android okhttp');
    // The fallback goes out with the request but is not kept as the shared client's default.
    expect(HttpTransport.sharedClient?.defaults.headers.common['User-Agent']).toBeUndefined();
  });
});
