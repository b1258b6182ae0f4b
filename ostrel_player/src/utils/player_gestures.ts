/** A second touch-down within this time of the first tap's release is a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** A touch held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
/** A touch that moves farther than this is a drag, neither a tap nor a long press. */
export const TOUCH_SLOP_PX = 18;

export type PlayerGestureHandlers = {
  onTap(): void;
  /** At the second touch-down, with its horizontal position in the view. */
  onDoubleTapDown(x: number): void;
  onLongPressStart(): void;
  onLongPressEnd(): void;
  onLongPressCancel(): void;
};

/**
 * Tells taps, double taps and long presses apart from the pointer's downs, moves and ups. A tap waits out the
 * double-tap time before it counts, as the double tap is always listened for.
 */
export class PlayerGestures {
  private downAt?: { x: number; y: number };
  private longPressTimer?: ReturnType<typeof setTimeout>;
  private tapTimer?: ReturnType<typeof setTimeout>;
  private longPressActive = false;
  private secondTouch = false;
  private moved = false;

  constructor(private readonly handlers: PlayerGestureHandlers) {}

  pointerDown(x: number, y: number): void {
    if (this.tapTimer !== undefined) {
      clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      this.secondTouch = true;
      this.handlers.onDoubleTapDown(x);
      return;
    }
    this.downAt = { x, y };
    this.moved = false;
    this.longPressTimer = setTimeout(() => {
      this.longPressTimer = undefined;
      this.longPressActive = true;
      this.handlers.onLongPressStart();
    }, LONG_PRESS_MS);
  }

  pointerMove(x: number, y: number): void {
    if (!this.downAt || this.longPressActive || this.moved) return;
    if (Math.hypot(x - this.downAt.x, y - this.downAt.y) > TOUCH_SLOP_PX) {
      this.moved = true;
      this.clearLongPressTimer();
    }
  }

  pointerUp(): void {
    this.clearLongPressTimer();
    if (this.longPressActive) {
      this.longPressActive = false;
      this.handlers.onLongPressEnd();
    } else if (this.secondTouch) {
      this.secondTouch = false;
    } else if (this.downAt && !this.moved) {
      this.tapTimer = setTimeout(() => {
        this.tapTimer = undefined;
        this.handlers.onTap();
      }, DOUBLE_TAP_TIMEOUT_MS);
    }
    this.downAt = undefined;
  }

  pointerCancel(): void {
    this.clearLongPressTimer();
    this.secondTouch = false;
    this.downAt = undefined;
    if (this.longPressActive) {
      this.longPressActive = false;
      this.handlers.onLongPressCancel();
    }
  }

  dispose(): void {
    this.clearLongPressTimer();
    clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
  }

  private clearLongPressTimer(): void {
    clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
  }
}
