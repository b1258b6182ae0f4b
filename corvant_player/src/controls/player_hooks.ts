import { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import type { Stream } from '../core/broadcast_stream_controller';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import type { VideoPlayerValue } from '../video_player/video_player_value';

/** The video controller's current value; the view redraws on each change. */
export function useVideoValue(video: VideoPlayerController | undefined): VideoPlayerValue | undefined {
  return useSyncExternalStore(
    (onChange) => {
      video?.addListener(onChange);
      return () => video?.removeListener(onChange);
    },
    () => video?.value,
  );
}

/** Calls `onEvent` for each event of `stream` while the view is mounted. */
export function useStreamListener<T>(stream: Stream<T> | undefined, onEvent: (event: T) => void): void {
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.listen(onEvent);
    return () => subscription.cancel();
    // The stream decides; a new callback every render must not resubscribe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stream]);
}

/** A function that redraws the calling view. */
export function useRebuild(): () => void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return rebuild;
}

/** Mutable values a view keeps between draws without drawing again; `set` changes them. */
export type ViewMemory<T extends object> = T & { set(changes: Partial<T>): void };

export function useViewMemory<T extends object>(initial: () => T): ViewMemory<T> {
  const [memory] = useState(() => {
    const values = initial() as ViewMemory<T>;
    values.set = (changes) => Object.assign(values, changes);
    return values;
  });
  return memory;
}
