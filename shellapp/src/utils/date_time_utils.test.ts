import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from './date_time_utils';

describe('DateTimeUtils.getDuration', () => {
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
