import { test, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { signedInStoreValues, type TestSession } from '../../velora_sdk/src/test_support/session_values';
import type { WebSecureStore } from '../src/platform/secure_store_web';
import { longestTaskMs, median, origins, ratio, throttleCpu } from './bench_support';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** A start that has not drawn its first screen by then is broken, not slow. */
const FIRST_SCREEN_LIMIT_MS = 60_000;
const FIRST_SCREEN_MARK = 'first-screen';

/** Milliseconds from the start of the navigation, as the document's own clock tells them. */
type FirstScreen = { pictureMs: number; railMs: number };
type Run = { pictureMs: number; longestTaskMs: number; scripts: Map<string, number> };
type Picture = { src: string; x: number; y: number; width: number; height: number; banner: boolean };

declare global {
  interface Window {
    __firstScreen?: Promise<FirstScreen>;
  }
}

/**
 * Runs in each document before its own scripts. It waits for the first banner picture on screen to load,
 * decode and reach the display (the task after the frame that drew it), and for the first rail to be in
 * the page, then marks that moment in the trace.
 */
function watchFirstScreen({ limitMs, mark }: { limitMs: number; mark: string }) {
  window.__firstScreen = new Promise<FirstScreen>((resolve, reject) => {
    let pictureMs: number | undefined;
    let railMs: number | undefined;
    const watched = new WeakSet<HTMLImageElement>();
    const finish = () => {
      if (pictureMs === undefined || railMs === undefined) return;
      observer.disconnect();
      console.timeStamp(mark);
      resolve({ pictureMs, railMs });
    };
    const afterPaint = (then: () => void) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = then;
        channel.port2.postMessage(undefined);
      });
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    };
    const look = () => {
      if (railMs === undefined && document.querySelector('[data-feed-rail]')) {
        railMs = performance.now();
        finish();
      }
      for (const picture of document.querySelectorAll<HTMLImageElement>('img[data-banner-picture]')) {
        if (watched.has(picture)) continue;
        watched.add(picture);
        // A picture decoded off screen (another slide, a page still moving in) counts once it is in view.
        const whenInView = () =>
          requestAnimationFrame(() => {
            if (pictureMs !== undefined || !picture.isConnected) return;
            if (!onScreen(picture)) return whenInView();
            afterPaint(() => {
              pictureMs ??= performance.now();
              finish();
            });
          });
        picture.decode().then(whenInView, () => {});
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true });
    setTimeout(() => reject(new Error('the first screen did not show')), limitMs);
  });
  // Pages that nobody measures must not report the rejection.
  window.__firstScreen.catch(() => {});
}

/** A fresh browser profile of the test's phone, slowed down, with the first-screen watch in each page. */
async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent } = test.info().project.use;
  const context = await browser.newContext({ viewport, isMobile, hasTouch, deviceScaleFactor, userAgent });
  await context.addInitScript(watchFirstScreen, { limitMs: FIRST_SCREEN_LIMIT_MS, mark: FIRST_SCREEN_MARK });
  const page = await context.newPage();
  await throttleCpu(page, CPU_SLOWDOWN);
  return { context, page };
}

/**
 * Leaves a signed-in session in the production build's store. The build has no test hooks, so the
 * store's own module, served by the development server, writes it from a page of the build's origin.
 */
async function storeSession(page: Page, session: TestSession) {
  await page.goto(`${origins.build}/images/placeholder_landscape.png`);
  const values = signedInStoreValues(session);
  await page.evaluate(
    async ({ module, values }) => {
      const loaded = (await import(module)) as { WebSecureStore: typeof WebSecureStore };
      const store = new loaded.WebSecureStore();
      for (const [key, value] of Object.entries(values)) await store.write(key, value);
    },
    { module: `${origins.development}/src/platform/secure_store_web.ts`, values },
  );
}

/** One cold start of `address` in a fresh profile: to its first screen, traced. */
async function start(browser: Browser, address: string, session?: TestSession): Promise<Run> {
  const { context, page } = await phone(browser);
  try {
    if (session) await storeSession(page, session);
    await page.goto('about:blank');
    const finished: Request[] = [];
    page.on('requestfinished', (request) => finished.push(request));
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await page.goto(address, { waitUntil: 'commit' });
    const screen = await page.evaluate(() => window.__firstScreen!);
    const trace = await browser.stopTracing();
    const shownAt =
      (await page.evaluate(() => performance.timeOrigin)) + Math.max(screen.pictureMs, screen.railMs);
    return {
      pictureMs: screen.pictureMs,
      longestTaskMs: longestTaskMs(trace, { until: FIRST_SCREEN_MARK }),
      scripts: await scriptsBefore(finished, shownAt),
    };
  } finally {
    await context.close();
  }
}

/**
 * The gzip size of each script that had arrived by `shownAt`, once per address: as sent where the server
 * compressed it and the browser counted the bytes, otherwise compressed here.
 */
async function scriptsBefore(finished: Request[], shownAt: number): Promise<Map<string, number>> {
  const scripts = new Map<string, number>();
  for (const request of finished) {
    const response = await request.response();
    const timing = request.timing();
    const arrived = timing.startTime + timing.responseEnd <= shownAt;
    if (!response || !arrived || !/javascript/.test(response.headers()['content-type'] ?? '')) continue;
    if (scripts.has(request.url())) continue;
    const sent = (await request.sizes()).responseBodySize;
    const compressed = /gzip/.test(response.headers()['content-encoding'] ?? '') && sent > 0;
    scripts.set(request.url(), compressed ? sent : gzipSync(await response.body()).length);
  }
  return scripts;
}

/** Where each picture of the app's first screen stands, and which of them are banner pictures. */
async function firstScreenPictures(browser: Browser, session: TestSession): Promise<Picture[]> {
  const { context, page } = await phone(browser);
  try {
    await storeSession(page, session);
    await page.goto(origins.build);
    await page.evaluate(() => window.__firstScreen!);
    return await page.evaluate(async () => {
      const shown = () =>
        [...document.images]
          .map((image) => ({ image, box: image.getBoundingClientRect() }))
          .filter(
            ({ image, box }) =>
              image.hasAttribute('data-banner-picture') ||
              (box.width > 0 &&
                box.bottom > 0 &&
                box.top < innerHeight &&
                box.right > 0 &&
                box.left < innerWidth),
          );
      // The rails' pictures arrive after their placeholders, and the carousel builds its slides out of
      // sight a moment after the first: the reference shows the pictures as they end up, once the set
      // has stood still for a while, so that every run takes the same set.
      const STILL_MS = 1500;
      const names = () =>
        shown()
          .map(({ image }) => image.currentSrc || image.src)
          .join('\n');
      let last = names();
      let stillSince = performance.now();
      while (!shown().every(({ image }) => image.complete) || performance.now() - stillSince < STILL_MS) {
        await new Promise((done) => setTimeout(done, 100));
        const now = names();
        if (now !== last) [last, stillSince] = [now, performance.now()];
      }
      return shown()
        .filter(({ image }) => image.naturalWidth > 0)
        .map(({ image, box }) => ({
          src: image.currentSrc,
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
          banner: image.hasAttribute('data-banner-picture'),
        }));
    });
  } finally {
    await context.close();
  }
}

/** A page without script that shows the same pictures at the same places. */
function staticPage(pictures: Picture[]): string {
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const image = (picture: Picture) =>
    `<img alt="" src="${escape(picture.src)}"${picture.banner ? ' data-banner-picture' : ''} style="left:${picture.x}px;top:${picture.y}px;width:${picture.width}px;height:${picture.height}px">`;
  return [
    '<!doctype html><html lang="en"><head><meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">',
    '<style>body{margin:0;background:#000;overflow:hidden}img{position:absolute;object-fit:cover}</style>',
    '</head><body>',
    ...pictures.filter((picture) => picture.banner).map(image),
    '<div data-feed-rail>',
    ...pictures.filter((picture) => !picture.banner).map(image),
    '</div></body></html>',
  ].join('\n');
}

async function serve(html: string): Promise<Server> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

test('signed-in start to the home feed beside a static page of the same pictures', async ({
  browser,
  request,
}) => {
  await request.post(`${origins.sandbox}/__control/reset`);
  const session = (await (
    await request.post(`${origins.sandbox}/__control/test-session`, { data: {} })
  ).json()) as TestSession;
  const pictures = await firstScreenPictures(browser, session);
  const server = await serve(staticPage(pictures));
  const reference = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const app: Run[] = [];
  const plain: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await start(browser, `${origins.build}/`, session));
      plain.push(await start(browser, reference));
    }
  } finally {
    server.close();
  }
  const figure = (runs: Run[], pick: (run: Run) => number) => median(runs.map(pick));
  const total = (scripts: Map<string, number>) =>
    [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  // The spread of the runs beside each median tells how far the machine's other load moved them.
  const spread = (runs: Run[], pick: (run: Run) => number) =>
    `${Math.min(...runs.map(pick)).toFixed(0)}-${Math.max(...runs.map(pick)).toFixed(0)}`;
  // Each app start is paired with the static start after it; the ratios of the pairs give the ratio's spread.
  const pairedRatios = (pick: (run: Run) => number) =>
    app.map((run, index) => pick(run) / Math.max(pick(plain[index]), 1e-9));
  const compare = (what: string, pick: (run: Run) => number) => {
    const [ours, reference] = [figure(app, pick), figure(plain, pick)];
    const ratios = pairedRatios(pick);
    return (
      `${what}: app ${ours.toFixed(0)} ms (${spread(app, pick)}), static page ${reference.toFixed(0)} ms ` +
      `(${spread(plain, pick)}), app / static ${ratio(ours, reference)} ` +
      `(pairs ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`
    );
  };
  const { viewport } = test.info().project.use;
  const banners = pictures.filter((picture) => picture.banner).length;
  const sent = [...app[0].scripts].map(([address, bytes]) => `${new URL(address).pathname} ${kib(bytes)}`);
  console.log(
    [
      `signed-in start to the home feed, production build, ${CPU_SLOWDOWN}x CPU throttle, ` +
        `${viewport?.width} x ${viewport?.height}, median of ${RUNS} cold starts each`,
      `static page: the same ${pictures.length} pictures (${banners} banner pictures) at the same places, no script`,
      compare('first banner picture shown', (run) => run.pictureMs),
      compare('longest main-thread task until the feed is drawn', (run) => run.longestTaskMs),
      `JS for the first screen: ${kib(figure(app, (run) => total(run.scripts)))} gzip ` +
        `(${kib(Math.min(...app.map((run) => total(run.scripts))))}-${kib(Math.max(...app.map((run) => total(run.scripts))))}; ` +
        `${sent.join(', ')}); ` +
        `static page: ${kib(figure(plain, (run) => total(run.scripts)))}`,
    ].join('\n'),
  );
});
