import { expect, test, type Page } from '@playwright/test';
import { pushOnceConnected, resetSandbox } from './support/sandbox';

const route = (page: Page) => page.locator('[data-route]').first();

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJwYXJhbXMiOnsic2Vzc2lvbl9pZCI6MTJ9fQ.c2lnbmF0dXJlLXBhcnQ';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await page.goto('/?dev=shell_base');
  await expect(page.getByText('Retries: 0')).toBeVisible();
});

test('an error without connection shows the no-connection text and its retry calls back', async ({
  page,
}) => {
  await page.getByText('Fail without connection').click();
  await expect(route(page)).toHaveAttribute('data-route', 'errorPage');
  await expect(
    page.getByText('No Internet Connection, please check your network settings and try again.'),
  ).toBeVisible();
  await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(route(page)).toHaveAttribute('data-route', '/');
  await expect(page.getByText('Retries: 1')).toBeVisible();
});

test('the no-content page without arguments shows nothing but its back arrow', async ({ page }) => {
  await page.getByText('Open empty no-content page').click();
  await expect(route(page)).toHaveAttribute('data-route', 'noContentPage');
  const noContent = page.locator('[data-no-content-page]');
  await expect(noContent).toHaveText('');
  await expect(noContent.locator('img')).toHaveCount(0);
  await noContent.getByLabel('Back').click();
  await expect(route(page)).toHaveAttribute('data-route', '/');
});

test('a snack bar shows and closes by itself', async ({ page }) => {
  await page.getByText('Show snack bar').click();
  const bar = page.locator('[data-snack-bar]');
  await expect(bar).toHaveText('Login detected from another device.');
  await expect(bar).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await expect(bar).toHaveCount(0, { timeout: 8000 });
});

test('the secure store round-trips a session and IndexedDB holds no plain token', async ({ page }) => {
  const read = await page.evaluate(async (token) => {
    const platform = window.__platform!;
    await platform.secureWrite('access_token', token);
    await platform.secureWrite('refresh_token', 'refresh-' + token);
    await platform.secureWrite('is_public', 'false');
    return [await platform.secureRead('access_token'), await platform.secureRead('is_public')];
  }, TOKEN);
  expect(read).toEqual([TOKEN, 'false']);

  const stored = await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('orvix_secure_store');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const all = <T>(store: string) =>
      new Promise<T[]>((resolve) => {
        const request = database.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result as T[]);
      });
    const entries = await all<{ iv: Uint8Array; data: ArrayBuffer }>('entries');
    const [key] = await all<CryptoKey>('keys');
    const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    return {
      count: entries.length,
      text: entries.map((entry) => latin1(new Uint8Array(entry.data)) + latin1(entry.iv)).join('|'),
      extractable: key.extractable,
    };
  });
  expect(stored.count).toBe(3);
  expect(stored.extractable).toBe(false);
  expect(stored.text).not.toContain(TOKEN.slice(0, 16));
  expect(stored.text).not.toContain('false');

  await page.reload();
  expect(await page.evaluate(() => window.__platform!.secureRead('access_token'))).toBe(TOKEN);
});

test('a push sent while the page is in the foreground reaches its listener', async ({ page, request }) => {
  await pushOnceConnected(request, {
    notification: { title: 'New episode', body: 'Watch now' },
    data: { notification_type: 'module' },
  });
  await expect(page.getByText('Last push: New episode')).toBeVisible();
});
