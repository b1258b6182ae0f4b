import { expect, type Page } from '@playwright/test';

/** The guest's sign-in page, ready for input. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/?dev=login');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
}

/** Fills the sign-in form as a viewer types it and sends it; by default as the demo account. */
export async function signIn(
  page: Page,
  identifier = 'demo@orvix.test',
  password = 'orvix-demo',
): Promise<void> {
  await page.getByPlaceholder('Email or Phone number').fill(identifier);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}
