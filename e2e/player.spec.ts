/*
 * Exercises the player controller through a development page that prints its state as text:
 * position, duration, bitrate, picture size, errors and event names. The tests press that page's
 * buttons and wait for the printed values to follow. Two tables produce one test per row, for
 * track switching and for refused loads, so HLS and DASH are held to the same behaviour. Sandbox
 * rules inject the failures and its log confirms what was fetched.
 */
import { expect, test, type Page } from '@playwright/test';
import { devPlayerAddress, openDevPlayer } from './support/dev_player';
import { addRule, requestLog, resetSandbox } from './support/sandbox';

/**
 * Empty text becomes 0, so a poll for a larger number keeps waiting until the page has printed
 * one.
 */
async function numberOf(page: Page, testId: string): Promise<number> {
  return Number(await page.getByTestId(testId).textContent());
}

test.beforeEach(({ request }) => resetSandbox(request));

test('plays the demo HLS stream, pauses, seeks and changes speed through the player controller', async ({
  page,
}) => {
  await openDevPlayer(page, 'player', 'hls');
  // Milliseconds: the pattern accepts 23000 to 24999, which leaves room for small differences in
  // the measured length.
  await expect(page.getByTestId('duration')).toHaveText(/^2[34]\d{3}$/);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('isPlaying')).toHaveText('true');
  await expect.poll(() => numberOf(page, 'position'), { timeout: 10_000 }).toBeGreaterThan(1000);

  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByTestId('isPlaying')).toHaveText('false');
  await page.getByRole('button', { name: 'Seek 10 s' }).click();
  // The player is paused at this point, so reaching 10000 must come from the seek and not from
  // playback.
  await expect.poll(() => numberOf(page, 'position')).toBeGreaterThanOrEqual(10000);
  await page.getByRole('button', { name: 'Speed 1.5' }).click();
  await expect(page.getByTestId('speed')).toHaveText('1.5');
  // Reads the element as well, because the printed speed alone would not show that the video obeys
  // it.
  expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.playbackRate)).toBe(1.5);
  await expect(page.getByTestId('events')).toContainText('initialized');
  await expect(page.getByTestId('events')).toContainText('pause seekTo');
});

/**
 * The bit rates do double duty: 408039 is part of the button's test id, `quality-408039`, and the
 * text expected once that level plays. `spanishAudio` is the path prefix to look for in the
 * request log.
 */
const trackSwitches = [
  { stream: 'hls', high: 408039, low: 213271, spanishAudio: '/media/hls/audio_es/' },
  { stream: 'dash', high: 286909, low: 112666, spanishAudio: '/media/dash/chunk_4_' },
] as const;

// The picture's shown size: the 240p rendition is coded 426 wide and its sample aspect widens it to 16:9.
const HIGH_SIZE = '854x480';
const LOW_SIZE = '427x240';

for (const { stream, high, low, spanishAudio } of trackSwitches) {
  test(`switches the ${stream.toUpperCase()} quality and audio track`, async ({ page, request }) => {
    await openDevPlayer(page, 'player', stream);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => numberOf(page, 'position'), { timeout: 10_000 }).toBeGreaterThan(500);

    await page.getByTestId(`quality-${high}`).click();
    await expect(page.getByTestId('selectedQuality')).toHaveText(String(high));
    // The choice is printed as selectedQuality, while bitrate and size tell what is playing and
    // may lag behind it, hence the longer waits.
    await expect(page.getByTestId('bitrate')).toHaveText(String(high), { timeout: 15_000 });
    await expect(page.getByTestId('size')).toHaveText(HIGH_SIZE, { timeout: 15_000 });
    await page.getByTestId(`quality-${low}`).click();
    await expect(page.getByTestId('bitrate')).toHaveText(String(low), { timeout: 15_000 });
    // The size follows the picture actually shown, once the lower rendition's frames are played.
    await expect(page.getByTestId('size')).toHaveText(LOW_SIZE, { timeout: 15_000 });

    await page.getByTestId('audio-es').click();
    await expect(page.getByTestId('selectedAudio')).toHaveText('es');
    // A request under the Spanish prefix proves that the audio itself was switched and not merely
    // its label.
    await expect
      .poll(async () => (await requestLog(request, { prefix: spanishAudio })).length)
      .toBeGreaterThan(0);
  });
}

/**
 * HLS segments need one path per rendition, so that whichever level the player starts with is
 * refused. For DASH one wildcard covers the chunks.
 */
const forbiddenLoads = [
  {
    stream: 'hls',
    what: 'segment',
    paths: ['/media/hls/240p/segment_*', '/media/hls/360p/segment_*', '/media/hls/480p/segment_*'],
  },
  { stream: 'dash', what: 'segment', paths: ['/media/dash/chunk_*'] },
  { stream: 'hls', what: 'manifest', paths: ['/media/hls/master.m3u8'] },
  { stream: 'dash', what: 'manifest', paths: ['/media/dash/manifest.mpd'] },
] as const;

for (const { stream, what, paths } of forbiddenLoads) {
  test(`reports a 403 on a ${stream.toUpperCase()} ${what} as one "2004" error`, async ({
    page,
    request,
  }) => {
    // The rules must be in place before the page opens, or the first loads would slip through.
    for (const path of paths) await addRule(request, { path, status: 403 });
    await page.goto(devPlayerAddress('player', stream));
    await expect(page.getByTestId('errorCode')).toHaveText('2004', { timeout: 15_000 });
    await expect(page.getByTestId('errorDescription')).toContainText('403');
    await expect(page.getByTestId('events')).toHaveText(/(^| )exception( |$)/);
    // The line above waits until an exception is printed; this one counts them, so an error
    // reported twice would fail.
    expect((await page.getByTestId('events').textContent())?.match(/exception/g)).toHaveLength(1);
  });
}

test('plays the demo DASH stream and changes its speed', async ({ page }) => {
  await openDevPlayer(page, 'player', 'dash');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => numberOf(page, 'position'), { timeout: 10_000 }).toBeGreaterThan(1000);
  await page.getByRole('button', { name: 'Speed 1.5' }).click();
  await expect(page.getByTestId('speed')).toHaveText('1.5');
});
