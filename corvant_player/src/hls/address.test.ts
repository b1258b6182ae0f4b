import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addressResolver, resolveAddress } from './address';

const BASES = [
  'https://cdn.example.com/vod/movie/master.m3u8?token=abc#t',
  'http://CDN.Example.com:80/a/b/',
  'https://user:secret@cdn.example.com/a/index.m3u8',
  'https://cdn.example.com',
  'https://xn--bcher-kva.example/ä/index.m3u8',
  'file:///media/master.m3u8',
  'http://[bad',
  'not an address',
];

const outcome = (resolve: () => string) => {
  try {
    return resolve();
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
};

describe('address resolution', () => {
  it('resolves many references against one base exactly as one at a time', () => {
    const part = fc.oneof(
      fc.constantFrom(
        'video',
        'index.m3u8',
        '..',
        '.',
        '',
        'a b',
        '%2e',
        'ä',
        '?q=1',
        '#f',
        'x:y',
        '\\',
        "it's",
      ),
      fc.string({ unit: fc.constantFrom(..."az09-._~!$&'()*+,;=:@/?#%[]\\ ä\t"), maxLength: 8 }),
    );
    const reference = fc
      .tuple(
        fc.constantFrom('', '/', '//', './', '../', 'https://other.example/'),
        fc.array(part, { maxLength: 4 }),
      )
      .map(([head, parts]) => head + parts.join('/'));
    fc.assert(
      fc.property(fc.constantFrom(...BASES), reference, (base, ref) => {
        expect(outcome(() => addressResolver(base)(ref))).toBe(outcome(() => resolveAddress(base, ref)));
      }),
      { seed: 20261226, numRuns: 3000 },
    );
  });
});
