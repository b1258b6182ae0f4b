import { SchemaError, type Codec } from './codec';
import { decodeJsonText } from './json_text';
import { kindOf } from './json_value';

/**
 * A model file's top-level parser: JSON text in, the file's top model (or a list of it) out. It carries a
 * name so that a background decoder in another thread can find the same parser by it.
 */
export type TopLevelParser<T> = ((text: string) => T) & { readonly parserName: string };

const registry = new Map<string, TopLevelParser<unknown>>();

function register<T>(parserName: string, parse: (text: string) => T): TopLevelParser<T> {
  const parser = Object.assign(parse, { parserName });
  registry.set(parserName, parser);
  return parser;
}

/** The parser of that name, for decoders that receive only names and text. */
export function parserByName(parserName: string): TopLevelParser<unknown> | undefined {
  return registry.get(parserName);
}

/** The parser of a file whose answer is a JSON array of objects of the top class. */
export function listParser<T>(parserName: string, element: Codec<T>): TopLevelParser<T[]> {
  return register(parserName, (text) => {
    const decoded = decodeJsonText(text);
    if (!Array.isArray(decoded)) throw new SchemaError(`expected list, got ${kindOf(decoded)}`);
    const items = new Array<T>(decoded.length);
    for (let index = 0; index < decoded.length; index++) {
      try {
        items[index] = element.read(decoded[index]);
      } catch (error) {
        throw error instanceof SchemaError ? error.within(`[${index}]`) : error;
      }
    }
    return items;
  });
}

/** The parser of a file whose answer is one JSON object of the top class. */
export function objectParser<T>(parserName: string, top: Codec<T>): TopLevelParser<T> {
  return register(parserName, (text) => top.read(decodeJsonText(text)));
}
