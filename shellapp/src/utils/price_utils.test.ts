/*
 * Checks the one-line price text, from a missing or empty list to entries that are dropped for
 * lacking a price or a currency.
 */
import { describe, expect, it } from 'vitest';
import { PriceUtils } from './price_utils';

describe('PriceUtils.getMultiplePrice', () => {
  // Nothing is rounded, so 0.1 + 0.2 shows all its digits. 1e21 is a whole number, but its text
  // has an exponent, so it gets no ".0".
  it.each([
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    ['one entry', [{ currencyCode: 'BDT', price: 100 }], 'BDT 100.0'],
    ['a fraction', [{ currencyCode: 'BDT', price: 99.5 }], 'BDT 99.5'],
    [
      'three entries',
      [
        { currencyCode: 'BDT', price: 299 },
        { currencyCode: 'USD', price: 2.49 },
        { currencyCode: 'NPR', price: 0.1 + 0.2 },
      ],
      'BDT 299.0 / USD 2.49 / NPR 0.30000000000000004',
    ],
    [
      'entries without a price or a currency',
      [{ currencyCode: 'BDT' }, { price: 5 }, { currencyCode: 'USD', price: 1 }],
      'USD 1.0',
    ],
    ['a huge whole price', [{ currencyCode: 'BDT', price: 1e21 }], 'BDT 1e+21'],
  ])('%s', (_name, prices, expected) => {
    expect(PriceUtils.getMultiplePrice(prices)).toBe(expected);
  });
});
