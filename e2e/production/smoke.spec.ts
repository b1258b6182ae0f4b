import { expect, test, type Page } from '@playwright/test';
import { expectLegible } from '../support/legibility';
import { addRule, clearRules, requestLog, resetSandbox } from '../support/sandbox';
import { productionOrigins } from './ports';

const { app, sandbox } = productionOrigins;
const route = (page: Page) => page.locator('[data-route]').last();

/**
 * Every request the page makes to neither the app nor the sandbox, and every one that met a 404 (a
 * missing picture may also come back as blocked, since the browser keeps a failed picture's answer).
 */
function watchRequests(page: Page) {
  const seen = { elsewhere: [] as string[], missing: [] as string[] };
  page.on('request', (request) => {
    const { origin, protocol } = new URL(request.url());
    if (protocol.startsWith('http') && origin !== app && origin !== sandbox)
      seen.elsewhere.push(request.url());
  });
  page.on('response', (response) => {
    if (response.status() === 404) seen.missing.push(response.url());
  });
  page.on('requestfailed', (request) => {
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') seen.missing.push(request.url());
  });
  return seen;
}

/** Waits until every picture on screen has loaded or failed, so a missing one is among the answers. */
async function picturesSettled(page: Page) {
  const settled = () =>
    page.evaluate(() =>
      [...document.images].every((image) => {
        const box = image.getBoundingClientRect();
        const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return image.complete || !onScreen;
      }),
    );
  await expect.poll(settled).toBe(true);
}

async function signIn(page: Page, password: string) {
  await page.getByPlaceholder('Email or Phone number').fill('demo@orvix.test');
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test('a new viewer tours the production build: guest home, a wrong password, sign-in, every tab', async ({
  page,
  request,
}) => {
  await resetSandbox(request, sandbox);
  const requests = watchRequests(page);
  await page.goto('/');
  await expect(route(page)).toHaveAttribute('data-route', 'home');
  await expectLegible(page.locator('[data-public-home] [data-category-title] > div').first());

  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  await signIn(page, 'not-the-password');
  await expectLegible(page.getByText('Invalid credentials. Please try again.'));

  await signIn(page, 'orvix-demo');
  await expect(page.locator('[data-home-feed]')).toBeVisible();
  await expect(page.getByText('Invalid credentials. Please try again.')).toHaveCount(0);
  const tabs = page.getByRole('navigation', { name: 'Tabs' }).getByRole('button');
  const visit = async (name: string, mark: string) => {
    await tabs.getByText(name, { exact: true }).tap();
    await expect(page.locator(mark).first()).toBeVisible();
    await picturesSettled(page);
  };
  await picturesSettled(page);
  await visit('Live TV', '[data-live-tv-page]');
  await visit('Sports', '[data-reelux-page]');
  await visit('More', '[data-more-page]');

  // The Movies tab's first visit meets a failing service: its error page, then Retry once it is back.
  for (const path of ['/resources/v2/resellers/*', '/resources/subscriber/image/v2/*'])
    await addRule(request, { path, status: 500 }, sandbox);
  await tabs.getByText('Movies', { exact: true }).tap();
  const errorPage = page.locator('[data-error-page]');
  await expectLegible(errorPage.getByText('ERROR', { exact: true }));
  await expectLegible(errorPage.getByText(/^The server encountered an error/));
  await clearRules(request, sandbox);
  await errorPage.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.locator('[data-movie-page] [data-movie-category]').first()).toBeVisible();
  await picturesSettled(page);

  await visit('Home', '[data-home-feed]');
  expect(requests.elsewhere).toEqual([]);
  expect(requests.missing).toEqual([]);
  // The platform services are the sandbox's, not pages of the app's own server. Analytics events go out
  // in batches a moment after they are logged, so the log is read until they are there.
  const served = async () => (await requestLog(request, { at: sandbox })).map((entry) => entry.path);
  await expect
    .poll(served)
    .toEqual(expect.arrayContaining(['/remote-config', '/push/stream', '/collector/analytics']));
});
