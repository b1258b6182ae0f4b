import { describeCodec, isJsonObject, SchemaError, type Codec } from './codec';
import { compiledReader, notAnObject, type ModelReader, type ReaderField } from './compiled_reader';
import type { JsonObject, JsonValue } from './json_value';

/** "secondary_title" gives "secondaryTitle". */
export type CamelCase<Key extends string> = Key extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : Key;

export function camelCase(key: string): string {
  return key.replace(/_([^_])/g, (_match, letter: string) => letter.toUpperCase());
}

/** A field whose name is not the lowerCamelCase form of its key. */
export type Renamed<T, Name extends string> = { readonly codec: Codec<T>; readonly name: Name };

export function renamed<T, Name extends string>(name: Name, codec: Codec<T>): Renamed<T, Name> {
  return { codec, name };
}

type FieldSpec = Codec<never> | Renamed<never, string>;
/** Wire key to codec, in the order the reader reads and the writer writes. */
export type Schema = Record<string, Codec<unknown> | Renamed<unknown, string>>;

type FieldName<Key extends string, Spec> = Spec extends Renamed<unknown, infer Name> ? Name : CamelCase<Key>;
type FieldValue<Spec> = Spec extends Renamed<infer T, string> ? T : Spec extends Codec<infer T> ? T : never;

/** The plain, read-only data object a schema describes; every field may be absent. */
export type ModelOf<S extends Schema> = {
  readonly [Key in keyof S & string as FieldName<Key, S[Key]>]?: Exclude<FieldValue<S[Key]>, undefined>;
};

/** A model class: its reader, its writer, and a codec for nesting it in other models. */
export interface ModelClass<T> extends Codec<T> {
  readonly name: string;
  /** The wire keys in reader order. */
  readonly keys: readonly string[];
  fromJson(json: unknown): T;
  toJson(model: T): JsonObject;
}

export type ModelType<M> = M extends ModelClass<infer T> ? T : never;

type Field = ReaderField;

function isRenamed(
  declared: FieldSpec | Codec<unknown> | Renamed<unknown, string>,
): declared is Renamed<unknown, string> {
  return 'codec' in declared && 'name' in declared;
}

function fieldOf(key: string, name: string, codec: Codec<unknown>): Field {
  return { key, name, codec, inherited: key in Object.prototype };
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The reader of a model class where no code may be generated: the same rules, one field after another. */
function fieldByField(className: string, fields: readonly Field[]): ModelReader {
  return (json) => {
    if (!isJsonObject(json)) throw notAnObject(className, json);
    const plain = Object.getPrototypeOf(json) === Object.prototype;
    const result: Record<string, unknown> = {};
    let index = 0;
    try {
      for (; index < fields.length; index++) {
        const field = fields[index];
        const value = json[field.key];
        const own =
          value !== undefined &&
          value !== null &&
          ((plain && !field.inherited) || hasOwn.call(json, field.key));
        result[field.name] = own ? field.codec.read(value) : undefined;
      }
    } catch (error) {
      throw error instanceof SchemaError ? error.within(fields[index].key) : error;
    }
    return result;
  };
}

/**
 * Declares a model class from its wire keys. The reader gives every field (absent and null give
 * absent) and fails the whole answer on a value of another kind; the writer writes every key in reader
 * order with null for an absent field. Models are plain objects, so reading a field by name is a lookup.
 */
export function model<S extends Schema>(name: string, schema: S): ModelClass<ModelOf<S>> {
  const fields: Field[] = Object.entries(schema).map(([key, declared]) =>
    isRenamed(declared)
      ? fieldOf(key, declared.name, declared.codec)
      : fieldOf(key, camelCase(key), declared),
  );
  // Written out on the first read: a page declares every model class as it starts and reads few of
  // them on its own thread, so writing all of them then would hold up its start. A class that nests
  // this one writes this one's reader out with its own and calls it directly.
  let readModel: ModelReader | undefined;
  const reader = (): ModelReader =>
    (readModel ??= compiledReader(name, fields) ?? fieldByField(name, fields));

  function fromJson(json: unknown): ModelOf<S> {
    return reader()(json) as ModelOf<S>;
  }

  function toJson(modelValue: ModelOf<S>): JsonObject {
    const source = modelValue as Record<string, unknown>;
    const json: JsonObject = {};
    for (const field of fields) {
      const value = source[field.name];
      json[field.key] = value === undefined || value === null ? null : field.codec.write(value);
    }
    return json;
  }

  const modelClass: ModelClass<ModelOf<S>> = {
    name,
    keys: fields.map((field) => field.key),
    fromJson,
    toJson,
    read: fromJson,
    write: (value: ModelOf<S>): JsonValue => toJson(value),
  };
  return describeCodec(modelClass, { kind: 'model', reader });
}

/**
 * Reads a field by its name from a model of any class, for slots that hold items of several classes.
 * Only the model's own fields answer; anything else (a missing or inherited name) gives undefined.
 */
export function readByName(modelValue: object, fieldName: string): unknown {
  return Object.prototype.hasOwnProperty.call(modelValue, fieldName)
    ? (modelValue as Record<string, unknown>)[fieldName]
    : undefined;
}
