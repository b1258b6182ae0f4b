import { test, type Browser, type Page } from '@playwright/test';
import { longestTaskMs, median, origins, ratio, throttleCpu, withSpread } from './bench_support';

const FRAME_MS = 1000 / 60;
const SCROLL_FRAMES = 240;
const REPEATS = 3;
/** A drag slower than the grid's fling speed, in pixels a frame: the grid fetches pictures on the way. */
const DRAG_PIXELS_PER_FRAME = 25;
/** The scroll page in a production build: the development build's React work would swamp the figures. */
const PAGE = `${origins.build}/grid_page/`;
const SCROLL_START = 'scroll-start';
const SCROLL_END = 'scroll-end';

type Figures = { dropped: number; longestTaskMs: number };

/** How far the see-all grid scrolls from its top to its end: both pages scroll this far. */
async function gridLength(page: Page): Promise<number> {
  await page.goto(PAGE);
  const area = page.locator('[data-scroll-area]');
  await area.waitFor();
  return area.evaluate((element) => element.scrollHeight - element.clientHeight);
}

/**
 * Scrolls the page's area `distance` pixels down over a fixed number of frames under a 4x slower CPU,
 * in a fresh browser profile, traced: the dropped frames are counted in the page, the longest task of
 * its main thread is read from the trace, however long each task is. A fresh profile has no picture in
 * its cache, so no run starts with the pictures an earlier run of the other page fetched.
 */
async function measure(browser: Browser, address: string, distance: number): Promise<Figures> {
  const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent } = test.info().project.use;
  const context = await browser.newContext({ viewport, isMobile, hasTouch, deviceScaleFactor, userAgent });
  const page = await context.newPage();
  await page.goto(address);
  await page.locator('[data-scroll-area]').waitFor();
  const cdp = await throttleCpu(page, 4);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const dropped = await page.evaluate(
    ({ steps, frameMs, distance, marks }) =>
      new Promise<number>((resolve, reject) => {
        const area = document.querySelector<HTMLElement>('[data-scroll-area]')!;
        if (area.scrollHeight - area.clientHeight < distance) reject(new Error('the page is too short'));
        let step = 0;
        let last = 0;
        let dropped = 0;
        const frame = (now: number) => {
          // A frame that took longer than one and a half display frames dropped the ones in between.
          if (step > 0) dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
          else console.timeStamp(marks.start);
          last = now;
          step += 1;
          area.scrollTop = (distance * step) / steps;
          if (step <= steps) requestAnimationFrame(frame);
          else {
            console.timeStamp(marks.end);
            resolve(dropped);
          }
        };
        requestAnimationFrame(frame);
      }),
    { steps: SCROLL_FRAMES, frameMs: FRAME_MS, distance, marks: { start: SCROLL_START, end: SCROLL_END } },
  );
  const trace = await browser.stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { dropped, longestTaskMs: longestTaskMs(trace, { from: SCROLL_START, until: SCROLL_END }) };
}

test('scrolling a 1,000-item see-all grid beside a plain list of 1,000 pictures', async ({
  browser,
  page,
}) => {
  const fullLength = await gridLength(page);
  const lines = [
    `production build, 4x CPU throttle, ${SCROLL_FRAMES} scroll frames each, median (range) of ${REPEATS} ` +
      `runs taken in turn, each in a fresh profile; the plain list lazy-loads its pictures and scrolls as far as the grid`,
  ];
  for (const [scroll, distance] of [
    [`top to bottom (${fullLength.toFixed(0)} px)`, fullLength],
    [`drag of ${DRAG_PIXELS_PER_FRAME} px a frame`, DRAG_PIXELS_PER_FRAME * SCROLL_FRAMES],
  ] as const) {
    const list: Figures[] = [];
    const grid: Figures[] = [];
    for (let run = 0; run < REPEATS; run += 1) {
      list.push(await measure(browser, `${PAGE}?plain`, distance));
      grid.push(await measure(browser, PAGE, distance));
    }
    const dropped = (runs: Figures[]) => runs.map((run) => run.dropped);
    const longest = (runs: Figures[]) => runs.map((run) => run.longestTaskMs);
    const allowed = median(dropped(list)) + 0.02 * SCROLL_FRAMES;
    lines.push(
      `${scroll}:`,
      `  plain list: dropped frames ${withSpread(dropped(list))}, longest task ${withSpread(longest(list))} ms`,
      `  see-all grid: dropped frames ${withSpread(dropped(grid))}, longest task ${withSpread(longest(grid))} ms`,
      `  grid - list: dropped frames ${(median(dropped(grid)) - median(dropped(list))).toFixed(0)} ` +
        `(allowed ${(0.02 * SCROLL_FRAMES).toFixed(1)}, so at most ${allowed.toFixed(1)}); ` +
        `grid / list longest task ${ratio(median(longest(grid)), median(longest(list)))}; ` +
        `grid tasks over 50 ms: ${grid.filter((run) => run.longestTaskMs > 50).length} of ${REPEATS} runs`,
    );
  }
  console.log(lines.join('\n'));
});
