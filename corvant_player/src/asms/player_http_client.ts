/** The slice of `fetch` that manifest and subtitle loads use; the platform's own `fetch` fits it. */
export type PlayerFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<PlayerFetchResponse>;

export interface PlayerFetchResponse {
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface PlayerHttpClientOptions {
  readonly fetch: PlayerFetch;
  /** Longest wait for the answer to start; without it the read time-out covers that wait too. */
  readonly connectionTimeoutMs?: number;
  /** Longest silence while the body arrives, so a stalled server cannot hold a load forever. */
  readonly readTimeoutMs: number;
}

export class PlayerHttpTimeoutError extends Error {
  override name = 'PlayerHttpTimeoutError';
}

/** GETs a text over an injected `fetch` with time-outs; the answer's status is deliberately not examined. */
export class PlayerHttpClient {
  private readonly inFlight = new Set<AbortController>();

  constructor(private readonly options: PlayerHttpClientOptions) {}

  /** The whole body decoded as UTF-8; malformed bytes, a failed connection or a time-out reject. */
  async getText(url: string, headers: Readonly<Record<string, string>> = {}): Promise<string> {
    const controller = new AbortController();
    const { connectionTimeoutMs, readTimeoutMs } = this.options;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(
        () => controller.abort(new PlayerHttpTimeoutError(`${what} time-out for ${url}`)),
        ms,
      );
    };
    this.inFlight.add(controller);
    try {
      arm(connectionTimeoutMs ?? readTimeoutMs, connectionTimeoutMs === undefined ? 'Read' : 'Connection');
      const response = await untilAborted(
        this.options.fetch(url, { method: 'GET', headers: { ...headers }, signal: controller.signal }),
        controller.signal,
      );
      const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
      if (response.body === null) {
        arm(readTimeoutMs, 'Read');
        return decoder.decode(await untilAborted(response.arrayBuffer(), controller.signal));
      }
      const reader = response.body.getReader();
      let text = '';
      try {
        for (;;) {
          arm(readTimeoutMs, 'Read');
          const { done, value } = await untilAborted(reader.read(), controller.signal);
          if (done) return text + decoder.decode();
          text += decoder.decode(value, { stream: true });
        }
      } finally {
        reader.cancel().catch(() => {});
      }
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  /** Ends every load still running; they reject. */
  close(): void {
    for (const controller of this.inFlight) controller.abort(new Error('The client was closed'));
    this.inFlight.clear();
  }
}

/** Races `promise` against the signal, so a `fetch` that ignores its signal still cannot outlast a time-out. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}
