import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useRoute } from 'toolkit';
import { BANNER_INTERVAL_FALLBACK_MS } from 'velora_sdk';
import { whenIdle } from '../../platform/when_idle';

/** How long one slide change takes. */
export const SLIDE_ANIMATION_MS = 800;
/** A drag this far (logical pixels) turns the page; a shorter one springs back. */
const SWIPE_DISTANCE = 40;
const SLIDE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** How long the slides out of sight wait for an idle moment, once the first picture is shown. */
const OTHERS_IDLE_WAIT_MS = 1000;

/** The advance period to use: a period of nothing or less would spin, so it takes the fallback. */
export function slideInterval(bannerDuration: number | undefined): number {
  return bannerDuration !== undefined && bannerDuration > 0 ? bannerDuration : BANNER_INTERVAL_FALLBACK_MS;
}

/**
 * False while the carousel shows the slide in view alone, true once the slides out of sight are built: at
 * the first idle moment (at most `OTHERS_IDLE_WAIT_MS` on) after the two frames that follow the load or the
 * failure of that slide's picture (at once where it has none), or at the viewer's first touch or the first
 * turn. Their pictures, whose documents are read on the page's thread, then neither race the first one nor
 * hold back its frame or what the page loads next; a swipe still finds them loaded or loading.
 */
function useOthersBuilt(root: RefObject<HTMLElement | null>): [boolean, () => void] {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return;
    let frame: number | undefined;
    let idle: (() => void) | undefined;
    const picture = root.current?.querySelector<HTMLImageElement>('[data-current] img');
    const build = () => startTransition(() => setBuilt(true));
    const settled = () => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          idle = whenIdle(build, OTHERS_IDLE_WAIT_MS);
        });
      });
    };
    if (!picture || picture.complete) settled();
    else {
      picture.addEventListener('load', settled, { once: true });
      picture.addEventListener('error', settled, { once: true });
    }
    return () => {
      picture?.removeEventListener('load', settled);
      picture?.removeEventListener('error', settled);
      if (frame !== undefined) cancelAnimationFrame(frame);
      idle?.();
    };
  }, [root, built]);
  return [built, () => setBuilt(true)];
}

/**
 * An endless horizontal carousel, one full-width slide per view. With more than one slide it advances every
 * `interval` ms, except while touched, while another page covers its page or while the page is hidden.
 */
export function BannerCarousel({
  count,
  height,
  interval,
  slide,
  onPageChanged,
}: {
  count: number;
  height: number;
  interval: number;
  slide: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
}) {
  const route = useRoute();
  const endless = count > 1;
  // Positions 0 and count + 1 show copies of the last and the first slide, so the wrap looks seamless.
  const [position, setPosition] = useState(endless ? 1 : 0);
  const [animating, setAnimating] = useState(false);
  const [drag, setDrag] = useState(0);
  const touch = useRef<{ x: number; id: number } | undefined>(undefined);
  const latest = useRef({ position, onPageChanged });
  useEffect(() => {
    latest.current = { position, onPageChanged };
  });
  const root = useRef<HTMLDivElement>(null);
  const [allBuilt, buildAll] = useOthersBuilt(root);

  const moveTo = (next: number) => {
    buildAll();
    setAnimating(true);
    setPosition(next);
    latest.current.onPageChanged((((next - 1) % count) + count) % count);
  };

  useEffect(() => {
    if (!animating) return;
    const timer = setTimeout(() => {
      setAnimating(false);
      const current = latest.current.position;
      if (current === count + 1) setPosition(1);
      else if (current === 0) setPosition(count);
    }, SLIDE_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [animating, position, count]);

  useEffect(() => {
    if (!endless) return;
    const timer = setInterval(() => {
      const covered = route !== null && !route.isCurrent;
      if (touch.current || covered || document.hidden) return;
      moveTo(latest.current.position + 1);
    }, interval);
    return () => clearInterval(timer);
    // moveTo reads only refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endless, interval, route, count]);

  const onPointerDown = (event: PointerEvent) => {
    if (!endless) return;
    buildAll();
    touch.current = { x: event.clientX, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (touch.current?.id === event.pointerId) setDrag(event.clientX - touch.current.x);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const start = touch.current;
    if (start?.id !== event.pointerId) return;
    touch.current = undefined;
    const distance = event.clientX - start.x;
    setDrag(0);
    if (Math.abs(distance) >= SWIPE_DISTANCE) moveTo(position + (distance < 0 ? 1 : -1));
  };

  const slideAt = (place: number): ReactNode => {
    if (!allBuilt && place !== position) return null;
    return slide(endless ? (((place - 1) % count) + count) % count : 0);
  };
  const slides = Array.from({ length: endless ? count + 2 : 1 }, (_unused, place) => slideAt(place));
  return (
    <div
      ref={root}
      data-carousel=""
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        style={{
          display: 'flex',
          height,
          transform: `translateX(calc(${-position * 100}% + ${drag}px))`,
          transition: animating && drag === 0 ? `transform ${SLIDE_ANIMATION_MS}ms ${SLIDE_CURVE}` : 'none',
        }}
      >
        {slides.map((content, index) => (
          <div
            key={index}
            data-slide={endless ? (((index - 1) % count) + count) % count : 0}
            data-current={index === position ? '' : undefined}
            style={{ flex: '0 0 100%', height, position: 'relative' }}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
