/*
 * Draws the control layer over a video and decides when it shows, fades and hides. Video
 * notifications go through updateState, which stores the value in flags.latest and rebuilds; the
 * render and the button handlers read it from there, and the handlers send their commands to the
 * controller. Visibility is held twice, as React state for drawing and as flags.hidden for timers
 * and listeners, so the two must be set together. Taps, timers and the controller's visibility
 * stream all end in that pair. A change of it starts a fade, whose end is reported back to the
 * controller and the parent.
 */
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from 'toolkit';
import type { CorvantPlayerControlsConfiguration } from '../configuration/corvant_player_controls_configuration';
import { useCorvantPlayerController } from '../core/corvant_player_controller_provider';
import { CorvantPlayerEvent, CorvantPlayerEventType } from '../core/corvant_player_event';
import { CorvantPlayerUtils } from '../core/corvant_player_utils';
import type { VideoPlayerValue } from '../video_player/video_player_value';
import {
  isLoading,
  isVideoFinished,
  skipBackTarget,
  skipForwardTarget,
} from './corvant_player_controls_state';
import { CorvantPlayerMaterialClickableWidget } from './corvant_player_material_clickable_widget';
import { CorvantPlayerMaterialVideoProgressBar } from './corvant_player_material_progress_bar';
import { showMoreOptionsSheet } from './corvant_player_options_sheets';
import { CorvantPlayerProgressColors } from './corvant_player_progress_colors';
import { CENTRED_LAYER, cssColor } from './css_color';
import { Icon } from './icons';
import { useRebuild, useViewMemory } from './player_hooks';
import { logFailure } from '../core/player_log';

/** The controls hide this long after they were last brought up. */
export const HIDE_TIMER_MS = 3000;
/** The controls first show this long after the overlay starts. */
export const INITIAL_SHOW_MS = 200;
/** The controls come back this long after a change of full screen. */
export const AFTER_EXPAND_MS = 300;
/**
 * Added to controlBarHeight for the height of the bottom bar and again for the offset of the
 * next-video notice, so the notice sits right above the bar. With a controlBarHeight of 48 both
 * come to 68.
 */
const BOTTOM_BAR_EXTRA = 20;
/**
 * Volume set by unmuting when onMute has remembered none, as when the sound was already at 0
 * before the first tap.
 */
const UNMUTE_DEFAULT_VOLUME = 0.5;

/** Runs an operation of the player without letting its refusal (no native player yet) escape. */
function run(operation: () => Promise<unknown> | unknown): void {
  // Two ways of failing are covered: a rejected promise goes to logFailure, while a synchronous
  // throw from the operation lands in the catch below and is dropped.
  try {
    void Promise.resolve(operation()).catch(logFailure('a control'));
  } catch {
    // Refused at once: nothing to show.
  }
}

/** The built-in control overlay: middle row, top and bottom bars, spinner, error view. */
export function CorvantPlayerMaterialControls({
  onControlsVisibilityChanged,
  controlsConfiguration: configuration,
}: {
  /**
   * Called after a fade has ended, twice in a row with the same value, so the receiver must
   * tolerate repeats.
   */
  onControlsVisibilityChanged: (visible: boolean) => void;
  controlsConfiguration: CorvantPlayerControlsConfiguration;
}) {
  const controller = useCorvantPlayerController();
  const navigator = useNavigator();
  const video = controller.videoPlayerController;
  const rebuild = useRebuild();
  // Starts hidden; the initial timer in the attaching effect brings the controls up.
  const [hidden, setHidden] = useState(true);
  // Ids of pending timeouts, kept across renders so that a later handler can cancel a timer which
  // an earlier render started.
  const timers = useViewMemory(() => ({
    hide: undefined as ReturnType<typeof setTimeout> | undefined,
    initial: undefined as ReturnType<typeof setTimeout> | undefined,
    afterExpand: undefined as ReturnType<typeof setTimeout> | undefined,
  }));
  // Values that listeners and timers need as they are at the moment of firing. React state
  // captured in a closure would be that of an older render, which is why hidden is mirrored here.
  const flags = useViewMemory(() => ({
    tapped: false,
    wasLoading: false,
    rememberedVolume: undefined as number | undefined,
    hidden: true,
    latest: video?.value as VideoPlayerValue | undefined,
    onControlsVisibilityChanged,
    firstFade: true,
  }));
  // Has no dependency list, so it runs after each render and keeps the newest callback in flags.
  // The fade timer then calls the current one without having to restart when the parent passes a
  // new function.
  useEffect(() => {
    flags.set({ onControlsVisibilityChanged });
  });

  // The way to hide that also announces it: the event is posted before the state changes, and not
  // on a disposed controller. Showing through it posts nothing.
  const changePlayerControlsNotVisible = useCallback(
    (notVisible: boolean) => {
      if (notVisible && !controller.isDisposed) postControlsHiddenStart(controller);
      flags.set({ hidden: notVisible });
      setHidden(notVisible);
    },
    [controller, flags],
  );

  // Does not clear a timer that is already running, and only the newest id is kept.
  // cancelAndRestartTimer therefore clears first, and a drag on the progress bar clears at its
  // start and calls this at its end.
  const startHideTimer = useCallback(() => {
    timers.set({ hide: setTimeout(() => changePlayerControlsNotVisible(true), HIDE_TIMER_MS) });
  }, [timers, changePlayerControlsNotVisible]);

  // Brings the controls up and gives them a full HIDE_TIMER_MS from now. The old timer must go
  // first, or it would hide the controls early: one started 2900 ms ago would fire 100 ms after
  // this tap.
  const cancelAndRestartTimer = useCallback(() => {
    clearTimeout(timers.hide);
    startHideTimer();
    flags.set({ hidden: false });
    setHidden(false);
    flags.set({ tapped: true });
  }, [timers, flags, startHideTimer]);

  // Attaching to the controller; a new controller first ends everything of the previous one.
  useEffect(() => {
    // Replaces the value left by a previous controller, which the render would otherwise go on
    // drawing.
    flags.set({ latest: video?.value });
    const updateState = () => {
      if (!video) return;
      const value = video.value;
      // While the controls are hidden, ordinary position updates change nothing on screen, so they
      // are skipped to save renders. A finished or loading video still gets through, and so does
      // the first update after loading, which is needed to take the spinner away.
      if (flags.hidden && !isVideoFinished(value) && !flags.wasLoading && !isLoading(value)) return;
      flags.set({ latest: value });
      rebuild();
      // A finished video brings the controls up so that the replay button can be reached. Live
      // streams are left out, since their middle row has no buttons.
      if (isVideoFinished(value) && !isLive(controller)) {
        flags.set({ hidden: false });
        setHidden(false);
      }
    };
    video?.addListener(updateState);
    // Run once by hand, so that a video already loading or finished at this point is drawn without
    // waiting for its next notification.
    updateState();
    // This timer and the initial one count from the same moment, so the first showing lasts about
    // 3000 - 200 = 2800 ms unless something restarts the hide timer. With a video that neither
    // plays nor starts by itself, no hiding is scheduled here.
    if (video?.value.isPlaying || controller.corvantPlayerConfiguration.autoPlay) startHideTimer();
    const initial = setTimeout(() => {
      flags.set({ hidden: false });
      setHidden(false);
    }, INITIAL_SHOW_MS);
    timers.set({ initial });
    // The controller can show or hide the overlay too. Being shown this way also starts a fresh
    // hide timer; being hidden this way posts no controlsHiddenStart event.
    const subscription = controller.controlsVisibilityStream.listen((visible) => {
      flags.set({ hidden: !visible });
      setHidden(!visible);
      if (visible) cancelAndRestartTimer();
    });
    // The timers and the subscription would otherwise act on the previous controller, or on a
    // component that is gone.
    return () => {
      video?.removeListener(updateState);
      clearTimeout(timers.hide);
      clearTimeout(timers.initial);
      clearTimeout(timers.afterExpand);
      subscription.cancel();
    };
  }, [controller, video, timers, flags, rebuild, startHideTimer, cancelAndRestartTimer]);

  // The end of each bar's fade tells the controller and the player box, once per bar.
  useEffect(() => {
    // The first run of this effect comes from mounting, not from a change of visibility, so there
    // is no fade to report.
    if (flags.firstFade) {
      flags.set({ firstFade: false });
      return;
    }
    if (!controller.controlsEnabled) return;
    const visible = !hidden;
    // The report waits as long as the CSS transition lasts. If hidden flips again before that, the
    // cleanup cancels it, so a quick show and hide reports just the final state.
    const fadeEnd = setTimeout(() => {
      for (let bar = 0; bar < 2; bar += 1) {
        controller.toggleControlsVisibility(visible);
        flags.onControlsVisibilityChanged(visible);
      }
    }, configuration.controlsHideTime);
    return () => clearTimeout(fadeEnd);
  }, [hidden, controller, flags, configuration.controlsHideTime]);

  // The last value that updateState let through, not video.value, so drawing and button handlers
  // work from the same snapshot.
  const value = flags.latest;
  const loading = isLoading(value);
  // Stored during render so that updateState can tell that a spinner is on screen and must be
  // redrawn once loading ends, even with the controls hidden.
  flags.set({ wasLoading: loading });
  // When false, the middle row and both bars are left out; the spinner, the error view and the
  // next-video notice can still appear.
  const enabled = controller.controlsEnabled;
  const live = isLive(controller);
  const translations = controller.translations;

  // Checked before anything else is drawn, so an error replaces the whole overlay, with the
  // configured builder taking precedence over the built-in message and retry button.
  if (value?.errorDescription !== undefined) {
    const errorBuilder = controller.corvantPlayerConfiguration.errorBuilder;
    return (
      <div data-testid="corvant_player_error" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        {errorBuilder ? (
          errorBuilder(value.errorDescription)
        ) : (
          <div
            role="alert"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: cssColor(configuration.textColor),
            }}
          >
            <Icon name="warning" size={42} color={cssColor(configuration.iconsColor)} />
            <span>{translations.videoErrorText}</span>
            <CorvantPlayerMaterialClickableWidget onTap={() => run(() => controller.retryDataSource())}>
              <span style={{ fontWeight: 700, padding: '8px 12px' }}>{translations.retryText}</span>
            </CorvantPlayerMaterialClickableWidget>
          </div>
        )}
      </div>
    );
  }

  // Shared by the middle row and both bars so that they fade together. They stay mounted at
  // opacity 0, so pointer events are switched off as well; a tap then falls through to the root
  // element, whose onTap brings the controls back.
  const fade: CSSProperties = {
    opacity: hidden ? 0 : 1,
    transition: `opacity ${configuration.controlsHideTime}ms`,
    pointerEvents: hidden ? 'none' : undefined,
  };
  const iconColor = cssColor(configuration.iconsColor);
  // Works from the last drawn value and does nothing before there is one. Restarting the timer
  // keeps the controls up during repeated skips.
  const skipBack = () => {
    const shown = flags.latest;
    if (!shown) return;
    cancelAndRestartTimer();
    run(() => controller.seekTo(skipBackTarget(shown, configuration.backwardSkipTimeInMilliseconds)));
  };
  const skipForward = () => {
    const shown = flags.latest;
    if (!shown) return;
    cancelAndRestartTimer();
    // Without a target there is no seek, but the tap has still renewed the hide timer.
    const target = skipForwardTarget(shown, configuration.forwardSkipTimeInMilliseconds);
    if (target !== undefined) run(() => controller.seekTo(target));
  };
  // Whether to pause or play is decided by the live video value, not the snapshot, so the choice
  // fits what the player is doing now.
  const onPlayPause = () => {
    const shown = flags.latest;
    // Taken before any command is sent, because the seek and play below change the position. A
    // position of 60000 with a duration of 60000 counts as finished; an unknown duration does not.
    const finished = shown?.duration !== undefined && shown.position >= shown.duration;
    if (video?.value.isPlaying) {
      // Pausing shows the controls and drops the hide timer, so they are not timed out while the
      // video stands still.
      flags.set({ hidden: false });
      setHidden(false);
      clearTimeout(timers.hide);
      run(() => controller.pause());
    } else {
      cancelAndRestartTimer();
      // Without a known duration the tap only brings up the controls; no play command is sent.
      if (video?.value.duration !== undefined) {
        // The order matters: a finished video goes back to 0 before it plays, and the countdown to
        // the next video is cancelled only once play has succeeded. If the seek or play rejects,
        // the remaining steps are skipped and run logs the failure.
        run(async () => {
          if (finished) await controller.seekTo(0);
          await controller.play();
          controller.cancelNextVideoTimer();
        });
      }
    }
  };
  // The large centre button acts as play/pause until the video has finished. After that, a stopped
  // video is replayed and the controls hide at once, undoing the showing that onPlayPause has just
  // done.
  const onMainButton = () => {
    const shown = flags.latest;
    if (!isVideoFinished(shown)) return onPlayPause();
    if (!shown?.isPlaying) {
      onPlayPause();
      changePlayerControlsNotVisible(true);
    } else if (flags.tapped) {
      // Finished but still reported as playing: the button only toggles the overlay, hiding it if
      // cancelAndRestartTimer has run before and showing it otherwise.
      changePlayerControlsNotVisible(true);
    } else {
      cancelAndRestartTimer();
    }
  };
  const onMute = () => {
    cancelAndRestartTimer();
    const shown = flags.latest;
    // The volume itself serves as the mute state. Muting at 0.8 remembers 0.8 and sets 0; the next
    // tap finds 0 and sets 0.8 again.
    if (shown?.volume === 0) {
      run(() => controller.setVolume(flags.rememberedVolume ?? UNMUTE_DEFAULT_VOLUME));
    } else {
      flags.set({ rememberedVolume: video?.value.volume });
      run(() => controller.setVolume(0.0));
    }
  };
  // Hides the controls before the switch so that they do not show while the layout changes, then
  // brings them back after AFTER_EXPAND_MS. If the overlay unmounts in between, its cleanup
  // cancels the return.
  const onExpandCollapse = () => {
    changePlayerControlsNotVisible(true);
    controller.toggleFullScreen();
    timers.set({ afterExpand: setTimeout(() => cancelAndRestartTimer(), AFTER_EXPAND_MS) });
  };
  // Reads flags.hidden, which is current even before React has rendered again. A double click
  // arrives as two clicks and then the double-click handler, cancelAndRestartTimer, so it ends
  // with the controls up.
  const onTap = () => (flags.hidden ? cancelAndRestartTimer() : changePlayerControlsNotVisible(true));
  const playing = value?.isPlaying ?? false;
  const finishedNow = isVideoFinished(value);

  return (
    <div
      data-testid="corvant_player_controls"
      data-hidden={hidden}
      dir="ltr"
      onClick={onTap}
      onDoubleClick={cancelAndRestartTimer}
      style={{ position: 'absolute', inset: 0, color: cssColor(configuration.textColor), userSelect: 'none' }}
    >
      {loading ? (
        <Spinner color={cssColor(configuration.loadingColor)} />
      ) : (
        enabled && (
          <div
            data-testid="corvant_player_middle"
            style={{
              position: 'absolute',
              inset: 0,
              background: cssColor(configuration.controlBarColor),
              ...fade,
            }}
          >
            {!live && (
              <div
                style={{
                  display: 'flex',
                  height: '100%',
                  alignItems: 'center',
                  justifyContent: 'space-evenly',
                }}
              >
                <HitAreaButton label="Skip back 10 seconds" disabled={hidden} onTap={skipBack}>
                  <Icon name="replay10" size={24} color={iconColor} />
                </HitAreaButton>
                <HitAreaButton
                  label={finishedNow ? 'Replay' : playing ? 'Pause' : 'Play'}
                  testId="corvant_player_main_button"
                  disabled={hidden}
                  onTap={onMainButton}
                >
                  <Icon
                    name={finishedNow ? 'replay' : playing ? 'pause' : 'play'}
                    size={42}
                    color={iconColor}
                  />
                </HitAreaButton>
                <HitAreaButton label="Skip forward 10 seconds" disabled={hidden} onTap={skipForward}>
                  <Icon name="forward10" size={24} color={iconColor} />
                </HitAreaButton>
              </div>
            )}
          </div>
        )
      )}
      {enabled && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: configuration.controlBarHeight,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            ...fade,
          }}
        >
          <CorvantPlayerMaterialClickableWidget
            label="More options"
            testId="corvant_player_more_button"
            disabled={hidden}
            onTap={() => showMoreOptionsSheet(navigator, controller)}
            style={{ padding: 8 }}
          >
            <Icon name="moreVert" color={iconColor} />
          </CorvantPlayerMaterialClickableWidget>
        </div>
      )}
      {enabled && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: configuration.controlBarHeight + BOTTOM_BAR_EXTRA,
            display: 'flex',
            flexDirection: 'column',
            ...fade,
          }}
        >
          <div style={{ flex: 75, display: 'flex', alignItems: 'center', minHeight: 0 }}>
            <CorvantPlayerMaterialClickableWidget
              label={playing ? 'Pause' : 'Play'}
              testId="corvant_player_material_controls_play_pause_button"
              disabled={hidden}
              onTap={onPlayPause}
              style={{ height: '100%', padding: '0 8px' }}
            >
              <Icon name={playing ? 'pause' : 'play'} color={iconColor} />
            </CorvantPlayerMaterialClickableWidget>
            {live ? (
              <span style={{ color: cssColor(configuration.liveTextColor), fontWeight: 700 }}>
                {translations.liveText}
              </span>
            ) : (
              <span data-testid="corvant_player_position" style={{ fontSize: 10, flex: 1 }}>
                {CorvantPlayerUtils.formatDuration(value?.position ?? 0)} /{' '}
                {CorvantPlayerUtils.formatDuration(value?.duration ?? 0)}
              </span>
            )}
            <span style={{ flex: 1 }} />
            <CorvantPlayerMaterialClickableWidget
              label={(value?.volume ?? 1) > 0 ? 'Mute' : 'Unmute'}
              testId="corvant_player_mute_button"
              disabled={hidden}
              onTap={onMute}
              style={{ height: configuration.controlBarHeight, padding: '0 8px' }}
            >
              <Icon name={(value?.volume ?? 1) > 0 ? 'volumeUp' : 'volumeOff'} color={iconColor} />
            </CorvantPlayerMaterialClickableWidget>
            <CorvantPlayerMaterialClickableWidget
              label={controller.isFullScreen ? 'Exit full screen' : 'Full screen'}
              testId="corvant_player_fullscreen_button"
              disabled={hidden}
              onTap={onExpandCollapse}
              style={{ height: configuration.controlBarHeight, padding: '0 8px' }}
            >
              <Icon name={controller.isFullScreen ? 'fullscreenExit' : 'fullscreen'} color={iconColor} />
            </CorvantPlayerMaterialClickableWidget>
          </div>
          <div style={{ flex: 40, minHeight: 0, display: 'flex', alignItems: 'flex-end', padding: '0 8px' }}>
            {!live && video && (
              <div style={{ width: '100%', height: '100%', pointerEvents: hidden ? 'none' : undefined }}>
                <CorvantPlayerMaterialVideoProgressBar
                  controller={video}
                  corvantPlayerController={controller}
                  colors={progressColors(configuration)}
                  onDragStart={() => clearTimeout(timers.hide)}
                  onDragEnd={startHideTimer}
                  onTapDown={cancelAndRestartTimer}
                />
              </div>
            )}
          </div>
        </div>
      )}
      <NextVideoNotice configuration={configuration} />
    </div>
  );
}

/**
 * Marks the start of hiding; the end is reported separately through toggleControlsVisibility once
 * the fade time is over.
 */
function postControlsHiddenStart(controller: ReturnType<typeof useCorvantPlayerController>): void {
  controller.postEvent(new CorvantPlayerEvent(CorvantPlayerEventType.controlsHiddenStart));
}

/**
 * With no data source, or one that does not say, the video counts as not live and gets the seek
 * controls.
 */
function isLive(controller: ReturnType<typeof useCorvantPlayerController>): boolean {
  return controller.corvantPlayerDataSource?.liveStream ?? false;
}

/**
 * Builds a new object on each call, so the progress bar receives a new colors prop with each
 * render of the overlay.
 */
function progressColors(configuration: CorvantPlayerControlsConfiguration): CorvantPlayerProgressColors {
  return new CorvantPlayerProgressColors({
    playedColor: configuration.progressBarPlayedColor,
    handleColor: configuration.progressBarHandleColor,
    bufferedColor: configuration.progressBarBufferedColor,
    backgroundColor: configuration.progressBarBackgroundColor,
  });
}

/**
 * Each button sits in a cell of equal width, which spreads the three evenly over the row, while
 * the touch area itself is capped at 80 by 80 pixels.
 */
function HitAreaButton(props: {
  label: string;
  testId?: string;
  disabled: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <CorvantPlayerMaterialClickableWidget
        label={props.label}
        testId={props.testId}
        disabled={props.disabled}
        onTap={props.onTap}
        style={{ maxWidth: 80, maxHeight: 80, padding: 12, justifyContent: 'center' }}
      >
        {props.children}
      </CorvantPlayerMaterialClickableWidget>
    </div>
  );
}

/**
 * The keyframes travel inside the SVG, so no separate stylesheet is needed. The circle is about 94
 * long (2 x 3.14 x 15), so a dash of 60 and a gap of 40 leave one arc covering roughly 64% of it.
 */
function Spinner({ color }: { color: string }) {
  return (
    <div role="progressbar" aria-label="Loading" data-testid="corvant_player_loading" style={CENTRED_LAYER}>
      <svg
        width="36"
        height="36"
        viewBox="0 0 36 36"
        style={{ animation: 'corvant-spin 1s linear infinite' }}
      >
        <style>{'@keyframes corvant-spin { to { transform: rotate(360deg); } }'}</style>
        <circle cx="18" cy="18" r="15" fill="none" stroke={color} strokeWidth="3" strokeDasharray="60 40" />
      </svg>
    </div>
  );
}

/**
 * Keeps the countdown in its own state, so a tick redraws this notice and not the whole overlay.
 */
function NextVideoNotice({ configuration }: { configuration: CorvantPlayerControlsConfiguration }) {
  const controller = useCorvantPlayerController();
  const [seconds, setSeconds] = useState<number | undefined>();
  useEffect(() => {
    const subscription = controller.nextVideoTimeStream.listen(setSeconds);
    return () => subscription.cancel();
  }, [controller]);
  // Nothing is drawn before the first tick or once the count reaches 0: a value of 3 shows the
  // text followed by 3, and a value of 0 removes the notice.
  if (seconds === undefined || seconds <= 0) return null;
  return (
    <CorvantPlayerMaterialClickableWidget
      onTap={() => controller.playNextVideo()}
      style={{
        position: 'absolute',
        right: 24,
        bottom: configuration.controlBarHeight + BOTTOM_BAR_EXTRA,
        background: cssColor(configuration.controlBarColor),
        borderRadius: 16,
        padding: '8px 12px',
        color: cssColor(configuration.textColor),
      }}
    >
      {`${controller.translations.nextVideoText} ${seconds}...`}
    </CorvantPlayerMaterialClickableWidget>
  );
}
