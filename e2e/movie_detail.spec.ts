/*
 * Drives the movie page in a real browser against the sandbox service and checks both what the
 * viewer sees and what the service logged or stored. A test calls openMovie for a slug, sometimes
 * with a callback that seeds a continue-watching record, then taps through the page. Playback is
 * judged by the video element's own clock, network use by the sandbox's request log, and saved
 * progress by reading the records back. Tests that talk to the service themselves keep the session
 * openMovie returns, because records, signatures and purchases belong to that subscriber.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { TestSession } from '../velora_sdk/src/test_support/sandbox_session';
import { addRecord, feedGroup } from './support/feed_groups';
import { openMovie } from './support/movie_page';
import { requestLog, resetSandbox, sandbox } from './support/sandbox';
import { bearer } from './support/signed_in';

type Movie = { id: number; name: string; slug: string; movie_urls: { full_path: string }[] };

/**
 * The tests rely on three states: FREE shows just "Play Now", RENTED shows a remaining time and
 * can be played, and PRICED shows purchase buttons without "Play Now".
 */
const FREE = 'the-long-harbour';
const RENTED = 'fast-lane-home';
const PRICED = 'crosswind';
const WATERMARK_PATH = '/backgrounds/watermark';

/**
 * Reads the movie as the given session sees it. The cast checks nothing at run time; Movie names
 * the fields these tests use, not the full answer.
 */
async function movieRecord(request: APIRequestContext, session: TestSession, slug: string): Promise<Movie> {
  return (await (
    await request.get(`${sandbox}/resources/movies/${slug}`, { headers: bearer(session) })
  ).json()) as Movie;
}

/**
 * Asks the service afresh on each call, so it can be polled until a late write appears. The result
 * serves both as the category handed to addRecord and, through `records`, as the list to check.
 */
const movieRecords = (request: APIRequestContext, session: TestSession) =>
  feedGroup(request, session, 'CONTINUE_WATCHING', 2);

/**
 * A locator is looked up again at each use, so it still finds the element if the player replaces
 * its video.
 */
const video = (page: Page) => page.locator('[data-movie-player] video');
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

// Tests here redeem a voucher, expire a rental and write records. Without the reset, the checks
// for an empty list or exactly one record would depend on which test ran before.
test.beforeEach(({ request }) => resetSandbox(request));

test('a free movie plays embedded with the watermark from "Play Now"', async ({ page, request }) => {
  await openMovie(page, request, FREE);
  const buttons = page.locator('[data-movie-button]');
  // An array makes toHaveText compare the whole list, so this also proves that no buying or
  // renting button is offered.
  await expect(buttons).toHaveText(['Play Now']);
  await expect(page.locator('[data-movie-expiry]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Play Now' }).tap();
  // A clock past 1 s shows that the stream is really running, not just that a player was mounted.
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
  await expect(page.locator('[data-movie-poster]')).toHaveCount(0);
  await expect(buttons).toHaveCount(0);
  await expect(page.locator('[data-movie-player] [data-testid="player_watermark"]')).toBeVisible();
  // The log is read after playback has begun, when the playlist must already have been requested.
  const log = await requestLog(request);
  expect(log.some((entry) => entry.path.endsWith(WATERMARK_PATH))).toBe(true);
  expect(
    log.some((entry) => /\/streams\/movies\/\d+\/master\.m3u8$/.test(entry.path) && entry.query.wmsAuthSign),
  ).toBe(true);
});

/** Leaves a continue-watching record of `slug` at `seconds` on the service, as an earlier visit would. */
async function watchedBefore(
  request: APIRequestContext,
  session: TestSession,
  movie: Movie,
  seconds: number,
) {
  // The category comes first, because addRecord files the new record under it.
  const category = await movieRecords(request, session);
  // Inside `options`, `duration` is the position in seconds where the viewer stopped, not the
  // movie's length. It travels as a JSON string, and the test of the back button parses it the
  // same way.
  const answer = await addRecord(request, session, category, {
    name: movie.name,
    identifier: movie.id,
    slug: movie.slug,
    type: '',
    service: 2,
    options: JSON.stringify({ duration: seconds, progress_index: 40, parents: null }),
  });
  // Stops here if the seed was refused, rather than later with a puzzling start position.
  expect(answer.status()).toBe(201);
}

test('a movie the demo account has rented resumes where the viewer stopped', async ({ page, request }) => {
  // Seeding goes through the callback because the record must belong to the session that openMovie
  // sets up for the page.
  await openMovie(page, request, RENTED, async (session) =>
    watchedBefore(request, session, await movieRecord(request, session, RENTED), 12),
  );
  await expect(page.locator('[data-movie-expiry]')).toContainText('Remaining Time: ');
  await page.getByRole('button', { name: 'Play Now' }).tap();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(12);
});

test('a priced movie offers buying, renting and a voucher, and its stream opens only once the account holds it', async ({
  page,
  request,
}) => {
  const session = await openMovie(page, request, PRICED);
  await expect(page.locator('[data-movie-button]')).toHaveText([
    // One price line of every offer, on both buttons.
    'Buy Now @ NPR 450.0 / NPR 150.0',
    'Rent Now @ NPR 450.0 / NPR 150.0',
    'Voucher Code',
  ]);
  await expect(page.getByRole('button', { name: 'Play Now' })).toHaveCount(0);

  const movie = await movieRecord(request, session, PRICED);
  // The signature is fetched directly so that the test can build a playable address itself.
  // Encoding keeps its characters from being read as query syntax: a "+" goes out as %2B, not as a
  // space.
  const signature = await request.get(`${sandbox}/resources/nimble/wmsauthsign`, {
    headers: bearer(session),
  });
  const { wmsauthsign } = (await signature.json()) as { wmsauthsign: string };
  const playlist = `${movie.movie_urls[0]!.full_path}?wmsAuthSign=${encodeURIComponent(wmsauthsign)}`;
  // The request carries a signature and is still refused, so ownership is what is missing. The
  // same address is asked again after the voucher, which leaves the purchase as the difference.
  expect((await request.get(playlist)).status()).toBe(403);

  await page.getByRole('button', { name: /^Buy Now @ / }).tap();
  await expect(page.locator('[data-route="PurchasePaymentPage"]')).toBeVisible();
  await expect(page.getByText('Purchase this Movie')).toBeVisible();

  // The voucher is redeemed straight at the service with the page's own session; the payment page
  // is checked just for being reached.
  const voucher = await request.post(
    `${sandbox}/resources/subscriber/subscription/v1/subscribers/${session.subscriber_id}/movies/${movie.id}/coupon`,
    { headers: bearer(session), data: { coupon: '482913', subscription_model: 'buy' } },
  );
  expect(voucher.status()).toBe(200);
  expect((await request.get(playlist)).status()).toBe(200);
});

test('a trailer plays from its start, not from the resume point, and gives the poster back at its end', async ({
  page,
  request,
}) => {
  // The waits below may add up to 60 s and more, beyond Playwright's default of 30 s for a test.
  test.setTimeout(90_000);
  await openMovie(page, request, FREE, async (session) =>
    watchedBefore(request, session, await movieRecord(request, session, FREE), 15),
  );
  await page.locator('[data-trailer="0"]').tap();
  await expect(page.locator('[data-trailer="0"]')).toHaveText('Now Playing');
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
  // The record seeded above says 15 s, so a trailer that wrongly took the resume point would
  // already be past this bound of 10.
  expect(await currentTime(page)).toBeLessThan(10);
  const log = await requestLog(request);
  expect(log.some((entry) => entry.path === '/media/demo.mp4')).toBe(true);
  // The 24 s clip plays to its end.
  await expect(page.locator('[data-movie-poster]')).toBeVisible({ timeout: 40_000 });
  await expect(page.locator('[data-movie-button]')).toHaveText(['Play Now']);
  await expect(page.locator('[data-trailer="0"]')).not.toHaveText('Now Playing');
});

test('back while the movie plays writes its continue-watching record', async ({ page, request }) => {
  const session = await openMovie(page, request, FREE);
  await page.getByRole('button', { name: 'Play Now' }).tap();
  // The record is written from the player's own position, which it reads from the video a few times a second
  // and rounds down; a second past the mark leaves that reading past it too on a busy machine.
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(6);
  await page.goBack();
  await expect(page.locator(`[data-movie-detail="${FREE}"]`)).toHaveCount(0);
  // Polled because the write can reach the service after the page has gone.
  await expect.poll(async () => (await movieRecords(request, session)).records.length).toBe(1);
  const [record] = (await movieRecords(request, session)).records;
  const options = JSON.parse(record!.options!) as { duration: number };
  expect(options.duration).toBeGreaterThanOrEqual(5);
});

test("a rental that ran out while its page was open shows the stream server's refusal as the player's error view", async ({
  page,
  request,
}) => {
  // The order matters: the page is opened while the rental is valid and so offers "Play Now", and
  // the rental is ended behind its back before the tap.
  const session = await openMovie(page, request, RENTED);
  const movie = await movieRecord(request, session, RENTED);
  await request.post(`${sandbox}/__control/movies/${movie.id}/expire`, {
    data: { subscriber_id: Number(session.subscriber_id) },
  });
  await page.getByRole('button', { name: 'Play Now' }).tap();
  await expect(page.locator('[data-movie-player] [data-testid="player_retry"]')).toBeVisible({
    timeout: 30_000,
  });
  // The log is read once the retry button is up; any earlier it could lack a replay. Collecting
  // signatures in a Set means that a replay reusing an old one would give 2, not 3.
  const log = await requestLog(request);
  const signatures = log
    .filter((entry) => entry.path === `/streams/movies/${movie.id}/master.m3u8`)
    .map((entry) => entry.query.wmsAuthSign);
  // The first try and the two replays, each with a signature of its own.
  expect(new Set(signatures).size).toBe(3);
});

test('back in full screen only turns the playing movie upright; the next back stores the record and leaves', async ({
  page,
  request,
}) => {
  const session = await openMovie(page, request, FREE);
  await page.getByRole('button', { name: 'Play Now' }).tap();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  // Swapping the sides to landscape is what brings the player to full screen here; the details
  // leaving the page confirm it.
  await page.setViewportSize({ width: 739, height: 375 });
  await expect(page.locator('[data-movie-details]')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator(`[data-movie-detail="${FREE}"] [data-movie-player] video`)).toBeVisible();
  // A visible video could be a frozen one, so its clock has to move on from this reading.
  const before = await currentTime(page);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(before);
  // An empty list proves that the first back wrote nothing; otherwise the single record at the end
  // could have come from either step.
  expect((await movieRecords(request, session)).records).toEqual([]);

  // A browser viewport does not turn by itself, so the test plays the part of the device going
  // upright.
  await page.setViewportSize({ width: 375, height: 739 });
  await expect(page.locator('[data-movie-details]')).toBeVisible();
  await page.goBack();
  await expect(page.locator(`[data-movie-detail="${FREE}"]`)).toHaveCount(0);
  await expect.poll(async () => (await movieRecords(request, session)).records.length).toBe(1);
});
