export { BrowserVideoPlayerHost, installVideoPlayerHost } from './browser_video_player_host';
export { STREAM_TOKEN_ERROR_DETAILS } from './browser_texture';
