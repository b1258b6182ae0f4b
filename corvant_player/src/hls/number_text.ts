/**
 * Whether a UTF-16 code unit is one of the white-space characters our text readers skip: Unicode
 * White_Space, U+180E and the byte-order mark.
 */
export function isWhiteSpaceCode(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x85) return false;
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    code === 0x180e ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

const PLAIN_DECIMAL = /^\d+(?:\.\d*)?$/;
const SIGNED_DIGITS = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isWhiteSpaceCode(text.charCodeAt(i))) return false;
  return true;
}

/**
 * The text without white space at either end. Walked by hand: a pattern anchored at the end retries from
 * every position of a blank run that something other than white space follows, which is quadratic.
 */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpaceCode(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpaceCode(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

export function removeWhiteSpace(text: string): string {
  let kept = '';
  let runStart = 0;
  for (let i = 0; i < text.length; i++) {
    if (!isWhiteSpaceCode(text.charCodeAt(i))) continue;
    kept += text.slice(runStart, i);
    runStart = i + 1;
  }
  return runStart === 0 ? text : kept + text.slice(runStart);
}

/** The value of up to 15 plain digits, the commonest integer text by far, read without a pattern. */
function plainDigits(text: string): number | undefined {
  const length = text.length;
  if (length === 0 || length > 15) return undefined;
  let value = 0;
  for (let i = 0; i < length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
    value = value * 10 + digit;
  }
  return value;
}

/** Powers of ten that a double holds exactly. */
const EXACT_POWERS_OF_TEN = Array.from({ length: 16 }, (_unused, exponent) => 10 ** exponent);

/**
 * The value of digits with one optional point ("5", "4.004", "6."), up to 15 digits, or undefined. The
 * digits make an exact integer and the power of ten is exact, so the one division rounds as `Number` does.
 */
function plainDecimal(text: string): number | undefined {
  const length = text.length;
  if (length === 0 || length > 16) return undefined;
  let digits = 0;
  let point = -1;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x2e /* . */ && point < 0 && i > 0) point = i;
    else if (code >= 48 && code <= 57) digits = digits * 10 + (code - 48);
    else return undefined;
  }
  if (point < 0) return length > 15 ? undefined : digits;
  return digits / EXACT_POWERS_OF_TEN[length - point - 1];
}

/**
 * A decimal integer with an optional sign and surrounding white space, or undefined. Values beyond the exactly
 * representable range count as malformed rather than silently losing digits.
 */
export function readInteger(text: string): number | undefined {
  const plain = plainDigits(text);
  if (plain !== undefined) return plain;
  const candidate = trimWhiteSpace(text);
  if (!SIGNED_DIGITS.test(candidate)) return undefined;
  const value = Number(candidate);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal real number (optional sign, fraction and exponent) with surrounding white space, or undefined. */
export function readReal(text: string): number | undefined {
  const plain = plainDecimal(text);
  if (plain !== undefined) return plain;
  if (PLAIN_DECIMAL.test(text)) return Number(text);
  const candidate = trimWhiteSpace(text);
  if (!DECIMAL.test(candidate)) return undefined;
  const value = Number(candidate);
  return Number.isFinite(value) ? value : undefined;
}
