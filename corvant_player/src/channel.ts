/**
 * The method channel of the native players. An entry of its own, so that the app can wire the channel's host
 * at start without the players' code.
 */
export const PLAYER_CHANNEL_NAME = 'corvant_player_channel';
