/*
 * Sends the SDK's GET, POST, DELETE, PATCH and PUT requests through one axios client, held by the
 * instance that `sdkProcess()` adopted. A verb method first awaits `headers`, which may wait for
 * the user-agent text, and then `send`, which adds the connection agents, runs the request and
 * turns a failure into a transport error. In Node the constructor starts reading the user agent
 * without waiting for it, so requests made meanwhile share that read through the completer.
 */
import { Axios, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import type { IHttp } from './http';
import { isSecureForTokens } from '../manager/service_discovery/service_addresses';
import { sdkPlatform } from '../platform/platform';
import { sdkProcess } from '../sdk_process';
import { sharedClientOptions, withConnectionAgents } from './http_client_options';
import { runsInNode } from './node_connection';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import { TokenManager } from './token_manager';
import { bodyValue, JsonBody, toTransportError, type HttpResponse } from './transport_error';

export type { IHttp } from './http';

/** The user agent when the package or device information cannot be read. */
export const FALLBACK_USER_AGENT = 'android okhttp';

type Headers = Record<string, string>;

/** Something to wait for that ends once, when `complete` is first called. */
class Completer {
  readonly promise: Promise<void>;
  /**
   * Kept beside the promise because a promise cannot be asked synchronously whether it has
   * settled.
   */
  completed = false;
  private resolve: () => void = () => {};

  constructor() {
    // The executor runs at once, so `resolve` is already the real one when the constructor
    // returns.
    this.promise = new Promise<void>((resolve) => (this.resolve = resolve));
  }

  complete(): void {
    this.completed = true;
    this.resolve();
  }
}

/** The one shared HTTP client of the process, its base options and the headers of each request. */
export class HttpTransport implements IHttp {
  static get _instance(): HttpTransport | undefined {
    return sdkProcess().instanceOf(HttpTransport);
  }

  static get tokenManager(): TokenManager {
    return TokenManager._internal();
  }

  /** The user-agent text, once known. */
  userAgent?: string;
  private _initializing = false;
  private _initCompleter?: Completer;
  private _client?: Axios;

  constructor() {
    // The rest of the constructor works on `transport`, not `this`, because another instance may
    // already be the adopted one.
    const transport = sdkProcess().adopt(HttpTransport, this);
    // A browser sends its own user agent, so there the text is never built.
    if (canSetUserAgent() && !transport._initializing && transport.userAgent === undefined) {
      // Set here because `_initializeUserAgent` only clears the flag; without it a request
      // arriving now would start a second read.
      transport._initializing = true;
      // Runs up to its first await before the client below exists. A failure that early has
      // already set the fallback text, which then goes into the client's base headers.
      void transport._initializeUserAgent();
    }
    // A later construction finds the client and skips this, so the interceptor is attached once
    // per client.
    if (!transport._client) {
      const client = new Axios(
        sharedClientOptions(
          transport.userAgent === undefined
            ? { Accept: 'application/json' }
            : this.baseHeaders(transport.userAgent),
        ),
      );
      new RefreshTokenInterceptor(HttpTransport.tokenManager).attach(client);
      transport._client = client;
    }
    // An object returned from a constructor replaces `this`, so `new HttpTransport()` gives
    // callers the adopted instance.
    if (transport !== this) return transport;
  }

  /** The shared client, for tests that look at its base headers. */
  static get sharedClient(): Axios | undefined {
    return HttpTransport._instance?._client;
  }

  private baseHeaders(userAgent: string): Headers {
    return canSetUserAgent()
      ? { Accept: 'application/json', 'User-Agent': userAgent }
      : { Accept: 'application/json' };
  }

  private initCompleter(): Completer {
    this._initCompleter ??= new Completer();
    return this._initCompleter;
  }

  async _initializeUserAgent(): Promise<void> {
    try {
      const platform = sdkPlatform();
      const [app, device] = await Promise.all([
        platform.packageInformation.read(),
        platform.deviceInformation.read(),
      ]);
      // App "Demo" 1.2, package "a.b", build 7 on SDK 33 gives "Demo/1.2 (a.b; build: 7; android
      // 33) okhttp".
      const text = `${app.appName}/${app.version} (${app.packageName}; build: ${app.buildNumber}; android ${device.sdkInt}) okhttp`;
      this.userAgent = text;
      const client = this._client;
      // A client built before the text was known has only `Accept` among its base headers, so the
      // text is added afterwards.
      if (client && canSetUserAgent()) client.defaults.headers.common['User-Agent'] = text;
    } catch {
      this.userAgent = FALLBACK_USER_AGENT;
    } finally {
      this._initializing = false;
      // Runs after a failure too, and after `userAgent` was set, so waiting requests always wake
      // to a text. The completer is created here if nobody has waited yet.
      const completer = this.initCompleter();
      if (!completer.completed) completer.complete();
    }
  }

  async _getUserAgentAsync(): Promise<string | undefined> {
    // Three cases: a known text is returned, a running read is awaited, and otherwise this call
    // does the read itself.
    if (this.userAgent !== undefined) return this.userAgent;
    if (this._initializing) {
      await this.initCompleter().promise;
      return this.userAgent;
    }
    this._initializing = true;
    await this._initializeUserAgent();
    return this.userAgent;
  }

  private async headers(
    url: string,
    contentType: boolean,
    accept: boolean,
    token?: string,
  ): Promise<Headers> {
    const headers: Headers = {};
    if (contentType) headers['Content-Type'] = 'application/json';
    // `put` alone asks for this; the other verbs rely on the `Accept` of the client's base
    // headers.
    if (accept) headers.Accept = 'application/json';
    if (canSetUserAgent()) {
      const userAgent = this.userAgent ?? (await this._getUserAgentAsync());
      if (userAgent !== undefined) headers['User-Agent'] = userAgent;
    }
    // A token never travels in the clear, except to this machine.
    if (token !== undefined && isSecureForTokens(url)) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private async send(config: AxiosRequestConfig): Promise<HttpResponse> {
    // The cast holds because the constructor gives the adopted instance a client before returning
    // it.
    const client = this._client as Axios;
    let response: AxiosResponse;
    try {
      // The agents are fetched inside the `try`, so a failure to load them also reaches the caller
      // as a transport error.
      response = await client.request(await withConnectionAgents(config));
    } catch (error) {
      throw toTransportError(error);
    }
    return toHttpResponse(response);
  }

  async get(url: string, token?: string): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers: await this.headers(url, false, false, token) });
  }

  async post(
    url: string,
    data: unknown,
    query: Record<string, unknown> | undefined,
    token?: string,
  ): Promise<HttpResponse> {
    // The query stands before the token in the parameters, unlike in `patch` and `put`, which take
    // no query.
    const headers = await this.headers(url, true, false, token);
    return this.send({ method: 'POST', url, data, params: query, headers });
  }

  async delete(url: string, token?: string): Promise<HttpResponse> {
    return this.send({ method: 'DELETE', url, headers: await this.headers(url, false, false, token) });
  }

  async patch(url: string, data: unknown, token?: string): Promise<HttpResponse> {
    return this.send({ method: 'PATCH', url, data, headers: await this.headers(url, true, false, token) });
  }

  async put(url: string, data: unknown, token?: string): Promise<HttpResponse> {
    return this.send({ method: 'PUT', url, data, headers: await this.headers(url, true, true, token) });
  }
}

/**
 * Browsers refuse "User-Agent" from a page and send their own, so only Node sets it; the services then
 * see the browser's text.
 */
function canSetUserAgent(): boolean {
  return runsInNode();
}

/**
 * Header names become lower case, so callers look them up in one spelling; of two names differing
 * only in case the later wins. Null values are dropped and lists joined: `['a', 'b']` becomes
 * "a,b".
 */
export function toHttpResponse(response: AxiosResponse): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return {
    status: response.status,
    data: bodyValue(response.data),
    sourceText: response.data instanceof JsonBody ? response.data.text : undefined,
    headers,
  };
}
