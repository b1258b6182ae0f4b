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

    pageIs('hidden', false);
    document.dispatchEvent(new Event('visibilitychange'));
    pageIs('visible', false);
    document.dispatchEvent(new Event('visibilitychange'));
    pageIs('visible', true);
    window.dispatchEvent(new Event('focus'));
    pageIs('hidden', false);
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
});
