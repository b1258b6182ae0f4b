import { test, type Page } from '@playwright/test';
import { origins, ratio, throttleCpu } from './bench_support';

const FRAME_MS = 1000 / 60;
const SCROLL_FRAMES = 240;
/** A drag slower than the grid's fling speed, in pixels a frame: the grid fetches pictures on the way. */
const DRAG_PIXELS_PER_FRAME = 25;
/** The scroll page in a production build: the development build's React work would swamp the figures. */
const PAGE = `${origins.build}/grid_page/`;

type Figures = { frames: number; dropped: number; longestTaskMs: number };

/**
 * Scrolls the page's area down over a fixed number of frames under a 4x slower CPU: from top to bottom,
 * or `pixelsPerFrame` at each frame.
 */
async function measure(page: Page, address: string, pixelsPerFrame?: number): Promise<Figures> {
  await page.goto(address);
  await page.locator('[data-scroll-area]').waitFor();
  const cdp = await throttleCpu(page, 4);
  const figures = await page.evaluate(
    ({ steps, frameMs, pixelsPerFrame }) =>
      new Promise<{ frames: number; dropped: number; longestTaskMs: number }>((resolve) => {
        const area = document.querySelector<HTMLElement>('[data-scroll-area]')!;
        let longest = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const bottom = area.scrollHeight - area.clientHeight;
        const end = pixelsPerFrame === undefined ? bottom : Math.min(bottom, pixelsPerFrame * steps);
        let step = 0;
        let last = performance.now();
        let dropped = 0;
        const frame = (now: number) => {
          // A frame that took longer than one and a half display frames dropped the ones in between.
          dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
          last = now;
          step += 1;
          area.scrollTop = (end * step) / steps;
          if (step < steps) requestAnimationFrame(frame);
          else {
            observer.disconnect();
            resolve({ frames: steps, dropped, longestTaskMs: longest });
          }
        };
        requestAnimationFrame(frame);
      }),
    { steps: SCROLL_FRAMES, frameMs: FRAME_MS, pixelsPerFrame },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return figures;
}

test('scrolling a 1,000-item see-all grid beside a plain list of 1,000 pictures', async ({ page }) => {
  const lines = [`production build, 4x CPU throttle, ${SCROLL_FRAMES} scroll frames each`];
  for (const [scroll, pixelsPerFrame] of [
    ['top to bottom', undefined],
    [`drag of ${DRAG_PIXELS_PER_FRAME} px a frame`, DRAG_PIXELS_PER_FRAME],
  ] as const) {
    const list = await measure(page, `${PAGE}?plain`, pixelsPerFrame);
    const grid = await measure(page, PAGE, pixelsPerFrame);
    lines.push(
      `${scroll}:`,
      `  plain list: dropped frames ${list.dropped}, longest task ${list.longestTaskMs.toFixed(0)} ms`,
      `  see-all grid: dropped frames ${grid.dropped}, longest task ${grid.longestTaskMs.toFixed(0)} ms`,
      `  grid / list: dropped frames ${ratio(grid.dropped, list.dropped)}, longest task ${ratio(grid.longestTaskMs, list.longestTaskMs)}`,
    );
  }
  console.log(lines.join('\n'));
});
