/*
 * Runs the four route classes through a real `NavigatorState` on a fake clock and checks how long
 * each takes to come in and go out. A route's progress is read from the navigator's
 * `renderedRoutes`, so the timings are those the app would see, not just the numbers in a
 * transition object. The remaining tests look at the transition and settings a route carries,
 * without pushing it.
 */
import {
  NavigatorState,
  OverlayState,
  PageRoute,
  ScaffoldMessengerState,
  ViewModelRegistry,
  noTransition,
  type Route,
} from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomMaterialPageRoute,
  CustomPageRouteBuilder,
  ScaleRouteBuilder,
  SlideRightRoute,
} from './page_transitions';

const nothing = () => null;

function navigator(): NavigatorState {
  const state = new NavigatorState({
    home: new PageRoute({ name: '/', builder: nothing, transition: noTransition }),
    viewModels: new ViewModelRegistry(),
    overlay: new OverlayState(),
    messenger: new ScaffoldMessengerState(),
  });
  state.attach();
  return state;
}

/**
 * A route no longer rendered has no phase, which is reported as 'gone'.
 */
const phaseOf = (state: NavigatorState, route: Route<unknown>) =>
  state.renderedRoutes.find((entry) => entry.route === route)?.phase ?? 'gone';

/** The route holds `during` for `ms` and has reached `after` exactly then; a zero time reaches it at once. */
function expectPhases(
  state: NavigatorState,
  route: Route<unknown>,
  ms: number,
  during: string,
  after: string,
) {
  // The clock is not moved here, so a route without animation has to be settled as soon as the
  // call returns.
  if (ms === 0) {
    expect(phaseOf(state, route)).toBe(after);
    return;
  }
  expect(phaseOf(state, route)).toBe(during);
  // Stopping one millisecond short pins the time from both sides: for 200 ms the phase must still
  // hold at 199 and change at 200.
  vi.advanceTimersByTime(ms - 1);
  expect(phaseOf(state, route)).toBe(during);
  vi.advanceTimersByTime(1);
  expect(phaseOf(state, route)).toBe(after);
}

describe('page transitions', () => {
  // Faked before the navigator is created, so the timers it starts obey `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['SlideRightRoute', () => new SlideRightRoute(nothing), 200, 200],
    ['ScaleRouteBuilder', () => new ScaleRouteBuilder(nothing), 0, 0],
    ['CustomPageRouteBuilder', () => new CustomPageRouteBuilder(nothing), 200, 200],
    ['CustomMaterialPageRoute', () => new CustomMaterialPageRoute({ builder: nothing }), 300, 300],
  ])('%s comes in over %i ms and goes out over %i ms', (_name, make, forward, reverse) => {
    const state = navigator();
    const route = make();
    void state.push(route);
    expectPhases(state, route, forward, 'entering', 'idle');
    // The entrance has finished by now, so the exit is timed from a settled page.
    state.pop();
    expectPhases(state, route, reverse, 'exiting', 'gone');
  });

  it('slides linearly from the right over a page that stays put; the iOS style moves the page below', () => {
    const slide = new SlideRightRoute(nothing).transition;
    expect(slide).toMatchObject({
      curve: 'linear',
      reverseCurve: 'linear',
      enterKeyframes: 'orvix-slide-right-in',
    });
    expect(slide.coveredKeyframes).toBeUndefined();
    const ios = new CustomPageRouteBuilder(nothing);
    expect(ios.transition.coveredKeyframes).toBeDefined();
    expect(ios).toMatchObject({ fullscreenDialog: false, barrierDismissible: false, kind: 'page' });
  });

  it('carries a route name for the page it opens', () => {
    expect(new SlideRightRoute(nothing, { name: 'errorPage', arguments: 1 }).settings).toEqual({
      name: 'errorPage',
      arguments: 1,
    });
  });
});
