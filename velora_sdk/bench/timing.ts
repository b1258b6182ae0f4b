/** Repeats of each case; the figure is their median, the spread their range. */
const REPEATS = 15;
/** Untimed rounds of each side before the first repeat, the same for both. */
const WARM_UP_ROUNDS = 10;

function timeMs(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Decoding of `texts` against `JSON.parse` of them, in interleaved repeats that take turns at going first
 * after the same warm-up, so neither side runs on a warmer machine or a fuller heap than the other. Prints
 * the median times and the median ratio with its range over the repeats.
 */
export function compareWithParse(
  label: string,
  texts: readonly string[],
  decode: (text: string) => unknown,
): void {
  const parse = () => texts.forEach((text) => JSON.parse(text));
  const ours = () => texts.forEach((text) => decode(text));
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    parse();
    ours();
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  const ratios: number[] = [];
  for (let repeat = 0; repeat < REPEATS; repeat++) {
    const first = repeat % 2 === 0;
    const parseMs = first ? timeMs(parse) : 0;
    const decodeMs = timeMs(ours);
    const parseAfterMs = first ? parseMs : timeMs(parse);
    parseTimes.push(parseAfterMs);
    decodeTimes.push(decodeMs);
    ratios.push(decodeMs / parseAfterMs);
  }
  const megabytes = (texts.reduce((sum, text) => sum + text.length, 0) / 1024 / 1024).toFixed(1);
  console.log(
    `${label}, ${megabytes} MB: JSON.parse ${median(parseTimes).toFixed(1)} ms, decode ` +
      `${median(decodeTimes).toFixed(1)} ms; ratio ${median(ratios).toFixed(2)} ` +
      `(${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} over ${REPEATS} repeats)`,
  );
}
