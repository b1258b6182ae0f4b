/*
 * Checks the controls drawn over the shared player, using the development host with a video
 * already playing. The portrait test opens the overlay and steers speed, quality and subtitles
 * through its sheets; the landscape test covers the lock, seeking back and pinch zoom. Since a tap
 * toggles the overlay and it also hides by itself, the helpers look at its state before they tap.
 * Results are read from the video element or the zoom layer's transform where the overlay's own
 * display would not be proof enough.
 */
import { expect, test, type Page } from '@playwright/test';
import { spreadTwoFingers } from './support/gestures';
import { resetSandbox } from './support/sandbox';
import { storeSession } from './support/signed_in';

async function positionMs(page: Page): Promise<number> {
  return Number(await page.getByTestId('host_positionMs').textContent());
}

const video = (page: Page) => page.locator('[data-testid="player_widget"] video');

/** The shared player on the development host, playing. */
async function openHost(page: Page, request: Parameters<typeof storeSession>[1]) {
  // Stored before the address is opened, so the host starts with a session. Waiting for playback
  // afterwards lets the tests measure a moving position straight away.
  await storeSession(page, request);
  await page.goto('/?dev=player-host');
  await expect(page.getByTestId('player_widget')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('host_isPlaying')).toHaveText('true', { timeout: 20_000 });
}

/** A tap on the picture, away from where the overlay's buttons sit. */
async function tapVideo(page: Page) {
  // The point is a share of the widget, so it works in both orientations: on a box of 739 x 375 at
  // the origin it is 458.18, 112.5.
  const box = (await page.getByTestId('player_widget').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.62, box.y + box.height * 0.3);
}

/**
 * Brings the overlay up whatever its state. Tapping blindly would hide one that is already
 * showing.
 */
async function showOverlay(page: Page) {
  const overlay = page.getByTestId('custom_player_controller');
  if (!(await overlay.isVisible())) await tapVideo(page);
  await expect(overlay).toBeVisible();
}

/**
 * Scoped to the sheet, and looked up afresh each time one is opened.
 */
const sheetRows = (page: Page) => page.getByTestId('controller_bottom_sheet').getByTestId('sheet_row');

test.beforeEach(({ request }) => resetSandbox(request));

test('the overlay shows on a tap and hides itself; speed, quality and subtitle sheets steer the video', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openHost(page, request);

  const overlay = page.getByTestId('custom_player_controller');
  await expect(overlay).toBeHidden();
  await tapVideo(page);
  await expect(overlay).toBeVisible();
  // Nothing touched: it stays a while, then goes by itself.
  await page.waitForTimeout(3_000);
  // Together the two checks bracket the hiding time: still there after 3 s, gone within 5 s more.
  await expect(overlay).toBeVisible();
  await expect(overlay).toBeHidden({ timeout: 5_000 });

  await showOverlay(page);
  await page.getByRole('button', { name: 'Speed' }).click();
  await expect(page.getByTestId('controller_bottom_sheet')).toContainText('Speed');
  await expect(sheetRows(page)).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    '1x (Normal)',
    '1.25x',
    '1.5x',
    '1.75x',
    '2.0x',
  ]);
  await expect(sheetRows(page).filter({ hasText: '1x (Normal)' })).toHaveAttribute('aria-pressed', 'true');
  await sheetRows(page).filter({ hasText: '1.5x' }).click();
  await expect(page.getByTestId('controller_bottom_sheet')).toBeHidden();
  // The choice is checked on the element itself, and polled because it may take effect a moment
  // after the sheet closes.
  await expect
    .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.playbackRate))
    .toBe(1.5);
  await showOverlay(page);
  await page.getByRole('button', { name: 'Speed' }).click();
  // Reopening the sheet shows that the choice was remembered, and the count of one that the former
  // mark was cleared.
  await expect(sheetRows(page).filter({ hasText: '1.5x' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-testid="sheet_row"][aria-pressed="true"]')).toHaveCount(1);
  // Tapping the row already chosen closes the sheet and leaves the speed as it was.
  await sheetRows(page).filter({ hasText: '1.5x' }).click();
  await expect(page.getByTestId('controller_bottom_sheet')).toBeHidden();

  await showOverlay(page);
  await page.getByRole('button', { name: 'Quality' }).click();
  await expect(page.getByTestId('controller_bottom_sheet')).toContainText('Select Quality');
  // Keeps rows such as "240p" and drops those with other text, so the numbers parsed below are
  // real heights.
  const qualities = (await sheetRows(page).allTextContents()).filter((text) => /^\d+p$/.test(text));
  expect(qualities.length).toBeGreaterThan(1);
  const heights = qualities.map((text) => Number.parseInt(text, 10));
  const lowest = Math.min(...heights);
  // Anchored at both ends, so the label must match in full and not merely contain the number.
  await sheetRows(page)
    .filter({ hasText: new RegExp(`^${lowest}p$`) })
    .click();
  await expect(page.getByTestId('controller_bottom_sheet')).toBeHidden();
  // videoHeight changes when frames of the new rendition are shown, so this waits for the actual
  // switch, not just for the choice.
  await expect
    .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.videoHeight), { timeout: 20_000 })
    .toBe(lowest);
  await showOverlay(page);
  await page.getByRole('button', { name: 'Quality' }).click();
  await expect(sheetRows(page).filter({ hasText: `${lowest}p` })).toHaveAttribute('aria-pressed', 'true');
  await sheetRows(page)
    .filter({ hasText: `${lowest}p` })
    .click();
  await expect(page.getByTestId('controller_bottom_sheet')).toBeHidden();

  await showOverlay(page);
  await page.getByRole('button', { name: 'Subtitles' }).click();
  await expect(page.getByTestId('controller_bottom_sheet')).toContainText('Subtitles');
  // This stream brings no subtitles to the sheet, so "None" stands alone and is the chosen row.
  await expect(sheetRows(page)).toHaveText(['None']);
  await expect(sheetRows(page)).toHaveAttribute('aria-pressed', 'true');
  await sheetRows(page).click();
  await expect(page.getByTestId('controller_bottom_sheet')).toBeHidden();
});

test.describe('in landscape', () => {
  // Gives the tests of this group a wide screen from the start, which the fill scale computed
  // below depends on.
  test.use({ viewport: { width: 739, height: 375 } });

  test('the lock leaves only its message until unlocked; a double tap seeks back; a pinch snaps with its toast', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await openHost(page, request);

    await showOverlay(page);
    await page.getByRole('button', { name: 'Lock' }).click();
    await expect(page.getByTestId('custom_player_controller')).toBeHidden();
    // While locked, the same tap that would open the overlay brings up the lock message instead.
    await tapVideo(page);
    const lockView = page.getByTestId('player_lock_view');
    await expect(lockView).toBeVisible();
    await expect(page.getByTestId('player_lock_message')).toHaveText(/Screen Locked\s*Tap to Unlock/);
    // With the message on screen there must be no button or slider left that could be operated by
    // accident.
    await expect(page.getByTestId('player_controls').getByRole('button')).toHaveCount(0);
    await expect(page.getByTestId('player_controls').getByRole('slider')).toHaveCount(0);

    await page.getByTestId('player_lock_message').click();
    await expect(page.getByTestId('player_lock_message')).toContainText('Screen Unlocked');
    const unlockedAt = Date.now();
    await expect(lockView).toBeHidden({ timeout: 4_000 });
    // The unlocked message has to stay long enough to be read: more than 1 s, but gone within 4 s.
    expect(Date.now() - unlockedAt).toBeGreaterThan(1_000);
    await tapVideo(page);
    await expect(page.getByTestId('custom_player_controller')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Lock' })).toBeVisible();
    // Hides the overlay again, so the double tap and the pinch below act on the bare picture.
    await tapVideo(page);
    await expect(page.getByTestId('custom_player_controller')).toBeHidden();

    // Leaves room for the seek back: from 13 s, a drop of more than 5 s still ends above zero.
    await expect.poll(() => positionMs(page), { timeout: 30_000 }).toBeGreaterThan(13_000);
    const before = await positionMs(page);
    const box = (await page.getByTestId('player_widget').boundingBox())!;
    await page.mouse.dblclick(box.x + box.width * 0.2, box.y + box.height / 2);
    await expect(page.getByTestId('player_rewind_indicator')).toHaveAttribute('data-on', 'true');
    // Playback goes on while this polls, so it asks for a clear drop and not for an exact
    // position.
    await expect.poll(() => positionMs(page), { timeout: 10_000 }).toBeLessThan(before - 5_000);

    // Two fingers spread from 100 px apart to 125 px apart: 1.25 is the fill scale of a 739 x 375 screen.
    await spreadTwoFingers(page, box, 100, 125);
    await expect(page.getByText('Zoomed to fill')).toBeVisible();
    // Scaled to fill and moved so that the enlarged picture stays centred.
    const transform = await page
      .getByTestId('custom_gesture_zoom')
      .evaluate((element) => element.style.transform);
    // matrix3d lists its 16 values column by column: positions 0 and 5 hold the two scales, 12 and
    // 13 the shift in x and y. The gaps skip the rest.
    const [scale, , , , , scaleY, , , , , , , x, y] = transform
      .replace(/^matrix3d\(|\)$/g, '')
      .split(',')
      .map(Number);
    // A 16:9 picture as wide as the screen is 739 x 9 / 16 = 415.69 px high, and divided by 375
    // that gives about 1.1085.
    const fill = (739 * 9) / 16 / 375;
    expect(scale).toBeCloseTo(fill, 3);
    expect(scaleY).toBeCloseTo(fill, 3);
    // Half of the growth must lie on either side. At 1.1085 the width grows by about 80.18 px, so
    // x is about -40.09; the height grows by 40.69, so y is about -20.34.
    expect(x).toBeCloseTo(-(fill * 739 - 739) / 2, 2);
    expect(y).toBeCloseTo(-(fill * 375 - 375) / 2, 2);
    // The pinch must not count as a tap and open the overlay.
    await expect(page.getByTestId('custom_player_controller')).toBeHidden();
  });
});
