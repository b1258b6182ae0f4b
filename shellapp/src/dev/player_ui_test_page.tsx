/*
 * Shows the player with its own controls on one HLS stream and prints the state those controls
 * change. A recording wrapper around the browser's screen is installed when the module loads, so
 * the page can also list the screen requests made through it. Controller fields that no listener
 * reports are picked up by a timer.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  BrowserPlayerScreen,
  CorvantPlayer,
  CorvantPlayerConfiguration,
  CorvantPlayerController,
  CorvantPlayerDataSource,
  installPlayerScreen,
  RecordingPlayerScreen,
  useVideoValue,
} from 'corvant_player';
import { PLATFORM_SERVICES_URL } from '../config';

/**
 * One instance for the module: the player and the hook below must share it for requests to show.
 */
const screenRequests = new RecordingPlayerScreen(new BrowserPlayerScreen());
installPlayerScreen(screenRequests);

function mediaBase(): string {
  const given = new URLSearchParams(location.search).get('media');
  return given ?? new URL('media/', PLATFORM_SERVICES_URL || location.origin).href;
}

function useScreenRequests(): string {
  return useSyncExternalStore(
    (onChange) => screenRequests.onRequest(onChange),
    () => JSON.stringify(screenRequests.requests),
  );
}

/** The player view with its built-in controls on the sandbox's demo HLS stream. */
export default function PlayerUiTestPage() {
  const [controller] = useState(
    () =>
      new CorvantPlayerController(
        new CorvantPlayerConfiguration({ autoPlay: false, fit: 'contain', allowedScreenSleep: false }),
        CorvantPlayerDataSource.network(new URL('hls/master.m3u8', mediaBase()).href),
      ),
  );
  const value = useVideoValue(controller.videoPlayerController);
  const requests = useScreenRequests();
  const [, setTick] = useState(0);
  useEffect(() => {
    // Renders four times a second, since `isFullScreen` and the selected quality are read straight
    // from the controller.
    const timer = setInterval(() => setTick((tick) => tick + 1), 250);
    return () => clearInterval(timer);
  }, []);

  // Until the video has a value, the list shows fallbacks such as position 0, speed 1 and volume
  // 1.
  return (
    <main style={{ background: '#141414', color: '#fff', minHeight: '100%', fontSize: 12 }}>
      <CorvantPlayer controller={controller} />
      <dl data-testid="state">
        {Object.entries({
          position: value?.position ?? 0,
          duration: value?.duration ?? 'none',
          isPlaying: value?.isPlaying ?? false,
          bitrate: value?.bitrateValue ?? 0,
          speed: value?.speed ?? 1,
          volume: value?.volume ?? 1,
          isFullScreen: controller.isFullScreen,
          selectedQuality: controller.corvantPlayerAsmsTrack?.bitrate ?? 'none',
        }).map(([name, shown]) => (
          <div key={name}>
            {name}: <span data-testid={name}>{String(shown)}</span>
          </div>
        ))}
      </dl>
      <p>
        Screen requests: <span data-testid="screenRequests">{requests}</span>
      </p>
    </main>
  );
}
