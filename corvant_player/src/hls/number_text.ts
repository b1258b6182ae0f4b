/** The white-space characters our text readers skip: Unicode White_Space, U+180E and the byte-order mark. */
const WHITE_SPACE_CLASS =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u180E\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

const ANY_WHITE_SPACE = new RegExp(`[${WHITE_SPACE_CLASS}]`, 'g');
const EDGE_WHITE_SPACE = new RegExp(`^[${WHITE_SPACE_CLASS}]+|[${WHITE_SPACE_CLASS}]+$`, 'g');
const BLANK = new RegExp(`^[${WHITE_SPACE_CLASS}]*$`);
const PLAIN_DIGITS = /^\d+$/;
const PLAIN_DECIMAL = /^\d+(?:\.\d*)?$/;
const SIGNED_DIGITS = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isBlank(text: string): boolean {
  return BLANK.test(text);
}

export function trimWhiteSpace(text: string): string {
  return text.replace(EDGE_WHITE_SPACE, '');
}

export function removeWhiteSpace(text: string): string {
  return text.replace(ANY_WHITE_SPACE, '');
}

/**
 * A decimal integer with an optional sign and surrounding white space, or undefined. Values beyond the exactly
 * representable range count as malformed rather than silently losing digits.
 */
export function readInteger(text: string): number | undefined {
  const candidate = PLAIN_DIGITS.test(text) ? text : trimWhiteSpace(text);
  if (!SIGNED_DIGITS.test(candidate)) return undefined;
  const value = Number(candidate);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal real number (optional sign, fraction and exponent) with surrounding white space, or undefined. */
export function readReal(text: string): number | undefined {
  if (PLAIN_DECIMAL.test(text)) return Number(text);
  const candidate = trimWhiteSpace(text);
  if (!DECIMAL.test(candidate)) return undefined;
  const value = Number(candidate);
  return Number.isFinite(value) ? value : undefined;
}
