/*
 * Draws the player's seek bar with its elapsed and total times, and turns touches on it into
 * positions. Two sources feed what is shown: readings from the helper's duration stream, and the
 * position under the finger, which wins while a drag lasts. The stream goes on updating the
 * reading during a drag, and the seek is reported once, on release. All times are in milliseconds.
 */
import { BRAND_RED, WHITE, cssColor, withOpacity } from 'brivo_theme';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { PlayerHelper } from '../player_helper';
import type { DurationState } from '../state/duration_state';
import { playerFontSizes as dimens } from '../utils/player_font_sizes';
import { OWN_TOUCH } from './custom_controller_helper_widget';

const BAR_HEIGHT = 4;
const THUMB_RADIUS = 8;
const BASE_COLOUR = withOpacity(0xffe0e0e0, 0.54);

/** A time label: 5:07 below an hour, 1:02:09 from one on; nothing known reads 0:00. */
export function formatPlayerTime(milliseconds: number): string {
  // NaN and infinite values count as 0 and negative ones are raised to 0. Part seconds are cut, so
  // 59,999 ms gives 59.
  const total = Math.max(0, Math.floor((Number.isFinite(milliseconds) ? milliseconds : 0) / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  // Minutes are padded only behind an hour: 3,725 seconds give 1, 2 and 05, read as 1:02:05, while
  // 307 seconds read 5:07.
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

type Reading = { progress: number; total: number };

/**
 * Makes a missing state, a missing field and a negative value all 0, so the drawing code needn't
 * check for them.
 */
function readingOf(state: DurationState | undefined): Reading {
  return { progress: Math.max(0, state?.progress ?? 0), total: Math.max(0, state?.total ?? 0) };
}

/**
 * The overlay's seek bar on the position stream. It draws the last reading handed back until the stream
 * speaks, and reports the position the viewer picked (a tap, or where a drag ends) with the progress it
 * was drawn with.
 */
export function PlayerSeekBar({
  helper,
  onSeek,
}: {
  helper: PlayerHelper;
  onSeek: (position: number, drawnProgress: number) => void;
}) {
  // The stream object is made anew at each reading; its source is replaced only when the controls toggle.
  const source = helper.playerControllerViewModel.durationStateController;
  const [reading, setReading] = useState(() => readingOf(helper.playerControllerViewModel.durationState));
  // Undefined means no drag. 0 is a real position, the start of the bar, which is why `shown`
  // falls back with `??` and not `||`.
  const [dragAt, setDragAt] = useState<number>();
  // Read by the pointer handlers, which may run again before the view is drawn anew.
  const dragging = useRef(false);
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const subscription = helper.streamController().listen((state) => {
      // Each state is also handed to the helper, as the view model's `durationState` is where a
      // newly mounted bar takes its first reading from.
      helper.setDurationState(state);
      setReading(readingOf(state));
    });
    // Cancels the old subscription when the source is replaced or the bar goes away, so that two
    // streams never feed one bar.
    return () => subscription.cancel();
  }, [source, helper]);

  const positionAt = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    // A bar not laid out yet has no width to divide by; the position is then 0.
    if (!box || box.width <= 0) return 0;
    // Held between 0 and 1, as a captured pointer can leave the bar. On a bar from x = 100 and 400
    // wide, x = 200 gives 0.25, which is 150,000 ms of a 600,000 ms film; x = 50 gives 0.
    const fraction = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    return Math.round(fraction * reading.total);
  };

  const shown = dragAt ?? reading.progress;
  // An unknown total of 0 keeps the bar empty instead of dividing by zero, and progress beyond the
  // total stops at a full bar.
  const fraction = reading.total > 0 ? Math.min(1, shown / reading.total) : 0;
  const label = { color: cssColor(WHITE), fontSize: dimens.fontXMedium, fontWeight: 400 } as const;
  return (
    <div
      data-testid="player_seek_bar"
      style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 1, minWidth: 0 }}
    >
      <span data-testid="player_seek_elapsed" style={label}>
        {formatPlayerTime(shown)}
      </span>
      <div
        ref={track}
        role="slider"
        aria-label="Seek"
        aria-valuemin={0}
        aria-valuemax={reading.total}
        aria-valuenow={shown}
        {...OWN_TOUCH}
        onPointerDown={(event) => {
          // The handlers here replace those spread in from `OWN_TOUCH`, so each has to stop the
          // event itself to keep it from the player's own taps.
          event.stopPropagation();
          // Capturing the pointer keeps moves and the release coming here when the finger slides
          // off the narrow bar. The optional call lets the bar work where the method doesn't
          // exist.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          dragging.current = true;
          setDragAt(positionAt(event));
        }}
        onPointerMove={(event) => {
          event.stopPropagation();
          // Without this check a mouse merely passing over the bar would move the thumb.
          if (dragging.current) setDragAt(positionAt(event));
        }}
        onPointerUp={(event) => {
          event.stopPropagation();
          // A release with no press before it, or after a cancel, must not seek.
          if (!dragging.current) return;
          dragging.current = false;
          const picked = positionAt(event);
          setDragAt(undefined);
          // Passes the stream's progress, not the dragged position: a drag from 60,000 to 150,000
          // reports 150,000 and 60,000, if no new reading came meanwhile. With the drag cleared,
          // the bar shows the stream's reading again.
          onSeek(picked, reading.progress);
        }}
        onPointerCancel={(event) => {
          // A touch the browser takes away ends the drag without a seek, and the thumb returns to
          // the current progress.
          event.stopPropagation();
          dragging.current = false;
          setDragAt(undefined);
        }}
        style={{
          position: 'relative',
          flex: 1,
          height: THUMB_RADIUS * 2,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          touchAction: 'none',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: BAR_HEIGHT,
            borderRadius: BAR_HEIGHT / 2,
            background: cssColor(BASE_COLOUR),
          }}
        >
          <div
            style={{
              width: `${fraction * 100}%`,
              height: '100%',
              borderRadius: BAR_HEIGHT / 2,
              background: cssColor(BRAND_RED),
            }}
          />
        </div>
        <div
          data-testid="player_seek_thumb"
          style={{
            position: 'absolute',
            left: `calc(${fraction * 100}% - ${THUMB_RADIUS}px)`,
            width: THUMB_RADIUS * 2,
            height: THUMB_RADIUS * 2,
            borderRadius: '50%',
            background: cssColor(BRAND_RED),
            boxShadow:
              dragAt === undefined
                ? undefined
                : `0 0 0 ${30 - THUMB_RADIUS}px ${cssColor(withOpacity(BRAND_RED, 0.24))}`,
            pointerEvents: 'none',
          }}
        />
      </div>
      <span data-testid="player_seek_total" style={label}>
        {formatPlayerTime(reading.total)}
      </span>
    </div>
  );
}
