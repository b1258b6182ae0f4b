/*
 * Draws playback progress and turns presses, drags and arrow keys into seeks. Input becomes a
 * target position that is held in view memory and drawn at once, while the player is asked to
 * seek; a timer later drops the hold so that the reported position shows again. A drag also pauses
 * the video and resumes it at the end if it was playing. The optional callbacks let the
 * surrounding controls stop and restart their hide timer.
 */
import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { CorvantPlayerController } from '../core/corvant_player_controller';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import type { VideoPlayerValue } from '../video_player/video_player_value';
import type { CorvantPlayerProgressColors } from './corvant_player_progress_colors';
import { useRebuild, useVideoValue, useViewMemory } from './player_hooks';

/** How long a sought position is shown in place of the reported one. */
export const UPDATE_BLOCK_MS = 1000;
/** A pointer that moves this far (CSS pixels) while down is a drag. */
const DRAG_SLOP = 4;
/**
 * The handle's top offset contains 1px, half of this height, to centre it on the bar. Change the
 * two together.
 */
const BAR_HEIGHT = 2;
const HANDLE_RADIUS = 6;

function fractionOf(part: number, whole: number): number {
  // 0 / 0 gives NaN and is drawn as 0. A positive part over 0 gives Infinity, which the cap on
  // played turns into 1.
  const fraction = part / whole;
  return Number.isNaN(fraction) ? 0 : fraction;
}

/** What the bar draws, as fractions of its width; none of it without a duration. */
export function progressBarGeometry(
  value: VideoPlayerValue,
): { played: number; buffered: { start: number; end: number }[] } | undefined {
  const duration = value.duration;
  if (duration === undefined) return undefined;
  const fraction = fractionOf(value.position, duration);
  // A position can run past the duration: 61000 of 60000 gives about 1.017 and is drawn as a full
  // bar.
  const played = fraction > 1 ? 1 : fraction;
  const buffered = value.buffered.map((range) => ({
    start: fractionOf(range.start, duration),
    end: fractionOf(range.end, duration),
  }));
  return { played, buffered };
}

/** The seekable progress bar of the built-in controls. */
export function CorvantPlayerMaterialVideoProgressBar({
  controller,
  corvantPlayerController,
  colors,
  onDragStart,
  onDragEnd,
  onDragUpdate,
  onTapDown,
}: {
  controller: VideoPlayerController;
  corvantPlayerController: CorvantPlayerController;
  colors: CorvantPlayerProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onDragUpdate?: () => void;
  onTapDown?: () => void;
}) {
  const rebuild = useRebuild();
  const reported = useVideoValue(controller) ?? controller.value;
  const area = useRef<HTMLDivElement>(null);
  // Drag and hold state that event handlers and timers share between renders. Changing it draws
  // nothing by itself, hence the explicit rebuild calls.
  const state = useViewMemory(() => ({
    wasPlaying: false,
    playAfterDrag: false,
    held: undefined as number | undefined,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    pointer: undefined as { id: number; x: number; dragging: boolean } | undefined,
  }));

  useEffect(
    () => () => {
      clearTimeout(state.timer);
      state.set({ timer: undefined });
    },
    [state],
  );

  // While a target is held, it replaces only the position; duration and buffered ranges stay as
  // reported. Without the hold, the handle would jump back until the player caught up.
  const value = state.held === undefined ? reported : reported.copyWith({ position: state.held });
  const hasDuration = () => controller.value.duration !== undefined;

  // Runs after each seek, including a refused one. The flag is cleared first, so one drag leads to
  // at most one extra play from here.
  const onFinishedLastSeek = () => {
    if (state.playAfterDrag) {
      state.set({ playAfterDrag: false });
      corvantPlayerController.play().catch(() => {});
    }
  };

  const seekTo = async (target: number) => {
    // Held and redrawn before the await, so the bar follows the finger without waiting for the
    // player.
    state.set({ held: target });
    rebuild();
    try {
      await corvantPlayerController.seekTo(target);
    } catch {
      // A seek the player refuses leaves the bar on its held position until the block ends.
    }
    onFinishedLastSeek();
  };

  const seekToRelativePosition = async (clientX: number) => {
    const box = area.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return;
    // With the bar starting at 100 and 400 wide, a pointer at 200 gives 0.25, which for a duration
    // of 60000 seeks to 15000. At or left of the start edge nothing is sought.
    const relative = (clientX - box.left) / box.width;
    if (relative <= 0) return;
    const duration = controller.value.duration ?? 0;
    await seekTo(Math.round(duration * relative * 1000) / 1000);
    // Past the right edge the first target overshoots: 1.05 of 60000 is 63000. The second seek
    // settles on the duration itself.
    if (relative >= 1) await seekTo(duration);
  };

  const setupUpdateBlockTimer = () => {
    // An earlier block keeps running: the first one to fire ends the hold.
    const timer = setTimeout(() => {
      // Also cancels the newest block. With a press at 0 ms and a drag end at 400 ms, the hold
      // ends at 1000 ms and the second timer does not fire.
      clearTimeout(state.timer);
      state.set({ held: undefined, timer: undefined });
      rebuild();
    }, UPDATE_BLOCK_MS);
    state.set({ timer });
  };

  const dragStart = () => {
    // Must be read before the pause below, or dragEnd could not tell whether to resume.
    state.set({ wasPlaying: controller.value.isPlaying });
    if (state.wasPlaying) controller.pause().catch(() => {});
    onDragStart?.();
  };

  const dragEnd = () => {
    if (state.wasPlaying) {
      // Plays at once, and the flag makes the next seek to finish play again, in case a seek is
      // still under way when the drag ends.
      corvantPlayerController.play().catch(() => {});
      state.set({ playAfterDrag: true });
    }
    setupUpdateBlockTimer();
    onDragEnd?.();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!hasDuration()) return;
    event.stopPropagation();
    // Capture keeps move and up events coming when the pointer leaves this thin bar.
    area.current?.setPointerCapture?.(event.pointerId);
    state.set({ pointer: { id: event.pointerId, x: event.clientX, dragging: false } });
    // Seeks on the press itself, so a plain tap needs no further work when the pointer is
    // released.
    void seekToRelativePosition(event.clientX);
    setupUpdateBlockTimer();
    onTapDown?.();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const pointer = state.pointer;
    if (!pointer || pointer.id !== event.pointerId || !hasDuration()) return;
    if (!pointer.dragging) {
      // From a press at x = 100, moving to 103 is still a tap and 104 starts a drag. dragStart
      // runs once, since dragging is then set.
      if (Math.abs(event.clientX - pointer.x) < DRAG_SLOP) return;
      state.set({ pointer: { ...pointer, dragging: true } });
      dragStart();
    }
    void seekToRelativePosition(event.clientX);
    onDragUpdate?.();
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const pointer = state.pointer;
    // Ignores other pointers, so a second finger cannot end the drag.
    if (!pointer || pointer.id !== event.pointerId) return;
    state.set({ pointer: undefined });
    if (pointer.dragging) dragEnd();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const duration = controller.value.duration;
    const step = { ArrowLeft: -5000, ArrowDown: -5000, ArrowRight: 5000, ArrowUp: 5000 }[event.key];
    if (duration === undefined || step === undefined) return;
    event.preventDefault();
    // Starts from the held target so that quick presses add up: from 10000 two steps right give
    // 20000, even if the player still reports 10000. The result is kept within 0 and the duration,
    // so 58000 of 60000 stops at 60000.
    const from = state.held ?? controller.value.position;
    void seekTo(Math.min(duration, Math.max(0, from + step)));
    setupUpdateBlockTimer();
    onTapDown?.();
  };

  const geometry = progressBarGeometry(value);
  // Takes start and end as fractions: 0.25 and 0.6 give left 25% and width 35%. A reversed range
  // gets width 0.
  const bar = (left: number, right: number, color: string, key?: number | string) => (
    <div
      key={key}
      style={{
        position: 'absolute',
        top: '50%',
        height: BAR_HEIGHT,
        borderRadius: 4,
        left: `${left * 100}%`,
        width: `${Math.max(0, right - left) * 100}%`,
        background: color,
      }}
    />
  );
  return (
    <div
      ref={area}
      role="slider"
      tabIndex={0}
      aria-label="Progress"
      aria-valuemin={0}
      aria-valuemax={value.duration ?? 0}
      aria-valuenow={Math.round(value.position)}
      data-testid="corvant_player_progress_bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      onClick={(event) => event.stopPropagation()}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none', cursor: 'pointer' }}
    >
      {bar(0, 1, colors.backgroundPaint)}
      {geometry?.buffered.map((range, index) => bar(range.start, range.end, colors.bufferedPaint, index))}
      {geometry && bar(0, geometry.played, colors.playedPaint, 'played')}
      {geometry && (
        <div
          data-testid="corvant_player_progress_handle"
          style={{
            position: 'absolute',
            top: `calc(50% + 1px - ${HANDLE_RADIUS}px)`,
            left: `calc(${geometry.played * 100}% - ${HANDLE_RADIUS}px)`,
            width: HANDLE_RADIUS * 2,
            height: HANDLE_RADIUS * 2,
            borderRadius: '50%',
            background: colors.handlePaint,
          }}
        />
      )}
    </div>
  );
}
