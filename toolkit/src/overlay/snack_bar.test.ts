/*
 * Tests the snack-bar queue and the toast state without React, on a fake clock. Stepping to one
 * millisecond before a limit and then over it pins down when a message goes, and the `closed`
 * promises tell why each snack bar went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaffoldMessengerState, SNACK_BAR_DEFAULT_DURATION_MS } from './snack_bar';
import { TOAST_LONG_MS, TOAST_SHORT_MS, ToastState } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('snack-bar messenger', () => {
  it('shows one snack bar at a time, each for its own duration, and tells why each closed', async () => {
    const messenger = new ScaffoldMessengerState();
    const first = messenger.showSnackBar({ content: 'first', durationMs: 1000 });
    const second = messenger.showSnackBar({ content: 'second' });
    const third = messenger.showSnackBar({ content: 'third' });
    expect(messenger.current).toBe(first);

    // Only the shown snack bar has a timer. The second starts its own here, when the first runs
    // out.
    vi.advanceTimersByTime(1000);
    expect(messenger.current).toBe(second);
    messenger.hideCurrentSnackBar();
    expect(messenger.current).toBe(third);
    // The third became current at 1000 ms, when the second was hidden, so its full 4000 ms run
    // from there: still shown at 4999, gone at 5000.
    vi.advanceTimersByTime(SNACK_BAR_DEFAULT_DURATION_MS - 1);
    expect(messenger.current).toBe(third);
    vi.advanceTimersByTime(1);
    expect(messenger.current).toBeUndefined();

    // The promises keep their reason, so they can be read after all three have closed.
    await expect(Promise.all([first.closed, second.closed, third.closed])).resolves.toEqual([
      'timeout',
      'hide',
      'timeout',
    ]);
  });

  it('closes a queued snack bar without disturbing the shown one; clearing removes all', async () => {
    const messenger = new ScaffoldMessengerState();
    const shown = messenger.showSnackBar({ content: 'shown', durationMs: 1000 });
    const queued = messenger.showSnackBar({ content: 'queued' });
    // Only closing the head of the queue stops the timer, so the shown snack bar keeps its
    // remaining time.
    queued.close();
    vi.advanceTimersByTime(500);
    expect(messenger.current).toBe(shown);
    const later = messenger.showSnackBar({ content: 'later' });
    // The queued one left the queue earlier, so clearing does not reach it and its reason stays
    // 'hide'.
    messenger.clearSnackBars();
    expect(messenger.current).toBeUndefined();
    await expect(Promise.all([queued.closed, shown.closed, later.closed])).resolves.toEqual([
      'hide',
      'remove',
      'remove',
    ]);
  });
});

describe('toast', () => {
  it.each([
    { length: undefined, shownFor: TOAST_SHORT_MS },
    { length: 'short' as const, shownFor: TOAST_SHORT_MS },
    { length: 'long' as const, shownFor: TOAST_LONG_MS },
  ])('a $length toast stays for its length', ({ length, shownFor }) => {
    const toasts = new ToastState();
    toasts.show('Purchase sync successfully', { length });
    vi.advanceTimersByTime(shownFor - 1);
    expect(toasts.current?.message).toBe('Purchase sync successfully');
    vi.advanceTimersByTime(1);
    expect(toasts.current).toBeNull();
  });

  it('replaces the toast shown, which then no longer ends the new one early', () => {
    const toasts = new ToastState();
    toasts.show('first', { length: 'long' });
    // This leaves the first toast 100 ms. The next advance reaches the moment it would have ended,
    // and the second must survive it.
    vi.advanceTimersByTime(TOAST_LONG_MS - 100);
    toasts.show('second', { gravity: 'top' });
    vi.advanceTimersByTime(100);
    expect(toasts.current).toMatchObject({ message: 'second', gravity: 'top' });
    // The second toast has by now been up for 100 ms longer than its short length.
    vi.advanceTimersByTime(TOAST_SHORT_MS);
    expect(toasts.current).toBeNull();
  });
});
