/*
 * Checks that WidgetSize reports a size once per change and stays silent after it is unmounted.
 * Measuring happens in an animation frame, so each test renders, waits a frame and then looks at
 * the calls.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WidgetSize } from './widget_size';

/**
 * Frame callbacks run in the order they were requested, so this one, requested after the render,
 * resolves once the component's own measurement has run.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('WidgetSize', () => {
  it('reports once for a child that keeps its size, and again when the size changes', async () => {
    const onChange = vi.fn();
    let height = 20;
    // The stub reads height at each call, so assigning the variable later changes the next
    // measurement.
    const spy = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ width: 100, height }) as DOMRect);
    const view = render(<WidgetSize child={<span>a</span>} onChange={onChange} />);
    await nextFrame();
    view.rerender(<WidgetSize child={<span>b</span>} onChange={onChange} />);
    await nextFrame();
    expect(onChange.mock.calls).toEqual([[{ width: 100, height: 20 }]]);

    height = 40;
    view.rerender(<WidgetSize child={<span>c</span>} onChange={onChange} />);
    await nextFrame();
    expect(onChange).toHaveBeenLastCalledWith({ width: 100, height: 40 });
    expect(onChange).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('does nothing when the child is gone before its frame ends', async () => {
    const onChange = vi.fn();
    const view = render(<WidgetSize child={<span>a</span>} onChange={onChange} />);
    // Unmounting cancels the requested frame, so no measurement runs in the frame awaited next.
    view.unmount();
    await nextFrame();
    expect(onChange).not.toHaveBeenCalled();
  });
});
