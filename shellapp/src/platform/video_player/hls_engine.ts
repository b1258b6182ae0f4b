import {
  isErrorStatus,
  matchingAudioTrack,
  matchingQuality,
  type StreamEngine,
  type StreamEngineCallbacks,
} from './stream_engine';

/** HLS through hls.js, loaded when the first HLS stream needs it. */
export async function hlsEngine(
  video: HTMLVideoElement,
  uri: string,
  callbacks: StreamEngineCallbacks,
): Promise<StreamEngine> {
  const { default: Hls } = await import('hls.js');
  const hls = new Hls();
  let failed = false;
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (failed) return;
    const status = data.response?.code;
    // An error status on a playlist or segment means the stream token no longer opens it: stop, so the
    // player can fetch a new address instead of retrying this one.
    if (isErrorStatus(status)) {
      failed = true;
      hls.stopLoad();
      callbacks.onFailure({ message: `Loading ${data.details} failed: HTTP ${status}`, httpStatus: status });
    } else if (data.fatal) {
      failed = true;
      hls.stopLoad();
      callbacks.onFailure({ message: `Playback failed: ${data.details}` });
    }
  });
  hls.on(Hls.Events.LEVEL_SWITCHED, (_event, data) => {
    const level = hls.levels[data.level];
    if (level) callbacks.onBitrate(level.bitrate);
  });
  hls.attachMedia(video);
  hls.loadSource(uri);
  return {
    selectQuality(width, height, bitrate) {
      const automatic = !width && !height && !bitrate;
      const index = automatic ? -1 : matchingQuality(hls.levels, width, height, bitrate);
      if (automatic || index >= 0) hls.currentLevel = index;
    },
    selectAudioTrack(name, index) {
      const tracks = hls.audioTracks;
      const chosen = matchingAudioTrack(
        tracks.map((track) => track.name),
        name,
        index,
      );
      if (chosen >= 0 && chosen !== hls.audioTrack) hls.audioTrack = chosen;
    },
    absolutePosition: () => hls.playingDate?.getTime() ?? null,
    destroy: () => hls.destroy(),
  };
}
