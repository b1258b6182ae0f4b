import { useEffect, useRef, type ReactNode } from 'react';

/** How long loaded content takes to fade in. */
export const CONTENT_FADE_MS = 400;

/** CSS's ease-in: the cubic curve through (0.42, 0) and (1, 1), solved for the time fraction `t`. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (x(middle) < t) low = middle;
    else high = middle;
  }
  return y((low + high) / 2);
}

/**
 * Shows a page's loaded column fading in once, when it first appears; a rebuild keeps it as it is, a
 * new mount fades again.
 */
export function AnimatedContent({ children }: { children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const progress = Math.min(1, (now - start) / CONTENT_FADE_MS);
      node.style.opacity = String(easeIn(progress));
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div ref={element} data-animated-content="" style={{ opacity: 0 }}>
      {children}
    </div>
  );
}
