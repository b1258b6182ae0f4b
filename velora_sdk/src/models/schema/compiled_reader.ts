import { SchemaError, shapeOf, type Codec, type CodecShape } from './codec';
import { parseIsoDateTime } from './date_time';
import { DecimalNumber, kindOf, MARK_CODE } from './json_value';

/** What the compiled reader needs of a field. */
export interface ReaderField {
  readonly key: string;
  readonly name: string;
  readonly codec: Codec<unknown>;
  readonly inherited: boolean;
}

/** Reads one JSON value into a model of its class, or fails as the class's reader does. */
export type ModelReader = (json: unknown) => Record<string, unknown>;

/** The failure of a model class's reader for a value that is no object. */
export function notAnObject(className: string, json: unknown): SchemaError {
  return new SchemaError(`${className}: expected object, got ${kindOf(json)}`);
}

/** A failure inside field `key`, at element `index` of it when that is a list read in place. */
function located(error: unknown, key: string, index: number): unknown {
  if (!(error instanceof SchemaError)) return error;
  return (index >= 0 ? error.within(`[${index}]`) : error).within(key);
}

/** The code's constants, each passed in as a parameter of its own. */
class Constants {
  readonly names: string[] = [];
  readonly values: unknown[] = [];

  add(value: unknown): string {
    const name = `c${this.values.length}`;
    this.names.push(name);
    this.values.push(value);
    return name;
  }
}

/**
 * The expression that reads `value` as `codec` would, with the texts, integers, date-times, enumerations
 * and models read in place; whatever they refuse, and every other codec, goes to the codec itself, which
 * gives the failure. A text opening with the whole-decimal mark goes to the codec too, which tells it.
 */
function valueRead(codec: Codec<unknown>, value: string, constants: Constants): string {
  const shape: CodecShape | undefined = shapeOf(codec);
  const byCodec = `${constants.add(codec)}.read(${value})`;
  const unmarkedText = `typeof ${value} === "string" && ${value}.charCodeAt(0) !== ${MARK_CODE}`;
  switch (shape?.kind) {
    case 'text':
      return `${unmarkedText} ? ${value} : ${byCodec}`;
    case 'int':
      return `typeof ${value} === "number" && Number.isInteger(${value}) ? ${value} : ${byCodec}`;
    case 'enumeration':
      return `${unmarkedText} ? ${constants.add(shape.members)}.get(${value}) : ${byCodec}`;
    case 'dateTime':
      return `${unmarkedText} ? (${constants.add(parseIsoDateTime)}(${value}) ?? ${byCodec}) : ${byCodec}`;
    case 'model':
      return `${constants.add(shape.reader())}(${value})`;
    default:
      return byCodec;
  }
}

/** The statements that read field `index` from `v` into its variable. */
function fieldRead(field: ReaderField, index: number, constants: Constants): string {
  const target = `f${index}`;
  const shape = shapeOf(field.codec);
  if (shape?.kind !== 'list') return `at = ${index}; ${target} = ${valueRead(field.codec, 'v', constants)};`;
  // A list's elements are read in place as well; `k` says which one failed.
  return `at = ${index};
      if (Array.isArray(v)) {
        n = v.length; a = new Array(n);
        for (k = 0; k < n; k++) { e = v[k]; a[k] = ${valueRead(shape.element, 'e', constants)}; }
        k = -1; ${target} = a;
      } else ${target} = ${constants.add(field.codec)}.read(v);`;
}

/**
 * A reader of one model class written out as code, with each key and field name as a constant and the
 * values of nested models, lists, texts and integers read in place, so the engine sees every model of a
 * class take one shape, every read one property and every call one target. A generic loop over the fields
 * makes each of those lookups go by name, which costs more than the JSON parse itself. Undefined where the
 * page forbids generating code; the caller then reads field by field.
 */
export function compiledReader(className: string, fields: readonly ReaderField[]): ModelReader | undefined {
  // The field names come from our own declarations; "__proto__" would not be a name in a literal.
  if (fields.some((field) => field.name === '__proto__')) return undefined;
  const constants = new Constants();
  const variables = fields.map((_field, index) => `f${index}`).join(', ');
  const literal = fields.map((field, index) => `${JSON.stringify(field.name)}: f${index}`).join(', ');
  const reads = fields.map((field, index) => {
    const key = JSON.stringify(field.key);
    const own = field.inherited ? `hasOwn.call(json, ${key})` : `(plain || hasOwn.call(json, ${key}))`;
    return `v = json[${key}];
    if (v !== undefined && v !== null && ${own}) {
      ${fieldRead(field, index, constants)}
    }`;
  });
  const body = `"use strict";
return function readModel(json) {
  if (typeof json !== "object" || json === null) throw notAnObject(className, json);
  // Only a plain object's inherited keys need asking whether a value is its own.
  var plain = Object.getPrototypeOf(json) === Object.prototype;
  if (!plain && (Array.isArray(json) || json instanceof DecimalNumber)) throw notAnObject(className, json);
  var at = 0, k = -1, v, e, a, n, ${variables};
  try {
    ${reads.join('\n    ')}
  } catch (error) {
    throw located(error, keys[at], k);
  }
  return { ${literal} };
};`;
  try {
    const make = new Function(
      'className',
      'hasOwn',
      'keys',
      'notAnObject',
      'located',
      'DecimalNumber',
      ...constants.names,
      body,
    ) as (...parts: unknown[]) => ModelReader;
    return make(
      className,
      Object.prototype.hasOwnProperty,
      fields.map((field) => field.key),
      notAnObject,
      located,
      DecimalNumber,
      ...constants.values,
    );
  } catch {
    return undefined;
  }
}
