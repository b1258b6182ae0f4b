import type { PackageConfigPrice } from 'velora_sdk';

/** A price as the service's clients write a floating-point number: shortest form, ".0" after a whole one. */
function priceText(price: number): string {
  const text = String(price);
  return Number.isInteger(price) && !/e/i.test(text) ? text + '.0' : text;
}

export const PriceUtils = {
  /**
   * The prices of one offer in every currency, as one line: "BDT 100.0 / USD 1.5". An entry that lacks
   * its price or its currency would read as "undefined", so it is left out.
   */
  getMultiplePrice(prices?: readonly PackageConfigPrice[]): string {
    if (!prices) return '';
    return prices
      .filter((entry) => entry.price !== undefined && entry.currencyCode !== undefined)
      .map((entry) => `${entry.currencyCode} ${priceText(entry.price!)}`)
      .join(' / ');
  },
};
