import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RequestContext = {
  method: string;
  /** The path without the query, percent-decoded per segment into `params`. */
  path: string;
  url: URL;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed body: JSON, a form, or the raw text when neither. */
  body: unknown;
  rawBody: string;
  /** Where the sandbox itself is reached, for addresses it hands out. */
  origin: string;
};

export type Reply = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Sent as it is (for media and pages); `body` is JSON-encoded otherwise. */
  raw?: string | Buffer;
  /** Takes over the response (event streams); the status and headers are the handler's to write. */
  stream?: (response: ServerResponse) => void;
};

export type Handler = (context: RequestContext) => Reply | Promise<Reply>;

/** One endpoint. `path` segments starting with ':' are parameters; a trailing '*' takes the rest. */
export type Route = { method: HttpMethod; path: string; handler: Handler };

type Compiled = Route & { segments: string[] };

export class Router {
  private readonly routes: Compiled[] = [];

  add(...routes: Route[]): this {
    for (const route of routes) this.routes.push({ ...route, segments: split(route.path) });
    return this;
  }

  /** The route for a request and its parameters, or, when only the method differs, `methodMismatch`. */
  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | 'methodMismatch' | null {
    const segments = split(path);
    let mismatch = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { route, params };
      mismatch = true;
    }
    return mismatch ? 'methodMismatch' : null;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index++) {
    const part = pattern[index];
    if (part === '*') {
      params['*'] = actual.slice(index).map(safeDecode).join('/');
      return params;
    }
    if (index >= actual.length) return null;
    if (part.startsWith(':')) params[part.slice(1)] = safeDecode(actual[index]);
    else if (part !== actual[index]) return null;
  }
  return pattern.length === actual.length ? params : null;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export const json = (body: unknown, status = 200): Reply => ({ status, body });
