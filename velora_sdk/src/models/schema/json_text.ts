import { DecimalNumber } from './json_value';

type ReviverContext = { source?: string };

/**
 * A number in a value position written with a fraction or an exponent. Only these can be whole numbers
 * that `JSON.parse` would blur into integers, so text without a whole-valued one needs no reviver.
 */
const DECIMAL_TOKEN = /[:,[]\s*(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))\s*[,\]}]/g;

function needsSourceText(text: string): boolean {
  DECIMAL_TOKEN.lastIndex = 0;
  for (let match = DECIMAL_TOKEN.exec(text); match !== null; match = DECIMAL_TOKEN.exec(text)) {
    if (Number.isInteger(Number(match[1]))) return true;
    // The closing character may open the next token's context.
    DECIMAL_TOKEN.lastIndex -= 1;
  }
  return false;
}

function keepWholeDecimals(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && Number.isInteger(value) && context?.source !== undefined) {
    const source = context.source;
    if (source.includes('.') || source.includes('e') || source.includes('E')) return new DecimalNumber(value);
  }
  return value;
}

/**
 * Decodes JSON text for the model readers: like `JSON.parse`, except that a whole number written as a
 * decimal (`1.0`) arrives as a `DecimalNumber`, read from the reviver's source text.
 */
export function decodeJsonText(text: string): unknown {
  if (!needsSourceText(text)) return JSON.parse(text);
  return JSON.parse(text, keepWholeDecimals as (key: string, value: unknown) => unknown);
}
