import { isJsonObject } from '../models/schema/json_value';

/** The payload of a JSON Web Token: the second of three parts, base64url-encoded JSON, must be an object. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new FormatError('Invalid token: expected three parts');
  const payload: unknown = JSON.parse(utf8Text(atob(standardBase64(parts[1]))));
  if (!isJsonObject(payload)) throw new FormatError('Invalid token: payload is not a JSON object');
  return payload;
}

const EQUALS = 0x3d;
const MINUS = 0x2d;
const UNDERSCORE = 0x5f;

/**
 * base64url, padded or not, as padded standard base64; anything else is refused. Checked and mapped in
 * one loop rather than with patterns: the start decodes its token once, and a pattern's first use
 * compiles it.
 */
function standardBase64(encoded: string): string {
  let end = encoded.length;
  while (end > 0 && encoded.charCodeAt(end - 1) === EQUALS) end--;
  if (encoded.length - end > 2 || end % 4 === 1) {
    throw new FormatError('Invalid token: payload is not base64url');
  }
  let base64 = '';
  for (let index = 0; index < end; index++) {
    const code = encoded.charCodeAt(index);
    if (code === MINUS) base64 += '+';
    else if (code === UNDERSCORE) base64 += '/';
    else if (isAlphanumeric(code)) base64 += encoded[index];
    else throw new FormatError('Invalid token: payload is not base64url');
  }
  return base64.padEnd(Math.ceil(end / 4) * 4, '=');
}

function isAlphanumeric(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

/**
 * The text of UTF-8 bytes held one per character, refusing malformed ones. A payload of ASCII alone is
 * its own text, so the start's token needs no decoder.
 */
function utf8Text(binary: string): string {
  let ascii = true;
  for (let index = 0; index < binary.length && ascii; index++) ascii = binary.charCodeAt(index) < 0x80;
  if (ascii) return binary;
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The session id claim "params"."session_id" of an access token: an integer, or undefined when absent or
 * null. Fails when the payload cannot be read, has no "params" object, or holds another kind of id.
 */
export function sessionIdOfToken(token: string): number | undefined {
  const params = decodeJwtPayload(token).params;
  if (!isJsonObject(params)) throw new FormatError('Invalid token: no "params" object');
  const sessionId = params.session_id;
  if (sessionId === undefined || sessionId === null) return undefined;
  if (typeof sessionId !== 'number' || !Number.isInteger(sessionId)) {
    throw new TypeError('Invalid token: "session_id" is not an integer');
  }
  return sessionId;
}

export class FormatError extends Error {
  override name = 'FormatError';
}
