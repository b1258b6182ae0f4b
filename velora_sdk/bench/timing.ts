/** Repeats of each case; the figure is their median, the spread their range. */
const REPEATS = 15;
/** Untimed rounds of each side before the first repeat, the same for both. */
const WARM_UP_ROUNDS = 10;
/**
 * A repeat times this long a batch of passes over the texts at least, so that the young-generation
 * collections a few megabytes of JSON set off (each a few milliseconds, about one per pass) are shared
 * out over the batch instead of falling on one pass of one side or the other.
 */
const MIN_BATCH_MS = 50;

/** Milliseconds of one pass, averaged over a batch of `passes`. */
function passMs(run: () => void, passes: number): number {
  const start = performance.now();
  for (let pass = 0; pass < passes; pass++) run();
  return (performance.now() - start) / passes;
}

/** Passes of `run` that take `MIN_BATCH_MS` at least. */
function passesPerBatch(run: () => void): number {
  let passes = 1;
  while (passMs(run, passes) * passes < MIN_BATCH_MS) passes *= 2;
  return passes;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Decoding of `texts` against `JSON.parse` of them, in interleaved repeats that take turns at going first
 * after the same warm-up, so neither side runs on a warmer machine or a fuller heap than the other. Each
 * repeat times both sides over the same batch of passes. Prints the median times of one pass and the
 * median ratio with its range over the repeats.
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
  const passes = passesPerBatch(parse);
  passesPerBatch(ours);
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  const ratios: number[] = [];
  for (let repeat = 0; repeat < REPEATS; repeat++) {
    const first = repeat % 2 === 0;
    const parseMs = first ? passMs(parse, passes) : 0;
    const decodeMs = passMs(ours, passes);
    const parseAfterMs = first ? parseMs : passMs(parse, passes);
    parseTimes.push(parseAfterMs);
    decodeTimes.push(decodeMs);
    ratios.push(decodeMs / parseAfterMs);
  }
  const megabytes = (texts.reduce((sum, text) => sum + text.length, 0) / 1024 / 1024).toFixed(1);
  console.log(
    `${label}, ${megabytes} MB: JSON.parse ${median(parseTimes).toFixed(1)} ms, decode ` +
      `${median(decodeTimes).toFixed(1)} ms; ratio ${median(ratios).toFixed(2)} ` +
      `(${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} over ${REPEATS} repeats ` +
      `of ${passes} passes)`,
  );
}
