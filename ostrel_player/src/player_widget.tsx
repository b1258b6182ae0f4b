/*
 * Draws the shared player and turns touches and application changes into playback commands. The
 * view model holds nearly all the state: the widget subscribes to it, redraws at its updates and
 * passes it to the layers, which lie over one another in the order they are written. Pointer
 * events go to one long-lived gesture recogniser, whose callbacks reach the newest handlers
 * through a ref. The host takes part through stateCallback, which both hears events and returns
 * the control overlay, so it is called while drawing as well as from effects and events.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { CorvantPlayer } from 'corvant_player';
import { appLifecycle, useSizeScale, type AppLifecycleState } from 'toolkit';
import { CustomGestureWidget } from './custom_gesture_widget';
import { playerControllerViewModel } from './player_helper';
import { PlayerIndicators, useIndicators } from './player_indicators';
import type { PlayerConfig } from './state/player_config';
import { PlayerControllerStates } from './state/player_controller_states';
import type { PlayerControllerViewModel } from './state/player_controller_view_model';
import type { PlayerStateCallback } from './state/player_state_callback';
import { PlayerGestures } from './utils/player_gestures';
import type { TextMeasureStyle } from './utils/text_size';

const WIDE = 16 / 9;
/** The fingerprint's text: white at 70 %, size 12, bold. */
export const FINGERPRINT_TEXT_STYLE: TextMeasureStyle & { color: string } = {
  fontSize: 12,
  fontWeight: 700,
  color: 'rgba(255, 255, 255, 0.7)',
};
/** Where the fingerprint goes when it would start left of the view. */
const FINGERPRINT_MIN_LEFT = 5;
const WATERMARK_SIZE = 64;
const WATERMARK_RIGHT_MARGIN = 10;
const DOUBLE_SPEED = 2.0;

const LAYER: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Swallows the rejection of an engine command, so that a failed call neither stops the steps after
 * it nor surfaces as an unhandled rejection.
 */
function ignore(): void {}

/** The shared player view model; the calling view draws again at each of its updates. */
export function usePlayerControllerViewModel(): PlayerControllerViewModel {
  const model = playerControllerViewModel();
  // The count itself is never read; raising it is what makes React draw again after the model, a
  // plain mutable object, has changed.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    model.addListener(rebuild);
    return () => model.removeListener(rebuild);
  }, [model]);
  return model;
}

/** A decimal integer text, or absent. */
function integerOf(text: string | undefined): number | undefined {
  // Digits with optional space around them pass, so ' 12 ' gives 12. An empty text, '-5' and '1.5'
  // give undefined.
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The fingerprint's left edge: moved left when it would pass the right edge, never left of the view. */
export function fingerPrintLeft(x: number, textWidth: number, screenWidth: number): number {
  // On a screen of 360 with a text of 120, x = 240 already counts as too far right and becomes
  // 120, while 239 stays.
  const left = x >= screenWidth - textWidth ? x - textWidth : x;
  return left < 0 ? FINGERPRINT_MIN_LEFT : left;
}

type PlayerWidgetProps = {
  isLive: boolean;
  stateCallback: PlayerStateCallback;
  playerConfig: PlayerConfig;
};

/**
 * The video area of the detail pages: the shared player with the fingerprint, the watermark, the host's
 * control overlay and the seek and speed indicators over it. Taps show the overlay, double taps seek, a long
 * press plays at double speed, and playback pauses and resumes with the application.
 */
export function PlayerWidget({ isLive, stateCallback, playerConfig }: PlayerWidgetProps) {
  const model = usePlayerControllerViewModel();
  const { screenWidth, screenHeight } = useSizeScale();
  const landscape = screenWidth > screenHeight;
  const indicators = useIndicators();
  // Marks a double-speed press in progress. As a ref it can be read at once by whoever asks,
  // without waiting for a redraw.
  const longPress = useRef(false);

  // The model's figure and the engine's speed are set separately. The figure is what getters
  // report, and an engine call that fails does not take it back.
  const startDoubleSpeed = () => {
    if (isLive) return;
    longPress.current = true;
    indicators.set('doubleSpeed', true);
    model.setPlaybackSpeed(DOUBLE_SPEED);
    model.corvantPlayerController?.setSpeed(DOUBLE_SPEED).catch(ignore);
  };
  const endDoubleSpeed = () => {
    // Both the end and the cancel of a press lead here, also from the zoom widget. The first call
    // clears the mark and later ones do nothing, so a touch that never became a long press leaves
    // the speed alone.
    if (!longPress.current || isLive) return;
    indicators.set('doubleSpeed', false);
    longPress.current = false;
    model.setPlaybackSpeed(1.0);
    model.corvantPlayerController?.setSpeed(1.0).catch(ignore);
  };
  const seekByDoubleTap = (x: number) => {
    if (isLive) return;
    const forward = x >= screenWidth / 2;
    // Lighting one side puts out the other, so quick taps left and right do not show both marks.
    // The mark does not wait for the seek to finish.
    indicators.flash(forward ? 'forward' : 'rewind', forward ? 'rewind' : 'forward');
    void (forward ? model.forward10Seconds() : model.rewind10Seconds());
  };

  // The handlers change with every build; the recogniser made once reads the newest.
  const handlers = { seekByDoubleTap, startDoubleSpeed, endDoubleSpeed };
  const latest = useRef(handlers);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = handlers;
  });
  const gestures = useRef<PlayerGestures>(undefined);
  // Made once per mount, because a recogniser replaced at a redraw would lose the press it is
  // following. Disposed on unmount.
  useEffect(() => {
    const created = new PlayerGestures({
      onTap: () => playerControllerViewModel().toogleControls(),
      onDoubleTapDown: (x) => latest.current.seekByDoubleTap(x),
      onLongPressStart: () => latest.current.startDoubleSpeed(),
      onLongPressEnd: () => latest.current.endDoubleSpeed(),
      onLongPressCancel: () => latest.current.endDoubleSpeed(),
    });
    gestures.current = created;
    return () => created.dispose();
  }, []);

  useApplicationLifecycle(model, stateCallback);

  // The fingerprint's timing and the screen it is placed on, whenever either changes.
  const interval = integerOf(model.fingerPrintInterval);
  const duration = integerOf(model.fingerPrintDuration);
  useEffect(() => {
    // Compared with undefined and not by truth, since 0 is a valid interval. The effect depends on
    // the parsed numbers, so a redraw with the same timing and screen does not start it again.
    if (interval === undefined || duration === undefined) return;
    model.setFingerPrintData(interval, duration, screenWidth / screenHeight, screenWidth, screenHeight);
  }, [model, interval, duration, screenWidth, screenHeight]);

  const controller = model.corvantPlayerController;
  const initialized = controller?.videoPlayerController ? controller.isVideoInitialized() : false;
  // Runs after every render, so the host hears this state many times and must cope with repeats. A
  // host that answered each one with a model update would cause redraws without end.
  useEffect(() => {
    if (initialized && !model.isAdPlaying && !model.showAdView) {
      stateCallback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_NO_AD_VIEW);
    }
  });

  // Gestures work with positions inside the widget, so the box's own offset on the page is taken
  // away: clientX 150 in a box starting at 50 becomes 100.
  const at = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return [event.clientX - box.left, event.clientY - box.top] as const;
  };
  // In landscape the box takes the shape of the screen, so 800 x 400 gives 2. During an ad it
  // falls back to 16:9, as it does in portrait, while the ratio for the controls below depends on
  // orientation alone.
  const boxRatio = landscape && !model.isAdPlaying ? screenWidth / screenHeight : WIDE;
  const controlsRatio = landscape ? screenWidth / screenHeight : WIDE;

  return (
    <div
      data-testid="player_widget"
      onPointerDown={(event) => gestures.current?.pointerDown(...at(event))}
      onPointerMove={(event) => gestures.current?.pointerMove(...at(event))}
      onPointerUp={() => gestures.current?.pointerUp()}
      onPointerCancel={() => gestures.current?.pointerCancel()}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(boxRatio),
        background: '#000',
        overflow: 'hidden',
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
    >
      <PlayerLayer
        model={model}
        landscape={landscape}
        enableZoom={playerConfig.enableZoom}
        screenRatio={screenWidth / screenHeight}
        gestureActions={{
          toogleControls: () => model.toogleControls(),
          onLongPressStart: startDoubleSpeed,
          onLongPressEnd: endDoubleSpeed,
          onLongPressCancel: endDoubleSpeed,
          // Passed as a function, so the zoom widget sees the press as it is when it asks, not as
          // it was at the last render.
          isLongPressActive: () => longPress.current,
          endLongPress: endDoubleSpeed,
        }}
      />
      <FingerPrintLayer model={model} screenWidth={screenWidth} />
      <WatermarkLayer model={model} />
      {!model.showAdView && (
        // Only what the slot draws takes touches; the empty slot lets them through to the picture.
        <div
          style={{
            ...LAYER,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ position: 'relative', width: '100%', aspectRatio: String(controlsRatio) }}>
            <ControlsSlot model={model} stateCallback={stateCallback} />
          </div>
        </div>
      )}
      <PlayerIndicators indicators={indicators} landscape={landscape} />
    </div>
  );
}

/**
 * Draws the engine's view at the video's own shape, or nothing before there is a controller. A
 * changed playerKey makes React mount the engine view anew.
 */
function PlayerLayer({
  model,
  landscape,
  enableZoom,
  screenRatio,
  gestureActions,
}: {
  model: PlayerControllerViewModel;
  landscape: boolean;
  enableZoom: boolean;
  screenRatio: number;
  /**
   * Derived from the widget's own props, so a new action there becomes a type error here until it
   * is supplied.
   */
  gestureActions: Omit<Parameters<typeof CustomGestureWidget>[0], 'child' | 'playerControllerViewModel'>;
}) {
  const controller = model.corvantPlayerController;
  if (!controller) return null;
  const value = controller.videoPlayerController?.value;
  // A missing size or a height of 0 gives a square, which avoids dividing by zero; 1280 x 720
  // gives about 1.78.
  const videoRatio = value?.size && value.size.height > 0 ? value.size.width / value.size.height : 1.0;
  // After an error, portrait uses 16:9. Landscape keeps the video's shape while the engine still
  // has a value and takes the screen's otherwise.
  const ratio = model.isError ? (landscape ? (value ? videoRatio : screenRatio) : WIDE) : videoRatio;
  const player: ReactNode = (
    <div style={{ ...LAYER, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid="player_video_box"
        style={{
          position: 'relative',
          aspectRatio: String(ratio),
          maxWidth: '100%',
          maxHeight: '100%',
          width: '100%',
        }}
      >
        <CorvantPlayer key={model.playerKey} controller={controller} />
      </div>
    </div>
  );
  // Zooming is offered in landscape only. With it enabled, turning the screen adds or removes this
  // wrapper, so React mounts the engine view again.
  if (!(enableZoom && landscape)) return player;
  return <CustomGestureWidget child={player} playerControllerViewModel={model} {...gestureActions} />;
}

function FingerPrintLayer({ model, screenWidth }: { model: PlayerControllerViewModel; screenWidth: number }) {
  const text = model.bgUserId;
  if (model.isError || model.isPip || !text || !model.showFingerPrint) return null;
  // Measured in the very style it is drawn with below; changing only one of them would misplace
  // text near the right edge.
  const { width } = model.calculateTextSize(text, FINGERPRINT_TEXT_STYLE);
  return (
    <div
      data-testid="player_fingerprint"
      style={{
        position: 'absolute',
        top: model.fingerPrintY,
        left: fingerPrintLeft(model.fingerPrintX, width, screenWidth),
        padding: '5px 8px',
        background: 'rgba(0, 0, 0, 0.15)',
        color: FINGERPRINT_TEXT_STYLE.color,
        fontSize: FINGERPRINT_TEXT_STYLE.fontSize,
        fontWeight: FINGERPRINT_TEXT_STYLE.fontWeight,
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
}

function WatermarkLayer({ model }: { model: PlayerControllerViewModel }) {
  const image = model.watermarkImage;
  if (model.showAdView || !image) return null;
  return (
    <img
      data-testid="player_watermark"
      src={image}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        right: WATERMARK_RIGHT_MARGIN,
        bottom: 0,
        width: WATERMARK_SIZE,
        height: WATERMARK_SIZE,
        objectFit: 'contain',
        opacity: 0.5,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * Chooses what lies over the picture, in order of priority: nothing during an ad, then the dim
 * layer while playControl is set, whatever the alpha, then the host's overlay if the alpha is
 * above 0. The layers turn pointer events back on, because the slot around them has them off.
 */
function ControlsSlot({
  model,
  stateCallback,
}: {
  model: PlayerControllerViewModel;
  stateCallback: PlayerStateCallback;
}) {
  if (model.isAdPlaying) return null;
  if (model.playControl) {
    return (
      <div
        data-testid="player_play_control_layer"
        onClick={() => stateCallback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_TOGGLE_EPG)}
        style={{ ...LAYER, background: 'rgba(18, 18, 18, 0.5)', pointerEvents: 'auto' }}
      />
    );
  }
  if (model.playerControlAlpha <= 0) return null;
  // The host is called during rendering here, so its answer to this state should only build a view
  // and must not update the model.
  return (
    <div data-testid="player_controls" style={{ ...LAYER, pointerEvents: 'auto' }}>
      {stateCallback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_CUSTOM_PLAYER) ?? null}
    </div>
  );
}

/** Pauses with the application and resumes with it, telling the host either way. */
function useApplicationLifecycle(model: PlayerControllerViewModel, stateCallback: PlayerStateCallback) {
  // Lets the observer below stay registered while the host passes a new callback at each render.
  const latest = useRef(stateCallback);
  useEffect(() => {
    latest.current = stateCallback;
  });
  useEffect(() => {
    // The engine's own view pauses its player when the application is paused, before this view hears of
    // it; whether it was playing is read on the way out, while the application is still inactive.
    let playingWhenLeaving: boolean | undefined;
    const isPlaying = () => {
      const controller = model.corvantPlayerController;
      return controller?.videoPlayerController ? controller.isPlaying() : false;
    };
    // addObserver's return value is handed to React as the cleanup, so leaving the page ends the
    // observation.
    return appLifecycle.addObserver((state: AppLifecycleState) => {
      if (state === 'inactive') {
        // Keeps the first reading: a stored false is not overwritten either, as only undefined
        // lets a new one in.
        playingWhenLeaving ??= isPlaying();
      } else if (state === 'paused') {
        // Without an earlier 'inactive' there is no reading, and the player is asked now. The
        // reading is then dropped so that it cannot serve the next departure.
        onPaused(model, latest.current, playingWhenLeaving ?? isPlaying());
        playingWhenLeaving = undefined;
      } else {
        playingWhenLeaving = undefined;
        void onResumed(model, latest.current);
      }
    });
  }, [model]);
}

/**
 * The host is told first and in every case. The engine and the play flags are touched only if the
 * video was playing and has not failed, so one the user had paused keeps its flags.
 */
function onPaused(
  model: PlayerControllerViewModel,
  stateCallback: PlayerStateCallback,
  wasPlaying: boolean,
): void {
  stateCallback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_PAUSE);
  const controller = model.corvantPlayerController;
  if (controller?.videoPlayerController && wasPlaying && !model.isError) {
    controller.pause().catch(ignore);
    model.update({ isPause: true, isPlay: false });
  }
  model.pipEntered = false;
}

/**
 * The picture-in-picture flags are cleared before the first await, so the view leaves that mode
 * without waiting for the engine. The host hears PLAY last, when the flags are already set, and
 * hears it for a failed video too.
 */
async function onResumed(model: PlayerControllerViewModel, stateCallback: PlayerStateCallback) {
  model.pipEntered = false;
  model.update({ isPip: false });
  const controller = model.corvantPlayerController;
  if (controller?.videoPlayerController && !model.isError) {
    // Each command is awaited, so play is sent only once pause has settled. A rejection of either
    // is swallowed and the flags are still updated.
    await controller.pause().catch(ignore);
    await controller.play().catch(ignore);
    model.update({ isPause: false, isPlay: true });
  }
  stateCallback(PlayerControllerStates.PLAYER_CONTROLLER_STATE_PLAY);
}
