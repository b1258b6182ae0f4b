import { isJsonObject } from '../models/schema/json_value';

/** The payload of a JSON Web Token: the second of three parts, base64url-encoded JSON, must be an object. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new FormatError('Invalid token: expected three parts');
  const encoded = parts[1];
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(encoded) || encoded.replace(/=+$/, '').length % 4 === 1) {
    throw new FormatError('Invalid token: payload is not base64url');
  }
  const base64 = encoded.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  // A plain loop: the start decodes a token before anything is warm, where an iterator with a callback
  // per character is the slow form.
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!isJsonObject(payload)) throw new FormatError('Invalid token: payload is not a JSON object');
  return payload;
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
