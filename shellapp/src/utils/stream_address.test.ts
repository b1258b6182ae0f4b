/*
 * Checks how the signature is joined to a stream address, and that a video-site address comes back
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { withStreamToken } from './stream_address';

describe('withStreamToken', () => {
  // A missing token still adds the parameter, with an empty value. The base64 characters must be
  // percent-encoded, since a bare + in a query is commonly read as a space.
  it.each([
    [
      'an address without a query',
      'http://s/m/1/master.m3u8',
      'abc',
      'http://s/m/1/master.m3u8?wmsAuthSign=abc',
    ],
    ['an address with a query', 'http://s/m.m3u8?q=1', 'abc', 'http://s/m.m3u8?q=1&wmsAuthSign=abc'],
    ['a token that failed to arrive', 'http://s/m.m3u8', undefined, 'http://s/m.m3u8?wmsAuthSign='],
    ['a base64 token with + / =', 'http://s/m.m3u8', 'a+b/c=', 'http://s/m.m3u8?wmsAuthSign=a%2Bb%2Fc%3D'],
    [
      'a video-sharing-site address',
      'https://www.youtube.com/watch?v=x',
      'abc',
      'https://www.youtube.com/watch?v=x',
    ],
  ])('%s', (_name, address, token, expected) => {
    expect(withStreamToken(address, token)).toBe(expected);
  });
});
