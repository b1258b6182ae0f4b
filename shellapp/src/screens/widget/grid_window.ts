import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { whenIdle } from '../../platform/when_idle';

/**
 * The rows a grid draws, from `first` up to but not including `end`, each `stride` pixels apart; never
 * more than `capacity` rows at once.
 */
export type DrawnRows = { first: number; end: number; stride: number; capacity: number };

/** Rows from `first` up to but not including `end`. */
export type RowRange = { first: number; end: number };

/** Where the visible part of a scroll area lies over a grid's rows, in pixels from the first row's top. */
export type Sight = { top: number; height: number };

/** The rows in sight, the partly visible ones included. */
function visibleRows(sight: Sight, stride: number): RowRange {
  const first = Math.max(0, Math.floor(sight.top / stride));
  return { first, end: Math.max(first + 1, Math.ceil((sight.top + sight.height) / stride)) };
}

/** The rows a grid must draw for what is in sight: the visible rows and half a screen around them. */
export function neededRows(sight: Sight, stride: number): RowRange {
  const { first, end } = visibleRows(sight, stride);
  const half = Math.ceil(Math.max(1, Math.ceil(sight.height / stride)) / 2);
  return { first: Math.max(0, first - half), end: end + half };
}

/**
 * The rows to draw for what is in sight: the visible rows and one screen more on each side, so a flick
 * finds its next rows ready. The rows drawn stay as they are while they still hold the visible rows and
 * half a screen around them, so a scroll redraws the grid every few rows, not at every step.
 */
export function rowsInSight(sight: Sight, stride: number, current: DrawnRows | undefined): DrawnRows {
  const { first: firstVisible, end: endVisible } = visibleRows(sight, stride);
  const screen = Math.max(1, Math.ceil(sight.height / stride));
  const needed = neededRows(sight, stride);
  // The visible rows span at most one more than a screen; one screen more lies on each side.
  const capacity = 3 * screen + 1;
  if (
    current !== undefined &&
    current.stride === stride &&
    current.capacity === capacity &&
    current.first <= needed.first &&
    current.end >= needed.end
  ) {
    return current;
  }
  return { first: Math.max(0, firstVisible - screen), end: endVisible + screen, stride, capacity };
}

/**
 * The rows to draw next on the way from `drawn` to `target`: each end one row nearer, or as many more
 * as the rows `needed` now take, so that a commit hands new items to the cells of a row or two rather
 * than of a few screens' worth; `target` itself once it is reached, or when the two have no rows in
 * common or are of different rows.
 */
export function rowsToward(
  drawn: DrawnRows | undefined,
  target: DrawnRows | undefined,
  needed: RowRange,
): DrawnRows | undefined {
  if (drawn === undefined || target === undefined || drawn === target) return target;
  const { capacity } = drawn;
  if (drawn.stride !== target.stride || capacity !== target.capacity) return target;
  if (drawn.end <= target.first || target.end <= drawn.first) return target;
  // Rows come in at an end as far as the rows needed reach, and go out one at a time, or as many as
  // make room for those coming in at the other end.
  let first = drawn.first;
  let end = drawn.end;
  if (target.first < first) first = Math.max(target.first, Math.min(first - 1, needed.first));
  if (target.end > end) end = Math.min(target.end, Math.max(end + 1, needed.end));
  if (target.first > first) first = Math.min(target.first, Math.max(first + 1, end - capacity));
  if (target.end < end) end = Math.max(target.end, Math.min(end - 1, first + capacity));
  if (first === target.first && end === target.end) return target;
  return { ...drawn, first, end };
}

/** About how many pictures a grid starts fetching in one commit, in whole rows, at least one. */
const PICTURES_A_COMMIT = 4;

/** The rows of `rows` that are also drawn. */
function clipped(rows: RowRange, drawn: DrawnRows): RowRange {
  const first = Math.max(rows.first, drawn.first);
  const end = Math.max(first, Math.min(rows.end, drawn.end));
  return first === rows.first && end === rows.end ? rows : { first, end };
}

/** The drawn row nearest to `sight` that `pictured` lacks; none once every drawn row up to `rowCount` is in. */
function nextRow(pictured: RowRange, drawn: DrawnRows, sight: RowRange, rowCount: number): RowRange {
  const last = Math.min(drawn.end, rowCount);
  if (pictured.first >= pictured.end) {
    if (drawn.first >= last) return pictured;
    const start = Math.min(Math.max(sight.first, drawn.first), last - 1);
    return { first: start, end: start + 1 };
  }
  const above = pictured.first > drawn.first ? pictured.first - 1 : undefined;
  const below = pictured.end < last ? pictured.end : undefined;
  const away = (row: number) =>
    row < sight.first ? sight.first - row : row >= sight.end ? row - sight.end + 1 : 0;
  if (below !== undefined && (above === undefined || away(below) <= away(above))) {
    return { first: pictured.first, end: below + 1 };
  }
  return above === undefined ? pictured : { first: above, end: pictured.end };
}

/**
 * The rows whose cells may fetch their pictures, after `pictured`, clipped to the rows drawn, takes in
 * `count` more: each the drawn row nearest to those in `sight` that has none yet, and nothing more once
 * every drawn row up to `rowCount` has them (the very same `pictured` when nothing changes).
 */
export function picturedNext(
  pictured: RowRange,
  drawn: DrawnRows,
  sight: RowRange,
  rowCount: number,
  count: number,
): RowRange {
  let rows = clipped(pictured, drawn);
  for (let added = 0; added < count; added += 1) rows = nextRow(rows, drawn, sight, rowCount);
  return rows;
}

/** Whether every row of `sight` that is drawn and holds items lies in `pictured`. */
function sightPictured(pictured: RowRange, drawn: DrawnRows, sight: RowRange, rowCount: number): boolean {
  const first = Math.max(sight.first, drawn.first);
  const end = Math.min(sight.end, drawn.end, rowCount);
  return first >= end || (pictured.first <= first && pictured.end >= end);
}

/** How long the rows out of sight wait for an idle moment before they start their pictures all the same. */
const IDLE_WAIT_MS = 300;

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
  /** How many rows the grid's items fill. */
  rowCount: number;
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
 * Follows the scroll area around a grid and tells which of its rows to draw, and which of those may
 * fetch their pictures. Rows are `gap` apart and each is as tall as a column's width over
 * `cellAspectRatio`; the grid's first row starts `topInset` below its own top. A grid without a width
 * (no layout at all) draws every row, all with their pictures.
 *
 * When the rows to draw change, the grid moves its rows there one row at each end a commit, or as many
 * as the rows in sight and half a screen around them need, and at once when it has none in common.
 *
 * Rows that come in while the grid is flung wait for their pictures until the fling is over, so the
 * pictures that only fly past are never fetched. Then, as after a slow step, the rows that lack them
 * get them a few at a time, one commit after another, the rows nearest to sight first: the browser
 * takes a few milliseconds to start each fetch, and a screen of them at once would make a long task.
 */
export function useGridWindow(layout: GridRowsLayout): {
  gridRef: RefObject<HTMLDivElement | null>;
  drawn: DrawnRows | undefined;
  pictured: RowRange | undefined;
  /** Whether the grid is flung now. */
  flung: boolean;
} {
  const gridRef = useRef<HTMLDivElement>(null);
  // The rows the grid is on its way to, and those it draws now.
  const [wanted, setWanted] = useState(() => firstScreenRows(layout));
  const [drawn, setDrawn] = useState(wanted);
  const [pictured, setPictured] = useState<RowRange>({ first: 0, end: 0 });
  const [flung, setFlung] = useState(false);
  const sightRows = useRef<RowRange>({ first: 0, end: 1 });
  const needed = useRef<RowRange>({ first: 0, end: 1 });
  const { rowCount, columns, cellAspectRatio, gap, topInset } = layout;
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
      setWanted(rows);
      setDrawn((current) => rowsToward(current, rows, needed.current));
      // The cells of the rows that stay keep their pictures; those of the rows that come in wait.
      if (rows) setPictured((current) => clipped(current, rows));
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
      const stride = cellHeight + gap;
      sightRows.current = visibleRows(sight, stride);
      needed.current = neededRows(sight, stride);
      show(rowsInSight(sight, stride, shown));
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
  useEffect(() => {
    // One row more a commit, each commit a task of its own: handing a few rows' cells their items at
    // once, and laying them out, would make one long task.
    if (drawn !== wanted) setDrawn(rowsToward(drawn, wanted, needed.current));
  }, [drawn, wanted]);
  useEffect(() => {
    if (drawn === undefined || flung) return undefined;
    const rowsAtOnce = Math.max(1, Math.floor(PICTURES_A_COMMIT / columns));
    const step = () => {
      const next = picturedNext(pictured, drawn, sightRows.current, rowCount, rowsAtOnce);
      // Each commit ends the task React runs it in: the next rows' fetches start in a task of their own.
      if (next !== pictured) setPictured(next);
    };
    if (picturedNext(pictured, drawn, sightRows.current, rowCount, 1) === pictured) return undefined;
    // The rows in sight take their pictures at once; those only a further scroll shows take theirs
    // between frames, so that a scroll's frames are not held up by the fetches of the rows ahead.
    if (!sightPictured(pictured, drawn, sightRows.current, rowCount)) {
      step();
      return undefined;
    }
    return whenIdle(step, IDLE_WAIT_MS);
  }, [drawn, flung, pictured, rowCount, columns]);
  return { gridRef, drawn, pictured: drawn && pictured, flung };
}
