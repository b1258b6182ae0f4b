/*
 * Sends each request twice, through the page's adapter and through axios's own XHR adapter, and
 * expects the same traffic and the same outcome from both. A fake `XMLHttpRequest` records what it
 * was asked and ends as the test's `Ending` says. `exchange` resets the shared `browser` state,
 * sends through the SDK's shared options and reduces the result to comparable fields. The last
 * test covers an abort signal, which the page's adapter refuses.
 */
import { Axios, AxiosError, type AxiosAdapter } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { sharedClientOptions } from './http_client_options';
import { toHttpResponse } from './http_transport';
import pageXhrAdapter from './page_xhr_adapter';

/**
 * Either an answer with its status, or the event that ends the request; "none" means that only
 * `onloadend` fires, with the status still 0.
 */
type Ending =
  | { answer: number; headers?: string; body?: string; statusText?: string }
  | { event: 'error' | 'timeout' | 'abort' | 'none' };

/** What a request asked of the browser's XHR, and how the browser ended it. */
const browser = vi.hoisted(() => {
  // `vi.hoisted` runs this before the imported modules load, so the fake is in the globals by
  // then.
  const state = {
    ending: undefined as unknown as Ending,
    sent: [] as Record<string, unknown>[],
  };
  class FakeXhr {
    onloadend: (() => void) | null = null;
    onabort: (() => void) | null = null;
    onerror: ((event: object) => void) | null = null;
    ontimeout: (() => void) | null = null;
    timeout = 0;
    withCredentials = false;
    responseType = '';
    status = 0;
    statusText = '';
    responseText = '';
    responseURL = '';
    private answerHeaders = '';
    /**
     * One record per request object; header names keep the spelling they were given, so a
     * difference between the adapters would show.
     */
    private readonly seen: Record<string, unknown> = { headers: {} };

    open(method: string, url: string, async: boolean) {
      Object.assign(this.seen, { method, url, async });
    }
    setRequestHeader(name: string, value: string) {
      (this.seen.headers as Record<string, string>)[name] = value;
    }
    getAllResponseHeaders() {
      return this.answerHeaders;
    }
    get response() {
      // Bodies are plain text here, so `response` and `responseText` agree whichever one an
      // adapter reads.
      return this.responseText;
    }
    send(body: unknown) {
      // Read at `send` because an adapter may set these properties at any time before it.
      Object.assign(this.seen, {
        body,
        timeout: this.timeout,
        responseType: this.responseType,
        withCredentials: this.withCredentials,
      });
      state.sent.push(this.seen);
      // Taken now rather than in the timer, so the request keeps its ending even if the shared
      // state changes.
      const ending = state.ending;
      // The ending comes in a later task, so `send` has returned before any handler runs.
      setTimeout(() => {
        if ('answer' in ending) {
          this.status = ending.answer;
          this.statusText = ending.statusText ?? '';
          this.answerHeaders = ending.headers ?? '';
          this.responseText = ending.body ?? '';
          this.responseURL = this.seen.url as string;
        } else if (ending.event === 'error') this.onerror?.({ type: 'error' });
        else if (ending.event === 'timeout') this.ontimeout?.();
        else if (ending.event === 'abort') this.onabort?.();
        // Follows every ending, as in a browser. After an error, time-out or abort the page's
        // adapter has already dropped its request and ignores this call.
        this.onloadend?.();
      });
    }
  }
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  return state;
});

// axios's own XHR adapter, loaded once the page's XHR stands in the globals.
const axiosXhr = (await import('axios/unsafe/adapters/xhr.js')).default as AxiosAdapter;

type Request = {
  method: string;
  url: string;
  data?: unknown;
  params?: unknown;
  headers?: Record<string, string>;
};

/** Sends one request through the SDK's shared options with `adapter`: what went out and what came back. */
async function exchange(adapter: AxiosAdapter, request: Request, ending: Ending) {
  browser.ending = ending;
  // A new array each time, because the result of the previous exchange still holds the old one.
  browser.sent = [];
  // Both runs share every option but the adapter, so a difference in the outcome comes from the
  // adapter.
  const client = new Axios({ ...sharedClientOptions({ Accept: 'application/json' }), adapter });
  let outcome: unknown;
  try {
    const response = await client.request(request);
    outcome = { resolved: toHttpResponse(response), statusText: response.statusText };
  } catch (error) {
    const failure = error as AxiosError;
    // Plain fields are compared instead of the error itself, whose config holds the adapter and so
    // differs between the two runs.
    outcome = {
      rejected: failure instanceof AxiosError,
      code: failure.code,
      message: failure.message,
      url: failure.config?.url,
      answer: failure.response && toHttpResponse(failure.response),
      event: (failure as { event?: unknown }).event,
    };
  }
  return { sent: browser.sent, outcome };
}

/**
 * Each line ends in CRLF, the form in which `getAllResponseHeaders` returns headers.
 */
const JSON_ANSWER = 'content-type: application/json; charset=utf-8\r\nx-request-id: 7\r\n';
const SERVICE = 'https://resources.example/subscriber/account/v3/subscribers/demo';

describe('the page XHR adapter', () => {
  // No row states an expected result, as axios's adapter supplies it. The "ftp:" address is
  // refused before anything is sent, so its ending goes unused.
  it.each<[string, Request, Ending]>([
    [
      'a GET with a token, answered with JSON',
      { method: 'GET', url: SERVICE, headers: { Authorization: 'Bearer a.b.c' } },
      { answer: 200, headers: JSON_ANSWER, body: '{"id":501,"rate":4.0}', statusText: 'OK' },
    ],
    [
      'a POST with a body and a query of a list, answered with nothing',
      {
        method: 'POST',
        url: `${SERVICE}?lang=en#top`,
        data: { name: 'Ana', tags: ['a'] },
        params: { ids: [3, 4], page: 2, empty: undefined },
        headers: { 'Content-Type': 'application/json' },
      },
      { answer: 201, headers: JSON_ANSWER, body: '' },
    ],
    [
      'a GET that names a body type, and header values with line breaks, tabs and wider characters',
      {
        method: 'GET',
        url: SERVICE,
        headers: { 'Content-Type': 'application/json', 'X-Label': ' \tcafé\r\nmenü ✓\t ', 'x-empty': '' },
      },
      { answer: 200, headers: 'content-type: text/plain\r\n', body: 'plain text' },
    ],
    [
      'a refusal with a JSON reason',
      { method: 'DELETE', url: SERVICE },
      { answer: 404, headers: JSON_ANSWER, body: '{"error":"gone"}' },
    ],
    [
      'a server fault whose JSON is broken',
      { method: 'PUT', url: SERVICE, data: { a: 1 } },
      { answer: 503, headers: JSON_ANSWER, body: '<html>' },
    ],
    [
      'an answer that is not JSON where JSON was promised',
      { method: 'GET', url: SERVICE },
      { answer: 200, headers: JSON_ANSWER, body: '{' },
    ],
    ['a network failure', { method: 'GET', url: SERVICE }, { event: 'error' }],
    ['the time-out', { method: 'PATCH', url: SERVICE, data: 'x' }, { event: 'timeout' }],
    ['an aborted request', { method: 'GET', url: SERVICE }, { event: 'abort' }],
    ['a request that ends without an answer or an event', { method: 'GET', url: SERVICE }, { event: 'none' }],
    ['an address of another protocol', { method: 'GET', url: 'ftp://files.example/a' }, { event: 'none' }],
    [
      'an address without its slashes',
      { method: 'GET', url: 'https:resources.example/a' },
      { event: 'none' },
    ],
  ])('sends and settles %s as axios would', async (_name, request, ending) => {
    // The two exchanges run one after the other because both write to the shared `browser` state.
    const ours = await exchange(pageXhrAdapter, request, ending);
    const axios = await exchange(axiosXhr, request, ending);
    expect(ours).toEqual(axios);
  });

  it('refuses an abort signal, which it would not honour, before anything is sent', async () => {
    // The cast is needed because `Request` has no `signal`. An answer of 200 is ready, so a
    // request that did go out would resolve and fail the test.
    const { sent, outcome } = await exchange(
      pageXhrAdapter,
      { method: 'GET', url: SERVICE, signal: new AbortController().signal } as Request,
      { answer: 200 },
    );
    expect(sent).toEqual([]);
    expect(outcome).toMatchObject({ rejected: true, code: AxiosError.ERR_NOT_SUPPORT });
  });
});
