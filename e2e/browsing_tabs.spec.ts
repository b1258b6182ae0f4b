/*
 * Walks through the home's tabs, a movie card, a launch link and the guest sign-in, checking that
 * each ends on the right page with the sandbox's content. Request counts from the sandbox log show
 * whether a second visit to a tab loads again. The guest cases share one body, driven by a table
 * that says how sign-in was reached and whether a title must open afterwards.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { requestLog, resetSandbox, sandbox } from './support/sandbox';
import { signIn } from './support/sign_in_page';
import { launchOnTvShows, startOnHome } from './support/signed_in';

/**
 * Takes the first `data-route` element in document order when several are present.
 */
const route = (page: Page) => page.locator('[data-route]').first();

/**
 * Matches any part of the path, so "/movies" also counts longer addresses containing it. That
 * suits a comparison of before and after better than an exact total.
 */
async function requested(request: APIRequestContext, part: string) {
  return (await requestLog(request)).filter((entry) => entry.path.includes(part)).length;
}

test.beforeEach(({ request }) => resetSandbox(request));

test('the Movies, Live TV and Sports tabs show the sandbox rails, loaded once per run', async ({
  page,
  request,
}) => {
  await startOnHome(page, request);
  // Tab names may also appear as text elsewhere on the page, so taps are confined to the
  // navigation bar.
  const tabs = page.getByRole('navigation', { name: 'Tabs' });

  await tabs.getByText('Movies', { exact: true }).tap();
  const movies = page.locator('[data-movie-page]');
  await expect(movies.locator('[data-movie-category]').first()).toBeVisible();
  await expect(movies.locator('[data-movie-category] [data-card]').first()).toBeVisible();
  await expect(movies.locator('[data-banner-header="movies"]')).toBeVisible();

  await tabs.getByText('Live TV', { exact: true }).tap();
  const live = page.locator('[data-live-tv-page]');
  await expect(live.locator('[data-live-category="News"] [data-card]').first()).toBeVisible();
  // `count()` does not wait, but the News card seen just above shows that rails are already
  // rendered.
  expect(await live.locator('[data-live-category]').count()).toBeGreaterThan(1);

  await tabs.getByText('Sports', { exact: true }).tap();
  const store = page.locator('[data-reelux-page]');
  await expect(store.locator('[data-store-category] [data-card]').first()).toBeVisible();
  // Series stand in landscape cards, single titles in portrait ones.
  for (const [category, wide] of [
    ['Series', true],
    ['Films', false],
  ] as const) {
    // The image itself is measured: a box of 160 by 90 would count as wide, one of 90 by 160 would
    // not.
    const box = await store
      .locator(`[data-store-category="${category}"] [data-card] img`)
      .first()
      .boundingBox();
    // The category is passed as the message, so a failure tells which row of the loop broke.
    expect(box!.width > box!.height, category).toBe(wide);
  }

  // A second visit shows what the view models hold, without asking again.
  const movieLoads = await requested(request, '/movies');
  await tabs.getByText('Movies', { exact: true }).tap();
  await expect(movies.locator('[data-movie-category]').first()).toBeVisible();
  expect(await requested(request, '/movies')).toBe(movieLoads);
});

test('a card of the Movies tab opens that movie', async ({ page, request }) => {
  await startOnHome(page, request);
  await page.getByRole('navigation', { name: 'Tabs' }).getByText('Movies', { exact: true }).tap();
  await page.locator('[data-movie-category] [data-card]').first().tap();
  // The pattern also accepts an empty route name, so the check that follows is what proves a movie
  // opened from the Movies tab.
  await expect(route(page)).toHaveAttribute('data-route', /MovieDetailPage|^$/);
  await expect(
    page.locator('[data-movie-detail][data-origin="Movies"] [data-movie-details] h1'),
  ).toBeVisible();
});

test('the TV-shows page opens from the link a push launched the app with', async ({ page, request }) => {
  // No tab is tapped: the launch link alone has to bring up the page.
  await startOnHome(page, request, { beforeStart: () => launchOnTvShows(request) });
  await expect(page.locator('[data-tv-show-page] [data-tv-genre] [data-card]').first()).toBeVisible();
});

type Showcase = { data: { name: string; contents: { slug: string }[] }[] };

/** The slug of the second card of the public "Popular Movies" rail, as the sandbox serves it. */
async function publicMovieSlug(request: APIRequestContext): Promise<string> {
  // Asks without any sign-in headers, as a guest would.
  const answer = await request.get(`${sandbox}/resources/public/public-showcase/v1/public-showcase?page=1`);
  const rail = ((await answer.json()) as Showcase).data.find((entry) => entry.name === 'Popular Movies');
  // Index 1 is the second card and must stay in step with the `nth(1)` that the guest case taps.
  return rail!.contents[1]!.slug;
}

async function signInAsDemo(page: Page) {
  await signIn(page);
  // The home may already lie under the replayed title.
  await expect(page.locator('[data-route-layer="HomePage"]')).toHaveCount(1);
}

// Each row holds the wording for the title, the step that leads to sign-in and whether the tapped
// title must reopen afterwards. The sign-in strip involves no title, so nothing may be replayed
// there.
for (const [how, open, replays] of [
  [
    'a card of the public rails',
    (page: Page) => page.locator('[data-public-rail="Popular Movies"] [data-card]').nth(1).tap(),
    true,
  ],
  [
    'the sign-in strip',
    (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true }).tap(),
    false,
  ],
] as const) {
  test(`a guest signing in from ${how} lands on the home${replays ? ' and then on that title, once' : ' alone'}`, async ({
    page,
    request,
  }) => {
    // Opens the app directly instead of through `startOnHome`, so the visitor is still a guest.
    await page.goto('/');
    await expect(route(page)).toHaveAttribute('data-route', 'home');
    await expect(page.locator('[data-public-home] [data-sign-in-strip]')).toBeVisible();
    // Waits for the very card that the first row taps.
    await expect(page.locator('[data-public-rail="Popular Movies"] [data-card]').nth(1)).toBeVisible();
    await open(page);
    await signInAsDemo(page);
    const moviePage = page.locator('[data-movie-detail]');
    if (replays) {
      // The expected slug comes from the sandbox, so the test follows its data and checks for that
      // title, not just any movie.
      await expect(moviePage).toHaveAttribute('data-movie-detail', await publicMovieSlug(request));
      // Back from the title shows the home, and nothing opens the title a second time.
      await page.goBack();
      await expect(page.locator('[data-home-feed]')).toBeVisible();
    } else {
      await expect(page.locator('[data-home-feed]')).toBeVisible();
    }
    // The count below would pass at once if a replay were merely late, so the pause gives an
    // unwanted one time to appear.
    await page.waitForTimeout(1500);
    await expect(moviePage).toHaveCount(0);
  });
}
