/*
 * Opens the "See all" grids and checks that they page through to the end, recover from a failed
 * first page and match the rail they were opened from. Two views of the paging are compared:
 * `collectPages` gathers the answers the browser receives, while `pagesAsked` reads the requests
 * the sandbox logged. `scrollToTheEnd` uses the first to know when to stop, and the test then
 * checks the second for gaps and repeats.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addRule, clearRules, requestLog, resetSandbox } from './support/sandbox';
import { launchOnTvShows, startSignedIn, storeSession } from './support/signed_in';

/** The page numbers asked of one paged address, in order. */
async function pagesAsked(request: APIRequestContext, pathEnd: RegExp) {
  return (await requestLog(request))
    .filter((entry) => pathEnd.test(entry.path))
    .map((entry) => entry.query.page);
}

type Pager = { last_page: number; data: { name: string }[] };

/** The pages of a grid as the app received them, by number; genre and store pages wrap theirs. */
function collectPages(page: Page, pathEnd: RegExp): Map<number, Pager> {
  // The map fills as answers arrive, so the listener has to be attached before the grid is opened
  // or page 1 would be missed. A page received twice replaces its earlier copy.
  const pages = new Map<number, Pager>();
  page.on('response', async (response) => {
    const address = new URL(response.url());
    // Failed answers are left out, so a page in the map is one that really came.
    if (!pathEnd.test(address.pathname) || !response.ok()) return;
    const body = (await response.json()) as Pager | { tv_shows: Pager };
    pages.set(Number(address.searchParams.get('page')), 'tv_shows' in body ? body.tv_shows : body);
  });
  return pages;
}

/** Scrolls the grid until its last page has come, its last item shows and no page is loading. */
async function scrollToTheEnd(page: Page, pages: Map<number, Pager>): Promise<number> {
  const area = page.locator('[data-paged-area]');
  await expect(area.locator('[data-grid-cell]').first()).toBeVisible();
  // A grid of a single page would leave nothing to scroll for, so more than one is required.
  await expect.poll(() => pages.get(1)?.last_page).toBeGreaterThan(1);
  const lastPage = pages.get(1)!.last_page;
  // At most 20 rounds, so a grid that stops loading fails at the poll below instead of scrolling
  // on. The pointer is put over the grid each time because the wheel acts on what lies under it.
  for (let round = 0; round < 20 && !pages.has(lastPage); round += 1) {
    await area.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await expect.poll(() => pages.has(lastPage)).toBe(true);
  await page.mouse.wheel(0, 4000);
  // A page that has arrived need not be drawn yet, so its last item is looked for in the grid by
  // name.
  const last = pages.get(lastPage)!.data.at(-1)!.name;
  await expect(area.locator('[data-grid-cell]', { hasText: last })).toBeVisible();
  await expect(page.locator('[data-paging-indicator]')).toHaveCount(0);
  return lastPage;
}

test.beforeEach(({ request }) => resetSandbox(request));

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

// Each row gives the way to a grid and the end of its address. The patterns stop at the end of the
// path, so longer addresses below it are not counted.
for (const { grid, open, title, path } of [
  {
    grid: 'a movie category of the Movies tab',
    open: (page: Page) => tabs(page).getByText('Movies', { exact: true }).tap(),
    title: 'Action',
    path: /\/movie\/headers\/movies\/category\/action\/movies$/,
  },
  {
    grid: 'a store category of the Sports tab',
    open: (page: Page) => tabs(page).getByText('Sports', { exact: true }).tap(),
    title: 'Featured',
    path: /\/reel-ux\/categories\/90$/,
  },
  {
    grid: 'a genre of the TV-shows page',
    // Nothing to open: this case starts directly on the TV-shows page through `launchOnTvShows`.
    open: async () => {},
    title: 'Popular Shows',
    path: /\/tv-shows\/genres\/popular$/,
  },
]) {
  test(`"See all" of ${grid} opens its grid, and scrolling to the end asks for every page once`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, {
      beforeStart: title === 'Popular Shows' ? () => launchOnTvShows(request) : undefined,
    });
    const pages = collectPages(page, path);
    await open(page);
    await page.locator(`[data-category-title="${title}"] [data-see-all]`).tap();
    await expect(page.locator(`[data-view-more="${title}"] [data-grid-cell]`).first()).toBeVisible();
    const lastPage = await scrollToTheEnd(page, pages);
    // More scroll ends at the bottom after the last page ask for nothing further.
    await page.mouse.wheel(0, 4000);
    // A pause gives an unwanted further request time to show up in the log before it is read.
    await page.waitForTimeout(300);
    // Page 1 is left out, and the rest must come in order and without repeats: with 4 pages,
    // exactly "2", "3", "4".
    const asked = (await pagesAsked(request, path)).filter((number) => number !== '1');
    expect(asked).toEqual(Array.from({ length: lastPage - 1 }, (_unused, index) => String(index + 2)));
  });
}

test('a first page that fails shows the error view, and its retry loads the grid', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { beforeStart: () => launchOnTvShows(request) });
  const see = page.locator('[data-category-title="Popular Shows"] [data-see-all]');
  await expect(see).toBeVisible();
  // The genre's grid lives under the address of the genre list the page has just loaded.
  const genres = (await requestLog(request)).find((entry) => entry.path.endsWith('/tv-shows/genres'));
  // The rule is added before the tap, so the grid's first request meets it; the genre list has
  // already loaded by then.
  await addRule(request, { path: `${genres!.path}/popular`, status: 500 });
  await see.tap();
  await expect(page.getByText('Retry')).toBeVisible();
  // The rule has to go before "Retry" is pressed, or the second attempt would fail as well.
  await clearRules(request);
  await page.getByText('Retry').click();
  await expect(page.locator('[data-grid-cell]').first()).toBeVisible();
});

test('each "See all" of the home opens the grid of its rail', async ({ page, request }) => {
  await storeSession(page, request);
  await page.goto('/');
  const rows = page.locator('[data-category-title]:has([data-see-all])');
  await expect(rows.first()).toBeVisible({ timeout: 15000 });
  // The titles are copied out as plain strings first, because opening and closing grids changes
  // the page while the loop runs.
  const titles = await rows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-category-title')),
  );
  expect(titles.length).toBeGreaterThan(0);
  for (const title of titles) {
    await page.locator(`[data-category-title="${title}"] [data-see-all]`).click();
    const grid = page.locator(`[data-view-more="${title}"] [data-grid-view]`);
    await expect(grid.locator('[data-grid-cell]').first()).toBeVisible();
    expect(await grid.locator('[data-grid-cell]').count()).toBeGreaterThan(2);
    await page.locator(`[data-view-more="${title}"]`).getByRole('button', { name: 'Back' }).click();
    // The grid has to be gone before the next round, which needs the home's rails within reach
    // again.
    await expect(grid).toHaveCount(0);
  }
});
