import type { StreamEngine } from './stream_engine';

/** MP4, or HLS where the browser plays it itself (it offers no track choice then). */
export function directEngine(video: HTMLVideoElement, uri: string): StreamEngine {
  video.src = uri;
  video.load();
  return {
    selectQuality: () => {},
    selectAudioTrack: () => {},
    absolutePosition: () => {
      const start = (video as HTMLVideoElement & { getStartDate?: () => Date }).getStartDate?.();
      const time = start?.getTime();
      return time !== undefined && Number.isFinite(time) ? time + video.currentTime * 1000 : null;
    },
    destroy: () => {
      video.removeAttribute('src');
      video.load();
    },
  };
}
