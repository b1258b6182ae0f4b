/*
 * Draws the picture of a YouTube controller in a 16:9 box and lays a tap layer with the controls
 * over it. Changes in the controller reach the progress bar and the play button through
 * `useNotifier`, while a separate listener in the view watches for the step into the ended state.
 * Whether the controls show is held in one `YoutubeControlsVisibility` per mounted view, which a
 * tap flips and a timer hides again.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from 'toolkit';
import { PlayerState, youtubePlayerPort, type YoutubePlayerController } from './youtube_player_controller';

/** How long the controls stay after a tap. */
export const YOUTUBE_CONTROLS_TIMEOUT_MS = 3000;
const PLAYED_COLOUR = 'rgb(244, 67, 54)';
/**
 * Also paints the buffered stretch of the bar, which the solid played stretch then covers from the
 * left.
 */
const HANDLE_COLOUR = 'rgba(244, 67, 54, 0.5)';
const ACTIONS_PADDING = 8;

/** Whether the controls show; a tap shows them and they leave on their own after a while. */
export class YoutubeControlsVisibility extends ChangeNotifier {
  visible = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  toggle(): void {
    this.set(!this.visible);
  }

  set(visible: boolean): void {
    // Each call drops the earlier countdown first. Shown at 0 ms and again at 2000 ms, the
    // controls leave at 5000 ms, not at 3000.
    clearTimeout(this.timer);
    this.visible = visible;
    // The timer comes back through this method with false, which starts no further timer but still
    // tells the listeners.
    if (visible) this.timer = setTimeout(() => this.set(false), YOUTUBE_CONTROLS_TIMEOUT_MS);
    this.notifyListeners();
  }

  /** Ends the pending hide; the view that holds it may come back (development mounts twice). */
  stop(): void {
    clearTimeout(this.timer);
  }
}

/** A released player may still be drawn once before its host lets go of it; it reports nothing more. */
function useNotifier<T>(notifier: ChangeNotifier, read: () => T): T {
  // React compares the results of `read` with `Object.is`, so `read` must give the same reference
  // until something changes; a new object on each call would render without end. This subscribe
  // function is new on each render, so React subscribes again and a different `notifier` is picked
  // up.
  return useSyncExternalStore((onChange) => {
    // React calls whatever is returned here to unsubscribe, so a disposed notifier still needs an
    // empty function.
    if (notifier.isDisposed) return () => {};
    notifier.addListener(onChange);
    return () => notifier.removeListener(onChange);
  }, read);
}

function ProgressBar({
  controller,
  withHandle,
}: {
  controller: YoutubePlayerController;
  withHandle: boolean;
}) {
  const { position, metaData, buffered } = useNotifier(controller, () => controller.value);
  // With a duration of 0 the bar stays empty instead of dividing by zero, and a position past the
  // end is held at 1. 30 of 120 seconds gives 0.25, drawn as 25% of the width.
  const played = metaData.duration > 0 ? Math.min(1, position / metaData.duration) : 0;
  return (
    <div
      data-youtube-progress={Math.round(played * 100)}
      style={{ position: 'relative', height: 3, background: 'rgba(255,255,255,0.25)' }}
    >
      <div
        style={{ position: 'absolute', inset: 0, width: `${buffered * 100}%`, background: HANDLE_COLOUR }}
      />
      <div style={{ position: 'absolute', inset: 0, width: `${played * 100}%`, background: PLAYED_COLOUR }} />
      {withHandle && (
        <div
          style={{
            position: 'absolute',
            left: `calc(${played * 100}% - 6px)`,
            top: -4.5,
            width: 12,
            height: 12,
            borderRadius: 6,
            background: HANDLE_COLOUR,
          }}
        />
      )}
    </div>
  );
}

function PlayPauseButton({ controller }: { controller: YoutubePlayerController }) {
  // Only the state is read, so a change of position alone does not render the button again.
  const state = useNotifier(controller, () => controller.value.playerState);
  // Buffering counts as playing, so the button keeps offering pause while the video waits for
  // data.
  const playing = state === PlayerState.playing || state === PlayerState.buffering;
  return (
    <button
      type="button"
      aria-label={playing ? 'Pause' : 'Play'}
      data-youtube-play-pause={playing ? 'pause' : 'play'}
      onClick={(event) => {
        // Without this the click would also reach the layer behind the button, whose toggle would
        // hide the controls.
        event.stopPropagation();
        if (playing) controller.pause();
        else controller.play();
      }}
      style={{ background: 'rgba(0,0,0,0.4)', border: 'none', borderRadius: 28, width: 56, height: 56 }}
    >
      <svg viewBox="0 0 24 24" width={32} height={32} fill="#ffffff" aria-hidden>
        {playing ? <path d="M6 5h4v14H6zM14 5h4v14h-4z" /> : <path d="M8 5v14l11-7z" />}
      </svg>
    </button>
  );
}

/**
 * The site's player at 16:9 under the app's own controls: a tap shows the top actions, play and pause
 * and the progress bar for a few seconds; a thin progress line stays under the video.
 */
export function YoutubePlayerView({
  controller,
  topActions,
  onEnded,
}: {
  controller: YoutubePlayerController;
  topActions?: ReactNode;
  onEnded?: () => void;
}) {
  const [visibility] = useState(() => new YoutubeControlsVisibility());
  useEffect(() => () => visibility.stop(), [visibility]);
  const visible = useNotifier(visibility, () => visibility.visible);
  // Built again only for another controller, so showing or hiding the controls keeps the same
  // picture element. With no port wired this is undefined and the black background remains.
  const picture = useMemo(() => youtubePlayerPort()?.buildView(controller), [controller]);
  // Holds the callback of the latest render, so a host may pass a new function each time without
  // the listener below being removed and added again.
  const endedRef = useRef(onEnded);
  useEffect(() => {
    endedRef.current = onEnded;
  });

  useEffect(() => {
    // Starting from the current state means that mounting on a video that has already ended does
    // not report an end.
    let last = controller.value.playerState;
    const listener = () => {
      const state = controller.value.playerState;
      // Only the step into ended counts: ended reported twice in a row calls back once, while
      // ended, playing, ended calls back twice.
      if (state === PlayerState.ended && last !== PlayerState.ended) endedRef.current?.();
      last = state;
    };
    if (controller.isDisposed) return;
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  return (
    <div data-youtube-player="" style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}>
      <div style={{ position: 'absolute', inset: 0, background: '#000' }}>{picture}</div>
      <div
        data-youtube-controls={visible ? 'shown' : 'hidden'}
        onClick={() => visibility.toggle()}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        {visible ? (
          <>
            <div style={{ display: 'flex', padding: ACTIONS_PADDING, background: 'rgba(0,0,0,0.35)' }}>
              {topActions}
            </div>
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <PlayPauseButton controller={controller} />
            </div>
            <div style={{ padding: ACTIONS_PADDING }}>
              <ProgressBar controller={controller} withHandle />
            </div>
          </>
        ) : (
          <div style={{ marginTop: 'auto' }}>
            <ProgressBar controller={controller} withHandle={false} />
          </div>
        )}
      </div>
    </div>
  );
}
