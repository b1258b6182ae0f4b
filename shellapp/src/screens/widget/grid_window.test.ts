/*
 * Checks the row arithmetic behind the windowed grid as plain functions, without rendering.
 * `rowsInSight` picks the rows to draw around the visible part, `picturedNext` widens the range
 * that may fetch pictures, and `rowsToward` moves the drawn rows in steps to a new target. Ranges
 * include `first` and exclude `end`. Results that change nothing are compared by identity, the
 * others by value.
 */
import { describe, expect, it } from 'vitest';
import { picturedNext, rowsInSight, rowsToward, type DrawnRows, type RowRange } from './grid_window';

// Rows 100 pixels apart under a sight 500 high: five rows to a screen, at most 16 drawn at once.
const STRIDE = 100;
/**
 * A sight of 500 pixels between two rows touches 6 of them; 5 more on each side make the capacity
 * of 16.
 */
const drawn = (first: number, end: number): DrawnRows => ({ first, end, stride: STRIDE, capacity: 16 });

describe('rowsInSight', () => {
  // At top 1000 rows 10 to 14 are in sight, and 5 more on each side give 5 to 20. From there, top
  // 1200 leaves 300 pixels drawn below the sight, more than half a screen (250), so the rows stay.
  // Top 1300 leaves 200, so they are worked out again as 8 to 23.
  it.each<[string, number, DrawnRows | undefined, DrawnRows | 'kept']>([
    ['at the top: the screen and one more below', 0, undefined, drawn(0, 10)],
    ['a grid that starts lower on the screen', -250, undefined, drawn(0, 8)],
    ['inside: one screen more on each side', 1000, undefined, drawn(5, 20)],
    ['between two rows: the partly visible ones count', 1050, undefined, drawn(5, 21)],
    ['a short step keeps the rows drawn', 1200, drawn(5, 20), 'kept'],
    ['half a screen left on both sides keeps them', 1200, drawn(9, 20), 'kept'],
    ['nearer than half a screen draws anew', 1300, drawn(5, 20), drawn(8, 23)],
    ['back up past the first rows drawn', 600, drawn(5, 20), drawn(1, 16)],
    ['rows of another height are never kept', 1000, { ...drawn(5, 20), stride: 90 }, drawn(5, 20)],
  ])('%s', (_case, top, current, expected) => {
    const rows = rowsInSight({ top, height: 500 }, STRIDE, current);
    // The very same rows, so the grid sees no change and draws nothing.
    if (expected === 'kept') expect(rows).toBe(current);
    else expect(rows).toEqual(expected);
    // `WindowedGrid` puts a cell at its index modulo `capacity * columns`, so a row beyond the
    // capacity would take the place of another drawn row.
    expect(rows.end - rows.first).toBeLessThanOrEqual(rows.capacity);
  });

  it('never draws more rows than its capacity, wherever the sight stops', () => {
    // Steps of 7 pixels reach each of the 100 possible offsets within a row, and the heights
    // include one row give or take a pixel.
    for (let top = 0; top < 3000; top += 7) {
      for (const height of [1, 99, 100, 101, 499, 500, 739]) {
        const rows = rowsInSight({ top, height }, STRIDE, undefined);
        expect(rows.end - rows.first).toBeLessThanOrEqual(rows.capacity);
        // Every row in sight is drawn.
        expect(rows.first * STRIDE).toBeLessThanOrEqual(top);
        expect(rows.end * STRIDE).toBeGreaterThanOrEqual(top + height);
      }
    }
  });
});

describe('picturedNext', () => {
  // Rows 10 to 24 drawn, 15 to 19 in sight.
  const rows = drawn(10, 25);
  const sight = { first: 15, end: 20 };
  const range = (first: number, end: number): RowRange => ({ first, end });
  // Rows 15 to 19 are in sight, so from 15 to 20 both sides are equally near and row 20 is added;
  // then above is nearer and row 14 follows. After a step down, 5 to 20 is first cut to the drawn
  // rows, 10 to 20, and two more make it 10 to 22.
  it.each<[string, RowRange, number, number, RowRange | 'kept']>([
    ['none yet: the first row in sight', range(0, 0), 1000, 1, range(15, 16)],
    ['the rows in sight before any other', range(15, 17), 1000, 2, range(15, 19)],
    ['then the nearer side, below on a tie', range(15, 20), 1000, 1, range(15, 21)],
    ['then the nearer side, above', range(15, 21), 1000, 1, range(14, 21)],
    ['a step down keeps the rows that stay and adds the new ones', range(5, 20), 1000, 2, range(10, 22)],
    ['a jump starts again from sight', range(100, 115), 1000, 1, range(15, 16)],
    ['no more than the rows drawn', range(11, 25), 1000, 3, range(10, 25)],
    ['no more than the grid has', range(10, 18), 18, 2, 'kept'],
    ['every row drawn has them', range(10, 25), 1000, 2, 'kept'],
    ['a grid that ends above the rows drawn: none', range(0, 0), 8, 1, range(10, 10)],
  ])('%s', (_case, pictured, rowCount, count, expected) => {
    const next = picturedNext(pictured, rows, sight, rowCount, count);
    if (expected === 'kept') expect(next).toBe(pictured);
    else expect(next).toEqual(expected);
  });
});

describe('rowsToward', () => {
  const range = (first: number, end: number): RowRange => ({ first, end });
  // Both ends normally move one row, so 5 to 20 heading for 8 to 23 becomes 6 to 21. If rows up to
  // 22 are needed, the end goes there at once while the start still moves one. Capacity overrides
  // that: from 0 to 16 with row 18 needed, the end becomes 19 and the start must jump to 3 to stay
  // at 16 rows.
  it.each<[string, DrawnRows | undefined, DrawnRows | undefined, RowRange, DrawnRows | 'target']>([
    ['down: one row at each end', drawn(5, 20), drawn(8, 23), range(7, 19), drawn(6, 21)],
    ['down: as many rows in as are needed, one out', drawn(5, 20), drawn(8, 23), range(8, 22), drawn(6, 22)],
    ['up: one row at each end', drawn(8, 23), drawn(5, 20), range(10, 16), drawn(7, 22)],
    ['up: as many rows in as are needed', drawn(8, 23), drawn(5, 20), range(6, 16), drawn(6, 22)],
    ['rows go out to make room for those needed', drawn(0, 16), drawn(4, 20), range(4, 19), drawn(3, 19)],
    ['one end only', drawn(0, 10), drawn(0, 13), range(0, 5), drawn(0, 11)],
    ['the last step', drawn(7, 22), drawn(8, 23), range(10, 16), 'target'],
    ['no rows in common: at once', drawn(5, 20), drawn(95, 110), range(100, 105), 'target'],
    [
      'rows of another height: at once',
      { ...drawn(5, 20), stride: 90 },
      drawn(8, 23),
      range(10, 16),
      'target',
    ],
    ['nothing drawn yet', undefined, drawn(0, 10), range(0, 5), 'target'],
    ['no rows to draw', drawn(0, 10), undefined, range(0, 5), 'target'],
  ])('%s', (_case, current, target, needed, expected) => {
    const next = rowsToward(current, target, needed);
    if (expected === 'target') expect(next).toBe(target);
    else expect(next).toEqual(expected);
    // The result is undefined when there is no target, which leaves no range to measure.
    if (next) expect(next.end - next.first).toBeLessThanOrEqual(next.capacity);
  });
});
