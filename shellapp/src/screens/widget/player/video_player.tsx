import { useEffect, useRef, useState } from 'react';
import {
  CorvantPlayer,
  CorvantPlayerConfiguration,
  CorvantPlayerController,
  CorvantPlayerDataSource,
} from 'corvant_player';
import {
  DEFAULT_YOUTUBE_PLAYER_OPTIONS,
  VIDEO_NOT_AVAILABLE,
  YoutubePlayerView,
  loadYoutubePlayerPort,
  youtubePlayerPort,
  type YoutubePlayerController,
  type YoutubePlayerPort,
} from 'ostrel_player';
import { showToast, sizeScale, useBackHandler, useBuildContext, type BuildContext } from 'toolkit';
import { shellPlatform } from '../../../platform/shell_platform';
import { BackArrowButton } from '../back_arrow_button';

/** The link target of a video on the video-sharing site; any other target is a stream of ours. */
export const YOUTUBE_PLAY = 'youtube_play';

/** The engine as this page uses it: waiting for play, with the engine's own controls and error view. */
export function bannerVideoController(href: string): CorvantPlayerController {
  return new CorvantPlayerController(
    new CorvantPlayerConfiguration({ autoPlay: false, fit: 'fill', allowedScreenSleep: true }),
    CorvantPlayerDataSource.network(href, {
      liveStream: false,
      useAsmsSubtitles: true,
      useAsmsTracks: true,
      useAsmsAudioTracks: true,
    }),
  );
}

/** Upright first: in landscape the first back only turns the screen back. */
async function onWillPop(): Promise<boolean> {
  const chrome = shellPlatform().systemChrome;
  await chrome.setEnabledSystemUIMode('manual');
  await chrome.setPreferredOrientations(['portraitUp']);
  const { screenWidth, screenHeight } = sizeScale.value;
  return screenWidth <= screenHeight;
}

function closeUnavailable(context: BuildContext): void {
  showToast(VIDEO_NOT_AVAILABLE);
  context.navigator.pop(true);
}

/**
 * A controller made for this view and released with it. It is handed over after the effect, and only
 * while the view still stands, so a view mounted twice in development never shows a released one.
 */
function useOwnedController<T extends { dispose(): void }>(
  create: () => T | undefined,
  key: string,
): T | undefined {
  const [controller, setController] = useState<T>();
  const latest = useRef(create);
  useEffect(() => {
    latest.current = create;
  });
  useEffect(() => {
    const created = latest.current();
    if (!created) return;
    let standing = true;
    queueMicrotask(() => standing && setController(created));
    return () => {
      standing = false;
      created.dispose();
    };
  }, [key]);
  return controller;
}

/** The site player's code comes with its first video; without it the page closes as for no player. */
function SiteVideo({ href }: { href: string }) {
  const context = useBuildContext();
  const [port, setPort] = useState(youtubePlayerPort);
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    if (port) return;
    let live = true;
    const settle = (loaded: YoutubePlayerPort | undefined) => {
      if (!live) return;
      if (loaded) setPort(() => loaded);
      else setMissing(true);
    };
    loadYoutubePlayerPort().then(settle, () => settle(undefined));
    return () => {
      live = false;
    };
  }, [port]);
  useEffect(() => {
    if (missing) closeUnavailable(context);
  }, [missing, context]);
  return port ? <SiteVideoOf port={port} href={href} /> : null;
}

function SiteVideoOf({ port, href }: { port: YoutubePlayerPort; href: string }) {
  const context = useBuildContext();
  // Once, even where development runs effects twice.
  const closed = useRef(false);
  const controller = useOwnedController<YoutubePlayerController>(() => {
    const videoId = port.convertUrlToId(href);
    if (videoId === undefined) {
      if (!closed.current) closeUnavailable(context);
      closed.current = true;
      return undefined;
    }
    return port.create(videoId, { ...DEFAULT_YOUTUBE_PLAYER_OPTIONS, startSeconds: 0 });
  }, href);
  // The site's player goes with the page, never left playing behind it.
  return controller ? <YoutubePlayerView controller={controller} /> : null;
}

function StreamVideo({ href }: { href: string }) {
  // The player view releases it too when it goes; a second release does nothing.
  const controller = useOwnedController(() => bannerVideoController(href), href);
  return controller ? <CorvantPlayer controller={controller} /> : null;
}

/** The full-width player page of a home banner's video link. */
export function VideoPlayer({ href, target }: { href: string; target: string }) {
  const context = useBuildContext();
  useBackHandler(onWillPop);
  return (
    <main
      data-video-player={target}
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <BackArrowButton
        marker={{ 'data-video-player-back': '' }}
        onBack={() => context.navigator.pop(true)}
        style={{
          alignSelf: 'flex-start',
          margin: '12px 0 0 16px',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
        }}
      />
      <div style={{ width: '100%' }}>
        {target === YOUTUBE_PLAY ? <SiteVideo href={href} /> : <StreamVideo href={href} />}
      </div>
    </main>
  );
}
