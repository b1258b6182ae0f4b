/*
 * Creates a single controller on mount and lets buttons act on it while the page prints its state
 * for a test to read. Playback values arrive through a listener on the video controller, and
 * events through a listener on the player. Fields read straight from the controller, such as the
 * tracks and the texture id, are not React state, so each button action ends with a forced render.
 * Switching streams loads a new source into the same controller.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  CorvantPlayerConfiguration,
  CorvantPlayerController,
  CorvantPlayerDataSource,
  CorvantPlayerEventType,
  videoPlayerPlatform,
  type VideoPlayerController,
} from 'corvant_player';
import { PLATFORM_SERVICES_URL } from '../config';

/** Where the demo streams are: `?media=<base>` or the sandbox's `/media/`. */
function mediaBase(): string {
  const given = new URLSearchParams(location.search).get('media');
  // A base given in the query should be absolute and end in a slash. Stream paths are resolved
  // against it, and a last segment without a slash, as in `/demo/media`, would be replaced instead
  // of extended.
  return given ?? new URL('media/', PLATFORM_SERVICES_URL || location.origin).href;
}

const STREAMS: Record<string, string> = {
  hls: 'hls/master.m3u8',
  dash: 'dash/manifest.mpd',
  mp4: 'demo.mp4',
};

/**
 * Expects a key of `STREAMS`: `dash` gives `dash/manifest.mpd` under the media base.
 */
function streamSource(name: string): CorvantPlayerDataSource {
  return CorvantPlayerDataSource.network(new URL(STREAMS[name], mediaBase()).href);
}

function useVideoValue(video: VideoPlayerController | undefined) {
  // React compares snapshots by identity, so this relies on `value` staying the same object until
  // something changes. The subscribe function is new at each render, so React subscribes again
  // each time, which also moves the listener once the video controller appears or is replaced.
  return useSyncExternalStore(
    (onChange) => {
      video?.addListener(onChange);
      return () => video?.removeListener(onChange);
    },
    () => video?.value,
  );
}

/** Plays the sandbox's demo streams through one player controller and shows what it holds. */
export default function PlayerTestPage() {
  const [controller, setController] = useState<CorvantPlayerController>();
  const [events, setEvents] = useState<string[]>([]);
  // Only the label shown on the page. The effect below reads the same parameter with the same
  // default, and the two must agree for the label to name the loaded stream.
  const [stream, setStream] = useState(new URLSearchParams(location.search).get('stream') ?? 'hls');
  // The count is never read; raising it forces a render.
  const [, setTick] = useState(0);

  useEffect(() => {
    // Built inside the effect so that each mount disposes of exactly the controller it created.
    // The query is read only here, and later switches go through `setupDataSource`.
    const created = new CorvantPlayerController(
      new CorvantPlayerConfiguration({ autoPlay: false, fit: 'contain' }),
      streamSource(new URLSearchParams(location.search).get('stream') ?? 'hls'),
    );
    created.addEventsListener((event) => {
      // Progress events are dropped so that they don't flood the list a test reads.
      if (event.corvantPlayerEventType === CorvantPlayerEventType.progress) return;
      setEvents((seen) => [...seen, event.corvantPlayerEventType]);
    });
    // Published after the effect, so the page renders once more with the controller in hand.
    queueMicrotask(() => setController(created));
    return () => created.dispose();
  }, []);

  const video = controller?.videoPlayerController;
  const value = useVideoValue(video);
  const textureId = video?.textureId;
  // Wraps an action as a click handler. Starting from a resolved promise turns a synchronous throw
  // into a rejection as well, so both kinds of failure join the events as `failed: Error: …`. The
  // tick in `finally` renders after success and failure alike, showing changes that no listener
  // reported.
  const act = (operation: () => Promise<unknown> | unknown) => () => {
    Promise.resolve()
      .then(operation)
      .catch((error: unknown) => setEvents((seen) => [...seen, `failed: ${String(error)}`]))
      .finally(() => setTick((tick) => tick + 1));
  };
  const switchTo = (name: string) =>
    act(async () => {
      // Set before the load, so the label names the stream asked for even if loading it fails; the
      // failure then shows among the events.
      setStream(name);
      await controller?.setupDataSource(streamSource(name));
    });

  // The picture waits for both a texture id and a duration. Comparing with undefined lets an id of
  // 0 count as present. In the quality row, a track of height 720 and bitrate 1500000 reads `720p
  // 1500000`, while one with no bitrate, or 0, reads `Auto` and gets the test id `quality-0`.
  return (
    <main style={{ background: '#000', color: '#fff', minHeight: '100%', fontSize: 12 }}>
      <div style={{ width: '100%', aspectRatio: '16 / 9', background: '#111' }}>
        {textureId !== undefined &&
          value?.duration !== undefined &&
          videoPlayerPlatform().buildView(textureId)}
      </div>
      <p>
        Stream <span data-testid="stream">{stream}</span>{' '}
        {Object.keys(STREAMS).map((name) => (
          <button key={name} onClick={switchTo(name)}>
            Play {name.toUpperCase()}
          </button>
        ))}
      </p>
      <p>
        <button onClick={act(() => controller?.play())}>Play</button>
        <button onClick={act(() => controller?.pause())}>Pause</button>
        <button onClick={act(() => controller?.seekTo(10000))}>Seek 10 s</button>
        <button onClick={act(() => controller?.setSpeed(1.5))}>Speed 1.5</button>
        <button onClick={act(() => controller?.setVolume(0.5))}>Volume 0.5</button>
        <button onClick={act(() => controller?.retryDataSource())}>Retry</button>
      </p>
      <dl data-testid="value">
        {value &&
          Object.entries({
            position: value.position,
            duration: value.duration ?? 'none',
            isPlaying: value.isPlaying,
            isBuffering: value.isBuffering,
            speed: value.speed,
            volume: value.volume,
            size: value.size ? `${value.size.width}x${value.size.height}` : 'none',
            bitrate: value.bitrateValue,
            errorCode: value.errorCode,
            errorDescription: value.errorDescription ?? 'none',
          }).map(([name, shown]) => (
            <div key={name}>
              {name}: <span data-testid={name}>{String(shown)}</span>
            </div>
          ))}
      </dl>
      <p>
        Qualities:{' '}
        {controller?.corvantPlayerAsmsTracks.map((track, index) => (
          <button
            key={index}
            data-testid={`quality-${track.bitrate ?? 0}`}
            onClick={act(() => controller.setTrack(track))}
          >
            {track.bitrate ? `${track.height}p ${track.bitrate}` : 'Auto'}
          </button>
        ))}{' '}
        selected{' '}
        <span data-testid="selectedQuality">{controller?.corvantPlayerAsmsTrack?.bitrate ?? 'none'}</span>
      </p>
      <p>
        Audio:{' '}
        {controller?.corvantPlayerAsmsAudioTracks?.map((track) => (
          <button
            key={track.id}
            data-testid={`audio-${track.language}`}
            onClick={act(() => controller.setAudioTrack(track))}
          >
            {track.label}
          </button>
        ))}{' '}
        selected{' '}
        <span data-testid="selectedAudio">{controller?.corvantPlayerAsmsAudioTrack?.language ?? 'none'}</span>
      </p>
      <p>
        Events: <span data-testid="events">{events.join(' ')}</span>
      </p>
    </main>
  );
}
