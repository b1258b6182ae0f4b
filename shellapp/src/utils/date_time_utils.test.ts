/*
 * Pins the text of durations and of local timestamps, mostly at the edges where a unit changes.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtils, localDateTimeWithMicroseconds } from './date_time_utils';

describe('DateTimeUtils.getDuration', () => {
  // Days are cut off, not rounded: 2 × 86400 − 1 seconds is still '1 day', and 86399 stays in
  // hours and minutes. With isMin, 90 means 5400 seconds.
  it.each<[number | undefined, boolean, string]>([
    [undefined, false, '0 min'],
    [3600, false, '1 hr 0 min'],
    [59, false, '0 hr 0 min'],
    [5400, false, '1 hr 30 min'],
    [86399, false, '23 hr 59 min'],
    [86400, false, '1 day'],
    [2 * 86400 - 1, false, '1 day'],
    [2 * 86400, false, '2 days'],
    [90, true, '1 hr 30 min'],
    [1440, true, '1 day'],
  ])('%s (minutes: %s) is "%s"', (value, isMin, text) => {
    expect(DateTimeUtils.getDuration(value, { isMin })).toBe(text);
  });
});

describe('the local date-time with six decimals', () => {
  it.each<[string, [number, number, number, number, number, number, number], number, string]>([
    ['a moment', [2024, 0, 5, 13, 45, 12, 123], 456, '2024-01-05 13:45:12.123456'],
    ['the start of a second', [2026, 11, 26, 9, 5, 0, 0], 0, '2026-12-26 09:05:00.000000'],
    ['the last microsecond of a year', [1999, 11, 31, 23, 59, 59, 999], 999, '1999-12-31 23:59:59.999999'],
  ])('of %s', (_, [year, month, day, hours, minutes, seconds, millis], micros, text) => {
    // Building the moment from local parts makes the expected text hold in any time zone. 123
    // milliseconds plus 456 microseconds gives .123456.
    const epochMicroseconds = new Date(year, month, day, hours, minutes, seconds, millis).getTime() * 1000;
    expect(localDateTimeWithMicroseconds(epochMicroseconds + micros)).toBe(text);
  });
});
