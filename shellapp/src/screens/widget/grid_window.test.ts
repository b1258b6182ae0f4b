import { describe, expect, it } from 'vitest';
import { rowsInSight, type DrawnRows } from './grid_window';

// Rows 100 pixels apart under a sight 500 high: five rows to a screen, at most 16 drawn at once.
const STRIDE = 100;
const drawn = (first: number, end: number): DrawnRows => ({ first, end, stride: STRIDE, capacity: 16 });

describe('rowsInSight', () => {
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
    expect(rows.end - rows.first).toBeLessThanOrEqual(rows.capacity);
  });

  it('never draws more rows than its capacity, wherever the sight stops', () => {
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
