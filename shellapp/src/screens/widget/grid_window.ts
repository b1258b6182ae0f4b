import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The rows a grid draws, from `first` up to but not including `end`, each `stride` pixels apart; never
 * more than `capacity` rows at once.
 */
export type DrawnRows = { first: number; end: number; stride: number; capacity: number };

/** Where the visible part of a scroll area lies over a grid's rows, in pixels from the first row's top. */
export type Sight = { top: number; height: number };

/**
 * The rows to draw for what is in sight: the visible rows and one screen more on each side, so a flick
 * finds its next rows ready. The rows drawn stay as they are while they still hold the visible rows and
 * half a screen around them, so a scroll redraws the grid every few rows, not at every step.
 */
export function rowsInSight(sight: Sight, stride: number, current: DrawnRows | undefined): DrawnRows {
  const firstVisible = Math.max(0, Math.floor(sight.top / stride));
  const endVisible = Math.max(firstVisible + 1, Math.ceil((sight.top + sight.height) / stride));
  const screen = Math.max(1, Math.ceil(sight.height / stride));
  const half = Math.ceil(screen / 2);
  // The visible rows span at most one more than a screen; one screen more lies on each side.
  const capacity = 3 * screen + 1;
  if (
    current !== undefined &&
    current.stride === stride &&
    current.capacity === capacity &&
    current.first <= Math.max(0, firstVisible - half) &&
    current.end >= endVisible + half
  ) {
    return current;
  }
  return { first: Math.max(0, firstVisible - screen), end: endVisible + screen, stride, capacity };
}

/** The nearest ancestor that scrolls its content; none when the document itself scrolls. */
function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

/**
 * Follows the scroll area around a grid and tells which of its rows to draw. Rows are `gap` apart and
 * each is as tall as a column's width over `cellAspectRatio`; the grid's first row starts `topInset`
 * below its own top. Until the grid has a width (not laid out, or no layout at all) every row is drawn.
 */
export function useGridWindow(
  columns: number,
  cellAspectRatio: number,
  gap: number,
  topInset: number,
): { gridRef: RefObject<HTMLDivElement | null>; drawn: DrawnRows | undefined } {
  const gridRef = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<DrawnRows>();
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return undefined;
    const scroller = scrollParentOf(grid);
    // Most scroll steps keep the rows drawn: those set no state, so React does nothing for them.
    let shown: DrawnRows | undefined;
    const show = (rows: DrawnRows | undefined) => {
      if (rows === shown) return;
      shown = rows;
      setDrawn(rows);
    };
    const follow = () => {
      const width = grid.clientWidth;
      const cellHeight = (width - gap * (columns - 1)) / columns / cellAspectRatio;
      if (!(width > 0) || !(cellHeight > 0) || !Number.isFinite(cellHeight)) {
        show(undefined);
        return;
      }
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const sight = {
        top: viewTop - grid.getBoundingClientRect().top - topInset,
        height: scroller ? scroller.clientHeight : window.innerHeight,
      };
      show(rowsInSight(sight, cellHeight + gap, shown));
    };
    follow();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', follow, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    resized?.observe(grid);
    if (scroller) resized?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', follow);
      resized?.disconnect();
    };
  }, [columns, cellAspectRatio, gap, topInset]);
  return { gridRef, drawn };
}
