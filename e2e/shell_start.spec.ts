import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addRule, pushOnceConnected, requestLog, resetSandbox } from './support/sandbox';
import { startSignedIn } from './support/signed_in';
const route = (page: Page) => page.locator('[data-route]').first();

/** How each built page shows itself; the others still show their name. */
const PAGE_MARKS: { [page: string]: string } = {
  HomeFeedPage: '[data-home-feed]',
  LiveTVPage: '[data-live-tv-page]',
  MoviePage: '[data-movie-page]',
  ReeluxPage: '[data-reelux-page]',
  MorePage: '[data-more-page]',
};

/** The launcher requests for one path ("-" for a guest, else the device serial). */
async function launcherRequests(request: APIRequestContext, path: string) {
  return (await requestLog(request)).filter(
    (entry) => entry.path.startsWith('/launcher/') && entry.path.endsWith('/' + path),
  );
}

test.beforeEach(({ request }) => resetSandbox(request));

test('a new visitor goes from the splash to the public home after the guest service list', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(route(page)).toHaveAttribute('data-route', 'home');
  await expect(page.locator('[data-public-home]')).toBeVisible();
  await expect(page.locator('[data-route-layer]')).toHaveCount(1);
  expect((await launcherRequests(request, '-')).length).toBeGreaterThan(0);
});

test('the demo account starts on the signed-in home, whose five tabs switch', async ({ page, request }) => {
  const session = await startSignedIn(page, request);
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
  const tabs = page.getByRole('navigation', { name: 'Tabs' }).getByRole('button');
  await expect(tabs).toHaveText(['Home', 'Live TV', 'Movies', 'Sports', 'More']);
  await expect(page.locator('[data-home-feed]')).toBeVisible();
  for (const [name, page_] of [
    ['Live TV', 'LiveTVPage'],
    ['Movies', 'MoviePage'],
    ['Sports', 'ReeluxPage'],
    ['More', 'MorePage'],
    ['Home', 'HomeFeedPage'],
  ]) {
    await tabs.getByText(name!, { exact: true }).tap();
    const shown = PAGE_MARKS[page_!]
      ? page.locator(PAGE_MARKS[page_!]!).first()
      : page.getByRole('heading', { name: page_ });
    await expect(shown).toBeVisible();
    await expect(tabs.filter({ hasText: name })).toHaveAttribute('aria-current', 'page');
  }
  expect((await launcherRequests(request, session.serial)).length).toBeGreaterThan(0);
});

test('the back key on another tab returns to Home, then asks for a second press', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
  await page.getByRole('button', { name: 'Movies' }).tap();
  await expect(page.locator('[data-movie-page]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-home-feed]')).toBeVisible();
  await page.waitForTimeout(2100);
  await page.goBack();
  await expect(page.getByText('Please click BACK again to exit')).toBeVisible();
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
});

test('a session whose refresh fails ends on the public home alone', async ({ page, request }) => {
  await addRule(request, {
    path: '/auth/v2/subscribers/refresh-token',
    status: 401,
    body: { message: 'Refresh refused' },
  });
  await startSignedIn(page, request, { expired: true });
  await expect(route(page)).toHaveAttribute('data-route', 'home');
  await expect(page.locator('[data-public-home]')).toBeVisible();
  // Nothing is left below the public home.
  await expect(page.locator('[data-route-layer]')).toHaveCount(1);
  await expect(page.locator('[data-route-layer]')).toHaveAttribute('data-route-layer', 'home');
  expect(await page.evaluate(() => window.__platform!.secureRead('access_token'))).toBeNull();
  expect((await launcherRequests(request, '-')).length).toBeGreaterThan(0);
});

const shown = (title: string, data: Record<string, string>) => ({
  data,
  notification: { title, body: 'Tap to open', android: {} },
});

test('a push of each kind shows a notification whose tap opens its target', async ({ page, request }) => {
  await startSignedIn(page, request);
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
  const cases: [string, Record<string, string>, string][] = [
    [
      'Movies',
      { notification_type: 'module', notification_action: 'direct', notification_link: 'movies' },
      'MoviePage',
    ],
    [
      'Shows',
      { notification_type: 'module', notification_action: 'direct', notification_link: 'tvshows' },
      'TVShowPage',
    ],
    [
      'Store',
      { notification_type: 'module', notification_action: 'direct', notification_link: 'reelux' },
      'ReeluxPage',
    ],
    [
      'A movie',
      {
        notification_type: 'item',
        notification_action: 'in_app',
        notification_link: 'movies',
        notification_options: '{"slug":"the-long-harbour"}',
      },
      'MovieDetailPage',
    ],
    [
      'A show',
      {
        notification_type: 'item',
        notification_action: 'in_app',
        notification_link: 'tvshows',
        notification_options: '{"slug":"/show-1/"}',
      },
      'ShowDetailPage',
    ],
    [
      'A title',
      {
        notification_type: 'item',
        notification_action: 'in_app',
        notification_link: 'reelux',
        notification_options: '{"slug":"title-1","type":"vod"}',
      },
      'ReeluxDetailPage',
    ],
  ];
  for (const [title, data, target] of cases) {
    await pushOnceConnected(request, shown(title, data));
    const notification = page.locator('[data-local-notification]').filter({ hasText: title });
    await notification.click();
    await expect(route(page)).toHaveAttribute('data-route', target);
    await page.goBack();
    await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
  }
  await pushOnceConnected(
    request,
    shown('Store page', {
      notification_type: 'market',
      notification_action: 'in_app',
      notification_link: 'com.other.app',
    }),
  );
  await page.locator('[data-local-notification]').filter({ hasText: 'Store page' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__platform!.urlOpens()))
    .toEqual(['https://play.google.com/store/apps/details?id=com.other.app']);
});

test('a push while the app is in front signs out when the account signed in elsewhere', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
  await pushOnceConnected(request, { data: { title: 'session', body: 'expired' } });
  await expect(route(page)).toHaveAttribute('data-route', 'home');
  await expect(page.getByText('Login detected from another device.')).toBeVisible();
  await expect(page.locator('[data-route-layer]')).toHaveCount(1);
});

test('a sign-out push received while the page is hidden takes effect on return', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
  await page.evaluate(() => window.__platform!.setLifecycle('paused'));
  const expiryFlag = () => page.evaluate(() => localStorage.getItem('orvix.pref.has_session_expired'));
  // Only the exact message counts.
  await pushOnceConnected(request, { data: { title: 'session', body: 'Expired' } });
  await page.waitForTimeout(500);
  expect(await expiryFlag()).toBeNull();
  await pushOnceConnected(request, { data: { title: 'session', body: 'expired' } });
  await expect.poll(expiryFlag).not.toBeNull();
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
  await page.evaluate(() => window.__platform!.setLifecycle('resumed'));
  await expect(route(page)).toHaveAttribute('data-route', 'home');
  expect(await page.evaluate(() => window.__platform!.secureRead('access_token'))).toBeNull();
  await expect.poll(expiryFlag).toContain('false');
});

test('a rejection that nothing handles reaches crash reporting, as an uncaught error does', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-public-home]')).toBeVisible();
  await page.evaluate(() => {
    void Promise.reject(new Error('Could not launch https://example.test/'));
  });
  await expect
    .poll(async () =>
      (await requestLog(request))
        .filter((entry) => entry.path === '/collector/crash')
        .map((entry) => (entry as unknown as { body: { message: string } }).body.message),
    )
    .toEqual(['Error: Could not launch https://example.test/']);
});
