import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { TestSession } from '../velora_sdk/src/test_support/sandbox_session';

const sandbox = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;

/** Stores the demo account's session the way sign-in leaves it. */
async function storeSession(page: Page, request: APIRequestContext) {
  const answer = await request.post(`${sandbox}/__control/test-session`, { data: {} });
  const session = (await answer.json()) as TestSession;
  await page.goto('/?dev=hello');
  await page.evaluate(
    async (values) => {
      for (const [key, value] of Object.entries(values)) await window.__platform!.secureWrite(key, value);
    },
    {
      access_token: session.access_token,
      refresh_token: session.refresh_token,
      session_id: String(session.session_id),
      reseller_id: String(session.reseller_id),
      subscriber_id: String(session.subscriber_id),
      serial: session.serial,
      username: session.username,
      is_public: 'false',
    },
  );
  return session;
}

type Logged = { path: string; query: Record<string, string> };
const logged = async (request: APIRequestContext) =>
  (await (await request.get(`${sandbox}/__control/requests`)).json()) as Logged[];

/** The page numbers asked of one paged address, in order. */
async function pagesAsked(request: APIRequestContext, pathEnd: RegExp) {
  return (await logged(request)).filter((entry) => pathEnd.test(entry.path)).map((entry) => entry.query.page);
}

/** Scrolls the grid to its end until no page is loading and the grid holds `total` cells. */
async function scrollToTheEnd(page: Page, total: number) {
  const area = page.locator('[data-paged-area]');
  const cells = area.locator('[data-grid-cell]');
  await expect(cells.first()).toBeVisible();
  for (let round = 0; round < 20 && (await cells.count()) < total; round += 1) {
    await area.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await expect(cells).toHaveCount(total);
  await expect(page.locator('[data-paging-indicator]')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${sandbox}/__control/reset`);
});

for (const { button, path, total, last } of [
  { button: 'Genre popular', path: /\/tv-shows\/genres\/popular$/, total: 10, last: 3 },
  { button: 'Store featured', path: /\/reel-ux\/categories\/90$/, total: 8, last: 3 },
]) {
  test(`"${button}": scrolling to the end asks for every page once and shows every item`, async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    await page.goto('/?dev=see-all');
    await page.getByRole('button', { name: button }).click();
    await scrollToTheEnd(page, total);
    // More scroll ends at the bottom after the last page ask for nothing further.
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
    const asked = (await pagesAsked(request, path)).filter((number) => number !== '1');
    expect(asked).toEqual(Array.from({ length: last - 1 }, (_unused, index) => String(index + 2)));
  });
}

test('a first page that fails shows the error view, and its retry loads the grid', async ({
  page,
  request,
}) => {
  const { serial } = await storeSession(page, request);
  await request.post(`${sandbox}/__control/rules`, {
    data: { path: `/resources/v2/config/${serial}/tv-shows/genres/popular`, status: 500 },
  });
  await page.goto('/?dev=see-all');
  await page.getByRole('button', { name: 'Genre popular' }).click();
  await expect(page.getByText('Retry')).toBeVisible();
  await request.delete(`${sandbox}/__control/rules`);
  await page.getByText('Retry').click();
  await expect(page.locator('[data-grid-cell]').first()).toBeVisible();
});

test('each "See all" of the home opens the grid of its rail', async ({ page, request }) => {
  await storeSession(page, request);
  await page.goto('/');
  const rows = page.locator('[data-category-title]:has([data-see-all])');
  await expect(rows.first()).toBeVisible({ timeout: 15000 });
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
    await expect(grid).toHaveCount(0);
  }
});
