import { MANIFEST_CONNECTION_TIMEOUT_MS, PLAYER_READ_TIMEOUT_MS } from 'corvant_player';
import type { HlsConfig } from 'hls.js';
import {
  isErrorStatus,
  matchingAudioTrack,
  matchingQuality,
  type StreamEngine,
  type StreamEngineCallbacks,
} from './stream_engine';

/** The engine's manifest limits: the answer starts within the connection time-out; the body has one read time-out more. */
const ENGINE_LOAD_LIMITS = {
  maxTimeToFirstByteMs: MANIFEST_CONNECTION_TIMEOUT_MS,
  maxLoadTimeMs: MANIFEST_CONNECTION_TIMEOUT_MS + PLAYER_READ_TIMEOUT_MS,
};

/**
 * Playlists load within the engine's own limits instead of the library's. A master playlist that timed
 * out is not asked again: the library's defaults retry a stalled one for about a minute before the viewer
 * hears of it. Media playlists keep the library's retries, which carry a live stream over a slow reload.
 */
export function hlsConfig(
  defaults: Pick<HlsConfig, 'manifestLoadPolicy' | 'playlistLoadPolicy'>,
): Partial<HlsConfig> {
  return {
    manifestLoadPolicy: {
      default: { ...defaults.manifestLoadPolicy.default, ...ENGINE_LOAD_LIMITS, timeoutRetry: null },
    },
    playlistLoadPolicy: { default: { ...defaults.playlistLoadPolicy.default, ...ENGINE_LOAD_LIMITS } },
  };
}

/** HLS through hls.js, loaded when the first HLS stream needs it. */
export async function hlsEngine(
  video: HTMLVideoElement,
  uri: string,
  callbacks: StreamEngineCallbacks,
): Promise<StreamEngine> {
  const { default: Hls } = await import('hls.js');
  const hls = new Hls(hlsConfig(Hls.DefaultConfig));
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
