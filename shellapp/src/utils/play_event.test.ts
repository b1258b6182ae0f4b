/*
 * Pins the exact text a continue-watching entry is written with: the cut-off at which a title
 * leaves the list, the options JSON and the created_at time. Seconds go through percentWatched
 * first, so the cut-off and the progress figure are checked as they come out of the division.
 * Options are compared as whole strings, because a parse alone would accept other spacing, key
 * order or number forms.
 */
import { describe, expect, it } from 'vitest';
import {
  createdAtText,
  percentWatched,
  progressOptions,
  staysOnContinueWatching,
  type Progress,
} from './play_event';

describe('the 95 % rule', () => {
  // The limit itself counts as finished: 950 of 1000 gives 95 and leaves, while 949 gives about
  // 94.9 and stays. 10 of 0 divides to Infinity and 0 of 0 to NaN; neither is finite, so both
  // leave.
  it.each([
    [949, 1000, true],
    [950, 1000, false],
    [1000, 1000, false],
    [12, 24, true],
    [23, 24, false],
    [0, 1500, true],
    // A title without a length is taken off.
    [10, 0, false],
    [0, 0, false],
  ])('%i s of %i s stays: %s', (watched, total, stays) => {
    expect(staysOnContinueWatching(percentWatched(watched, total))).toBe(stays);
  });
});

describe('options', () => {
  // The two builders differ in kind alone, and that decides how the id is quoted: a tvShow id of
  // 77 or '77' comes out as bare 77, a store id of 5101 as "5101".
  const tvShow = (episodeId: number | string, parentSlug?: string): Progress => ({
    kind: 'tvShow',
    episodeId,
    parentSlug,
  });
  const store = (episodeId: number | string, parentSlug?: string): Progress => ({
    kind: 'store',
    episodeId,
    parentSlug,
  });
  // Whole percentages carry ".0", so 120 of 1500 reads 8.0, while 600 of 1800 keeps every digit of
  // the division.
  it.each([
    [
      'a movie',
      120,
      1500,
      { kind: 'movie' } as Progress,
      '{"duration": 120,"parents": null,"progress_index": 8.0, "epi_id": null}',
    ],
    [
      'a TV episode under a season',
      600,
      2400,
      tvShow(77, 's1'),
      '{"duration": 600,"parents": ["s1", "77"],"progress_index": 25.0, "epi_id": 77}',
    ],
    [
      'a TV episode whose id is digits as text',
      600,
      1800,
      tvShow('77'),
      '{"duration": 600,"parents": ["77"],"progress_index": 33.33333333333333, "epi_id": 77}',
    ],
    [
      'a TV episode whose id is not a number',
      300,
      600,
      tvShow('ep-7', 's1'),
      '{"duration": 300,"parents": ["s1", "ep-7"],"progress_index": 50.0, "epi_id": "ep-7"}',
    ],
    [
      'a store series episode',
      12,
      24,
      store(5101, 'season-1'),
      '{"duration": 12,"parents": ["season-1", "5101"],"progress_index": 50.0, "epi_id": "5101"}',
    ],
    [
      'a store title',
      6,
      24,
      store(5001),
      '{"duration": 6,"parents": ["5001"],"progress_index": 25.0, "epi_id": "5001"}',
    ],
    [
      'a slug with a quote and a backslash',
      6,
      24,
      store('e"1', 'a\\b'),
      '{"duration": 6,"parents": ["a\\\\b", "e\\"1"],"progress_index": 25.0, "epi_id": "e\\"1"}',
    ],
  ])('of %s', (_case, watched, total, progress, expected) => {
    const text = progressOptions(watched, percentWatched(watched, total), progress);
    expect(text).toBe(expected);
    // Catches an expected string in the table that is itself malformed, for example through a
    // missing escape, which the comparison above would let through.
    expect(() => JSON.parse(text) as unknown).not.toThrow();
  });
});

describe('created_at', () => {
  // Months count from 0 here, so 11 is December. The dates are built in local time and formatted
  // in local time, so the rows hold in every time zone. Hours 0 and 12 both become 12, and 13
  // becomes 01.
  it.each([
    [new Date(2026, 11, 26, 13, 30, 5), '2026-12-26 01:30:05'],
    [new Date(2026, 0, 2, 0, 4, 9), '2026-01-02 12:04:09'],
    [new Date(2026, 5, 9, 12, 0, 0), '2026-06-09 12:00:00'],
    [new Date(2026, 5, 9, 9, 59, 59), '2026-06-09 09:59:59'],
  ])('%s is written %s', (at, text) => {
    expect(createdAtText(at)).toBe(text);
  });
});
