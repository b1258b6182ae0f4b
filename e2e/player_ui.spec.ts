/*
 * Tests the player's built-in controls on the development page: showing and hiding, the options
 * sheets, subtitles, dragging the progress bar, full screen and the error view. Actions go through
 * the controls, while their effect is mostly read from values the host page prints, so a control
 * that merely looks right does not pass. Whether the controls are hidden is read from their
 * `data-hidden` attribute, because the layer stays in the page and takes the tap that brings it
 * back.
 */
import { expect, test, type Page } from '@playwright/test';
import { devPlayerAddress, openDevPlayer } from './support/dev_player';
import { addRule, resetSandbox } from './support/sandbox';

async function numberOf(page: Page, testId: string): Promise<number> {
  return Number(await page.getByTestId(testId).textContent());
}

const controls = (page: Page) => page.getByTestId('corvant_player_controls');

test.beforeEach(({ request }) => resetSandbox(request));

test('the demo stream plays with the built-in controls; a tap shows them and they hide after 3 s', async ({
  page,
}) => {
  await openDevPlayer(page, 'player-ui');
  const box = await page.getByTestId('corvant_player').boundingBox();
  expect(box?.width).toBe(375);
  // At 375 px wide, 16:9 gives 210.94 px; both sides are rounded, so a fractional layout height
  // still compares as 211.
  expect(Math.round(box!.height)).toBe(Math.round((375 * 9) / 16));
  await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
  await page.getByTestId('corvant_player_main_button').click();
  await expect(page.getByTestId('isPlaying')).toHaveText('true');
  await expect.poll(() => numberOf(page, 'position'), { timeout: 10_000 }).toBeGreaterThan(500);
  await expect(controls(page)).toHaveAttribute('data-hidden', 'true', { timeout: 4_000 });

  // A spot near the top left corner of the layer, so the tap does not land on the main button and
  // pause the video.
  await controls(page).click({ position: { x: 40, y: 40 } });
  await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
  const shownAt = Date.now();
  await expect(controls(page)).toHaveAttribute('data-hidden', 'true', { timeout: 5_000 });
  // The clock starts when the test notices the controls, somewhat after they appeared, so the
  // measured time can fall short of 3 s. More than 2 s is enough.
  expect(Date.now() - shownAt).toBeGreaterThan(2_000);
});

test('choosing a quality in the options sheets changes the level the host plays', async ({ page }) => {
  await openDevPlayer(page, 'player-ui');
  await page.getByTestId('corvant_player_main_button').click();
  await expect(page.getByTestId('isPlaying')).toHaveText('true');
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Quality' }).click();
  const rows = page.getByRole('option');
  await expect(rows.first()).toHaveText('Auto');
  await expect(rows.first()).toHaveAttribute('aria-selected', 'true');
  // Finds the row by the start of its label, so whatever follows the size does not matter.
  await page.getByRole('button', { name: /^426x240 / }).click();
  await expect(page.getByTestId('selectedQuality')).toHaveText('213271');
  await expect(page.getByTestId('bitrate')).toHaveText('213271', { timeout: 10_000 });
});

test('the English cue of the demo subtitles shows at its time, drawn once', async ({ page }) => {
  await openDevPlayer(page, 'player-ui');
  // Subtitles are chosen before playback starts, so the early cue is not missed while the sheets
  // are being used.
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Subtitles' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  // `force` skips Playwright's checks that the button can be clicked, such as waiting until
  // nothing covers it.
  await page.getByTestId('corvant_player_main_button').click({ force: true });
  await expect(page.getByTestId('corvant_player_subtitle_line')).toHaveText('Welcome to ORVIX', {
    timeout: 10_000,
  });
  // Positions are in milliseconds, so the line must have been seen by 3.3 s.
  expect(await numberOf(page, 'position')).toBeLessThanOrEqual(3_300);
  // The browser draws no text track of its own over the engine's line.
  const tracks = await page.evaluate(() =>
    [...document.querySelector('video')!.textTracks].map((track) => track.mode),
  );
  // Guards the check below, which an empty list of tracks would pass without proving anything.
  expect(tracks.length).toBeGreaterThan(0);
  expect(tracks).not.toContain('showing');
});

test('dragging the progress bar seeks', async ({ page }) => {
  await openDevPlayer(page, 'player-ui');
  // The controls take no pointer input until they first show; a raw mouse drag does not wait for that.
  await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
  const bar = page.getByTestId('corvant_player_progress_bar');
  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;
  // Presses at 10 % of the bar and lets go at 50 %, with steps between so that the page receives a
  // run of move events. Half of a 24 s clip is 12 s, the middle of the range accepted below. The
  // video was never started, so the position comes from the drag.
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => numberOf(page, 'position'), { timeout: 10_000 }).toBeGreaterThan(10_000);
  expect(await numberOf(page, 'position')).toBeLessThan(14_000);
});

test('full screen asks for the system bars and landscape, and leaving it keeps the video playing', async ({
  page,
}) => {
  await openDevPlayer(page, 'player-ui');
  await page.getByTestId('corvant_player_main_button').click();
  await expect(page.getByTestId('isPlaying')).toHaveText('true');
  // Names match by substring and without regard to case, so without `exact` this would also fit
  // "Exit full screen".
  await page.getByRole('button', { name: 'Full screen', exact: true }).click();
  const fullScreenPage = page.getByTestId('corvant_player_fullscreen_page');
  await expect(fullScreenPage).toBeVisible();
  // One video here, and one in the inline player after leaving, shows that the picture is carried
  // over and not doubled.
  await expect(fullScreenPage.locator('video')).toHaveCount(1);
  // The host prints the screen requests as JSON text, so the checks look for fragments of it and
  // depend on the order of the keys.
  const requests = page.getByTestId('screenRequests');
  await expect(requests).toContainText('"mode":"immersiveSticky"');
  await expect(requests).toContainText('"orientations":["landscapeLeft","landscapeRight"]');
  await expect(requests).toContainText('"kind":"keepAwake","enabled":true');

  // The controls come back 300 ms after the change and stay for 3 s.
  await fullScreenPage.getByRole('button', { name: 'Exit full screen' }).click();
  await expect(fullScreenPage).toHaveCount(0);
  await expect(page.getByTestId('isFullScreen')).toHaveText('false');
  await expect(page.getByTestId('corvant_player').locator('video')).toHaveCount(1);
  await expect(requests).toContainText('"mode":"manual","overlays":["top","bottom"]');
  await expect(requests).toContainText('"kind":"keepAwake","enabled":false');
  await expect(page.getByTestId('isPlaying')).toHaveText('true');
  // The flag alone could be stale, so the position must also advance by more than half a second.
  const before = await numberOf(page, 'position');
  await expect.poll(() => numberOf(page, 'position'), { timeout: 5_000 }).toBeGreaterThan(before + 500);
});

test('a master playlist that stalls after its headers ends in the error view, not a minute of retries', async ({
  page,
  request,
}) => {
  // The answer begins normally and then sends no more, so a limit on the wait for headers would
  // not catch it. The rule is set before the page asks for the playlist.
  await addRule(request, { path: '/media/hls/master.m3u8', stallAfterHeaders: true });
  await page.goto(devPlayerAddress('player-ui'));
  // The 20 s limit is the point of the test: an error view that came after a minute of retries
  // would fail.
  await expect(page.getByTestId('corvant_player_error')).toBeVisible({ timeout: 20_000 });
});
