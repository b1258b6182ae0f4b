/*
 * Checks the duration and bitrate texts and the screen ratio at the values where their form
 * changes, such as one hour or one million bits.
 */
import { describe, expect, it } from 'vitest';
import { CorvantPlayerUtils } from './corvant_player_utils';

describe('CorvantPlayerUtils', () => {
  // 75999 shows that a part second is dropped, not rounded up to 01:16.
  it.each([
    [0, '00:00'],
    [59000, '00:59'],
    [75000, '01:15'],
    [75999, '01:15'],
    [3600000, '01:00:00'],
    [3725000, '01:02:05'],
    [36000000 + 61000, '10:01:01'],
  ])('formats %i ms as %s', (milliseconds, text) => {
    expect(CorvantPlayerUtils.formatDuration(milliseconds)).toBe(text);
  });

  // 999999 stays in KBit because the MBit branch starts above it; flooring keeps it at 999.
  it.each([
    [500, '500 bit/s'],
    [999, '999 bit/s'],
    [1000, '~1 KBit/s'],
    [1500, '~1 KBit/s'],
    [999999, '~999 KBit/s'],
    [1000000, '~1 MBit/s'],
    [2500000, '~2 MBit/s'],
  ])('formats %i bit/s as %s', (bitrate, text) => {
    expect(CorvantPlayerUtils.formatBitrate(bitrate)).toBe(text);
  });

  it('measures the longer side over the shorter whatever the orientation', () => {
    expect(CorvantPlayerUtils.calculateAspectRatio({ width: 375, height: 750 })).toBe(2);
    expect(CorvantPlayerUtils.calculateAspectRatio({ width: 750, height: 375 })).toBe(2);
  });
});
