import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from './app_bar_view_model';

/** A scrolling element whose offset reads are counted. */
function scroller(offset: number) {
  const element = document.createElement('div');
  let reads = 0;
  let top = offset;
  // Shadows the element's own scrollTop, so the offset is whatever the test sets and each read is
  // counted.
  Object.defineProperty(element, 'scrollTop', {
    get: () => ((reads += 1), top),
    set: (value: number) => (top = value),
  });
  const scrollTo = (value: number) => {
    top = value;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, reads: () => reads, scrollTo };
}

/**
 * Frame callbacks run in the order they were requested, so one requested during attach has run by
 * the time this resolves.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('ScrollController.attach', () => {
  it('reads no layout while attaching, and takes the offset of an element already scrolled in the next frame', async () => {
    const { element, reads, scrollTo } = scroller(300);
    const controller = new ScrollController();
    const directions = vi.fn();
    controller.addListener(directions);
    controller.attach(element);
    expect(reads()).toBe(0);
    await nextFrame();
    // From 300 to 200 is 'forward'. Measured from 0 instead, the same event would be a move down
    // and give 'reverse', so this proves the offset of 300 was taken.
    scrollTo(200);
    expect(directions).toHaveBeenLastCalledWith('forward');
  });

  // No frame is awaited, so the direction from 0 to 40 has to be right even before the starting
  // offset was due to be read.
  it('tells the direction of a scroll that comes before the next frame', () => {
    const { element, scrollTo } = scroller(0);
    const controller = new ScrollController();
    const directions = vi.fn();
    controller.addListener(directions);
    controller.attach(element);
    scrollTo(40);
    expect(directions).toHaveBeenLastCalledWith('reverse');
  });
});
