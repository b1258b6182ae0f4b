import { expect, test } from '@playwright/test';

test('the first page shows the edition title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'ORVIX' })).toBeVisible();
});
