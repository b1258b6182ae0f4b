/*
 * Drives the fade of AnimatedContent on a faked clock. Animation frames and performance.now are
 * faked together because the component subtracts one from the other, so advancing the timers moves
 * the opacity predictably.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedContent, easeIn } from './animated_content';

const opacity = () => Number(document.querySelector<HTMLElement>('[data-animated-content]')!.style.opacity);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('AnimatedContent', () => {
  it('follows the ease-in curve', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
    expect(easeIn(1)).toBe(1);
  });

  it('fades in over 400 ms once; a rebuild with new content does not fade again', () => {
    const { rerender } = render(<AnimatedContent>first</AnimatedContent>);
    expect(opacity()).toBe(0);
    // Half of the 400 ms gives a progress near 0.5 and an eased opacity near 0.315; the bounds
    // leave room for the last frame falling just before 200 ms.
    vi.advanceTimersByTime(200);
    expect(opacity()).toBeGreaterThan(0.28);
    expect(opacity()).toBeLessThan(0.36);
    vi.advanceTimersByTime(250);
    expect(opacity()).toBe(1);
    rerender(<AnimatedContent>second</AnimatedContent>);
    vi.advanceTimersByTime(50);
    expect(opacity()).toBe(1);
  });

  it('stops its frames when removed', () => {
    const { unmount } = render(<AnimatedContent>gone</AnimatedContent>);
    unmount();
    // A requested frame counts as a pending timer, so zero shows that unmounting cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
