import type { ReactNode } from 'react';
import type { PlayerControllerViewModel } from './state/player_controller_view_model';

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

/**
 * The landscape pinch-zoom layer around the player. Until the zoom and its snapping are built it shows the
 * player as it is; the embedded view's own gestures still reach it.
 */
export function CustomGestureWidget({ child }: CustomGestureWidgetProps) {
  return <>{child}</>;
}
