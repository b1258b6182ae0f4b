import { DecimalNumber, WHOLE_DECIMAL_MARK, withWholeDecimals, type WholeDecimals } from './json_value';

type ReviverContext = { source?: string };

/*
 * Every whole number written as a decimal holds a digit before a point and zeros that end the number
 * ("4.0", "-0.00", "1.0e1") or before an exponent ("1e3", "1.5e1"). The search for either opens on a few
 * characters that are rare together in an answer, so the pattern engine skips through the text natively
 * (a lookaround would stop it doing so), and it passes over the points of addresses and times of day.
 * Answers with no match, nearly all of them, go straight to `JSON.parse`.
 */
const DECIMAL_SIGN = /\d(?:[eE][-+\d]|\.0+(?:[eE,\]} \t\n\r]|$))/g;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/** The mark as the escape it is written with, which a text of the answer could hold as well. */
const ESCAPED_MARK = '\\u0001';

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Digits, a point, an exponent letter or a sign: what can continue a number. */
function isNumberPart(code: number): boolean {
  return isDigit(code) || code === 0x2e || code === 0x65 || code === 0x45 || code === 0x2b || code === 0x2d;
}

function isJsonBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Whether the text around `start` to `end` is where a value stands: after ":", "," or "[", before ",", "]" or "}". */
function standsAsValue(text: string, start: number, end: number): boolean {
  let before = start - 1;
  while (before >= 0 && isJsonBlank(text.charCodeAt(before))) before--;
  const opener = before < 0 ? -1 : text.charCodeAt(before);
  if (before >= 0 && opener !== 0x3a && opener !== 0x2c && opener !== 0x5b) return false;
  let after = end;
  while (after < text.length && isJsonBlank(text.charCodeAt(after))) after++;
  const closer = after === text.length ? -1 : text.charCodeAt(after);
  return after === text.length || closer === 0x2c || closer === 0x5d || closer === 0x7d;
}

/**
 * Adds to `starts` (start to end) the number around `at` if it is a whole decimal standing as a value.
 * A match inside a text of the answer that looks like one is harmless: marking it breaks the JSON, and
 * the decoder falls back.
 */
function addWholeDecimalAround(text: string, at: number, starts: Map<number, number>): void {
  let start = at;
  while (start > 0 && isNumberPart(text.charCodeAt(start - 1))) start--;
  let end = at + 1;
  while (end < text.length && isNumberPart(text.charCodeAt(end))) end++;
  if (starts.has(start) || !standsAsValue(text, start, end)) return;
  const token = text.slice(start, end);
  if (JSON_NUMBER.test(token) && Number.isInteger(Number(token))) starts.set(start, end);
}

/** Where the whole decimals of the text stand, as start and end offsets in turn, in text order. */
function wholeDecimalSpans(text: string): number[] {
  const starts = new Map<number, number>();
  DECIMAL_SIGN.lastIndex = 0;
  // `test` builds no match; a match ends within the number, or one past it on what ends it.
  while (DECIMAL_SIGN.test(text)) {
    const end = DECIMAL_SIGN.lastIndex;
    addWholeDecimalAround(text, isNumberPart(text.charCodeAt(end - 1)) ? end - 1 : end - 2, starts);
  }
  if (starts.size === 0) return [];
  const spans: number[] = [];
  for (const start of [...starts.keys()].sort((a, b) => a - b)) spans.push(start, starts.get(start)!);
  return spans;
}

/** The text with each whole decimal turned into a text of the mark and its source (`4.0` into `"\u00014.0"`). */
function markedText(text: string, spans: readonly number[]): string {
  let marked = '';
  let last = 0;
  for (let index = 0; index < spans.length; index += 2) {
    const [start, end] = [spans[index], spans[index + 1]];
    marked += `${text.slice(last, start)}"${ESCAPED_MARK}${text.slice(start, end)}"`;
    last = end;
  }
  return marked + text.slice(last);
}

function boxWholeDecimals(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && Number.isInteger(value) && context?.source !== undefined) {
    const source = context.source;
    if (source.includes('.') || source.includes('e') || source.includes('E')) return new DecimalNumber(value);
  }
  return value;
}

/** The decoded text with its whole decimals marked, or boxed where marking cannot be told from the answer. */
function decodeMarked(text: string, spans: readonly number[]): { decoded: unknown; form: WholeDecimals } {
  if (!text.includes(WHOLE_DECIMAL_MARK) && !text.includes(ESCAPED_MARK)) {
    try {
      return { decoded: JSON.parse(markedText(text, spans)), form: 'marked' };
    } catch {
      // A mark fell inside a text of the answer, or the answer is no JSON: the reviver tells, slowly.
    }
  }
  const decoded: unknown = JSON.parse(text, boxWholeDecimals as (key: string, value: unknown) => unknown);
  return { decoded, form: 'boxed' };
}

/**
 * Decodes JSON text and reads it: like `JSON.parse`, except that a whole number written as a decimal
 * (`1.0`) reaches `read` as a whole decimal (see `wholeDecimalValue`), so integer fields can refuse it. Only
 * the numbers that need it cost more: the rest of the answer is decoded by `JSON.parse` as it is.
 */
export function readJsonText<T>(text: string, read: (decoded: unknown) => T): T {
  const spans = wholeDecimalSpans(text);
  if (spans.length === 0) return read(JSON.parse(text));
  const { decoded, form } = decodeMarked(text, spans);
  return withWholeDecimals(form, () => read(decoded));
}
