/*
 * Checks that the view puts the registered host's element into its own box, swaps it when the
 * texture id changes and lets it go on unmount.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { registerTextureViewHost, TextureView } from './texture_view';

/**
 * Starts as a no-op so that the clean-up can run even if a test fails before registering.
 */
let unregister = () => {};
afterEach(() => unregister());

it('shows the host element of its texture while mounted and gives it back afterwards', () => {
  const elements = new Map([
    [1, document.createElement('video')],
    [2, document.createElement('video')],
  ]);
  unregister = registerTextureViewHost({ viewFor: (textureId) => elements.get(textureId) });
  const view = render(<TextureView textureId={1} />);
  expect(view.container.querySelector('[data-texture-id="1"]')?.firstChild).toBe(elements.get(1));
  // The same view gets a new id, so the effect's clean-up must release element 1 before element 2
  // is held.
  view.rerender(<TextureView textureId={2} />);
  expect(elements.get(1)!.isConnected).toBe(false);
  expect(view.container.querySelector('[data-texture-id="2"]')?.firstChild).toBe(elements.get(2));
  view.unmount();
  expect(elements.get(2)!.isConnected).toBe(false);
});
