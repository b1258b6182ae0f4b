/*
 * Runs convertUrlToId over a table of addresses, each with the id it must give or undefined.
 * Accepted rows cover the hosts, path forms and bare id; refused rows fail on the id's shape, the
 * path, the host or the scheme.
 */
import { describe, expect, it } from 'vitest';
import { convertUrlToId } from './youtube_player_controller';

describe('the address-to-id rule', () => {
  // In the token row the second "?" does not start a new query, so "v" holds the id plus the token
  // and fails the 11-character pattern.
  it.each([
    ['https://www.youtube.com/watch?v=orvixOrbit1', 'orvixOrbit1'],
    ['https://youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=40', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    // A stream address with a token, as the movie page hands it over.
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ?wmsAuthSign=abc', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://www.youtube.com/channel/UCabcdefghij', undefined],
    ['https://evil.example/watch?v=dQw4w9WgXcQ', undefined],
    ['https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ', undefined],
    ['javascript:alert(1)//dQw4w9WgXcQ', undefined],
    ['', undefined],
  ])('%s gives %s', (address, id) => {
    expect(convertUrlToId(address)).toBe(id);
  });
});
