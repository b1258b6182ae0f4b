/*
 * Checks the overlay's view model on a fake clock: the turns of the seek icons, the quiet setters,
 * and the unlock with its fade and its release. The unlock tests run it against a real helper,
 * since the release has to reach the lock and the controls' visibility, which the helper holds.
 * Time moves by hand, so each expectation reads the state at an exact millisecond after the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerHelper, resetPlayerControllerViewModel } from '../player_helper';
import { CustomPlayerControllerViewModel } from './custom_player_controller_view_model';
import { CONTROLS_HIDE_MS } from './player_controller_view_model';

beforeEach(() => {
  vi.useFakeTimers();
  resetPlayerControllerViewModel();
});

afterEach(() => {
  // The reset comes before the real clock returns, so it still meets the fake timers that the test
  // has left running.
  resetPlayerControllerViewModel();
  vi.useRealTimers();
});

/** The view model with every value it notified with, in order. */
function watched() {
  const viewModel = new CustomPlayerControllerViewModel();
  const seen: { rotateFor: number; rotateBack: number }[] = [];
  // Copies both values at each notification, because the model changes its fields in place and a
  // kept reference would show the last state in every row.
  viewModel.addListener(() =>
    seen.push({ rotateFor: viewModel.rotateFor, rotateBack: viewModel.rotateBack }),
  );
  return { viewModel, seen };
}

describe('CustomPlayerControllerViewModel seek icon turns', () => {
  it('turns a quarter each way, and a second tap during a turn starts it again from upright', () => {
    const { viewModel, seen } = watched();
    viewModel.turnForward();
    viewModel.turnForward();
    viewModel.turnBack();
    // The first tap goes from 0 to 0.25 in one notification. The second finds 0.25, so it notifies
    // 0 and then 0.25. The last 0.25 comes from turnBack, which notifies without touching
    // rotateFor.
    expect(seen.map((value) => value.rotateFor)).toEqual([0.25, 0, 0.25, 0.25]);
    expect(viewModel.rotateBack).toBe(-0.25);
    viewModel.turnBack();
    expect(seen.slice(-2).map((value) => value.rotateBack)).toEqual([0, -0.25]);
  });

  it('notifies the unlock message values only when asked to', () => {
    const viewModel = new CustomPlayerControllerViewModel();
    const listener = vi.fn();
    viewModel.addListener(listener);
    viewModel.setOnControlsLocked(true);
    viewModel.setOpacity(0);
    // Both setters leave notify at false by default, so the fields change while the listener hears
    // nothing.
    expect([listener.mock.calls.length, viewModel.onControlsLocked, viewModel.unlockOpacity]).toEqual([
      0,
      true,
      0,
    ]);
    viewModel.setOpacity(1, true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('CustomPlayerControllerViewModel unlock', () => {
  /** A locked screen whose overlay shows the lock view, its hide timer started `ago` milliseconds before. */
  function lockedScreen(ago: number) {
    const helper = new PlayerHelper();
    helper.toggleLock(true);
    helper.setPlayerControlAlpha(1);
    vi.advanceTimersByTime(ago);
    return {
      helper,
      viewModel: new CustomPlayerControllerViewModel(),
      model: helper.playerControllerViewModel,
    };
  }

  it('shows the message, fades it from 800 ms and releases the lock at 1.6 s, hiding the controls', () => {
    const { helper, viewModel, model } = lockedScreen(0);
    viewModel.unlock(helper);
    expect([viewModel.onControlsLocked, viewModel.unlockOpacity, model.playerControlAlpha]).toEqual([
      true,
      1,
      1,
    ]);
    vi.advanceTimersByTime(800);
    expect([viewModel.onControlsLocked, viewModel.unlockOpacity, helper.getLockValue()]).toEqual([
      true,
      0,
      true,
    ]);
    vi.advanceTimersByTime(800);
    expect([viewModel.onControlsLocked, viewModel.unlockOpacity, helper.getLockValue()]).toEqual([
      false,
      1,
      false,
    ]);
    expect(model.playerControlAlpha).toBe(0);
    // The lock's end restarts the hide timer; the controls, now hidden, stay so.
    vi.advanceTimersByTime(CONTROLS_HIDE_MS);
    expect(model.playerControlAlpha).toBe(0);
  });

  it('is not cut short by a hide timer that was about to run out', () => {
    // The hide timer has 100 ms left at the tap. Had unlock not started it again, the overlay
    // would be gone long before the 1,500 ms checked below.
    const { helper, viewModel, model } = lockedScreen(CONTROLS_HIDE_MS - 100);
    viewModel.unlock(helper);
    vi.advanceTimersByTime(1_500);
    expect([model.playerControlAlpha, viewModel.onControlsLocked, helper.getLockValue()]).toEqual([
      1,
      true,
      true,
    ]);
    vi.advanceTimersByTime(100);
    expect([model.playerControlAlpha, viewModel.onControlsLocked, helper.getLockValue()]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('ignores a second tap while it runs', () => {
    const { helper, viewModel } = lockedScreen(0);
    const toggleLock = vi.spyOn(helper, 'toggleLock');
    viewModel.unlock(helper);
    vi.advanceTimersByTime(900);
    viewModel.unlock(helper);
    // Runs to 2,900 ms after the first tap, past the 2,500 ms at which a second unlock begun at
    // 900 ms would have released the lock once more.
    vi.advanceTimersByTime(2_000);
    expect(toggleLock).toHaveBeenCalledTimes(1);
    expect(viewModel.unlockOpacity).toBe(1);
  });

  it('when the overlay goes away midway, drops the unlock and keeps the lock, ready for another tap', () => {
    const { helper, viewModel } = lockedScreen(0);
    viewModel.unlock(helper);
    // At 900 ms the message has begun to fade and the release is 700 ms away, so both the opacity
    // and the pending timer have to be undone.
    vi.advanceTimersByTime(900);
    viewModel.overlayGone();
    expect([viewModel.onControlsLocked, viewModel.unlockOpacity, helper.getLockValue()]).toEqual([
      false,
      1,
      true,
    ]);
    vi.advanceTimersByTime(2_000);
    expect(helper.getLockValue()).toBe(true);
    viewModel.unlock(helper);
    vi.advanceTimersByTime(1_600);
    expect(helper.getLockValue()).toBe(false);
  });
});
