/*
 * Puts one video player on a page and moves it between its embedded place and a full-screen route.
 * The embedded view listens to the controller's events: the two full-screen events push or remove
 * a page that draws the same surface with the same controller, and other events redraw. That
 * surface reports how much of it is on screen and stacks picture, subtitles and controls in one
 * box. Full-screen progress lives in a memory object shared by the effect's callbacks, so the
 * order of its updates around the awaits matters. Disposal waits for a timer after unmounting, so
 * a remounted view can keep the controller.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appLifecycle, noTransition, PageRoute, useNavigator, type NavigatorState } from 'toolkit';
import type { BoxFit } from '../configuration/corvant_player_configuration';
import { BroadcastStreamController } from '../core/broadcast_stream_controller';
import type { CorvantPlayerController } from '../core/corvant_player_controller';
import {
  CorvantPlayerControllerProvider,
  useCorvantPlayerController,
} from '../core/corvant_player_controller_provider';
import {
  CorvantPlayerControllerEvent,
  CorvantPlayerEvent,
  CorvantPlayerEventType,
} from '../core/corvant_player_event';
import { CorvantPlayerSubtitlesDrawer } from '../subtitles/corvant_player_subtitles_drawer';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import { videoPlayerPlatform } from '../video_player/video_player_platform';
import { CorvantPlayerMaterialControls } from './corvant_player_material_controls';
import { CENTRED_LAYER } from './css_color';
import { useRebuild, useVideoValue, useViewMemory } from './player_hooks';
import { playerScreen } from './player_screen';
import { logFailure } from '../core/player_log';

const FALLBACK_LOCALE = 'en-US';
const WIDE = 16 / 9;

function viewerLocale(): string {
  try {
    // The || also replaces an empty language string, and the optional chaining covers a platform
    // without a navigator object.
    return globalThis.navigator?.language || FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

/**
 * Weak keys let a dropped controller be collected. The numbers only count up, so the first
 * controller gets 1_key, the next 2_key, and no key is used twice.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** The visibility key of a controller: its identity number followed by "_key". */
export function visibilityKeyOf(controller: CorvantPlayerController): string {
  let identity = identities.get(controller);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(controller, identity);
  }
  return `${identity}_key`;
}

/** Reports the fraction of its box that is on screen, whenever it changes. */
function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  children,
}: {
  detectorKey: string;
  onVisibilityChanged: (visibleFraction: number) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The caller passes a new arrow function at each render; keeping the newest in a ref lets the
  // observer below live on instead of being rebuilt every time.
  const latest = useRef(onVisibilityChanged);
  useEffect(() => {
    latest.current = onVisibilityChanged;
  });
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let last: number | undefined;
    // The observer calls back when a quarter mark is crossed, not at every small move: scrolling
    // from 0.30 to 0.45 visible reports nothing, while going on past 0.5 does.
    const observer = new IntersectionObserver(
      (entries) => {
        // Entries arrive oldest first, so only the last one describes the present state.
        const entry = entries[entries.length - 1];
        const fraction = entry.isIntersecting ? Math.min(1, Math.max(0, entry.intersectionRatio)) : 0;
        // last begins undefined, so the first measurement is reported even when it is 0.
        if (fraction === last) return;
        last = fraction;
        latest.current(fraction);
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [detectorKey]);
  return (
    <div ref={box} data-visibility-key={detectorKey} style={{ width: '100%' }}>
      {children}
    </div>
  );
}

function reportVisibility(controller: CorvantPlayerController, visibleFraction: number): void {
  // An observer callback may still arrive after the controller was disposed.
  if (controller.isDisposed) return;
  controller.onPlayerVisibilityChanged(visibleFraction).catch(logFailure('onPlayerVisibilityChanged'));
}

/**
 * Disposals waiting for the next turn, by controller: a view of the same controller mounted meanwhile (the
 * development double mounting, or the view moved to another place in the tree, as under the landscape zoom
 * layer) takes the controller over instead.
 */
const pendingDisposals = new WeakMap<CorvantPlayerController, ReturnType<typeof setTimeout>>();

/** The view a page places to show one player; it runs full screen and disposes the controller when it goes. */
export function CorvantPlayer({ controller }: { controller: CorvantPlayerController }) {
  const navigator = useNavigator();
  const rebuild = useRebuild();
  // The callbacks below read these fields after awaits and in the deferred disposal, when they
  // need the present values and not those captured at some render.
  const state = useViewMemory(() => ({
    fullScreen: false,
    route: undefined as PageRoute | undefined,
    navigatorState: undefined as NavigatorState | undefined,
    setUp: false,
  }));

  // Set-up once; the navigator is remembered for a disposal while full screen.
  if (!state.setUp) state.set({ setUp: true, navigatorState: navigator });

  // The arrow hands addObserver's return value to React as the effect's cleanup; a braced body
  // without a return would lose it.
  useEffect(
    () =>
      appLifecycle.addObserver(
        (lifecycle) =>
          void controller.setAppLifecycleState(lifecycle).catch(logFailure('setAppLifecycleState')),
      ),
    [controller],
  );

  useEffect(() => {
    // The translations are set only after the first render, so a rebuild must follow for their
    // texts to be drawn.
    controller.setupTranslations(viewerLocale());
    rebuild();
  }, [controller, rebuild]);

  useEffect(() => {
    // Must come before the rest: the cleanup of an earlier view, or of this effect's previous run,
    // may have queued a disposal of this same controller. Clearing an undefined timer does
    // nothing.
    clearTimeout(pendingDisposals.get(controller));
    pendingDisposals.delete(controller);
    const screenServices = playerScreen();
    const configuration = controller.corvantPlayerConfiguration;

    const restore = async () => {
      // Cleared before exitFullScreen, so that a hideFullscreen event raised by that call would
      // skip the removal branch of onFullScreenChanged.
      state.set({ fullScreen: false });
      state.set({ route: undefined });
      controller.exitFullScreen();
      void screenServices.setKeepAwake(false).catch(logFailure('setKeepAwake'));
      await screenServices.setEnabledSystemUIMode('manual', configuration.systemOverlaysAfterFullScreen);
      await screenServices.setPreferredOrientations(configuration.deviceOrientationsAfterFullScreen);
    };

    const pushFullScreenWidget = async () => {
      const route = new PageRoute({
        transition: noTransition,
        builder: () => <FullScreenPage controller={controller} />,
      });
      // Stored before the awaits so that the check after them can compare: leaving meanwhile
      // clears the field and entering again stores another route, and either way this run no
      // longer pushes its own.
      state.set({ route: route });
      await screenServices.setEnabledSystemUIMode('immersiveSticky');
      await screenServices.setPreferredOrientations(configuration.deviceOrientationsOnFullScreen);
      if (!configuration.allowedScreenSleep)
        void screenServices.setKeepAwake(true).catch(logFailure('setKeepAwake'));
      // Left while the device was being turned: nothing to show.
      if (state.route !== route) return;
      await navigator.push(route);
      await restore();
    };

    const onFullScreenChanged = () => {
      if (controller.isFullScreen && !state.fullScreen) {
        // Set before the asynchronous push starts, so that a hide event arriving during its awaits
        // already takes the closing branch.
        state.set({ fullScreen: true });
        controller.postEvent(new CorvantPlayerEvent(CorvantPlayerEventType.openFullscreen));
        pushFullScreenWidget().catch(logFailure('pushFullScreenWidget'));
      } else if (state.fullScreen) {
        // Only the full-screen page goes, even when something was opened over it.
        const route = state.route;
        state.set({ route: undefined });
        if (route) navigator.removeRoute(route);
        state.set({ fullScreen: false });
        controller.postEvent(new CorvantPlayerEvent(CorvantPlayerEventType.hideFullscreen));
      }
    };

    const subscription = controller.controllerEventStream.listen((event) => {
      if (
        event === CorvantPlayerControllerEvent.openFullscreen ||
        event === CorvantPlayerControllerEvent.hideFullscreen
      ) {
        onFullScreenChanged();
      } else {
        rebuild();
      }
    });
    return () => {
      subscription.cancel();
      // A remounted view runs its setup before this timer fires and clears it. The cleanup also
      // runs when a dependency such as the navigator changes, and there too the setup that follows
      // keeps the controller. When the controller itself is replaced, nothing clears the old one's
      // timer and it is disposed.
      const pendingDispose = setTimeout(() => {
        pendingDisposals.delete(controller);
        // With the view gone, the screen settings are put back here without one waiting for
        // another, and the page is removed through the navigator remembered at the first render.
        // The fixed lists equal the ones the player configuration sets.
        if (state.fullScreen) {
          state.set({ fullScreen: false });
          void screenServices.setKeepAwake(false).catch(logFailure('setKeepAwake'));
          const route = state.route;
          state.set({ route: undefined });
          if (route) state.navigatorState?.removeRoute(route);
          void screenServices
            .setEnabledSystemUIMode('manual', ['top', 'bottom'])
            .catch(logFailure('setEnabledSystemUIMode'));
          void screenServices
            .setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'])
            .catch(logFailure('setPreferredOrientations'));
        }
        controller.dispose();
      }, 0);
      pendingDisposals.set(controller, pendingDispose);
    };
  }, [controller, navigator, rebuild, state]);

  return <PlayerSurface controller={controller} />;
}

/** The controller provided to a visibility detector around the box; the embedded view and the full-screen page. */
function PlayerSurface({ controller }: { controller: CorvantPlayerController }) {
  return (
    <CorvantPlayerControllerProvider controller={controller}>
      <VisibilityDetector
        detectorKey={visibilityKeyOf(controller)}
        onVisibilityChanged={(fraction) => reportVisibility(controller, fraction)}
      >
        <CorvantPlayerWithControls controller={controller} />
      </VisibilityDetector>
    </CorvantPlayerControllerProvider>
  );
}

/** The page full screen pushes: black, the same controller and texture, centred. */
function FullScreenPage({ controller }: { controller: CorvantPlayerController }) {
  return (
    <div
      data-testid="corvant_player_fullscreen_page"
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center' }}
    >
      <PlayerSurface controller={controller} />
    </div>
  );
}

/**
 * Long side over short side, so turning the device does not change the result: 390 by 844 and 844
 * by 390 both give about 2.16. The inner maximum of 1 prevents a division by zero, and without a
 * window the ratio is 16:9.
 */
function useViewportRatio(): number {
  const read = () =>
    typeof window === 'undefined'
      ? WIDE
      : Math.max(window.innerWidth, window.innerHeight) /
        Math.max(1, Math.min(window.innerWidth, window.innerHeight));
  const [ratio, setRatio] = useState(read);
  useEffect(() => {
    const onResize = () => setRatio(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return ratio;
}

/** The fixed-ratio box with its layers: video, subtitles and the built-in controls. */
export function CorvantPlayerWithControls({ controller }: { controller: CorvantPlayerController }) {
  const rebuild = useRebuild();
  const screenRatio = useViewportRatio();
  const [visibility] = useState(() => new BroadcastStreamController<boolean>());

  useEffect(() => {
    // React runs the effects of children before those of their parent, so a listener that a layer
    // adds in its own effect is in place before this first true is sent.
    visibility.add(true);
  }, [visibility]);

  useEffect(() => {
    // The render below reads the full-screen flag and the data source straight from the
    // controller, which React does not watch, so every controller event has to force a redraw.
    const subscription = controller.controllerEventStream.listen(rebuild);
    return () => subscription.cancel();
  }, [controller, rebuild]);

  const aspectRatio = controller.isFullScreen ? screenRatio : WIDE;
  const configuration = controller.corvantPlayerConfiguration;
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div
      data-testid="corvant_player"
      data-fullscreen={controller.isFullScreen}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(aspectRatio),
        background: '#000',
        margin: '0 auto',
        overflow: 'hidden',
      }}
    >
      {controller.corvantPlayerDataSource && (
        <>
          <div style={layer} />
          <div style={layer}>
            <CorvantPlayerVideoFitWidget controller={controller} fit={configuration.fit} />
          </div>
          <div style={layer} />
          <CorvantPlayerSubtitlesDrawer
            corvantPlayerController={controller}
            corvantPlayerSubtitlesConfiguration={configuration.subtitlesConfiguration}
            playerVisibilityStream={visibility.stream}
          />
          <CorvantPlayerMaterialControls
            onControlsVisibilityChanged={(visible) => visibility.add(visible)}
            controlsConfiguration={configuration.controlsConfiguration}
          />
        </>
      )}
    </div>
  );
}

/** Shows the picture once its duration is known and its source started, fitted into the box. */
export function CorvantPlayerVideoFitWidget({
  controller,
  fit,
}: {
  controller: CorvantPlayerController;
  fit: BoxFit;
}) {
  const video = controller.videoPlayerController;
  const value = useVideoValue(video);
  const [started, setStarted] = useState(true);
  // Mirrors the started state for the listener, which must see a change at once and not after the
  // next render. Both begin true, so a widget mounted during playback, as on the full-screen page,
  // shows the picture without waiting for a play event.
  const startedFlag = useViewMemory(() => ({ current: true }));

  useEffect(() => {
    const subscription = controller.controllerEventStream.listen((event) => {
      // A new data source hides the picture. A play event then shows it only if the controller
      // says the source has started; otherwise the flag stays false and the next play event asks
      // again. Once the flag is true, further play events are ignored.
      if (event === CorvantPlayerControllerEvent.play && !startedFlag.current) {
        startedFlag.set({ current: controller.hasCurrentDataSourceStarted });
        setStarted(startedFlag.current);
      } else if (event === CorvantPlayerControllerEvent.setupDataSource) {
        startedFlag.set({ current: false });
        setStarted(false);
      }
    });
    return () => subscription.cancel();
  }, [controller, video, startedFlag]);

  const initialized = !video || value?.duration !== undefined;
  // Only an undefined duration counts as not initialised; a duration of 0 passes.
  if (!initialized || !started || !video) return null;
  return (
    <div data-testid="corvant_player_video" style={{ ...CENTRED_LAYER, overflow: 'hidden' }}>
      <FittedBox fit={fit}>
        <VideoPlayer controller={video} />
      </FittedBox>
    </div>
  );
}

/**
 * Builds one style rule per fit, each matching a video element inside a box that carries that fit
 * in its data attribute. The important mark lets the rule win over an ordinary inline object-fit
 * on the element. A new BoxFit value must be added to this list too, since the compiler does not
 * compare the two.
 */
const FIT_RULES = ['fill', 'contain', 'none']
  .map((fit) => `[data-corvant-fit="${fit}"] video { object-fit: ${fit} !important; }`)
  .join('\n');

/** Fits the picture into the box as `fit` asks: stretched, scaled with bars, or at its natural size. */
function FittedBox({ fit, children }: { fit: BoxFit; children: ReactNode }) {
  return (
    <div data-corvant-fit={fit} style={{ width: '100%', height: '100%' }}>
      <style>{FIT_RULES}</style>
      {children}
    </div>
  );
}

/** Shows the native texture of one video controller, once it has one. */
export function VideoPlayer({ controller }: { controller: VideoPlayerController }) {
  // The returned value is not used here; the texture id is read from the controller itself at each
  // render.
  useVideoValue(controller);
  const textureId = controller.textureId;
  // Compared with undefined and not by truthiness, so a texture id of 0 is still shown.
  if (textureId === undefined) return <div style={{ width: '100%', height: '100%' }} />;
  return videoPlayerPlatform().buildView(textureId);
}

/** A marker a host may place around the player to receive the overlay's taps; nothing here places one. */
export function CorvantPlayerMultipleGestureDetector({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// Gives undefined whatever surrounds the caller, so code that asks for a detector must cope with
// having none.
CorvantPlayerMultipleGestureDetector.of = (): undefined => undefined;

export { useCorvantPlayerController };
