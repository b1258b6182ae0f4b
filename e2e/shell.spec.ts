import { expect, test } from '@playwright/test';

test('the first page shows the edition title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'ORVIX' })).toBeVisible();
});

test('development test pages open by name', async ({ page }) => {
  await page.goto('/?dev=hello');
  await expect(page.getByText('Development test page')).toBeVisible();
});
