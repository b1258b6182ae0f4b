import { cssColor, type Color } from 'brivo_theme';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

export enum SlideDirection {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

/** The transparent band around the bar that still takes touches. */
export const SWIPE_TOUCH_BAND = 18;
const BAR_RADIUS = 20;

/** The level a touch `y` pixels below the bar's top stands for: two decimals, 0 at the bottom, 1 at the top. */
export function swipeValueAt(y: number, height: number): number {
  const value = Math.round((1 - y / height) * 100) / 100;
  return Math.min(1, Math.max(0, value));
}

type SwipeControlProps = {
  value: number;
  onChanged: (value: number, previous: number) => void;
  direction: SlideDirection;
  /** The bar's length along its direction. */
  height: number;
  width: number;
  backgroundColor: Color;
  foregroundColor: Color;
  child: (value: number) => ReactNode;
};

/**
 * A level bar set by dragging along it or tapping on it (the overlay's brightness). The start value is
 * taken once; later builds with another value leave the bar where the viewer put it.
 */
export function SwipeControl({
  value: startValue,
  onChanged,
  height,
  width,
  backgroundColor,
  foregroundColor,
  child,
}: SwipeControlProps) {
  const [value, setValue] = useState(startValue);
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const dragged = useRef(false);

  const touch = (event: PointerEvent<HTMLDivElement>) => {
    const top = bar.current?.getBoundingClientRect().top ?? 0;
    const next = swipeValueAt(event.clientY - top, height);
    onChanged(next, value);
    setValue(next);
  };

  const stop = (event: PointerEvent) => event.stopPropagation();
  return (
    <div
      data-testid="swipe_control"
      onPointerDown={(event) => {
        stop(event);
        dragging.current = true;
        dragged.current = false;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        stop(event);
        if (!dragging.current) return;
        dragged.current = true;
        touch(event);
      }}
      onPointerUp={(event) => {
        stop(event);
        // A tap sets the level where it lifts; the end of a drag leaves it where the last move put it.
        if (dragging.current && !dragged.current) touch(event);
        dragging.current = false;
      }}
      onPointerCancel={(event) => {
        stop(event);
        dragging.current = false;
      }}
      onClick={(event) => event.stopPropagation()}
      style={{ padding: `0 ${SWIPE_TOUCH_BAND}px`, touchAction: 'none' }}
    >
      <div
        ref={bar}
        data-value={value}
        style={{
          position: 'relative',
          width,
          height,
          borderRadius: BAR_RADIUS,
          overflow: 'hidden',
          background: `linear-gradient(to bottom, ${cssColor(backgroundColor)} ${(1 - value) * 100}%, ${cssColor(foregroundColor)} 100%)`,
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{child(value)}</div>
      </div>
    </div>
  );
}
