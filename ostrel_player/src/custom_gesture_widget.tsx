import { useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { showToast, useSizeScale, type ValueNotifier } from 'toolkit';
import type { Matrix4, PlayerControllerViewModel } from './state/player_controller_view_model';
import { TOUCH_SLOP_PX } from './utils/player_gestures';
import { matrixCss, pinchMatrix, snapZoom } from './utils/zoom_snap';

/** The embedded view's handlers that the landscape gesture layer passes its taps and long presses to. */
export type CustomGestureWidgetProps = {
  child: ReactNode;
  playerControllerViewModel: PlayerControllerViewModel;
  toogleControls: () => void;
  onLongPressStart: () => void;
  onLongPressEnd: () => void;
  onLongPressCancel: () => void;
  isLongPressActive: () => boolean;
  endLongPress: () => void;
};

type Point = { x: number; y: number };
/** One touch interaction with the picture: where each finger started and the matrix then. */
type Interaction = { start: Matrix4; from: Map<number, Point> };

/**
 * The landscape pinch-zoom layer around the player: two fingers zoom between 0.95 and 8 times and pan, one
 * pans, and on release the zoom snaps to the fill scale or back with a toast. A single finger's taps,
 * double taps and long presses still reach the embedded view's recogniser, which runs the same actions;
 * once a second finger lands the touch is the picture's alone.
 */
export function CustomGestureWidget({
  child,
  playerControllerViewModel: model,
  onLongPressCancel,
  isLongPressActive,
  endLongPress,
}: CustomGestureWidgetProps) {
  const zoom = model.transformationController;
  const matrix = useSyncExternalStore(
    (onChange) => {
      zoom.addListener(onChange);
      return () => zoom.removeListener(onChange);
    },
    () => zoom.value,
  );
  const { screenWidth, screenHeight } = useSizeScale();
  const pointers = useRef(new Map<number, Point>());
  const interaction = useRef<Interaction>(undefined);
  const pinching = useRef(false);
  const moved = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  const at = (event: PointerEvent): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  const restart = () => {
    interaction.current = { start: [...zoom.value], from: new Map(pointers.current) };
  };

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.nativeEvent instanceof CancelForEmbeddedView) return;
    pointers.current.set(event.pointerId, at(event));
    if (pointers.current.size === 1) {
      moved.current = false;
      pinching.current = false;
    }
    restart();
    if (pointers.current.size === 2 && !pinching.current) {
      pinching.current = true;
      // The first finger's tap or long press is over: the embedded view hears it cancelled.
      event.stopPropagation();
      event.currentTarget.dispatchEvent(new CancelForEmbeddedView(event.pointerId));
      if (isLongPressActive()) onLongPressCancel();
    } else if (pinching.current) {
      event.stopPropagation();
    }
  };

  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    if (pinching.current) event.stopPropagation();
    const point = at(event);
    const started = interaction.current?.from.get(event.pointerId);
    if (started && Math.hypot(point.x - started.x, point.y - started.y) > TOUCH_SLOP_PX) moved.current = true;
    pointers.current.set(event.pointerId, point);
    if (!interaction.current || !(moved.current || pinching.current)) return;
    const ids = [...interaction.current.from.keys()].filter((id) => pointers.current.has(id));
    const rect = box.current?.getBoundingClientRect();
    setMatrix(
      zoom,
      pinchMatrix(
        interaction.current.start,
        ids.map((id) => interaction.current!.from.get(id)!),
        ids.map((id) => pointers.current.get(id)!),
        rect?.width ?? screenWidth,
        rect?.height ?? screenHeight,
      ),
    );
  };

  const onLift = (event: PointerEvent<HTMLDivElement>, aborted: boolean) => {
    if (event.nativeEvent instanceof CancelForEmbeddedView) return;
    if (isLongPressActive()) {
      // The embedded view may end the long press for the same lift; it ends once either way.
      if (aborted) endLongPress();
      else queueMicrotask(() => isLongPressActive() && endLongPress());
    }
    if (!pointers.current.delete(event.pointerId)) return;
    if (pinching.current) event.stopPropagation();
    if (pointers.current.size > 0) {
      restart();
      return;
    }
    const interacted = moved.current || pinching.current;
    interaction.current = undefined;
    pinching.current = false;
    moved.current = false;
    if (!interacted) return;
    const snapped = snapZoom(zoom.value, screenWidth, screenHeight);
    setMatrix(zoom, snapped.matrix);
    if (snapped.toast) showToast(snapped.toast, { gravity: 'top', length: 'short' });
  };

  return (
    <div
      ref={box}
      data-testid="custom_gesture_widget"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(event) => onLift(event, false)}
      onPointerCancel={(event) => onLift(event, true)}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        data-testid="custom_gesture_zoom"
        style={{ position: 'absolute', inset: 0, transformOrigin: '0 0', transform: matrixCss(matrix) }}
      >
        {child}
      </div>
    </div>
  );
}

function setMatrix(zoom: ValueNotifier<Matrix4>, matrix: Matrix4): void {
  zoom.value = matrix;
}

/** Tells the embedded view's recogniser that the touch it was following became a pinch. */
class CancelForEmbeddedView extends Event {
  constructor(readonly pointerId: number) {
    super('pointercancel', { bubbles: true });
  }
}
