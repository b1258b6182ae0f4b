/** Any JSON value as it arrived, held unchanged and written back as it is. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

export type JsonObject = { [key: string]: JsonValue };

/**
 * A number written with a fraction or exponent whose value is whole (`1.0`, `2e3`). `JSON.parse` would
 * hand it over as the integer 1, so the decoder keeps it in this box to let integer fields refuse it.
 */
export class DecimalNumber {
  constructor(readonly value: number) {}
}

/**
 * The character that opens a whole decimal's source text where the decoder handed it to `JSON.parse` as a
 * text (`4.0` as `"\u00014.0"`). Such texts mean a number only while `wholeDecimalsMarked` says so. A
 * control character: a JSON text holds it only as the escape `\u0001`, which the decoder looks for, and
 * the marked answer stays a one-byte string where the answer was one, which `JSON.parse` reads faster.
 */
export const WHOLE_DECIMAL_MARK = '\u0001';
export const MARK_CODE = 0x0001;

/** How the answer under reading holds its whole decimals: not at all, as marked texts, or boxed. */
export type WholeDecimals = 'none' | 'marked' | 'boxed';

let held: WholeDecimals = 'none';

/**
 * Runs `read` over a decoded answer that holds whole decimals as `form` says. Decoding is synchronous, so
 * one setting serves, and texts of the mark mean a number only while it says "marked".
 */
export function withWholeDecimals<T>(form: WholeDecimals, read: () => T): T {
  held = form;
  try {
    return read();
  } finally {
    held = 'none';
  }
}

/** Whether texts of the answer under reading may be whole decimals. */
export function wholeDecimalsMarked(): boolean {
  return held === 'marked';
}

/** The value of a whole decimal held as a marked text or a box; undefined for any other value. */
export function wholeDecimalValue(value: unknown): number | undefined {
  if (held === 'marked' && typeof value === 'string') {
    return value.charCodeAt(0) === MARK_CODE ? Number(value.slice(1)) : undefined;
  }
  return held === 'boxed' && value instanceof DecimalNumber ? value.value : undefined;
}

/** A text of the answer, as opposed to a whole decimal held as a marked text. */
export function isText(value: unknown): value is string {
  return typeof value === 'string' && !(held === 'marked' && value.charCodeAt(0) === MARK_CODE);
}

/** The kind of a decoded value, as the failure messages name it. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (wholeDecimalValue(value) !== undefined) return 'decimal number';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof DecimalNumber)
  );
}

/** The plain JSON form of a decoded value: whole decimals, marked or boxed, become numbers again. */
export function toPlainJson(value: unknown): JsonValue {
  if (held === 'none' || value === null || typeof value === 'boolean' || typeof value === 'number') {
    return value as JsonValue;
  }
  const decimal = wholeDecimalValue(value);
  if (decimal !== undefined) return decimal;
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonObject(value)) {
    const plain: JsonObject = {};
    for (const key of Object.keys(value)) setOwnKey(plain, key, toPlainJson(value[key]));
    return plain;
  }
  return value as JsonValue;
}

/**
 * Sets a key that came from the wire as an own key. Plain assignment of "__proto__" would replace the
 * object's prototype instead of adding the key the answer holds.
 */
export function setOwnKey<T>(target: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else target[key] = value;
}
