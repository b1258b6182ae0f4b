/** Times of a repeat are averaged over this many calls at least, so a timer's grain does not show. */
const MIN_BATCH_MS = 50;
/** Repeats of each comparison; the figure is their median, the spread their range. */
const REPEATS = 9;

async function batchMs(task: () => unknown, calls: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i++) await task();
  return (performance.now() - start) / calls;
}

/** Calls of `task` that take about `MIN_BATCH_MS`, found while warming it up. */
async function callsPerBatch(task: () => unknown): Promise<number> {
  let calls = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) await task();
    if (performance.now() - start >= MIN_BATCH_MS) return calls;
    calls *= 2;
  }
}

export interface Comparison {
  readonly name: string;
  readonly reference: string;
  /** Median milliseconds of one call over the repeats. */
  readonly oursMs: number;
  readonly referenceMs: number;
  /** Ours over reference: the median of the repeats and their range. */
  readonly ratio: number;
  readonly ratioLow: number;
  readonly ratioHigh: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Times both sides in interleaved repeats, each warmed the same way first and taking turns at going first, so
 * neither runs on a warmer machine than the other. Each repeat gives one ratio.
 */
export async function compare(
  name: string,
  reference: string,
  ours: () => unknown,
  theirs: () => unknown,
): Promise<Comparison> {
  const oursCalls = await callsPerBatch(ours);
  const theirCalls = await callsPerBatch(theirs);
  const oursTimes: number[] = [];
  const theirTimes: number[] = [];
  const ratios: number[] = [];
  for (let repeat = 0; repeat < REPEATS; repeat++) {
    let mine: number;
    let theirsMs: number;
    if (repeat % 2 === 0) {
      mine = await batchMs(ours, oursCalls);
      theirsMs = await batchMs(theirs, theirCalls);
    } else {
      theirsMs = await batchMs(theirs, theirCalls);
      mine = await batchMs(ours, oursCalls);
    }
    oursTimes.push(mine);
    theirTimes.push(theirsMs);
    ratios.push(mine / theirsMs);
  }
  return {
    name,
    reference,
    oursMs: median(oursTimes),
    referenceMs: median(theirTimes),
    ratio: median(ratios),
    ratioLow: Math.min(...ratios),
    ratioHigh: Math.max(...ratios),
  };
}

export function report({
  name,
  reference,
  oursMs,
  referenceMs,
  ratio,
  ratioLow,
  ratioHigh,
}: Comparison): string {
  const spread = `${ratioLow.toFixed(2)}–${ratioHigh.toFixed(2)} over ${REPEATS} repeats`;
  const speed = ratio < 1 ? `${(1 / ratio).toFixed(1)}x faster` : `${ratio.toFixed(1)}x slower`;
  return (
    `${name}: ours ${oursMs.toFixed(3)} ms, ${reference} ${referenceMs.toFixed(3)} ms, ` +
    `ratio ${ratio.toFixed(2)} (${spread}; ${speed})`
  );
}

/** Stops the run when the two parsers did not read the same thing: a fast wrong answer is no result. */
export function expectSame(what: string, ours: unknown, theirs: unknown): void {
  const a = JSON.stringify(ours);
  const b = JSON.stringify(theirs);
  if (a !== b) throw new Error(`${what} differ:\n ours   ${a.slice(0, 400)}\n theirs ${b.slice(0, 400)}`);
}
