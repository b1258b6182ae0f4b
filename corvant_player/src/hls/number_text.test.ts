/*
 * Checks the number and white-space readers with fixed cases, very long blank runs, and random
 * digit strings compared with a reference grammar. The long runs carry no timing assertion: a
 * reader that slows quadratically shows up by running past the test's time limit. The random test
 * holds the readers' shortcuts to the results of the full grammar.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isBlank, readInteger, readReal, removeWhiteSpace, trimWhiteSpace } from './number_text';

/** Long enough that reading it in time quadratic in its length outlasts a test, linear takes a millisecond. */
const LONG_RUN = 120_000;
const blanks = (character = ' ') => character.repeat(LONG_RUN);

describe('number text', () => {
  // 9007199254740993 is 2^53 + 1: a double rounds it to 9007199254740992, which is not a safe
  // integer, so the reader gives undefined.
  it.each([
    ['plain digits', '42', 42],
    ['a sign and white space of every kind', '\u3000\t-7\u180E\uFEFF', -7],
    ['digits past the exact integers', '9007199254740993', undefined],
    ['a decimal', '1.5', undefined],
    ['blank', ' \u00A0 ', undefined],
  ])('reads the integer of %s', (_case, text, value) => {
    expect(readInteger(text)).toBe(value);
  });

  // 1e400 fits the grammar but overflows to Infinity, which readReal turns into undefined.
  it.each([
    ['a fraction', ' 2.50 ', 2.5],
    ['an exponent', '1e3', 1000],
    ['a value past every number', '1e400', undefined],
    ['two points', '1.2.3', undefined],
  ])('reads the real number of %s', (_case, text, value) => {
    expect(readReal(text)).toBe(value);
  });

  it('trims and drops the same white space it skips in numbers', () => {
    expect(trimWhiteSpace('\u2028 a b \u0085')).toBe('a b');
    expect(removeWhiteSpace('\uFEFF#EXT M3U\u3000')).toBe('#EXTM3U');
    expect([isBlank(''), isBlank('\u180E\u2000'), isBlank(' x ')]).toEqual([true, true, false]);
  });

  it.each([
    ['spaces', ' '],
    ['tabs', '\t'],
    ['ideographic spaces', '\u3000'],
  ])('reads numbers around a long run of %s with something after it', (_case, character) => {
    const run = blanks(character);
    // The x at the end leaves the run inside the text, where trimming cannot take it off.
    expect(readInteger(`1${run}x`)).toBeUndefined();
    expect(readReal(`1.5${run}x`)).toBeUndefined();
    expect(readInteger(`${run}12${run}`)).toBe(12);
    expect(trimWhiteSpace(`${run}a${run}b${run}`)).toBe(`a${run}b`);
    expect(removeWhiteSpace(`a${run}b`)).toBe('ab');
    expect(isBlank(`${run}x`)).toBe(false);
  });
});

describe('number text shortcuts', () => {
  it('read plain digits and decimals exactly as the number grammar does', () => {
    // The point is listed twice, so about one character in six is a point. Lengths up to 18 fall
    // on both sides of the shortcuts' limits of 15 digits and 16 characters.
    const text = fc.string({ unit: fc.constantFrom(...'0123456789..'), maxLength: 18 });
    const byGrammar = (value: string) => {
      if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(value)) return undefined;
      const number = Number(value);
      return Number.isFinite(number) ? number : undefined;
    };
    fc.assert(
      fc.property(text, (value) => {
        // "4.25" takes the shortcut: digits 425 divided by 10 to the power 4 - 1 - 1, or 100. toBe
        // allows no rounding difference.
        expect(readReal(value)).toBe(byGrammar(value));
        const integer =
          /^\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : undefined;
        expect(readInteger(value)).toBe(integer);
      }),
      { seed: 20261226, numRuns: 5000 },
    );
  });
});
