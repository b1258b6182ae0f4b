import type { BufferingConfiguration } from '../video_player/video_player_platform';

/** How much the native player buffers; every player of this system is created with these values. */
export class CorvantPlayerBufferingConfiguration implements BufferingConfiguration {
  readonly minBufferMs = 25000;
  readonly maxBufferMs = 6553600;
  readonly bufferForPlaybackMs = 3000;
  readonly bufferForPlaybackAfterRebufferMs = 6000;
}
