/*
 * Checks `decodeJwtPayload` from both sides: payloads that must come back unchanged, with or
 * without padding, and tokens it must refuse. Valid tokens come from `tokenWithPayload`, while
 * `tokenWithPart` places a raw middle part in a token so that malformed encodings reach the
 * decoder.
 */
import { describe, expect, it } from 'vitest';
import { tokenWithPayload } from '../test_support/tokens';
import { decodeJwtPayload, FormatError } from './jwt_payload';

const tokenWithPart = (part: string) => `header.${part}.signature`;
const base64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');

describe('decodeJwtPayload', () => {
  it.each([
    // Lengths that leave no, two and one padding characters, and the two characters base64url swaps in.
    ['an ASCII payload', { params: { session_id: 42, username: 'demo-7' } }],
    ['a payload one byte longer', { params: { session_id: 42, username: 'demo-77' } }],
    ['a payload two bytes longer', { params: { session_id: 42, username: 'demo-777' } }],
    ['a payload whose encoding holds "-" and "_"', { sub: '>>>???', note: '~~~\u007f' }],
    ['a payload with accented and wider characters', { username: 'Zoë 日本 🎬' }],
  ])('reads %s', (_case, payload) => {
    const token = tokenWithPayload(payload);
    expect(decodeJwtPayload(token)).toEqual(payload);
    const part = token.split('.')[1];
    // A part of 6 characters grows to 8 with two "="; a length that is already a multiple of four
    // stays.
    const padded = part.padEnd(Math.ceil(part.length / 4) * 4, '=');
    expect(decodeJwtPayload(tokenWithPart(padded))).toEqual(payload);
  });

  it.each([
    ['two parts', 'a.b'],
    ['four parts', 'a.b.c.d'],
    ['a character outside base64url', tokenWithPart('eyJ+fQ')],
    ['standard base64 slashes', tokenWithPart('ey/9')],
    ['padding inside the payload', tokenWithPart('ey=J9')],
    ['three padding characters', tokenWithPart('e30===')],
    ['a length no encoding gives', tokenWithPart('e30ab')],
    ['bytes that are not UTF-8', tokenWithPart(base64url(Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d])))],
    ['a payload that is not JSON', tokenWithPart(base64url('not json'))],
    ['a payload that is a list', tokenWithPayload([1, 2])],
  ])('refuses %s', (_case, token) => {
    // No error class is named, since the refusals come from the decoder's own checks,
    // `TextDecoder` and `JSON.parse`.
    expect(() => decodeJwtPayload(token)).toThrow();
  });

  it('names a malformed encoding as a format fault', () => {
    // "e$30" has a valid length and fails in the character loop; "e30ab" fails earlier, as 5 % 4
    // is 1.
    expect(() => decodeJwtPayload(tokenWithPart('e$30'))).toThrow(FormatError);
    expect(() => decodeJwtPayload(tokenWithPart('e30ab'))).toThrow(FormatError);
  });
});
