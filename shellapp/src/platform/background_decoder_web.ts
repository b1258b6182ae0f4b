import type { BackgroundDecoder, DecodeReply, DecodeRequest, TopLevelParser } from 'velora_sdk';

/** What the pool needs of a worker; the browser's `Worker` fits. */
export type DecoderWorker = {
  postMessage(message: DecodeRequest): void;
  terminate(): void;
  onmessage: ((event: { data: DecodeReply }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
};

/** Workers kept for decoding; answers are decoded one per worker at a time in the order asked. */
const POOL_SIZE = 2;

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void; worker: DecoderWorker };

function moduleWorker(): DecoderWorker {
  return new Worker(new URL('./decoding_worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as DecoderWorker;
}

/**
 * Decodes answers in a small pool of module workers, so large answers never hold up the page: only the
 * parser's name and the JSON text go in, finished plain models come out. A worker that fails is replaced.
 */
export class WebBackgroundDecoder implements BackgroundDecoder {
  private readonly workers: DecoderWorker[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private nextWorker = 0;

  constructor(private readonly createWorker: () => DecoderWorker = moduleWorker) {}

  decode<T>(parser: TopLevelParser<T>, text: string): Promise<T> {
    const worker = this.pick();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, worker });
      worker.postMessage({ id, parserName: parser.parserName, text });
    });
  }

  /**
   * Starts the pool's workers ahead of the first answer, so that it does not wait for their code to be
   * fetched and run; a start-up decodes its first answers a few steps later.
   */
  warmUp(): void {
    while (this.workers.length < POOL_SIZE) this.workers.push(this.start());
  }

  private pick(): DecoderWorker {
    if (this.workers.length < POOL_SIZE) {
      const worker = this.start();
      this.workers.push(worker);
      return worker;
    }
    const worker = this.workers[this.nextWorker % this.workers.length];
    this.nextWorker++;
    return worker;
  }

  private start(): DecoderWorker {
    const worker = this.createWorker();
    worker.onmessage = ({ data }) => {
      const waiting = this.pending.get(data.id);
      if (!waiting) return;
      this.pending.delete(data.id);
      if (data.error !== undefined) waiting.reject(new Error(data.error));
      else waiting.resolve(data.value);
    };
    worker.onerror = (event) => this.replace(worker, event.message ?? 'The decoding worker failed');
    return worker;
  }

  /** Fails what the broken worker held and puts a new one in its place. */
  private replace(broken: DecoderWorker, message: string): void {
    for (const [id, waiting] of this.pending) {
      if (waiting.worker !== broken) continue;
      this.pending.delete(id);
      waiting.reject(new Error(message));
    }
    broken.terminate();
    const index = this.workers.indexOf(broken);
    if (index >= 0) this.workers.splice(index, 1);
  }
}
