import { FormatException } from './hls_exceptions';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const SEXTETS = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) SEXTETS[ALPHABET.charCodeAt(i)] = i;
// Both the standard and the URL-safe alphabet occur in key URIs.
SEXTETS['+'.charCodeAt(0)] = SEXTETS['-'.charCodeAt(0)] = 62;
SEXTETS['/'.charCodeAt(0)] = SEXTETS['_'.charCodeAt(0)] = 63;

/** Strict base64 decoding: padding is optional, but when present it must be right. */
export function decodeBase64(text: string): Uint8Array {
  let end = text.length;
  if (end % 4 === 0 && text.endsWith('==')) end -= 2;
  else if (end % 4 === 0 && text.endsWith('=')) end -= 1;
  if (end % 4 === 1) throw new FormatException(`Invalid base64 length: ${text}`);
  const bytes = new Uint8Array(Math.floor((end * 3) / 4));
  let accumulator = 0;
  let bits = 0;
  let written = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const sextet = code < 128 ? SEXTETS[code] : -1;
    if (sextet < 0) throw new FormatException(`Invalid base64 character at ${i}: ${text}`);
    accumulator = ((accumulator << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[written++] = (accumulator >> bits) & 0xff;
    }
  }
  return bytes;
}
