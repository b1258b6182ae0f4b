import { expect, test } from '@playwright/test';
import { resetSandbox } from './support/sandbox';

// The app reaches the sandbox as it starts: each test starts it on the seeded state.
test.beforeEach(({ request }) => resetSandbox(request));

test('the app carries the edition title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ORVIX');
});

test('development test pages open by name', async ({ page }) => {
  await page.goto('/?dev=hello');
  await expect(page.getByText('Development test page')).toBeVisible();
});

test('a pushed route shows its name and the browser back pops it, keeping the page below', async ({
  page,
}) => {
  await page.goto('/?dev=navigator');
  await page.getByRole('button', { name: 'Tapped 0' }).tap();
  await page.getByRole('button', { name: 'Open test route' }).tap();
  await expect(page.locator('[data-route]')).toHaveAttribute('data-route', 'dev/pushed');
  await expect(page.getByText('Pushed test route')).toBeVisible();
  await expect(page.getByText('Navigator test page')).toBeHidden();

  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveAttribute('data-route', '/');
  await expect(page.getByText('Pushed test route')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tapped 1' })).toBeVisible();
  await expect(page.getByText('Popped with nothing')).toBeVisible();

  // The guard entry is back: a second push and back behave the same.
  await page.getByRole('button', { name: 'Open test route' }).tap();
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect(page.getByText('Popped with done')).toBeVisible();
  await page.getByRole('button', { name: 'Open test route' }).tap();
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveAttribute('data-route', '/');
});
