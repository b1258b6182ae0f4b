import { list, type Codec } from './codec';
import { readJsonText } from './json_text';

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
  const read = list(element).read;
  return register(parserName, (text) => readJsonText(text, read));
}

/** The parser of a file whose answer is one JSON object of the top class. */
export function objectParser<T>(parserName: string, top: Codec<T>): TopLevelParser<T> {
  return register(parserName, (text) => readJsonText(text, top.read));
}
