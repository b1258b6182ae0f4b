/** How long one call takes, in milliseconds: the median of `runs` timed calls after `warmUp` untimed ones. */
export async function medianMs(
  task: () => unknown,
  runs: number,
  warmUp = Math.ceil(runs / 4),
): Promise<number> {
  for (let i = 0; i < warmUp; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export interface Comparison {
  readonly name: string;
  readonly reference: string;
  readonly oursMs: number;
  readonly referenceMs: number;
}

/** Times both parsers in turn, twice over, so neither always runs on a warmer machine than the other. */
export async function compare(
  name: string,
  reference: string,
  ours: () => unknown,
  theirs: () => unknown,
  runs: number,
): Promise<Comparison> {
  const first = [await medianMs(ours, runs), await medianMs(theirs, runs)];
  const second = [await medianMs(theirs, runs), await medianMs(ours, runs)];
  return {
    name,
    reference,
    oursMs: Math.min(first[0], second[1]),
    referenceMs: Math.min(first[1], second[0]),
  };
}

export function report({ name, reference, oursMs, referenceMs }: Comparison): string {
  const ratio = oursMs / referenceMs;
  return (
    `${name}: ours ${oursMs.toFixed(3)} ms, ${reference} ${referenceMs.toFixed(3)} ms, ` +
    `ratio ${ratio.toFixed(2)} (${ratio < 1 ? `${(1 / ratio).toFixed(1)}x faster` : 'slower'})`
  );
}

/** Stops the run when the two parsers did not read the same thing: a fast wrong answer is no result. */
export function expectSame(what: string, ours: unknown, theirs: unknown): void {
  const a = JSON.stringify(ours);
  const b = JSON.stringify(theirs);
  if (a !== b) throw new Error(`${what} differ:\n ours   ${a.slice(0, 400)}\n theirs ${b.slice(0, 400)}`);
}
