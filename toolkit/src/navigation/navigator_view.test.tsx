/*
 * Mounts the whole app, pushes and pops routes through a navigator key and reads the resulting
 * layer styles back from the DOM. A fake clock stands in for the transition times, so each test
 * looks at a layer while it animates and again once the time has run out. The last test checks
 * which layers the page background reaches.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolkitApp } from '../app/toolkit_app';
import { NavigatorKey } from './navigator_key';
import { DialogRoute, PageRoute } from './route';
import {
  iosStyleTransition,
  noTransition,
  platformTransition,
  slideFromRightTransition,
  type RouteTransition,
} from './transitions';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Layers come in document order, which is the stack's order, so destructuring gives the lowest
 * route first.
 */
const layers = () => [...document.querySelectorAll<HTMLElement>('[data-route-layer]')];
/** The element that carries a layer's own animation: its first child. */
const own = (layer: HTMLElement) => (layer.firstElementChild as HTMLElement).style.animation;

/**
 * No time has passed on the fake clock when this returns, so a route with an animation is still
 * entering.
 */
function openOver(transition: RouteTransition) {
  const key = new NavigatorKey();
  render(<ToolkitApp navigatorKey={key} home={() => <p>home</p>} />);
  act(() => {
    key.currentState!.push(new PageRoute({ name: 'next', transition, builder: () => <p>next</p> }));
  });
  return key.currentState!;
}

describe('page transitions', () => {
  it.each([
    { transition: slideFromRightTransition, enter: 'orvix-slide-right-in 200ms linear', below: '' },
    { transition: iosStyleTransition, enter: 'orvix-slide-right-in 200ms', below: 'orvix-parallax-out' },
    { transition: platformTransition, enter: 'orvix-rise-in 300ms', below: '' },
  ])('$enter comes in over the page below, which is hidden once it has', ({ transition, enter, below }) => {
    openOver(transition);
    const [home, next] = layers();
    expect(own(next)).toContain(enter);
    // The first word of the shorthand is the keyframes name. With no animation the style is '' and
    // splitting it gives '' again, so one assertion serves both cases.
    expect(home.style.animation.split(' ')[0]).toBe(below);
    expect(home.style.visibility).toBe('');

    act(() => vi.advanceTimersByTime(transition.forwardMs));
    expect(own(next)).toBe('');
    expect(home.style.visibility).toBe('hidden');
    expect(home.getAttribute('aria-hidden')).toBe('true');
  });

  it('goes out with the reverse animation and is gone when it ends', () => {
    const navigator = openOver(iosStyleTransition);
    // The page must settle first: home is then hidden, and the pop has to bring it back.
    act(() => vi.advanceTimersByTime(200));
    act(() => navigator.pop());
    const [home, next] = layers();
    expect(own(next)).toContain('orvix-slide-right-out 200ms');
    expect(home.style.animation).toContain('orvix-parallax-in 200ms');
    // An exiting page no longer counts as covering, so home is visible from the start of the way
    // out.
    expect(home.style.visibility).toBe('');
    act(() => vi.advanceTimersByTime(200));
    expect(layers()).toHaveLength(1);
  });

  it('shows a page without a transition fully in the first frame', () => {
    openOver(noTransition);
    const [home, next] = layers();
    expect(own(next)).toBe('');
    expect(home.style.visibility).toBe('hidden');
  });
});

describe('the page background', () => {
  it('is under every page and not under a dialog, whose page shows through its barrier', () => {
    const key = new NavigatorKey();
    render(<ToolkitApp navigatorKey={key} pageBackground="rgb(20, 20, 20)" home={() => <p>home</p>} />);
    act(() => {
      key.currentState!.push(new DialogRoute({ builder: () => <p>dialog</p> }));
    });
    const [home, dialog] = layers();
    expect((home.firstElementChild as HTMLElement).style.background).toBe('rgb(20, 20, 20)');
    // `closest` climbs from the dialog through its layer to the document root, so null means that
    // nothing around the dialog is painted with the page's colour.
    expect(dialog.querySelector<HTMLElement>('[role="dialog"]')!.closest('[style*="rgb(20"]')).toBeNull();
  });
});
