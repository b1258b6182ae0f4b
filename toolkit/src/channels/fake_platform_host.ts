import { PlatformException, platformHosts, type EventSink, type PlatformHost } from './platform_channel';

export type ScriptedReply =
  | { kind: 'value'; value: unknown }
  | { kind: 'null' }
  | { kind: 'error'; code: string; message?: string; details?: unknown }
  | { kind: 'never' };

export type RecordedCall = { method: string; args: unknown };

/**
 * A scriptable host for tests: records every call in order, answers each method as scripted (a value, null,
 * an error or never) and emits events on any event channel it serves.
 */
export class FakePlatformHost implements PlatformHost {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, ScriptedReply | ((args: unknown) => unknown)>();
  private readonly sinks = new Map<string, Set<EventSink>>();
  private readonly unregister: (() => void)[] = [];

  constructor(readonly channel: string) {
    this.unregister.push(platformHosts.registerMethodHost(channel, this));
  }

  /** Scripts the answer for `method`; a function computes it from the arguments. */
  reply(method: string, reply: ScriptedReply | ((args: unknown) => unknown)): this {
    this.replies.set(method, reply);
    return this;
  }

  async handleMethodCall(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const reply = this.replies.get(method);
    if (reply === undefined) return null;
    if (typeof reply === 'function') return reply(args);
    switch (reply.kind) {
      case 'value':
        return reply.value;
      case 'null':
        return null;
      case 'error':
        throw new PlatformException({ code: reply.code, message: reply.message, details: reply.details });
      case 'never':
        return new Promise(() => {});
    }
  }

  /** Calls the app's handler of this channel, as the native side would. */
  callApp(method: string, args?: unknown): Promise<unknown> {
    return platformHosts.invokeAppHandler(this.channel, method, args);
  }

  callsTo(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** Serves the event channel `name`, so `emit(name, ...)` reaches its listeners. */
  serveEvents(name: string): this {
    this.unregister.push(
      platformHosts.registerEventHost(name, {
        listen: (_args, sink) => {
          const set = this.sinks.get(name) ?? new Set<EventSink>();
          set.add(sink);
          this.sinks.set(name, set);
          return () => set.delete(sink);
        },
      }),
    );
    return this;
  }

  listenerCount(name: string): number {
    return this.sinks.get(name)?.size ?? 0;
  }

  emit(name: string, event: unknown): void {
    for (const sink of [...(this.sinks.get(name) ?? [])]) sink.success(event);
  }

  emitError(name: string, code: string, message?: string, details?: unknown): void {
    for (const sink of [...(this.sinks.get(name) ?? [])]) sink.error(code, message, details);
  }

  dispose(): void {
    for (const off of this.unregister) off();
    this.unregister.length = 0;
    this.sinks.clear();
  }
}
