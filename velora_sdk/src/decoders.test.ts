/*
 * Checks that the decoding worker's entry fetches an on-demand model file only when an answer
 * needs it, and that the parsers named in the model folder can be found through it. Both tests
 * share one parser registry, so their order matters.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parserByName } from './models/schema/parsers';
import { decodeRequest, parsersOnDemand } from './decoders';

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
  // Runs first: the test after it fetches every model file.
  it('fetches a model file with the first answer it decodes, so a start carries only its own', async () => {
    const [later] = parsersOnDemand();
    expect(parsersOnDemand()).not.toContain('bannerResponseFromJson');
    expect(parserByName(later)).toBeUndefined();
    await decodeRequest({ id: 1, parserName: later, text: '[]' });
    expect(parserByName(later)).toBeDefined();
    expect(await decodeRequest({ id: 2, parserName: 'nothingFromJson', text: '[]' })).toEqual({
      id: 2,
      error: 'No parser named nothingFromJson',
    });
  });

  it('finds every model file’s parser by name without the rest of the SDK', async () => {
    const names = namedParsers();
    // Guards the check below, which would pass on an empty list if the pattern stopped matching.
    expect(names.length).toBeGreaterThan(20);
    const replies = await Promise.all(
      names.map((parserName) => decodeRequest({ id: 1, parserName, text: '[]' })),
    );
    // Only a reply starting with "No parser" counts as missing; what a found parser makes of "[]"
    // does not matter here.
    const missing = names.filter((_, index) => replies[index].error?.startsWith('No parser') ?? false);
    expect(missing).toEqual([]);
  });
});
