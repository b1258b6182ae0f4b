/*
 * Browser tests of the signed-in home page against a sandbox service that is reset before each
 * test. A test signs in through `startSignedIn`, then either compares the page with what the
 * sandbox answers for the same session or checks how the page reacts to something the test changed
 * there: the remote config, an extra record, or rules that delay or fail a path. Such a change
 * must be in place before the page asks for the data, so it is made ahead of the sign-in, in the
 * `beforeStart` hook, or is followed by a reload.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import type { TestSession } from '../velora_sdk/src/test_support/sandbox_session';
import { addRecord, feedGroup, feedGroups } from './support/feed_groups';
import { addRule, clearRules, resetSandbox, sandbox } from './support/sandbox';
import { bearer, devicePath, homeBannersPath, startSignedIn } from './support/signed_in';

/** What the sandbox serves this session: its banners and its feed groups. */
async function served(request: APIRequestContext, session: TestSession) {
  const banners = (await (
    await request.get(sandbox + homeBannersPath(session), { headers: bearer(session) })
  ).json()) as unknown[];
  return { banners, groups: await feedGroups(request, session) };
}

const feedPath = (session: TestSession) => `${devicePath(session)}/user-service-categories/config*`;

test.beforeEach(({ request }) => resetSandbox(request));

test('the home shows the banners and one titled rail per feed group, and a card opens its page', async ({
  page,
  request,
}) => {
  const session = await startSignedIn(page, request);
  const { banners, groups } = await served(request, session);
  // Empty groups and the two flagged ones are left out of the expected rails, so drawing a rail
  // for a group with no records would break the count below.
  const rails = groups.filter(
    (group) => group.records.length > 0 && !['CONTINUE_WATCHING', 'MY_LIST'].includes(group.hard_coded_flag),
  );
  // Comparing sets ignores order and repeats: several rails may share a service, but each of 2 to
  // 6 needs at least one.
  expect(new Set(rails.map((group) => group.service))).toEqual(new Set([2, 3, 4, 5, 6]));

  await expect(page.locator('[data-home-feed] [data-dot]')).toHaveCount(banners.length);
  await expect(page.locator('[data-feed-rail]')).toHaveCount(rails.length);
  for (const group of rails) {
    await expect(page.locator(`[data-category-title="${group.category}"]`)).toBeVisible();
  }
  await expect(page.locator('[data-banner-picture]').first()).toBeVisible();

  await page.locator('[data-feed-rail="Popular Movies"] [data-card]').first().tap();
  await expect(page.locator('[data-movie-detail][data-origin="home"] [data-movie-details] h1')).toBeVisible();
});

test('a movie banner opens its movie', async ({ page, request }) => {
  await startSignedIn(page, request);
  const slide = page.locator('[data-home-feed] [data-slide="0"][data-current]');
  await slide.getByRole('button', { name: 'WATCH NOW' }).tap();
  const moviePage = page.locator('[data-movie-detail="the-long-harbour"][data-origin="Banner"]');
  await expect(moviePage.getByRole('heading', { name: 'The Long Harbour' })).toBeVisible();
});

test('the carousel advances at the configured interval', async ({ page, request }) => {
  // Posted before the app starts, so the carousel can take the 1500 ms interval from its first
  // slide.
  await request.post(`${sandbox}/__control/remote-config`, {
    data: { BANNER_SLIDE_TIMOUT: 1500, HTTP_OVERRIDE: false },
  });
  await startSignedIn(page, request);
  const current = page.locator('[data-dot="current"]');
  const dots = page.locator('[data-dot]');
  await expect(dots.first()).toHaveAttribute('data-dot', 'current');
  // At 1500 ms a slide, the first change is due well inside the 5000 ms limit.
  await expect(dots.nth(1)).toHaveAttribute('data-dot', 'current', { timeout: 5000 });
  await expect(current).toHaveCount(1);
});

test('continue watching lists a record added through the sandbox', async ({ page, request }) => {
  const session = await startSignedIn(page, request);
  const movies = await feedGroup(request, session, 'CONTINUE_WATCHING', 2);
  await addRecord(request, session, movies, {
    identifier: 9001,
    name: 'Resumed Movie',
    slug: 'resumed-movie',
    service: 2,
    type: 'movie',
  });
  // The home had already loaded when the record was added, so it has to fetch its groups again.
  await page.reload();
  const rail = page.locator('[data-continue-watching]');
  await expect(page.getByText('Continue Watching', { exact: true })).toBeVisible();
  // Given an array, `toHaveText` also fixes the number of cards: exactly one.
  await expect(rail.locator('[data-card]')).toHaveText(['Resumed Movie']);
});

test('the placeholders show while the feed is slow', async ({ page, request }) => {
  await startSignedIn(page, request, {
    beforeStart: async (session) => {
      await addRule(request, { path: feedPath(session), method: 'GET', delayMs: 3000 });
      await addRule(request, { path: homeBannersPath(session), method: 'GET', delayMs: 3000 });
    },
  });
  // The splash waits for the banners, so the home opens on the slow feed.
  await expect(page.locator('[data-page-shimmer="home"]')).toBeVisible({ timeout: 10000 });
  // The limit leaves room for both delays even when one follows the other: 3000 + 3000 = 6000 ms.
  await expect(page.locator('[data-feed-rail]').first()).toBeVisible({ timeout: 10000 });
  await expect(page.locator('[data-page-shimmer]')).toHaveCount(0);
});

test('when the banners and the feed fail the page is one error view, and its retry reloads', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, {
    beforeStart: async (session) => {
      await addRule(request, {
        path: feedPath(session),
        method: 'GET',
        status: 500,
        body: { message: 'Down' },
      });
      await addRule(request, {
        path: homeBannersPath(session),
        method: 'GET',
        status: 500,
        body: { message: 'Down' },
      });
    },
  });
  const error = page.locator('[data-home-feed] [data-error-page]');
  // Two failed requests must still give one error view, not one each.
  await expect(error).toHaveCount(1);
  await expect(page.locator('[data-feed-rail]')).toHaveCount(0);
  // The rules must go before the tap, or the retry would meet the same 500 answers.
  await clearRules(request);
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.locator('[data-feed-rail]').first()).toBeVisible();
  await expect(page.locator('[data-dot]').first()).toBeVisible();
  await expect(error).toHaveCount(0);
});
