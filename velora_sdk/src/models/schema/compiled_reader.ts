import { SchemaError, type Codec } from './codec';
import { wholeDecimalsMarked } from './json_value';

/** What the compiled reader needs of a field. */
export interface ReaderField {
  readonly key: string;
  readonly name: string;
  readonly codec: Codec<unknown>;
  readonly kind: 'text' | 'int' | 'other';
  readonly inherited: boolean;
}

/** Reads one JSON object into a model; `plain` says its prototype is `Object.prototype`. */
export type ObjectReader = (json: Record<string, unknown>, plain: boolean) => Record<string, unknown>;

const hasOwn = Object.prototype.hasOwnProperty;

function valueRead(field: ReaderField, index: number): string {
  const codec = `(at = ${index}, codecs[${index}].read(v))`;
  if (field.kind === 'text') return `typeof v === "string" && !marked() ? v : ${codec}`;
  if (field.kind === 'int') return `typeof v === "number" && Number.isInteger(v) ? v : ${codec}`;
  return codec;
}

/**
 * A reader of one model class written out as code, with each key and field name as a constant, so the
 * engine sees every model of the class take one shape and every read one property. A generic loop over
 * the fields makes each of those lookups go by name, which costs more than the JSON parse itself.
 * Undefined where the page forbids generating code; the caller then reads field by field.
 */
export function compiledReader(fields: readonly ReaderField[]): ObjectReader | undefined {
  // The field names come from our own declarations; "__proto__" would not be a name in a literal.
  if (fields.some((field) => field.name === '__proto__')) return undefined;
  const literal = fields.map((field) => `${JSON.stringify(field.name)}: undefined`).join(', ');
  const reads = fields.map((field, index) => {
    const key = JSON.stringify(field.key);
    const own = field.inherited ? `hasOwn.call(json, ${key})` : `(plain || hasOwn.call(json, ${key}))`;
    return (
      `v = json[${key}];\n` +
      `if (v !== undefined && v !== null && ${own}) r[${JSON.stringify(field.name)}] = ${valueRead(field, index)};`
    );
  });
  const body = `"use strict";
return function readModel(json, plain) {
  var at = 0, v, r = { ${literal} };
  try {
    ${reads.join('\n    ')}
  } catch (error) {
    throw error instanceof SchemaError ? error.within(keys[at]) : error;
  }
  return r;
};`;
  try {
    const make = new Function('hasOwn', 'codecs', 'keys', 'marked', 'SchemaError', body) as (
      ...parts: unknown[]
    ) => ObjectReader;
    return make(
      hasOwn,
      fields.map((field) => field.codec),
      fields.map((field) => field.key),
      wholeDecimalsMarked,
      SchemaError,
    );
  } catch {
    return undefined;
  }
}
