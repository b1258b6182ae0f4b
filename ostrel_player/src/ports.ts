/*
 * What the app wires at start for the players: the screen brightness and the video-sharing site's player,
 * whose own code comes on demand from the players' entry. This entry holds no player, so the first screen
 * can wire them without carrying the players' code.
 */
export {
  RecordingScreenBrightness,
  installScreenBrightness,
  type ScreenBrightness,
} from './utils/screen_brightness';
export { SCREEN_RECORDING_CHANNEL_NAME } from './utils/screen_recording';
export type { YoutubePlayerPort } from './youtube/youtube_player_controller';
export { installYoutubePlayerPort, installYoutubePlayerPortOnDemand } from './youtube/youtube_port_registry';
