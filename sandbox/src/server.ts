/*
 * Starts an HTTP server that imitates the app's backend. Startup builds the control state, adds
 * the routes of all areas, begins to listen, and only then fills in the origin. Each request
 * passes through fixed stages: CORS headers, preflight, body, log entry, a possible rule from the
 * control state, media files, and last the router. A rule can delay, drop, stall or replace an
 * answer, and comes before media and routes so that it can affect both. The caller gets the
 * control state and a close function along with the address.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { ControlState, type LoggedRequest } from './control';
import { Router, type RequestContext } from './router';
import { areas } from './routes';
import { controlRoutes } from './routes/control_routes';
import { MEDIA_DIR, type SandboxEnv } from './sandbox_env';

export { MEDIA_DIR, type SandboxArea, type SandboxEnv } from './sandbox_env';

const CORS_HEADERS = 'Authorization, Content-Type, User-Agent, Accept';
const CORS_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

const MEDIA_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.mp4': 'video/mp4',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.vtt': 'text/vtt',
  '.srt': 'application/x-subrip',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
};

export type SandboxOptions = {
  /**
   * Defaults to 8787; 0 lets the system pick a free port.
   */
  port?: number;
  host?: string;
  /** Origins allowed to call the sandbox from a page; any origin when absent. */
  appOrigins?: string[];
  log?: (line: string) => void;
};

export type Sandbox = {
  server: Server;
  control: ControlState;
  origin: string;
  close(): Promise<void>;
};

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const print = options.log ?? ((line: string) => console.log(line));
  const control = new ControlState();
  const log = (line: string) => {
    control.print(line);
    print(line);
  };
  let origin = '';
  // The areas receive a function because origin is still empty when they build their routes; a
  // copied text would stay empty.
  const env: SandboxEnv = { control, origin: () => origin, log };
  const router = new Router();
  router.add(...controlRoutes(env));
  for (const area of areas) router.add(...area(env));

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      log(`[sandbox] handler failed: ${error instanceof Error ? error.stack : String(error)}`);
      // Once headers have gone out, writeHead would throw, so the response can then only be ended.
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ message: 'Internal sandbox error' }));
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', origin);
    const method = (request.method ?? 'GET').toUpperCase();
    setCors(request, response, options.appOrigins);
    // Preflights end here, so they are neither logged nor able to use up a rule meant for the real
    // request.
    if (method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    const rawBody = await readBody(request);
    const body = parseBody(rawBody, request.headers['content-type']);
    const isControl = url.pathname.startsWith('/__control/');
    // The status is filled in on this same object later, once the branch that answers is known.
    const entry = {
      at: Date.now(),
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body,
    } as LoggedRequest;
    if (!isControl) control.log(entry);

    // Control calls take no rule and are not logged, so a test can still reach them while its
    // rules are in force.
    const rule = isControl ? undefined : control.takeRule(method, url.pathname);
    if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule?.drop) {
      // Status 0 records that no HTTP answer was sent at all.
      entry.status = 0;
      request.socket.destroy();
      return;
    }
    // The headers go out but the response is never ended, so the client keeps waiting for a body.
    if (rule?.stallAfterHeaders) {
      entry.status = rule.status ?? 200;
      response.writeHead(entry.status, { 'Content-Type': 'application/json; charset=utf-8' });
      response.flushHeaders();
      return;
    }
    // A rule with only a delay falls through to the normal answer.
    if (rule && rule.status !== undefined) {
      entry.status = rule.status;
      send(response, rule.status, rule.body ?? {});
      return;
    }

    if (method === 'GET' && url.pathname.startsWith('/media/')) {
      entry.status = serveMedia(url.pathname.slice('/media/'.length), response);
      return;
    }

    const match = router.match(method, url.pathname);
    // A null match means no route has the path; a path known under another method gives 405.
    if (match === null || match === 'methodMismatch') {
      entry.status = match === null ? 404 : 405;
      send(response, entry.status, { message: match === null ? 'Not found' : 'Method not allowed' });
      return;
    }
    const context: RequestContext = {
      method,
      path: url.pathname,
      url,
      params: match.params,
      query: url.searchParams,
      headers: request.headers,
      body,
      rawBody,
      origin,
    };
    const reply = await match.route.handler(context);
    entry.status = reply.status ?? 200;
    // A streaming reply takes over the response and has to write its own headers and end it.
    if (reply.stream) {
      reply.stream(response);
      return;
    }
    if (reply.raw !== undefined) {
      // The route's headers are spread last so that its own Content-Type replaces the default; the
      // HTML pages depend on this.
      response.writeHead(entry.status, { 'Content-Type': 'text/plain; charset=utf-8', ...reply.headers });
      response.end(reply.raw);
      return;
    }
    send(response, entry.status, reply.body, reply.headers);
  }

  // Waiting here turns a failure to listen, such as a port in use, into a rejected startSandbox.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  // The port is read back from the server because the one asked for may have been 0.
  origin = `http://${host}:${address.port}`;
  return {
    server,
    control,
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections, and stalled or streaming answers would hold it
        // up, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function setCors(request: IncomingMessage, response: ServerResponse, appOrigins?: string[]): void {
  const requestOrigin = request.headers.origin;
  if (!requestOrigin) return;
  // A missing or empty list admits every origin. For an origin that is not listed the request is
  // still answered, but without these headers the browser keeps the answer from the page.
  if (appOrigins && appOrigins.length > 0 && !appOrigins.includes(requestOrigin)) return;
  response.setHeader('Access-Control-Allow-Origin', requestOrigin);
  // The allowed origin echoes the request, so caches must keep answers for different origins
  // apart.
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Headers', CORS_HEADERS);
  response.setHeader('Access-Control-Allow-Methods', CORS_METHODS);
  response.setHeader('Access-Control-Max-Age', '600');
}

function send(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers?: Record<string, string>,
): void {
  // A 204 must not carry a body, and an undefined body has no JSON form.
  if (status === 204 || body === undefined) {
    response.writeHead(status, headers);
    response.end();
    return;
  }
  // Text is sent as it is, without JSON quotes, though the default type is still JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  response.end(text);
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // The pieces are joined before decoding, since a multi-byte character may be split between two
  // of them.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Handlers get undefined for an empty body, an object of texts for a form, the parsed value for
 * JSON, and otherwise the raw text. JSON is tried whatever type the client declared, and bad JSON
 * is not an error here.
 */
function parseBody(raw: string, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** Serves a file under `media/`; a path that leaves the folder is not found. */
function serveMedia(relative: string, response: ServerResponse): number {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    // Malformed percent encoding ends as an empty name, which the check below answers with 404.
    decoded = '';
  }
  // Decoding and normalizing must come before the prefix test: "..%2Fx" becomes "../x", which
  // resolves outside the folder and gives 404. The closing separator keeps a sibling folder such
  // as "media2" from matching.
  const file = normalize(join(MEDIA_DIR, decoded));
  if (!decoded || !file.startsWith(MEDIA_DIR.endsWith(sep) ? MEDIA_DIR : MEDIA_DIR + sep)) {
    send(response, 404, { message: 'Not found' });
    return 404;
  }
  let size: number;
  try {
    const stat = statSync(file);
    // A folder is thrown into the same catch as a missing file, so both give 404.
    if (!stat.isFile()) throw new Error('not a file');
    size = stat.size;
  } catch {
    send(response, 404, { message: 'Not found' });
    return 404;
  }
  response.writeHead(200, {
    'Content-Type': MEDIA_TYPES[extname(file)] ?? 'application/octet-stream',
    'Content-Length': String(size),
    'Cache-Control': 'no-cache',
  });
  // The file is piped without waiting, so the returned 200 means that sending has begun.
  createReadStream(file).pipe(response);
  return 200;
}
