import type { EnumValues } from '../enum_values';
import { isoDateTimeText, parseIsoDateTime } from './date_time';
import { isJsonObject, isText, kindOf, toPlainJson, wholeDecimalValue, type JsonValue } from './json_value';

/**
 * What a model's generated reader may know of a codec to read its values in place: a text, an integer,
 * a date-time text, an enumeration's texts, a list of another codec, or a model class and its reader.
 * A codec with no shape is called as it is.
 */
export type CodecShape =
  | { readonly kind: 'text' | 'int' | 'dateTime' }
  | { readonly kind: 'enumeration'; readonly members: ReadonlyMap<string, unknown> }
  | { readonly kind: 'list'; readonly element: Codec<unknown> }
  | { readonly kind: 'model'; readonly reader: () => (json: unknown) => unknown };

// Keyed by the codec object itself, so a copy of a model class (one with defaults, say) is no longer
// taken for the class it was copied from.
const shapes = new WeakMap<object, CodecShape>();

export function describeCodec<C extends object>(codec: C, shape: CodecShape): C {
  shapes.set(codec, shape);
  return codec;
}

export function shapeOf(codec: Codec<unknown>): CodecShape | undefined {
  return shapes.get(codec);
}

/** A reader failure: the value at `path` has another kind than its field. */
export class SchemaError extends Error {
  constructor(
    readonly reason: string,
    readonly path: string = '',
  ) {
    super(path ? `${reason} at ${path}` : reason);
    this.name = 'SchemaError';
  }

  within(step: string): SchemaError {
    return new SchemaError(
      this.reason,
      this.path ? `${step}${this.path.startsWith('[') ? '' : '.'}${this.path}` : step,
    );
  }
}

/** How one value is read from decoded JSON and written back. A field hands it no null or absent value. */
export interface Codec<T> {
  read(value: unknown): T;
  write(value: T): JsonValue;
}

function wrongKind(expected: string, value: unknown): never {
  throw new SchemaError(`expected ${expected}, got ${kindOf(value)}`);
}

export const text: Codec<string> = describeCodec(
  {
    read: (value) => (isText(value) ? value : wrongKind('text', value)),
    write: (value) => value,
  },
  { kind: 'text' },
);

/** An integer: a decimal such as `1.0` or a text such as `"1"` is refused. */
export const int: Codec<number> = describeCodec(
  {
    read: (value) =>
      typeof value === 'number' && Number.isInteger(value) ? value : wrongKind('integer', value),
    write: (value) => value,
  },
  { kind: 'int' },
);

/** A decimal number as written on the wire; an integer is refused. */
export const double: Codec<number> = {
  read: (value) => {
    if (typeof value === 'number' && !Number.isInteger(value)) return value;
    return wholeDecimalValue(value) ?? wrongKind('decimal number', value);
  },
  write: (value) => value,
};

/** A decimal number that also takes an integer (250 is held as 250.0). */
export const number: Codec<number> = {
  read: (value) =>
    typeof value === 'number' ? value : (wholeDecimalValue(value) ?? wrongKind('number', value)),
  write: (value) => value,
};

export const bool: Codec<boolean> = {
  read: (value) => (typeof value === 'boolean' ? value : wrongKind('boolean', value)),
  write: (value) => value,
};

/** Any JSON value, kept as it arrived. */
export const jsonValue: Codec<JsonValue> = {
  read: (value) => toPlainJson(value),
  write: (value) => value,
};

/**
 * A date-time given as ISO-8601 text, written back as ISO-8601 text: in UTC when it was read with a zone, as
 * the same local time without one when it was read without.
 */
export const dateTime: Codec<Date> = describeCodec(
  {
    read: (value) => {
      if (!isText(value)) return wrongKind('a date-time text', value);
      return parseIsoDateTime(value) ?? wrongKind('a date-time text', value);
    },
    write: (value) => isoDateTimeText(value),
  },
  { kind: 'dateTime' },
);

/** A list, read element by element in order; an element of the wrong kind (null included) fails it. */
export function list<T>(element: Codec<T>): Codec<T[]> {
  const codec: Codec<T[]> = {
    read: (value) => {
      if (!Array.isArray(value)) return wrongKind('list', value);
      const items = new Array<T>(value.length);
      let index = 0;
      try {
        for (; index < value.length; index++) items[index] = element.read(value[index]);
      } catch (error) {
        throw error instanceof SchemaError ? error.within(`[${index}]`) : error;
      }
      return items;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
  return describeCodec(codec, { kind: 'list', element: element as Codec<unknown> });
}

/**
 * A field of an enumeration: known text gives its member; unknown text or any other kind gives absent
 * without failing the answer. Written as the reverse map's text.
 */
export function enumeration<T>(values: EnumValues<T>): Codec<T | undefined> {
  const codec: Codec<T | undefined> = {
    read: (value) => (isText(value) ? values.map.get(value) : undefined),
    write: (value) => (value === undefined ? null : (values.reverse.get(value) ?? null)),
  };
  return describeCodec(codec, { kind: 'enumeration', members: values.map });
}

/** A codec whose target is declared later, for models that contain themselves. */
export function lazy<T>(get: () => Codec<T>): Codec<T> {
  return { read: (value) => get().read(value), write: (value) => get().write(value) };
}

export { isJsonObject };
