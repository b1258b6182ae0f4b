export { PlayerHelper, playerControllerViewModel, resetPlayerControllerViewModel } from './player_helper';
export {
  PlayerWidget,
  FINGERPRINT_TEXT_STYLE,
  fingerPrintLeft,
  usePlayerControllerViewModel,
} from './player_widget';
export { CustomGestureWidget, type CustomGestureWidgetProps } from './custom_gesture_widget';
export { PlayerControllerStates } from './state/player_controller_states';
export { DurationState } from './state/duration_state';
export { PlayerConfig } from './state/player_config';
export type { PlayerStateCallback } from './state/player_state_callback';
export {
  CONTROLS_HIDE_MS,
  IDENTITY_MATRIX,
  NIMBLE_TOKEN_ERROR_MARK,
  NIMBLE_TOKEN_RETRIES,
  PlayerControllerViewModel,
  SEEK_STEP_MS,
  secondsOf,
  type Matrix4,
  type PlayVideoOptions,
} from './state/player_controller_view_model';
export { FINGERPRINT_TICK_MS, FingerPrintCycle } from './utils/finger_print_cycle';
export {
  DOUBLE_TAP_TIMEOUT_MS,
  LONG_PRESS_MS,
  PlayerGestures,
  type PlayerGestureHandlers,
} from './utils/player_gestures';
export { SEEK_INDICATOR_MS } from './player_indicators';
export { SCREEN_RECORDING_CHANNEL_NAME, ScreenRecording } from './utils/screen_recording';
export {
  RecordingScreenBrightness,
  installScreenBrightness,
  screenBrightness,
  type ScreenBrightness,
} from './utils/screen_brightness';
export { calculateTextSize, type TextMeasureStyle } from './utils/text_size';
// The video-sharing site's player: its controller, the platform port and the view with the app's controls.
export {
  DEFAULT_YOUTUBE_PLAYER_OPTIONS,
  PlayerState,
  VIDEO_NOT_AVAILABLE,
  YoutubePlayerController,
  convertUrlToId,
  installYoutubePlayerPort,
  loadYoutubePlayerPort,
  youtubePlayerPort,
  type YoutubeMetaData,
  type YoutubePlayerOptions,
  type YoutubePlayerPort,
  type YoutubePlayerValue,
} from './youtube/youtube_player_controller';
export {
  RecordingYoutubePlayerController,
  RecordingYoutubePlayerPort,
  installRecordingYoutubePlayerPort,
} from './youtube/youtube_player_port';
export { YoutubePlayerWidget } from './youtube_player_widget';
export {
  YOUTUBE_CONTROLS_TIMEOUT_MS,
  YoutubeControlsVisibility,
  YoutubePlayerView,
} from './youtube/youtube_player_view';
// The control overlay, its app-wide view model, its buttons and sheets.
export { PellaroCustomPlayerController, SEEK_ICON_TURN_MS } from './pellaro_custom_player_controller';
export {
  CustomPlayerControllerViewModel,
  PLAYBACK_SPEEDS,
  SEEK_ICON_TURN,
  UNLOCK_FADE_MS,
  UNLOCK_MESSAGE_MS,
} from './state/custom_player_controller_view_model';
export { ControllerBottomSheetWidget } from './controls/controller_bottom_sheet_widget';
export { CustomControllerHelperWidget } from './controls/custom_controller_helper_widget';
export { ControlLockWidget } from './controls/control_lock_widget';
export { PlaybackSpeedWidget, playbackSpeedText } from './controls/playback_speed_widget';
export { QualitySelectionWidget, qualityRows } from './controls/quality_selection_widget';
export { SubtitleWidget, subtitleRows } from './controls/subtitle_widget';
export { VolumeWidget } from './controls/volume_widget';
export { formatPlayerTime } from './controls/player_seek_bar';
export { SlideDirection, SwipeControl, swipeValueAt } from './utils/swipe_control';
export {
  MAX_ZOOM,
  MIN_ZOOM,
  ORIGINAL,
  SNAP_MARGIN,
  ZOOMED_TO_FILL,
  fillScale,
  maxScaleOnAxis,
  pinchMatrix,
  snapZoom,
} from './utils/zoom_snap';
