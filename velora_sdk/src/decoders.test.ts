import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeRequest } from './decoders';

const modelsFolder = new URL('./models/', import.meta.url);

/** Every top-level parser a model file names, read from the files themselves. */
function namedParsers(): string[] {
  return readdirSync(modelsFolder)
    .filter((file) => file.endsWith('.ts') && !file.includes('.test.'))
    .flatMap((file) =>
      [
        ...readFileSync(new URL(file, modelsFolder), 'utf8').matchAll(/(?:list|object)Parser\(\s*'(\w+)'/g),
      ].map((match) => match[1]),
    );
}

describe('the decoders entry of a decoding worker', () => {
  it('finds every model file’s parser by name without the rest of the SDK', () => {
    const names = namedParsers();
    expect(names.length).toBeGreaterThan(20);
    const missing = names.filter(
      (parserName) =>
        decodeRequest({ id: 1, parserName, text: '[]' }).error?.startsWith('No parser') ?? false,
    );
    expect(missing).toEqual([]);
  });
});
