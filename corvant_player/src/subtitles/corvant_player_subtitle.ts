import { readInteger } from '../hls/number_text';

/** One cue; times are milliseconds from the start of the stream. */
export interface CorvantPlayerSubtitle {
  /** The SRT number line; -1 for a block that starts with its timing; absent when the number is not an integer. */
  readonly index?: number;
  readonly start: number;
  readonly end: number;
  /** The cue's lines exactly as written, markup included: whoever draws them decides what markup means. */
  readonly texts: readonly string[];
}

const TIMING_SEPARATOR = ' --> ';
const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;
const MS_PER_SECOND = 1000;

/** The cue of one block of SRT or WebVTT text, or undefined when the block holds none (a header, a note). */
export function cueFromBlock(block: string): CorvantPlayerSubtitle | undefined {
  const lines = block.split('\n');
  if (lines.length < 2) return undefined;
  let index: number | undefined = -1;
  let timing: string;
  let texts: string[];
  if (lines.length === 2) {
    timing = lines[0];
    texts = [lines[1]];
  } else if (lines[0].includes(TIMING_SEPARATOR)) {
    timing = lines[0];
    texts = lines.slice(1);
  } else {
    index = readInteger(lines[0]);
    timing = lines[1];
    texts = lines.slice(2);
  }
  // The end time runs to a second separator, if any: what splitting the line at each would give.
  const separator = timing.indexOf(TIMING_SEPARATOR);
  if (separator < 0) return undefined;
  const endStart = separator + TIMING_SEPARATOR.length;
  const endEnd = timing.indexOf(TIMING_SEPARATOR, endStart);
  const start = plainCueTime(timing, 0, separator) ?? generalCueTime(timing.slice(0, separator));
  const end =
    plainCueTime(timing, endStart, endEnd < 0 ? timing.length : endEnd) ??
    generalCueTime(timing.slice(endStart, endEnd < 0 ? undefined : endEnd));
  return { index, start, end, texts };
}

/**
 * Milliseconds of "hh:mm:ss,fff" (SRT) or "[hh:]mm:ss.fff" (WebVTT); cue settings after a space are ignored.
 * A malformed time (a negative field, a sum past the exact milliseconds included) reads as zero rather than
 * dropping the cue. The fraction's digits count as milliseconds.
 */
export function readCueTime(value: string): number {
  return plainCueTime(value) ?? generalCueTime(value);
}

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const COLON = 58;
const COMMA = 44;
const FULL_STOP = 46;
const SPACE = 32;
const CARRIAGE_RETURN = 13;

/**
 * The common case without building substrings: digits separated by one or two colons and one comma or full
 * stop, ending the text (or the stretch `from` to `to` of it), at a space or at a carriage return. Anything
 * else is left to the general reading.
 */
export function plainCueTime(value: string, from = 0, to = value.length): number | undefined {
  // Up to four fields: hours, minutes, seconds, fraction; with one colon the first is minutes.
  let first = 0;
  let second = 0;
  let third = 0;
  let fourth = 0;
  let field = 0;
  let digits = 0;
  let colons = 0;
  let fractionSeen = false;
  let i = from;
  for (; i < to; i++) {
    const code = value.charCodeAt(i);
    if (code >= DIGIT_0 && code <= DIGIT_9) {
      const digit = code - DIGIT_0;
      if (field === 0) first = first * 10 + digit;
      else if (field === 1) second = second * 10 + digit;
      else if (field === 2) third = third * 10 + digit;
      else fourth = fourth * 10 + digit;
      if (++digits > 15) return undefined;
    } else if (code === COLON && !fractionSeen && digits > 0 && colons < 2) {
      colons++;
      field++;
      digits = 0;
    } else if ((code === COMMA || code === FULL_STOP) && !fractionSeen && digits > 0 && colons > 0) {
      fractionSeen = true;
      field++;
      digits = 0;
    } else break;
  }
  const end = i < to ? value.charCodeAt(i) : -1;
  const endsWell = i === to || end === SPACE || (end === CARRIAGE_RETURN && i === to - 1);
  if (!endsWell || !fractionSeen || digits === 0) return undefined;
  return colons === 2
    ? cueMilliseconds(first, second, third, fourth)
    : cueMilliseconds(0, first, second, third);
}

export function generalCueTime(value: string): number {
  const space = value.indexOf(' ');
  const parts = (space === -1 ? value : value.slice(0, space)).split(':');
  if (parts.length !== 2 && parts.length !== 3) return 0;
  const [hours, minutes, seconds] = parts.length === 3 ? parts : ['00', ...parts];
  const secondParts = seconds.split(seconds.includes(',') ? ',' : '.');
  if (secondParts.length !== 2) return 0;
  const h = readInteger(hours);
  const m = readInteger(minutes);
  const s = readInteger(secondParts[0]);
  const fraction = readInteger(secondParts[1]);
  if (h === undefined || m === undefined || s === undefined || fraction === undefined) return 0;
  if (h < 0 || m < 0 || s < 0 || fraction < 0) return 0;
  return cueMilliseconds(h, m, s, fraction) ?? 0;
}

/** The time the fields add up to; one past what milliseconds count exactly makes the time malformed. */
function cueMilliseconds(
  hours: number,
  minutes: number,
  seconds: number,
  fraction: number,
): number | undefined {
  const total = hours * MS_PER_HOUR + minutes * MS_PER_MINUTE + seconds * MS_PER_SECOND + fraction;
  return Number.isSafeInteger(total) ? total : undefined;
}

export function subtitleText(cue: CorvantPlayerSubtitle): string {
  return (
    `CorvantPlayerSubtitle{index: ${cue.index ?? 'null'}, start: ${durationText(cue.start)}, ` +
    `end: ${durationText(cue.end)}, texts: [${cue.texts.join(', ')}]}`
  );
}

/** "h:mm:ss.ffffff", the way the player's logs have always written durations. */
function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}
