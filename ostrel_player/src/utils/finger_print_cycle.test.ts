/*
 * Drives the fingerprint cycle through a real view model on fake timers, so the timing and the
 * choice of place are checked together. Each case sets interval, duration and screen size, starts
 * the cycle, moves the clock and reads the model's public fields. The size has to be set before a
 * showing falls due, because a zero width or height makes the model skip it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerControllerViewModel } from '../state/player_controller_view_model';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  // Some cases leave their cycle running; its pending fake timers never fire once the fake clock
  // is dropped.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** When, in whole seconds from the start, the text was on screen during the first `seconds`. */
function showings(model: PlayerControllerViewModel, seconds: number): number[] {
  const shown: number[] = [];
  model.intervalToShowFingerPrint();
  for (let second = 1; second <= seconds; second += 1) {
    vi.advanceTimersByTime(1_000);
    // Read after the tick, so a change due at exactly this second already counts.
    if (model.showFingerPrint) shown.push(second);
  }
  model.fingerPrintCycle.stop();
  return shown;
}

describe('fingerprint cycle', () => {
  it.each([
    // Interval I and duration D: shown I + 1 s after the start, for D + 1 s, and again I + 1 s later.
    [2, 3, [3, 4, 5, 6, 10, 11, 12, 13]],
    [0, 0, [1, 3, 5]],
  ])('with interval %i and duration %i shows at %j', (interval, duration, expected) => {
    const model = new PlayerControllerViewModel();
    model.setFingerPrintData(interval, duration, 0.5, 400, 800);
    // One second past the last expected showing, so text that stays up too long fails too: 13 + 1
    // = 14 must be hidden.
    expect(showings(model, expected.at(-1)! + 1)).toEqual(expected);
  });

  it('skips a showing while the screen size is unknown, and shows at the next interval once it is', () => {
    const model = new PlayerControllerViewModel();
    model.setFingerPrintData(1, 1, 0, 0, 0);
    model.intervalToShowFingerPrint();
    vi.advanceTimersByTime(2_000);
    expect(model.showFingerPrint).toBe(false);
    model.setFingerPrintData(1, 1, 0.5, 400, 800);
    vi.advanceTimersByTime(2_000);
    expect(model.showFingerPrint).toBe(true);
  });

  it('shows at once when the interval shrinks below a count already passed', () => {
    const model = new PlayerControllerViewModel();
    model.setFingerPrintData(30, 15, 0.5, 400, 800);
    model.intervalToShowFingerPrint();
    vi.advanceTimersByTime(10_000);
    model.setFingerPrintData(2, 3, 0.5, 400, 800);
    vi.advanceTimersByTime(1_000);
    expect(model.showFingerPrint).toBe(true);
  });

  it.each([
    ['portrait 400 x 800, not full screen', false, 0.5, 400, 800, 399, 199],
    ['landscape 800 x 400 in full screen', true, 2, 800, 400, 799, 399],
  ])('places the text within the picture: %s', (_name, fullScreen, ratio, width, height, maxX, maxY) => {
    // Near the top of the random range: 0.9999 of width 400 floors to 399, and of height 0.5 x 400
    // = 200 to 199.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    const model = new PlayerControllerViewModel();
    model.update({ isFullScreen: fullScreen });
    model.setFingerPrintData(0, 0, ratio, width, height);
    model.intervalToShowFingerPrint();
    vi.advanceTimersByTime(1_000);
    expect([model.showFingerPrint, model.fingerPrintX, model.fingerPrintY]).toEqual([true, maxX, maxY]);
    model.fingerPrintCycle.stop();
  });
});
