import type { VideoPlayerValue } from '../video_player/video_player_value';

/** Buffered less than this far ahead of the position while buffering counts as loading. */
const LOADING_BUFFER_AHEAD_MS = 20000;

/** Played to its end: position and duration known, neither 0, the position at or past the duration. */
export function isVideoFinished(value: VideoPlayerValue | undefined): boolean {
  if (!value || value.duration === undefined) return false;
  return value.position !== 0 && value.duration !== 0 && value.position >= value.duration;
}

/** Waiting for the first frame, or playing with too little buffered ahead. */
export function isLoading(value: VideoPlayerValue | undefined): boolean {
  if (!value) return false;
  if (!value.isPlaying && value.duration === undefined) return true;
  const buffered = value.buffered;
  if (buffered.length === 0 || !value.isPlaying || !value.isBuffering) return false;
  return buffered[buffered.length - 1].end - value.position < LOADING_BUFFER_AHEAD_MS;
}

/** The seek target of a skip back: never before the start. */
export function skipBackTarget(value: VideoPlayerValue, skipMs: number): number {
  return Math.max(value.position - skipMs, 0);
}

/** The seek target of a skip forward, never past the end; none without a known duration. */
export function skipForwardTarget(value: VideoPlayerValue, skipMs: number): number | undefined {
  if (value.duration === undefined) return undefined;
  return Math.min(value.position + skipMs, value.duration);
}
