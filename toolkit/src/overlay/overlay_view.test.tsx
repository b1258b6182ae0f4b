/*
 * Drives the root's overlay, toasts and snack bars from outside React and checks what the rendered
 * app then shows.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToolkitApp } from '../app/toolkit_app';
import { NavigatorKey } from '../navigation/navigator_key';
import { showToast } from '../navigation/modal_functions';
import { OverlayEntry } from './overlay_state';

describe('overlays of the root', () => {
  it('draws entries above the pages until they are removed, again when marked', () => {
    const key = new NavigatorKey();
    render(<ToolkitApp navigatorKey={key} home={() => <p>page</p>} />);
    let label = 'first';
    // The builder reads `label` when it runs, so the assignment below changes nothing on screen
    // until the entry is marked and its builder runs again.
    const entry = new OverlayEntry(() => <p>{label}</p>);
    act(() => key.currentContext!.overlay.insert(entry));
    expect(screen.getByText('first')).toBeInTheDocument();
    label = 'second';
    act(() => entry.markNeedsBuild());
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => entry.remove());
    expect(screen.queryByText('second')).toBeNull();
    // Removing also clears the entry's link to its overlay, which is what `mounted` reports.
    expect(entry.mounted).toBe(false);
  });

  it('puts toasts and snack bars in live regions', () => {
    const key = new NavigatorKey();
    render(<ToolkitApp navigatorKey={key} home={() => null} />);
    act(() => {
      showToast('Please click BACK again to exit');
      key.currentContext!.messenger.showSnackBar({
        content: 'Login detected from another device.',
        behavior: 'floating',
      });
    });
    const regions = screen.getAllByRole('status');
    // `every` would hold for an empty list, but `getAllByRole` throws when it finds no region.
    expect(regions.every((region) => region.getAttribute('aria-live') === 'polite')).toBe(true);
    const texts = regions.map((region) => region.textContent);
    expect(texts).toContain('Please click BACK again to exit');
    expect(texts).toContain('Login detected from another device.');
    act(() => key.currentContext!.messenger.hideCurrentSnackBar());
    // This element was found before the snack bar was hidden. It can still be searched because the
    // region stays mounted and only its content goes.
    const snackRegion = regions.find((region) => region.hasAttribute('data-snack-bar-region'))!;
    expect(within(snackRegion).queryByText('Login detected from another device.')).toBeNull();
  });
});
