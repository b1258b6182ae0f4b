/*
 * Checks lifecycle states and post-frame callbacks against a simulated page. Visibility and focus
 * are mocked and then announced by dispatching real events, since changing the mocks alone
 * notifies nobody. The frame tests either let real frames pass or draw them by hand to control
 * their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle, type AppLifecycleState } from './app_lifecycle';
import { addPostFrameCallback } from './post_frame';

let unbind: (() => void) | undefined;
afterEach(() => {
  unbind?.();
  vi.restoreAllMocks();
});

function pageIs(visibility: 'visible' | 'hidden', focused: boolean) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
  vi.spyOn(document, 'hasFocus').mockReturnValue(focused);
}

describe('app lifecycle', () => {
  it('follows visibility and focus, passing through inactive on the way to and from the background', () => {
    pageIs('visible', true);
    unbind = appLifecycle.bind(document, window);
    const seen: AppLifecycleState[] = [];
    const remove = appLifecycle.addObserver((state) => seen.push(state));

    // Hiding a resumed page reports two states from one event, `inactive` and then `paused`;
    // returning takes two events, one for visibility and one for focus.
    pageIs('hidden', false);
    document.dispatchEvent(new Event('visibilitychange'));
    pageIs('visible', false);
    document.dispatchEvent(new Event('visibilitychange'));
    pageIs('visible', true);
    window.dispatchEvent(new Event('focus'));
    pageIs('hidden', false);
    // Removing the observer leaves the binding in place, so the last event still moves `state` to
    // `paused` while `seen` stays at four entries.
    remove();
    document.dispatchEvent(new Event('visibilitychange'));

    expect(seen).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
    expect(appLifecycle.state).toBe('paused');
  });
});

describe('post-frame callbacks', () => {
  it('run after the frame, and not once cancelled', async () => {
    const ran: string[] = [];
    addPostFrameCallback(() => ran.push('kept'));
    const cancel = addPostFrameCallback(() => ran.push('cancelled'));
    cancel();
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['kept']));
  });

  it('wait for as many frames as asked, and not once cancelled on the way', async () => {
    // Frames are drawn by hand: each requested callback waits in `frames` until the test runs it.
    const frames: FrameRequestCallback[] = [];
    const cancelled = new Set<number>();
    // `push` returns the new length, which serves as the frame id: the first request gets 1 and
    // sits at index 0, hence `id - 1` in `draw`.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void cancelled.add(id));
    const draw = (id: number) => {
      if (!cancelled.has(id)) frames[id - 1]!(performance.now());
    };
    const ran: string[] = [];
    addPostFrameCallback(() => ran.push('kept'), 2);
    const cancel = addPostFrameCallback(() => ran.push('cancelled'), 2);
    // Frames 1 and 2 are the first frames of the two callbacks; drawing them requests 3 for the
    // kept one and 4 for the cancelled one.
    draw(1);
    draw(2);
    cancel();
    draw(4);
    // Leaves time for a callback that wrongly ran after one frame to show up before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ran).toEqual([]);
    draw(3);
    await vi.waitFor(() => expect(ran).toEqual(['kept']));
  });
});
