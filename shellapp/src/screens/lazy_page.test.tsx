/*
 * Checks how a lazily imported page loads, fails, retries and preloads. Each test builds a fake
 * module import that fails a set number of times, renders the page inside a `ToolkitApp`, and lets
 * pending promises finish before looking at the screen. The counter of import tries shows whether
 * a result was reused or fetched again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ToolkitApp } from 'toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { NO_CONNECTION_MESSAGE } from '../error_handle/error_messages';
import { navigatorKey } from '../navigator_key';
import { installMemoryPlatform } from '../platform/shell_platform';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A module whose import fails `failures` times before it arrives, counting the tries. */
function flakyModule(failures: number) {
  const tries = { count: 0 };
  const load = () => {
    tries.count += 1;
    // With `failures` at 2, tries 1 and 2 reject and try 3 delivers the module.
    return tries.count <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ Greeting });
  };
  return { load, tries };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function show(Page: typeof Greeting) {
  installMemoryPlatform();
  render(<ToolkitApp navigatorKey={navigatorKey} home={() => <Page name="Ada" />} />);
}

afterEach(cleanup);

describe('lazyPage', () => {
  it('shows the page with its props once its code has come, and at once from then on', async () => {
    const { load, tries } = flakyModule(0);
    const Page = lazyPage(load, 'Greeting');
    show(Page);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(document.querySelector('[data-page-loading="Greeting"]')).not.toBeNull();
    await settle();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // Unmounting and showing the same `Page` again proves that the code is kept outside the
    // component: the text is there without `settle`, and the count stays at 1.
    cleanup();
    show(Page);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(tries.count).toBe(1);
  });

  it('shows the error page with Retry when the code fails to load, and Retry fetches it again', async () => {
    // Two failures make the first showing and the first Retry both fail; the second Retry is the
    // third try and succeeds.
    const { load, tries } = flakyModule(2);
    show(lazyPage(load, 'Greeting'));
    await settle();
    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('Retry')));
    await settle();
    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('Retry')));
    await settle();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(tries.count).toBe(3);
  });

  it('fetches ahead on preload, and a failed preload leaves the page to try again when shown', async () => {
    const { load, tries } = flakyModule(1);
    const Page = lazyPage(load, 'Greeting');
    // The single failure is used up here. `preload` still resolves, so this await does not throw,
    // and showing the page makes the second try.
    await Page.preload();
    show(Page);
    await settle();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(tries.count).toBe(2);
  });
});
