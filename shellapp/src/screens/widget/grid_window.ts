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

/** Faster than this, in pixels a millisecond (about three phone screens a second), the grid is flung. */
export const FLING_SPEED = 2;
/** A fling is over once the scroll area has stayed still this long, or moves at half the fling speed. */
export const FLING_REST_MS = 150;
/** The speed is taken over at least this long, so that one early or late frame makes no fling. */
const SPEED_SPAN_MS = 50;

/** How a grid lays out its rows; `cardWidth` is the card width the splash worked out from the screen. */
export type GridRowsLayout = {
  columns: number;
  cellAspectRatio: number;
  gap: number;
  topInset: number;
  cardWidth: number;
};

/** The rows of a first screen from the card width alone, before the grid has been measured. */
function firstScreenRows({ cellAspectRatio, gap, cardWidth }: GridRowsLayout): DrawnRows | undefined {
  const stride = cardWidth / cellAspectRatio + gap;
  if (!(cardWidth > 0) || !Number.isFinite(stride)) return undefined;
  return rowsInSight({ top: 0, height: window.innerHeight }, stride, undefined);
}

/**
 * Follows the scroll area around a grid and tells which of its rows to draw, and whether it is being
 * flung. Rows are `gap` apart and each is as tall as a column's width over `cellAspectRatio`; the grid's
 * first row starts `topInset` below its own top. A grid without a width (no layout at all) draws every row.
 */
export function useGridWindow(layout: GridRowsLayout): {
  gridRef: RefObject<HTMLDivElement | null>;
  drawn: DrawnRows | undefined;
  flung: boolean;
} {
  const gridRef = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(() => firstScreenRows(layout));
  const [flung, setFlung] = useState(false);
  const { columns, cellAspectRatio, gap, topInset } = layout;
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return undefined;
    const scroller = scrollParentOf(grid);
    // Most scroll steps keep the rows drawn and the fling as it is: those set no state, so React does
    // nothing for them.
    let shown: DrawnRows | undefined;
    const show = (rows: DrawnRows | undefined) => {
      if (rows === shown) return;
      shown = rows;
      setDrawn(rows);
    };
    let fling = false;
    const flinging = (now: boolean) => {
      if (now === fling) return;
      fling = now;
      setFlung(now);
    };
    let since: { top: number; at: number } | undefined;
    // Scroll events come faster than frames on many devices: each one only asks for the next frame, which
    // reads the layout once for all of them.
    let frame: number | undefined;
    let lastScrollAt = 0;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const follow = (): number | undefined => {
      const width = grid.clientWidth;
      const cellHeight = (width - gap * (columns - 1)) / columns / cellAspectRatio;
      if (!(width > 0) || !(cellHeight > 0) || !Number.isFinite(cellHeight)) {
        show(undefined);
        return undefined;
      }
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const sight = {
        top: viewTop - grid.getBoundingClientRect().top - topInset,
        height: scroller ? scroller.clientHeight : window.innerHeight,
      };
      show(rowsInSight(sight, cellHeight + gap, shown));
      return sight.top;
    };
    // One timer stands for the whole scroll: it looks again when the last scroll may be over, instead of
    // being set anew at every event.
    const restLater = (delay: number) => {
      rest = setTimeout(() => {
        const still = performance.now() - lastScrollAt;
        if (still < FLING_REST_MS) return restLater(FLING_REST_MS - still);
        rest = undefined;
        since = undefined;
        flinging(false);
      }, delay);
    };
    const onFrame = () => {
      frame = undefined;
      const top = follow();
      if (top === undefined) return;
      const at = performance.now();
      if (since === undefined) since = { top, at };
      else if (at - since.at >= SPEED_SPAN_MS) {
        const speed = Math.abs(top - since.top) / (at - since.at);
        flinging(fling ? speed > FLING_SPEED / 2 : speed > FLING_SPEED);
        since = { top, at };
      }
    };
    const scrolled = () => {
      lastScrollAt = performance.now();
      frame ??= requestAnimationFrame(onFrame);
      if (rest === undefined) restLater(FLING_REST_MS);
    };
    follow();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', scrolled, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => follow());
    resized?.observe(grid);
    if (scroller) resized?.observe(scroller);
    return () => {
      clearTimeout(rest);
      if (frame !== undefined) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', scrolled);
      resized?.disconnect();
    };
  }, [columns, cellAspectRatio, gap, topInset]);
  return { gridRef, drawn, flung };
}
