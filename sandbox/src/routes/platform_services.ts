/*
 * Stands in for push messaging, analytics and crash collection, and remote configuration, all held
 * in memory. A client opens an event stream under its token and may join topics; the control
 * endpoint turns a request into a message and writes it to the matching streams, or keeps it for
 * the client's launch query. Collected events and parameters can be read back by tests. A reset
 * renews everything but the open streams and the message counter.
 */
import type { ServerResponse } from 'node:http';
import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';

/** A push message as the app's push client receives it. */
export type PushMessage = {
  messageId: string;
  /**
   * Values are strings only; `toMessage` converts whatever a test sends, so 1 becomes "1" and an
   * object becomes "[object Object]".
   */
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
  sentAt: number;
};

/** What `/__control/push` takes: whom to reach (one token, a topic, or everyone) and the message. */
type PushRequest = {
  /**
   * The token wins over the topic when both are given; with neither, every connected token is
   * addressed.
   */
  token?: string;
  topic?: string;
  data?: Record<string, unknown>;
  notification?: PushMessage['notification'];
  /** Kept as the message that "launched" the app instead of being streamed. */
  launch?: boolean;
};

type CollectedEvent = { kind: 'analytics' | 'crash'; at: number; body: unknown };

/** Seeded remote-configuration parameters: the banner interval the carousels read and the HTTP switch. */
const DEFAULT_REMOTE_CONFIG: Record<string, string> = {
  BANNER_SLIDE_TIMOUT: '10000',
  HTTP_OVERRIDE: 'false',
};

/**
 * Regular traffic keeps an otherwise silent connection from being closed as idle.
 */
const STREAM_KEEP_ALIVE_MS = 15_000;

/**
 * The platform services the app uses besides the operator's: the push stream with topics, the analytics
 * and crash collector, and remote configuration; each with a control endpoint for tests.
 */
export function platformServiceRoutes({ control }: SandboxEnv): Route[] {
  // Open responses by token; one token may have several. A reset leaves them alone, as the
  // connections themselves live on, and an entry goes away only when its last response closes.
  const streams = new Map<string, Set<ServerResponse>>();
  // Topics by token, kept apart from the streams, so a token may subscribe before it connects and
  // stays subscribed after it disconnects.
  let topics = new Map<string, Set<string>>();
  // Keyed by token, with "*" for a message that any token may pick up.
  let launchMessages = new Map<string, PushMessage>();
  let collected: CollectedEvent[] = [];
  let remoteConfig: Record<string, string> = {};
  // Keeps counting across resets, so message ids do not repeat while the sandbox runs.
  let nextMessageId = 1;

  control.onReset(() => {
    topics = new Map();
    launchMessages = new Map();
    collected = [];
    // Copied so that the seeded defaults stay separate from the current parameters.
    remoteConfig = { ...DEFAULT_REMOTE_CONFIG };
  });

  const tokensOf = (request: PushRequest): string[] => {
    if (request.token) return [request.token];
    // Yields every token subscribed to the topic, connected or not; those without a stream add
    // nothing to the delivery count.
    if (request.topic)
      return [...topics.entries()].filter(([, set]) => set.has(request.topic!)).map(([t]) => t);
    return [...streams.keys()];
  };

  const toMessage = (request: PushRequest): PushMessage => ({
    messageId: String(nextMessageId++),
    data: Object.fromEntries(Object.entries(request.data ?? {}).map(([key, value]) => [key, String(value)])),
    notification: request.notification,
    sentAt: Date.now(),
  });

  // Returns a handler bound to one kind, so both collector paths share the code and differ only in
  // the label stored.
  const collect =
    (kind: CollectedEvent['kind']): Route['handler'] =>
    ({ body }) => {
      collected.push({ kind, at: Date.now(), body });
      return { status: 204 };
    };

  return [
    {
      method: 'GET',
      path: '/push/stream',
      handler: ({ query }) => {
        const token = query.get('token');
        if (!token) return json({ message: 'A push stream needs a "token".' }, 400);
        return {
          stream: (response) => {
            response.writeHead(200, {
              'Content-Type': 'text/event-stream',
              'Cache-Control': 'no-cache',
              Connection: 'keep-alive',
            });
            // A line starting with ":" is a comment in an event stream: it reaches the client at
            // once without becoming a message.
            response.write(': connected\n\n');
            const set = streams.get(token) ?? new Set();
            set.add(response);
            streams.set(token, set);
            const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), STREAM_KEEP_ALIVE_MS);
            // The timer must stop with the connection, or it would go on writing to a closed
            // response. Removing an emptied set keeps the token out of the connected list.
            response.on('close', () => {
              clearInterval(keepAlive);
              set.delete(response);
              if (set.size === 0) streams.delete(token);
            });
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/push/topics',
      handler: ({ body }) => {
        const { token, topic, subscribe } = (body ?? {}) as {
          token?: string;
          topic?: string;
          subscribe?: boolean;
        };
        if (!token || !topic) return json({ message: 'A subscription needs a "token" and a "topic".' }, 400);
        const set = topics.get(token) ?? new Set<string>();
        // Only an explicit `false` unsubscribes; leaving `subscribe` out means joining.
        if (subscribe === false) set.delete(topic);
        else set.add(topic);
        topics.set(token, set);
        return json({ topics: [...set] });
      },
    },
    {
      method: 'GET',
      path: '/push/initial',
      handler: ({ query }) => {
        const token = query.get('token') ?? '';
        // A message for this very token is preferred to the one for everybody. Reading clears both
        // keys, so a launch message is answered once.
        const message = launchMessages.get(token) ?? launchMessages.get('*');
        launchMessages.delete(token);
        launchMessages.delete('*');
        return json({ message: message ?? null });
      },
    },
    { method: 'POST', path: '/collector/analytics', handler: collect('analytics') },
    { method: 'POST', path: '/collector/crash', handler: collect('crash') },
    { method: 'GET', path: '/remote-config', handler: () => json({ parameters: remoteConfig }) },

    {
      method: 'POST',
      path: '/__control/push',
      handler: ({ body }) => {
        const request = (body ?? {}) as PushRequest;
        const message = toMessage(request);
        // A launch message is stored and not streamed, hence zero deliveries; a later one under
        // the same key replaces it.
        if (request.launch) {
          launchMessages.set(request.token ?? '*', message);
          return json({ message, delivered: 0 });
        }
        let delivered = 0;
        for (const token of tokensOf(request)) {
          // Counts streams, not tokens: a token with two open connections adds 2 to `delivered`.
          for (const response of streams.get(token) ?? []) {
            response.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
            delivered += 1;
          }
        }
        return json({ message, delivered });
      },
    },
    {
      method: 'GET',
      path: '/__control/push/clients',
      handler: () =>
        json({
          connected: [...streams.keys()],
          topics: Object.fromEntries([...topics].map(([token, set]) => [token, [...set]])),
        }),
    },
    {
      method: 'GET',
      path: '/__control/collector',
      handler: ({ query }) => {
        const kind = query.get('kind');
        // Without a `kind` all events are returned, in the order they arrived.
        return json(collected.filter((event) => !kind || event.kind === kind));
      },
    },
    {
      method: 'POST',
      path: '/__control/remote-config',
      handler: ({ body }) => {
        const parameters = (body ?? {}) as Record<string, unknown>;
        // Replaces the whole set, so parameters not posted disappear until the next reset.
        remoteConfig = Object.fromEntries(
          Object.entries(parameters).map(([key, value]) => [key, String(value)]),
        );
        return json({ parameters: remoteConfig });
      },
    },
  ];
}
