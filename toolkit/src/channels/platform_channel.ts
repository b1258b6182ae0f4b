/** The failure a platform host reports for a method call. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(args: { code: string; message?: string | null; details?: unknown }) {
    super(args.message ?? args.code);
    this.name = 'PlatformException';
    this.code = args.code;
    this.details = args.details;
  }
}

/** Raised when no host answers a channel at all. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export type EventSink = {
  success(event: unknown): void;
  error(code: string, message?: string | null, details?: unknown): void;
  endOfStream(): void;
};

/** The native side of a method channel (and of event channels it names). */
export interface PlatformHost {
  /** Answers a method call; a thrown `PlatformException` reaches the caller as it is. */
  handleMethodCall(method: string, args: unknown): Promise<unknown>;
}

/** The native side of one event channel: `listen` starts the stream, the returned function ends it. */
export interface EventStreamHost {
  listen(args: unknown, sink: EventSink): () => void;
}

/** The app's side of a method channel: answers the calls its host makes. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

const methodHosts = new Map<string, PlatformHost>();
const appHandlers = new Map<string, MethodCallHandler>();
const eventHosts = new Map<string, EventStreamHost>();
type EventHostResolver = (name: string) => EventStreamHost | undefined;
const eventHostResolvers: EventHostResolver[] = [];

/** Where the app wires its platform hosts at start (and tests wire fakes). */
export const platformHosts = {
  registerMethodHost(channel: string, host: PlatformHost): () => void {
    methodHosts.set(channel, host);
    return () => {
      if (methodHosts.get(channel) === host) methodHosts.delete(channel);
    };
  },
  registerEventHost(channel: string, host: EventStreamHost): () => void {
    eventHosts.set(channel, host);
    return () => {
      if (eventHosts.get(channel) === host) eventHosts.delete(channel);
    };
  },
  /** For hosts that serve a family of channel names (one event channel per video texture). */
  registerEventHostResolver(resolver: EventHostResolver): () => void {
    eventHostResolvers.push(resolver);
    return () => {
      const index = eventHostResolvers.indexOf(resolver);
      if (index >= 0) eventHostResolvers.splice(index, 1);
    };
  },
  /**
   * A host calls the app over `channel`; settles with the app handler's answer. Without a handler the
   * call is refused, as a channel without a listener would.
   */
  async invokeAppHandler(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(`No handler for method ${method} on channel ${channel}`);
    return (await handler(method, args ?? null)) ?? null;
  },
  methodHost(channel: string): PlatformHost | undefined {
    return methodHosts.get(channel);
  },
  eventHost(channel: string): EventStreamHost | undefined {
    const direct = eventHosts.get(channel);
    if (direct) return direct;
    for (const resolver of eventHostResolvers) {
      const host = resolver(channel);
      if (host) return host;
    }
    return undefined;
  },
  clear(): void {
    methodHosts.clear();
    appHandlers.clear();
    eventHosts.clear();
    eventHostResolvers.length = 0;
  },
};

export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const host = platformHosts.methodHost(this.name);
    if (!host) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    const reply = await host.handleMethodCall(method, args ?? null);
    return (reply ?? null) as T | null;
  }

  /** Installs the handler of the host's calls on this channel, replacing the one before; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

export type StreamSubscription = { cancel(): void };

export type BroadcastStream = {
  listen(
    onData: (event: unknown) => void,
    options?: { onError?: (error: PlatformException) => void; onDone?: () => void },
  ): StreamSubscription;
};

export class EventChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Each listener gets its own stream from the host; cancelling ends that one only. */
  receiveBroadcastStream(args?: unknown): BroadcastStream {
    return {
      listen: (onData, options) => {
        const host = platformHosts.eventHost(this.name);
        if (!host) {
          throw new MissingPluginException(`No stream handler for event channel ${this.name}`);
        }
        let active = true;
        const stop = host.listen(args ?? null, {
          success: (event) => {
            if (active) onData(event);
          },
          error: (code, message, details) => {
            if (active) options?.onError?.(new PlatformException({ code, message, details }));
          },
          endOfStream: () => {
            if (!active) return;
            active = false;
            options?.onDone?.();
          },
        });
        return {
          cancel: () => {
            if (!active) return;
            active = false;
            stop();
          },
        };
      },
    };
  }
}
