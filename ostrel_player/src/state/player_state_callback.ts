import type { ReactNode } from 'react';
import type { PlayerControllerStates } from './player_controller_states';

/**
 * A host page's one way of hearing the player. It answers a view for
 * `PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER` (the control overlay) and, on the live page, for
 * `PLAYER_CONTROLLER_STATE_RELATED_CHANNELS`; for every other member it answers nothing.
 */
export type PlayerStateCallback = (state: PlayerControllerStates) => ReactNode | undefined | void;
