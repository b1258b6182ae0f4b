/*
 * Runs the SDK probe inside the browser with a token that has expired, then reads the sandbox's
 * log to check the recovery: one banner request with the old token, one refresh, and a later
 * banner request. The titles and the decoding worker show that the answer was really processed in
 * the page.
 */
import { expect, test } from '@playwright/test';
import type { probeHomeBanners as Probe } from '../shellapp/src/dev/sdk_probe';
import { requestLog, resetSandbox } from './support/sandbox';

const REFRESH_PATH = '/auth/v2/subscribers/refresh-token';

test('the browser loads the home banners through the SDK, refreshing an expired token once', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await page.goto('/?dev=hello');
  await expect(page.getByText('Development test page')).toBeVisible();

  const result = await page.evaluate(async () => {
    // The path is held in a variable so that TypeScript does not try to resolve it; the browser
    // loads it from the app's server.
    const probe = '/src/dev/sdk_probe.ts';
    const { probeHomeBanners } = (await import(/* @vite-ignore */ probe)) as {
      probeHomeBanners: typeof Probe;
    };
    return probeHomeBanners(true);
  });

  expect(result.code).toBeUndefined();
  expect(result.titles).toContain('The Long Harbour');
  expect(page.workers().some((worker) => worker.url().includes('decoding_worker'))).toBe(true);
  const logged = await requestLog(request);
  const refreshes = logged.filter(
    (entry) => entry.path === REFRESH_PATH && entry.body?.refresh_token === result.startTokens.refresh,
  );
  expect(refreshes).toHaveLength(1);
  const banners = logged.filter((entry) => entry.path.endsWith('/banners/home-page'));
  const withStartToken = banners.filter(
    (entry) => entry.headers.authorization === `Bearer ${result.startTokens.access}`,
  );
  expect(withStartToken).toHaveLength(1);
  // The request with the old token must not be the last one, so another followed it.
  expect(banners.indexOf(withStartToken[0])).toBeLessThan(banners.length - 1);
});
