/*
 * Drives the window binding through faked sizes and resize events, then checks that the root
 * element's custom properties, the shared scale and its listeners move together, and that they
 * stop after unbinding.
 */
import { afterEach, expect, it } from 'vitest';
import { bindSizeScale, scaleWidth, sizeScale } from './size_scale';

let unbind: (() => void) | undefined;
afterEach(() => unbind?.());

function resizeTo(width: number, height: number) {
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

it('follows the window size on the root element and in the functions', () => {
  resizeTo(375, 739);
  const root = document.documentElement;
  unbind = bindSizeScale(window, root);
  expect(root.style.getPropertyValue('--w')).toBe('1px');
  let notified = 0;
  sizeScale.addListener(() => notified++);

  resizeTo(360, 640);
  // 360 / 375 = 0.96.
  expect(root.style.getPropertyValue('--w')).toBe('0.96px');
  expect(scaleWidth(100)).toBeCloseTo(96);
  expect(notified).toBe(1);

  unbind();
  resizeTo(750, 739);
  // Still the factor of the 360 wide window; the 750 wide one would give 200.
  expect(scaleWidth(100)).toBeCloseTo(96);
});
