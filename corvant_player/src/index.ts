export { CorvantPlayerBufferingConfiguration } from './configuration/corvant_player_buffering_configuration';
export {
  CorvantPlayerConfiguration,
  type BoxFit,
  type DeviceOrientation,
  type SystemUiOverlay,
} from './configuration/corvant_player_configuration';
export { CorvantPlayerControlsConfiguration } from './configuration/corvant_player_controls_configuration';
export {
  CorvantPlayerDataSource,
  CorvantPlayerDataSourceType,
  CorvantPlayerNotificationConfiguration,
  corvantPlayerDataSourceTypeText,
} from './configuration/corvant_player_data_source';
export { CorvantPlayerSubtitlesConfiguration } from './configuration/corvant_player_subtitles_configuration';
export {
  CorvantPlayerTranslations,
  canonicalLanguageCode,
} from './configuration/corvant_player_translations';
export {
  BroadcastStreamController,
  type Stream,
  type StreamListener,
  type Subscription,
} from './core/broadcast_stream_controller';
export {
  CorvantPlayerController,
  PROGRESS_EVENT_INTERVAL_MS,
  type CorvantPlayerEventListener,
} from './core/corvant_player_controller';
export {
  CorvantPlayerControllerProvider,
  useCorvantPlayerController,
} from './core/corvant_player_controller_provider';
export {
  CorvantPlayerControllerEvent,
  CorvantPlayerEvent,
  CorvantPlayerEventType,
  corvantPlayerControllerEventText,
  corvantPlayerEventTypeText,
} from './core/corvant_player_event';
export { corvantPlayerFormats, installCorvantPlayerFormats } from './core/installed_formats';
export {
  placeholderFormats,
  type AsmsAudioTrackShape,
  type AsmsDataShape,
  type AsmsTrackShape,
  type CorvantPlayerFormats,
  type SubtitleSegmentShape,
  type SubtitlesSourceShape,
} from './core/corvant_player_formats';
export { CorvantPlayerUtils } from './core/corvant_player_utils';
export { ArgumentError, StateError } from './core/errors';
export { DataSource, DataSourceType, dataSourceTypeText } from './video_player/data_source';
export {
  DurationRange,
  VideoEvent,
  VideoEventDecodingError,
  VideoEventType,
  decodeVideoEvent,
  videoEventTypeText,
  type Size,
} from './video_player/video_event';
export {
  CREATE_REPLY_TIMEOUT_MS,
  POSITION_POLL_INTERVAL_MS,
  VideoPlayerController,
} from './video_player/video_player_controller';
export {
  MethodChannelVideoPlayer,
  PLAYER_CHANNEL_NAME,
  PlayerCreationError,
  dataSourceMap,
  videoEventsChannelName,
  videoPlayerPlatform,
  type BufferingConfiguration,
  type VideoPlayerPlatform,
} from './video_player/video_player_platform';
export { TextureView, registerTextureViewHost, type TextureViewHost } from './video_player/texture_view';
export { VideoPlayerValue } from './video_player/video_player_value';
// Format readers: HLS playlists, adaptive stream tracks (HLS and DASH), subtitles.
export { HlsPlaylistParser } from './hls/hls_playlist_parser';
export type {
  HlsMasterPlaylist,
  HlsMediaPlaylist,
  HlsPlaylist,
  Rendition,
  Segment,
  Variant,
} from './hls/hls_playlist';
export { Format, SelectionFlags, RoleFlagsByCharacteristic } from './hls/format';
export { MimeTypes, TrackType, type CustomMimeType } from './hls/mime_types';
export { LibUtil, Util } from './hls/lib_util';
export { DrmInitData, SchemeData } from './hls/drm_init_data';
export {
  FormatException,
  MissingValueError,
  ParserException,
  UnrecognizedInputFormatException,
  isHlsPlaylistError,
  type HlsPlaylistError,
} from './hls/hls_exceptions';
export { CorvantPlayerHlsUtils } from './hls/corvant_player_hls_utils';
export { CorvantPlayerDashUtils } from './dash/corvant_player_dash_utils';
export { platformXmlReader, xmlReaderOf, type XmlElement, type XmlReader } from './dash/xml_reader';
export { strictXmlReader } from './dash/strict_xml_reader';
export {
  CorvantPlayerAsmsTrack,
  type CorvantPlayerAsmsAudioTrack,
  type CorvantPlayerAsmsDataHolder,
  type CorvantPlayerAsmsSubtitle,
  type CorvantPlayerAsmsSubtitleSegment,
} from './asms/corvant_player_asms_track';
export { CorvantPlayerAsmsUtils } from './asms/corvant_player_asms_utils';
export {
  configurePlayerFormats,
  MANIFEST_CONNECTION_TIMEOUT_MS,
  PLAYER_READ_TIMEOUT_MS,
  type PlayerFormatPorts,
} from './asms/player_format_ports';
export type { PlayerFetch, PlayerFetchResponse } from './asms/player_http_client';
export {
  CorvantPlayerSubtitlesSourceType,
  subtitlesSourceOfAsmsSubtitle,
  subtitlesSourceTypeText,
  type CorvantPlayerSubtitlesSource,
} from './subtitles/corvant_player_subtitles_source';
export { subtitleText, type CorvantPlayerSubtitle } from './subtitles/corvant_player_subtitle';
export {
  CorvantPlayerSubtitlesFactory,
  type SubtitleSegmentsLoad,
} from './subtitles/corvant_player_subtitles_factory';
export { InMemorySubtitleFiles, noSubtitleFiles, type SubtitleFileReader } from './subtitles/subtitle_files';
export { FakePlayerFetch, type FakePlayerAnswer, type FakePlayerRequest } from './asms/fake_player_fetch';
// Player views: the player with full screen, the built-in controls, the options sheets, the subtitle drawer.
export {
  CorvantPlayer,
  CorvantPlayerMultipleGestureDetector,
  CorvantPlayerVideoFitWidget,
  CorvantPlayerWithControls,
  VideoPlayer,
  visibilityKeyOf,
} from './controls/corvant_player';
export {
  AFTER_EXPAND_MS,
  CorvantPlayerMaterialControls,
  HIDE_TIMER_MS,
  INITIAL_SHOW_MS,
} from './controls/corvant_player_material_controls';
export { CorvantPlayerMaterialClickableWidget } from './controls/corvant_player_material_clickable_widget';
export {
  CorvantPlayerMaterialVideoProgressBar,
  UPDATE_BLOCK_MS,
} from './controls/corvant_player_material_progress_bar';
export { useVideoValue } from './controls/player_hooks';
export { CorvantPlayerProgressColors } from './controls/corvant_player_progress_colors';
export {
  PLAYBACK_SPEEDS,
  audioRows,
  qualityRows,
  showMoreOptionsSheet,
  speedRows,
  subtitlesRows,
  type OptionRow,
} from './controls/corvant_player_options_sheets';
export {
  BrowserPlayerScreen,
  RecordingPlayerScreen,
  installPlayerScreen,
  playerScreen,
  type PlayerScreen,
  type PlayerScreenRequest,
  type PlayerSystemUiMode,
} from './controls/player_screen';
export {
  CorvantPlayerSubtitlesDrawer,
  subtitleAtPosition,
} from './subtitles/corvant_player_subtitles_drawer';
export { parseCueMarkup, type CueRun } from './subtitles/cue_markup';
// Test support: a scriptable native player host, for the packages that build on the engine.
export { fakePlayerHost, methodNames, settle } from './video_player/test_host';
