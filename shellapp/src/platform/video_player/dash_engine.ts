/*
 * Plays a DASH manifest in a video element and reports bitrate and failure through the callbacks.
 * Request metrics, a response interceptor and the error event all lead to one function behind a
 * shared flag, so the caller hears of one failure at most. The listeners are in place before the
 * player is initialized; the returned object then steers that same player.
 */
import {
  isErrorStatus,
  matchingAudioTrack,
  matchingQuality,
  type StreamEngine,
  type StreamEngineCallbacks,
} from './stream_engine';

/** DASH through dash.js, loaded when the first DASH stream needs it. */
export async function dashEngine(
  video: HTMLVideoElement,
  uri: string,
  callbacks: StreamEngineCallbacks,
): Promise<StreamEngine> {
  const dashjs = await import('dashjs');
  const player = dashjs.MediaPlayer().create();
  const events = dashjs.MediaPlayer.events;
  let failed = false;
  // The flag is set before the callback runs, so a failure set off by the callback or by the reset
  // is dropped.
  const fail = (message: string, httpStatus?: number) => {
    if (failed) return;
    failed = true;
    callbacks.onFailure({ message, httpStatus });
    player.reset();
  };
  player.on(events.METRIC_ADDED, (event) => {
    const request = event.value as { responsecode?: number | null };
    if ((event.metric as string) === 'HttpList' && isErrorStatus(request.responsecode)) {
      fail(`Loading a ${event.mediaType} request failed: HTTP ${request.responsecode}`, request.responsecode);
    }
  });
  player.addResponseInterceptor(async (response) => {
    if (isErrorStatus(response.status)) fail(`Loading failed: HTTP ${response.status}`, response.status);
    return response;
  });
  player.on(events.ERROR, (event) => {
    const error = (event as { error?: { message?: string; code?: number } }).error;
    fail(`Playback failed: ${error?.message ?? error?.code ?? 'unknown'}`);
  });
  player.on(events.QUALITY_CHANGE_RENDERED, (event) => {
    if (event.mediaType === 'video' && event.newRepresentation) {
      callbacks.onBitrate(event.newRepresentation.bandwidth);
    }
  });
  player.initialize(video, uri, false);
  return {
    selectQuality(width, height, bitrate) {
      const automatic = !width && !height && !bitrate;
      if (automatic) {
        player.updateSettings({ streaming: { abr: { autoSwitchBitrate: { video: true } } } });
        return;
      }
      const representations = player.getRepresentationsByType('video');
      const index = matchingQuality(
        representations.map((representation) => ({
          bitrate: representation.bandwidth,
          width: representation.width,
          height: representation.height,
        })),
        width,
        height,
        bitrate,
      );
      if (index < 0) return;
      // Automatic switching goes off before the pick, or the player could move away from the
      // chosen representation again.
      player.updateSettings({ streaming: { abr: { autoSwitchBitrate: { video: false } } } });
      player.setRepresentationForTypeById('video', representations[index].id, true);
    },
    selectAudioTrack(name, index) {
      const tracks = player.getTracksFor('audio');
      // A track goes by its first label, else its language; with neither it can be found only by
      // its place.
      const chosen = matchingAudioTrack(
        tracks.map((track) => track.labels?.[0]?.text ?? track.lang ?? undefined),
        name,
        index,
      );
      if (chosen >= 0) player.setCurrentTrack(tracks[chosen]);
    },
    absolutePosition: () => null,
    destroy: () => {
      // Set before the reset, so that errors raised during or after the teardown are not reported.
      failed = true;
      player.reset();
    },
  };
}
