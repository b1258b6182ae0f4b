/*
 * Checks that the sandbox's demo media suits the browser, without going through the app's player.
 * Each test opens the app only to run its own script inside that page: one plays an MP4 in a bare
 * video element, the other walks the HLS playlists down to a segment.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, sandbox } from './support/sandbox';

const media = `${sandbox}/media`;

test.beforeEach(({ request }) => resetSandbox(request));

test('Chromium plays the demo MP4 from the sandbox past one second', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((src) => {
    const video = document.createElement('video');
    video.id = 'demo';
    // Chromium blocks autoplay with sound when there was no user gesture.
    video.muted = true;
    video.src = src;
    document.body.append(video);
    void video.play();
  }, `${media}/demo.mp4`);
  await expect
    .poll(() => page.evaluate(() => (document.getElementById('demo') as HTMLVideoElement).currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(1);
  expect(await page.evaluate(() => (document.getElementById('demo') as HTMLVideoElement).videoWidth)).toBe(
    640,
  );
});

test('the app fetches the HLS master and its segments, in codecs its media source takes', async ({
  page,
}) => {
  await page.goto('/');
  const found = await page.evaluate(async (master) => {
    const text = await (await fetch(master)).text();
    const lines = text.split('\n');
    // In a master playlist the variant's address is on the line after its `#EXT-X-STREAM-INF` tag,
    // hence `index + 1`.
    const variants = lines.flatMap((line, index) =>
      line.startsWith('#EXT-X-STREAM-INF:')
        ? [{ codecs: /CODECS="([^"]+)"/.exec(line)![1], uri: new URL(lines[index + 1], master).href }]
        : [],
    );
    const firstSegments = await Promise.all(
      variants.map(async (variant) => {
        const playlist = await (await fetch(variant.uri)).text();
        const segment = playlist.split('\n').find((line) => line.endsWith('.ts'))!;
        // Segment names resolve against their variant playlist, not the master.
        return (await fetch(new URL(segment, variant.uri))).status;
      }),
    );
    return {
      playable: variants.map((variant) =>
        MediaSource.isTypeSupported(`video/mp4; codecs="${variant.codecs}"`),
      ),
      firstSegments,
    };
  }, `${media}/hls/master.m3u8`);
  expect(found).toEqual({ playable: [true, true, true], firstSegments: [200, 200, 200] });
});
