/*
 * Follows one live channel through the shared player on its development host, from the watermark
 * and timed fingerprint to a double-tap seek, a changed stream signature and closing. The steps
 * form a single run and build on each other: the position reached by the seek is what the replay
 * is measured against. State is read from the host page's printed fields, and the sandbox log
 * shows how many signatures were requested.
 */
import { expect, test, type Page } from '@playwright/test';
import { addRule, requestLog, resetSandbox, sandbox } from './support/sandbox';
import { storeSession } from './support/signed_in';

const SIGNATURE_PATH = '/resources/nimble/wmsauthsign';

/**
 * Missing text becomes an empty string, which positionMs in turn converts to 0.
 */
async function shown(page: Page, name: string): Promise<string> {
  return (await page.getByTestId(`host_${name}`).textContent()) ?? '';
}

async function positionMs(page: Page): Promise<number> {
  return Number(await shown(page, 'positionMs'));
}

test.beforeEach(({ request }) => resetSandbox(request));

test('a live channel plays through the shared player with its marks, seeks by double tap and replays on a new signature', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // The session has to be stored before the page is opened, so that the host finds it at start.
  await storeSession(page, request);
  // Streams arrive slowly, so the player is still fetching when the signature changes.
  await addRule(request, { path: '/streams/live/*', delayMs: 1000 });
  await page.goto('/?dev=player-host');

  const widget = page.getByTestId('player_widget');
  await expect(widget).toBeVisible({ timeout: 20_000 });
  // Timing starts when the widget is seen, which may be a little after its ticks began. The bounds
  // are therefore wide: about 3 s is expected, and 2 to 6 s is accepted.
  const started = Date.now();

  const watermark = page.getByTestId('player_watermark');
  await expect(watermark).toBeVisible();
  await expect(watermark).toHaveAttribute('src', /\/images\/watermarks\/livetv-watermark\.svg$/);

  // Interval "2" and duration "3": the text shows on the third tick and stays four.
  const fingerprint = page.getByTestId('player_fingerprint');
  await expect(fingerprint).toBeVisible({ timeout: 8_000 });
  const shownAt = Date.now();
  expect(shownAt - started).toBeGreaterThanOrEqual(2_000);
  expect(shownAt - started).toBeLessThan(6_000);
  await expect(fingerprint).toBeHidden({ timeout: 8_000 });
  const hiddenAt = Date.now();
  expect(hiddenAt - shownAt).toBeGreaterThanOrEqual(3_000);
  expect(hiddenAt - shownAt).toBeLessThan(7_000);

  await expect(page.getByTestId('host_isPlaying')).toHaveText('true', { timeout: 20_000 });
  await expect.poll(() => positionMs(page), { timeout: 20_000 }).toBeGreaterThan(500);
  const before = await positionMs(page);
  const box = (await widget.boundingBox())!;
  // A point at 80 % of the width lies in the right part of the picture, where a double tap seeks
  // forward.
  await page.mouse.dblclick(box.x + box.width * 0.8, box.y + box.height / 2);
  await expect(page.getByTestId('player_forward_indicator')).toHaveAttribute('data-on', 'true');
  await expect.poll(() => positionMs(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(before + 9_000);
  const reached = await positionMs(page);

  // Marks the current end of the log, so that the slice taken later holds just the requests made
  // after the rotation.
  const loggedBefore = (await requestLog(request)).length;
  await request.post(`${sandbox}/__control/live/rotate-signature`);
  await expect(page.getByTestId('host_signatures')).toHaveText('2', { timeout: 30_000 });
  const replayedFrom = Number(await shown(page, 'replays'));
  // The replay point is printed in whole seconds, so the reached position is cut down to match:
  // 14730 ms becomes 14000, and a replay from 14 passes.
  expect(replayedFrom * 1000).toBeGreaterThanOrEqual(Math.trunc(reached / 1000) * 1000);
  await expect(page.getByTestId('host_states')).toContainText('PLAYER_CONTROLLER_STATE_NIMBLE_TOKEN_ERROR');
  // The new player starts where the old one stopped and goes on playing.
  await expect.poll(() => positionMs(page), { timeout: 30_000 }).toBeGreaterThan(replayedFrom * 1000 + 500);

  const afterRotation = (await requestLog(request)).slice(loggedBefore);
  // One new signature has to be enough; a loop of refreshes would show up here as a longer list.
  expect(afterRotation.filter((entry) => entry.path === SIGNATURE_PATH)).toHaveLength(1);

  // Returns the list of states so far, so its last entry is the current one. After closing,
  // "enabled" must directly follow "disabled".
  const capture = () => page.evaluate(() => window.__platform!.screenCaptureStates());
  expect((await capture()).at(-1)).toBe('disabled');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('host_closed')).toBeVisible();
  expect((await capture()).slice(-2)).toEqual(['disabled', 'enabled']);
});
