import type { CDPSession, Page } from '@playwright/test';

/** Slows the page's CPU by `rate` through the DevTools protocol; it holds across the page's navigations. */
export async function throttleCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** `a / b` for a printed comparison; a zero reference gives 1.00 beside another zero and inf otherwise. */
export function ratio(a: number, b: number): string {
  return b === 0 ? (a === 0 ? '1.00' : 'inf') : (a / b).toFixed(2);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const buildPort = Number(process.env.BENCH_BUILD_PORT ?? appPort + 1);

/** The servers of a benchmark run: the sandbox, the development server and the production build. */
export const origins = {
  sandbox: `http://127.0.0.1:${sandboxPort}`,
  development: `http://127.0.0.1:${appPort}`,
  build: `http://127.0.0.1:${buildPort}`,
  buildPort,
};

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string } };
};

/**
 * The longest task of a page's main thread in a browser trace, every task counted whatever its length,
 * between the `console.timeStamp` marks `from` (the trace's start when not given) and `until`.
 */
export function longestTaskMs(trace: Buffer, { from, until }: { from?: string; until: string }): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const markAt = (mark: string) => {
    const at = events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === mark)?.ts;
    if (at === undefined) throw new Error(`the trace lacks the mark ${mark}`);
    return at;
  };
  const start = from === undefined ? -Infinity : markAt(from);
  const end = markAt(until);
  let longest = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    if (event.ts > end || event.ts + (event.dur ?? 0) < start) continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

/** The median of `values` with their range, as printed beside each figure: "12 (10-15)". */
export function withSpread(values: number[], digits = 0): string {
  return `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;
}
