/** One listener's hold on a stream; `cancel` ends its deliveries. */
export type Subscription = { cancel(): void };

export type StreamListener<T> = {
  onData?: (event: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
};

/** A stream that many may listen to; each `listen` gets its own subscription. */
export interface Stream<T> {
  listen(onData: (event: T) => void, options?: Omit<StreamListener<T>, 'onData'>): Subscription;
}

/**
 * The source side of a broadcast stream. Events reach the listeners later in the same turn of the event
 * loop (a microtask), so a listener always sees the state that was updated for the event before it.
 * A listener added after an event was added does not receive it.
 */
export class BroadcastStreamController<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** A fresh view of the broadcast. */
  get stream(): Stream<T> {
    return {
      listen: (onData, options) => {
        const listener: StreamListener<T> = { ...options, onData };
        if (this.closed) {
          queueMicrotask(() => listener.onDone?.());
          return { cancel: () => {} };
        }
        this.listeners.add(listener);
        return { cancel: () => this.listeners.delete(listener) };
      },
    };
  }

  add(event: T): void {
    this.deliver((listener) => listener.onData?.(event));
  }

  addError(error: unknown): void {
    this.deliver((listener) => listener.onError?.(error));
  }

  close(): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    this.closed = true;
    queueMicrotask(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener.onDone?.();
      this.listeners.clear();
    });
  }

  private deliver(call: (listener: StreamListener<T>) => void): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener cancelled before its turn no longer hears anything.
        if (this.listeners.has(listener)) call(listener);
      }
    });
  }
}
