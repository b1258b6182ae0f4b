import { expect, test } from '@playwright/test';
import type { probeHomeBanners as Probe } from '../shellapp/src/dev/sdk_probe';

const sandbox = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;
const REFRESH_PATH = '/auth/v2/subscribers/refresh-token';

type LoggedRequest = { path: string; headers: Record<string, string> };

test('the browser loads the home banners through the SDK, refreshing an expired token once', async ({
  page,
  request,
}) => {
  await request.post(`${sandbox}/__control/reset`);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'ORVIX' })).toBeVisible();
  const worker = page.waitForEvent('worker');

  const result = await page.evaluate(async () => {
    const probe = '/src/dev/sdk_probe.ts';
    const { probeHomeBanners } = (await import(/* @vite-ignore */ probe)) as {
      probeHomeBanners: typeof Probe;
    };
    return probeHomeBanners(true);
  });

  expect(result).toEqual({ titles: expect.arrayContaining(['The Long Harbour']) });
  expect((await worker).url()).toContain('decoding_worker');
  const logged = (await (
    await request.get(`${sandbox}/__control/requests?prefix=/`)
  ).json()) as LoggedRequest[];
  expect(logged.filter((entry) => entry.path === REFRESH_PATH)).toHaveLength(1);
  const banners = logged.filter((entry) => entry.path.endsWith('/banners/home-page'));
  expect(banners).toHaveLength(2);
  expect(banners[1].headers.authorization).not.toBe(banners[0].headers.authorization);
});
