import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { spreadTwoFingers } from './support/gestures';
import { addRule, requestLog, resetSandbox, sandbox } from './support/sandbox';
import { bearer, startOnHome } from './support/signed_in';

const SIGNATURE_PATH = '/resources/nimble/wmsauthsign';

type Programme = { programme_name: string; time: string };

/** Starts the app on the demo account and opens the Live TV tab. */
async function startOnLiveTv(page: Page, request: APIRequestContext, beforeStart?: () => Promise<unknown>) {
  const session = await startOnHome(page, request, { beforeStart });
  await page.getByRole('navigation', { name: 'Tabs' }).getByText('Live TV', { exact: true }).tap();
  await expect(page.locator('[data-live-category="News"] [data-card]').first()).toBeVisible();
  return session;
}

/** The card of the News category's `position`-th channel. */
const newsCard = (page: Page, position: number) =>
  page.locator('[data-live-category="News"] [data-card]').nth(position);

/** The signed playlist requests of a channel, in order. */
async function playlistRequests(request: APIRequestContext, slug: string) {
  return (await requestLog(request)).filter((entry) => entry.path === `/streams/live/${slug}/master.m3u8`);
}

async function signatureRequests(request: APIRequestContext): Promise<number> {
  return (await requestLog(request)).filter((entry) => entry.path === SIGNATURE_PATH).length;
}

/** Waits until the page's video has played a little of the channel. */
async function expectPlaying(page: Page) {
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0.2);
}

/** Shows the overlay and taps one of its buttons. */
async function overlayButton(page: Page, name: string) {
  const button = page.getByTestId('player_controls').getByRole('button', { name, exact: true });
  if (!(await button.isVisible())) await page.getByTestId('player_widget').tap();
  await button.tap();
}

test.beforeEach(({ request }) => resetSandbox(request));

test('a channel card opens the channel playing live, a cell switches channels and the guide marks the programme on air', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const session = await startOnLiveTv(page, request);
  await newsCard(page, 0).tap();

  const detail = page.locator('[data-live-tv-detail-page]');
  await expect(page.locator('[data-route]').first()).toHaveAttribute('data-route', 'LiveTvDetailPage');
  await expect(detail).toHaveAttribute('data-live-tv-detail-page', '301');
  await expect(page.locator('[data-channel-name]')).toHaveText('Orvix News 24');
  await expectPlaying(page);
  const first = await playlistRequests(request, 'orvix-news-24');
  expect(first.length).toBeGreaterThan(0);
  expect(first[0]!.query.wmsAuthSign).toBeTruthy();
  // The grid marks the channel that plays, and shows the News channels.
  await expect(page.locator('[data-now-playing]')).toHaveCount(1);
  await expect(page.locator('[data-grid-cell]')).toHaveCount(5);

  // A cell of the grid switches to its channel.
  await page.locator('[data-grid-cell]').nth(4).tap();
  await expect(detail).toHaveAttribute('data-live-tv-detail-page', '305');
  await expect(page.locator('[data-channel-name]')).toHaveText('City Pulse');
  await expectPlaying(page);

  // The guide of the channel that plays: today's programmes, the one on air marked.
  const answer = await request.get(`${sandbox}/resources/livetv/channels/city-pulse/epgs`, {
    headers: bearer(session),
  });
  const days = ((await answer.json()) as { result: Record<string, Programme[]> }).result;
  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  const programmes = days[today]!;
  const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  const nowMinutes = await page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes());
  const onAir = programmes.findLastIndex((programme) => minutes(programme.time) <= nowMinutes);

  await page.getByRole('button', { name: /TV Guide/ }).tap();
  const guide = page.locator('[data-epg-section]');
  await expect(guide).toBeVisible();
  await expect(guide.locator('[data-programme]')).toHaveCount(programmes.length);
  await expect(guide.locator('[data-on-air="true"]')).toHaveCount(1);
  await expect(guide.locator('[data-on-air="true"] [data-programme-name]')).toHaveText(
    programmes[onAir]!.programme_name,
  );
  await expect(guide.locator('[data-programme]').nth(onAir)).toHaveAttribute('data-on-air', 'true');
  await expect(guide.locator('[data-programme-time]').first()).toHaveText('12:00 AM');
  // The player dims under the guide; back closes the guide only.
  await expect(page.getByTestId('player_play_control_layer')).toBeVisible();
  await page.goBack();
  await expect(guide).toHaveCount(0);
  await expect(page.locator('[data-channel-grid]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-live-tv-page]')).toBeVisible();
  await expect(detail).toHaveCount(0);
});

test('next and previous of the overlay switch channels through the category, both ends wrapping', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await startOnLiveTv(page, request);
  await newsCard(page, 0).tap();
  const detail = page.locator('[data-live-tv-detail-page]');
  await expect(detail).toHaveAttribute('data-live-tv-detail-page', '301');
  await expectPlaying(page);

  await overlayButton(page, 'Next');
  await expect(detail).toHaveAttribute('data-live-tv-detail-page', '302');
  await expect(page.locator('[data-channel-name]')).toHaveText('Valley Today');
  await expect.poll(async () => (await playlistRequests(request, 'valley-today')).length).toBeGreaterThan(0);
  await expectPlaying(page);
  await overlayButton(page, 'Previous');
  await expect(detail).toHaveAttribute('data-live-tv-detail-page', '301');
  await overlayButton(page, 'Previous');
  // From the first channel of the category, previous wraps to its last.
  await expect(detail).toHaveAttribute('data-live-tv-detail-page', '305');
  await expect(page.locator('[data-channel-name]')).toHaveText('City Pulse');
  await expectPlaying(page);
  await overlayButton(page, 'Next');
  await expect(detail).toHaveAttribute('data-live-tv-detail-page', '301');
});

test('a channel whose playlist is refused gets two new signatures and replays, then shows Retry', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await startOnLiveTv(page, request, () =>
    addRule(request, { path: '/streams/live/valley-today/*', status: 403, body: { message: 'Forbidden' } }),
  );
  const signaturesBefore = await signatureRequests(request);
  await newsCard(page, 1).tap();
  await expect(page.locator('[data-channel-name]')).toHaveText('Valley Today');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 30_000 });
  const signed = (await playlistRequests(request, 'valley-today')).map((entry) => entry.query.wmsAuthSign);
  // The first signature and two new ones, each refused.
  expect(new Set(signed).size).toBe(3);
  // One signature for the first start, if the app held none yet, and two for the retries.
  expect((await signatureRequests(request)) - signaturesBefore).toBeGreaterThanOrEqual(2);
  expect((await signatureRequests(request)) - signaturesBefore).toBeLessThanOrEqual(3);
});

test('an expired channel for sale gives way to its purchase summary; one not for sale is not available', async ({
  page,
  request,
}) => {
  await startOnLiveTv(page, request);
  // Market Watch: expired and sold by the day.
  await newsCard(page, 3).tap();
  await expect(page.locator('[data-route]').first()).toHaveAttribute(
    'data-route',
    'MovieChannelPurchasePage',
  );
  const summary = page.locator('[data-page="MovieChannelPurchasePage"]');
  await expect(summary.getByText('Channel Purchase')).toBeVisible();
  await expect(summary.getByText('Market Watch')).toBeVisible();
  expect(await playlistRequests(request, 'market-watch')).toHaveLength(0);
  // The summary took the channel page's place: back leads to the tab.
  await page.goBack();
  await expect(page.locator('[data-live-tv-page]')).toBeVisible();

  // World Desk: expired, and not for sale. Its page waits a while for the fingerprint settings, and all that
  // time no page may name the channel opened before.
  await addRule(request, { path: '/resources/settings/ott_fingerprint', delayMs: 1500, times: 1 });
  await newsCard(page, 2).tap();
  await expect(page.locator('[data-live-tv-detail-page]')).toHaveCount(1);
  expect(await page.locator('[data-channel-name]').allTextContents()).not.toContain('Market Watch');
  await expect(page.locator('[data-channel-name]')).toHaveText('World Desk');
  await expect(page.locator('[data-toast]')).toHaveText('Sorry, channel not available.');
  expect(await playlistRequests(request, 'world-desk')).toHaveLength(0);
});

test('in landscape the channel fills the screen and may be pinched to fill; back there only turns it upright, the next back leaves', async ({
  page,
  request,
}) => {
  await startOnLiveTv(page, request);
  await newsCard(page, 0).tap();
  await expectPlaying(page);
  const orientations = () => page.evaluate(() => window.__platform!.orientations());
  expect(await orientations()).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp']);

  await page.setViewportSize({ width: 739, height: 375 });
  await expect(page.locator('[data-channel-header]')).toHaveCount(0);
  await expect(page.locator('[data-channel-grid]')).toHaveCount(0);
  const box = (await page.getByTestId('player_widget').boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([739, 375]);
  // The same video goes on playing under the zoom layer.
  const before = await page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
    .toBeGreaterThan(before + 0.5);

  // The picture may be pinched: spread to 1.25 times, the fill scale of a 739 x 375 screen, it snaps to fill.
  await expect(page.getByTestId('custom_gesture_zoom')).toHaveCount(1);
  await spreadTwoFingers(page, box, 100, 125);
  await expect(page.getByText('Zoomed to fill')).toBeVisible();

  await page.goBack();
  await expect.poll(orientations).toEqual(['portraitUp']);
  await expect(page.locator('[data-live-tv-detail-page]')).toHaveCount(1);
  await page.setViewportSize({ width: 375, height: 739 });
  await expect(page.locator('[data-channel-header]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-live-tv-detail-page]')).toHaveCount(0);
  await expect(page.locator('[data-live-tv-page]')).toBeVisible();
  expect((await page.evaluate(() => window.__platform!.screenCaptureStates())).at(-1)).toBe('enabled');
});
