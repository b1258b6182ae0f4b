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

/** The kind of a decoded value, as the failure messages name it. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof DecimalNumber) return 'decimal number';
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

/** The plain JSON form of a decoded value: boxed decimals become numbers again. */
export function toPlainJson(value: unknown): JsonValue {
  if (value instanceof DecimalNumber) return value.value;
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
