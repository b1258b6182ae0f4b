import type { PlayerStateCallback } from './state/player_state_callback';

/**
 * The app's control overlay over the video. Until its controls are built it draws nothing, so the hosts
 * can already answer the player with it.
 */
export function PellaroCustomPlayerController(_props: {
  isLive: boolean;
  stateCallback: PlayerStateCallback;
}) {
  return null;
}
