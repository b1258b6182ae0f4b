/*
 * Checks that a page whose code fails to load ends in an error view that can recover, by blocking
 * one module request in the browser and later letting it through.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox } from './support/sandbox';
import { startOnHome } from './support/signed_in';

const MORE_PAGE_CODE = /\/src\/screens\/bottom_nav\/more_page\/more_page\.tsx/;

test.beforeEach(({ request }) => resetSandbox(request));

test('a page whose code cannot be fetched shows the error page, and Retry fetches it and shows the page', async ({
  page,
  request,
}) => {
  await startOnHome(page, request);
  // The block must stand before the tap that requests the module, and must be gone before Retry,
  // or the second fetch would fail too.
  await page.route(MORE_PAGE_CODE, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const failed = page.locator('[data-page-load-failed="MorePage"]');
  await expect(failed.getByText('ERROR', { exact: true })).toBeVisible();
  await expect(failed.getByText('No Internet Connection', { exact: false })).toBeVisible();

  await page.unroute(MORE_PAGE_CODE);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('[data-more-page]')).toBeVisible();
  await expect(page.locator('[data-page-load-failed]')).toHaveCount(0);
});
