import { DecimalNumber, WHOLE_DECIMAL_MARK, withWholeDecimals, type WholeDecimals } from './json_value';

type ReviverContext = { source?: string };

/**
 * A digit followed by a point or an exponent letter: every number with a fraction or an exponent holds
 * one, and only those can be whole numbers that `JSON.parse` would blur into integers. Answers without
 * one, nearly all of them, go straight to `JSON.parse`.
 */
const DECIMAL_SIGN = /\d[.eE]/g;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/** The mark written as an escape, which a text of the answer could begin with as well as the raw mark. */
const ESCAPED_MARK = /\\u[eE]000/;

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
 * Where the whole decimals of the text stand, as start and end offsets in turn. A match inside a text of
 * the answer that looks like one is harmless: marking it breaks the JSON, and the decoder falls back.
 */
function wholeDecimalSpans(text: string): number[] {
  const spans: number[] = [];
  DECIMAL_SIGN.lastIndex = 0;
  for (let match = DECIMAL_SIGN.exec(text); match !== null; match = DECIMAL_SIGN.exec(text)) {
    let start = match.index;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    if (start > 0 && text.charCodeAt(start - 1) === 0x2d) start--;
    let end = match.index + 2;
    while (end < text.length && isNumberPart(text.charCodeAt(end))) end++;
    DECIMAL_SIGN.lastIndex = end;
    if (!standsAsValue(text, start, end)) continue;
    const token = text.slice(start, end);
    if (JSON_NUMBER.test(token) && Number.isInteger(Number(token))) spans.push(start, end);
  }
  return spans;
}

/** The text with each whole decimal turned into a text of the mark and its source (`4.0` into `"\uE0004.0"`). */
function markedText(text: string, spans: readonly number[]): string {
  let marked = '';
  let last = 0;
  for (let index = 0; index < spans.length; index += 2) {
    const [start, end] = [spans[index], spans[index + 1]];
    marked += `${text.slice(last, start)}"${WHOLE_DECIMAL_MARK}${text.slice(start, end)}"`;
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
  if (!text.includes(WHOLE_DECIMAL_MARK) && !ESCAPED_MARK.test(text)) {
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
