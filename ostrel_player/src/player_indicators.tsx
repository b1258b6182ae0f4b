/*
 * Keeps and draws the short-lived marks over the video: -10, +10 and 2x. useIndicators owns the
 * on/off flags and the pending timers, and its caller hands the returned object to
 * PlayerIndicators, which draws from the flags alone. The three marks stay mounted and change only
 * their opacity, so they can fade out as well as in. A seek mark is lit by flash and goes out by
 * timer; the speed mark has no timer and stays until set turns it off.
 */
import { useEffect, useState, type CSSProperties } from 'react';

/** How long a seek indicator stays after a double tap. */
export const SEEK_INDICATOR_MS = 1000;
const FADE_MS = 200;
const SLIDE_PX = 30;

type IndicatorName = 'rewind' | 'forward' | 'doubleSpeed';
/**
 * slides counts the flashes. It is no position: the arrows use it as their key, so only the fact
 * that it changes matters.
 */
type Shown = Record<IndicatorName, boolean> & { slides: number };

export type Indicators = {
  shown: Shown;
  set(name: IndicatorName, on: boolean): void;
  /** Turns `name` on and `other` off, and `name` off again a second later. */
  flash(name: 'rewind' | 'forward', other: 'rewind' | 'forward'): void;
};

export function useIndicators(): Indicators {
  const [shown, setShown] = useState<Shown>({ rewind: false, forward: false, doubleSpeed: false, slides: 0 });
  // Held in state so that one set lasts as long as the component. It is changed in place, which
  // draws nothing, and unmounting clears whatever is still in it.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
    },
    [timers],
  );
  return {
    shown,
    set: (name, on) => setShown((current) => ({ ...current, [name]: on })),
    flash: (name, other) => {
      setShown((current) => ({ ...current, [name]: true, [other]: false, slides: current.slides + 1 }));
      const timer = setTimeout(() => {
        timers.delete(timer);
        // Starts from the state at that moment, not the one captured a second earlier, so flags
        // changed in between survive.
        setShown((current) => ({ ...current, [name]: false }));
      }, SEEK_INDICATOR_MS);
      timers.add(timer);
    },
  };
}

const SLIDE_RULES = `
@keyframes ostrel-slide-left { from { transform: translateX(${SLIDE_PX}px); } to { transform: none; } }
@keyframes ostrel-slide-right { from { transform: translateX(-${SLIDE_PX}px); } to { transform: none; } }`;

/**
 * A faded-out mark still lies over the picture, so it must let touches through to the player
 * below.
 */
const fade = (on: boolean): CSSProperties => ({
  opacity: on ? 1 : 0,
  transition: `opacity ${FADE_MS}ms`,
  pointerEvents: 'none',
});

const SEEK_TEXT: CSSProperties = { color: '#fff', fontSize: 18, fontWeight: 500 };

/**
 * A CSS animation runs once per mounted element. The new key at each flash mounts a fresh svg, so
 * the arrow slides again even when its mark is already lit.
 */
function DoubleArrow({ direction, slides }: { direction: 'left' | 'right'; slides: number }) {
  const path = direction === 'left' ? 'M18 6l-6 6 6 6M12 6l-6 6 6 6' : 'M6 6l6 6-6 6M12 6l6 6-6 6';
  return (
    <svg
      key={slides}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ animation: `ostrel-slide-${direction} ${FADE_MS}ms ease-out` }}
    >
      <path d={path} fill="none" stroke="#fff" strokeWidth={2.4} />
    </svg>
  );
}

/** The seek and double-speed indicators over the video. */
export function PlayerIndicators({ indicators, landscape }: { indicators: Indicators; landscape: boolean }) {
  const { shown } = indicators;
  const edgeGap = landscape ? 60 : 20;
  const row = (side: 'left' | 'right'): CSSProperties => ({
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
    [side]: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 20,
    [side === 'left' ? 'paddingLeft' : 'paddingRight']: edgeGap,
  });
  return (
    <>
      <style>{SLIDE_RULES}</style>
      <div
        data-testid="player_rewind_indicator"
        data-on={shown.rewind}
        style={{ ...row('left'), ...fade(shown.rewind) }}
      >
        <DoubleArrow direction="left" slides={shown.slides} />
        <span style={SEEK_TEXT}>-10</span>
      </div>
      <div
        data-testid="player_forward_indicator"
        data-on={shown.forward}
        style={{ ...row('right'), ...fade(shown.forward) }}
      >
        <span style={SEEK_TEXT}>+10</span>
        <DoubleArrow direction="right" slides={shown.slides} />
      </div>
      <div
        data-testid="player_double_speed_indicator"
        data-on={shown.doubleSpeed}
        style={{
          position: 'absolute',
          top: 24,
          left: '50%',
          transform: 'translateX(-50%)',
          padding: '4px 20px',
          borderRadius: 24,
          background: 'rgba(0, 0, 0, 0.26)',
          color: '#fff',
          fontSize: 12,
          fontWeight: 500,
          ...fade(shown.doubleSpeed),
        }}
      >
        2x
      </div>
    </>
  );
}
