import { ViewModelRegistry, type BuildContext } from 'toolkit';
import { DataError, Result, userServiceRecordModels, UserServiceRecord } from 'velora_sdk';

/** A page context over a registry of its own, as a page of the app would have. */
export function contextWithViewModels(): { context: BuildContext; registry: ViewModelRegistry } {
  const registry = new ViewModelRegistry();
  const context = { mounted: true, read: (type) => registry.lookup(type) } as BuildContext;
  return { context, registry };
}

type Json = { [key: string]: unknown };

export function record(fields: Json): userServiceRecordModels.Record {
  return userServiceRecordModels.Record.fromJson(fields);
}

export function group(flag: string, service: number, id: number, records?: Json[]): UserServiceRecord {
  return UserServiceRecord.fromJson({ id, hard_coded_flag: flag, service, ...(records ? { records } : {}) });
}

/** A manager's answer that arrives at once. */
export const ok = <T>(value: T) => Promise.resolve(Result.success(value));

/** A manager's failure with this code, at once. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const fail = (code: number): Promise<Result<any>> =>
  Promise.resolve(Result.failure(new DataError('failed', code)));

/** A clock whose time moves only when a test says so; every repeating callback due by then runs. */
export class ManualClock {
  private tickers: { intervalMs: number; next: number; callback: () => void }[] = [];
  private now = 0;

  readonly every = (intervalMs: number, callback: () => void): (() => void) => {
    const ticker = { intervalMs, next: this.now + intervalMs, callback };
    this.tickers.push(ticker);
    return () => {
      this.tickers = this.tickers.filter((entry) => entry !== ticker);
    };
  };

  get running(): number {
    return this.tickers.length;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.tickers.filter((ticker) => ticker.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      this.now = due.next;
      due.next += due.intervalMs;
      due.callback();
    }
    this.now = end;
  }
}

/** An unsigned token with `payload`, enough for what the client reads of it. */
export function unsignedToken(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(payload)}.sig`;
}

/** A promise the test settles itself, for an answer still on its way. */
export function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
