/*
 * Drives sign-in, the session limit, sign-out and the forgotten-password form through the browser
 * against the sandbox service. The tests act on visible labels, then judge the result by the page
 * itself, by the requests the sandbox logged and by what the page's secure storage holds. The
 * sandbox is reset before each test, which the exact request counts depend on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { requestLog, resetSandbox, sandbox, type Logged } from './support/sandbox';
import { openSignIn, signIn } from './support/sign_in_page';

/**
 * More than one element may carry `data-route`; this picks the last in document order.
 */
const route = (page: Page) => page.locator('[data-route]').last();

/**
 * One final slash is stripped from the logged path, so ".../login/" and ".../login" count as the
 * same address. Pass `path` without the slash, or nothing will match.
 */
async function requests(request: APIRequestContext, path: string): Promise<Logged[]> {
  // The retry goes to the sign-in address with its final slash.
  return (await requestLog(request)).filter((entry) => entry.path.replace(/\/$/, '') === path);
}

/**
 * Runs inside the page, so the app must have loaded and set `__platform` before this is called.
 */
const storedToken = (page: Page) => page.evaluate(() => window.__platform!.secureRead('access_token'));

test.beforeEach(({ request }) => resetSandbox(request));

test('an empty form names both missing fields and sends nothing', async ({ page, request }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Please enter email or phone number')).toBeVisible();
  await expect(page.getByText('Please enter password')).toBeVisible();
  // Read after both messages are visible, when the click has been handled; an earlier look could
  // find the log empty too soon.
  expect(await requests(request, '/auth/subscriber/account/v1/login')).toHaveLength(0);
});

// Each row gives the wording for the title, the text typed in and the body field that must carry
// it. The e-mail address has blanks around it on purpose, to show that they are trimmed before
// sending.
for (const [kind, identifier, key] of [
  ['e-mail address', ' demo@orvix.test ', 'email'],
  ['phone number', '+8801700000001', 'mobile_no'],
] as const) {
  test(`the demo account signs in with its ${kind} and lands on the signed-in home`, async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await signIn(page, identifier);
    await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
    const [sent] = await requests(request, '/auth/subscriber/account/v1/login');
    expect(sent.body?.[key]).toBe(identifier.trim());
    expect(sent.body?.login_url).toBe(`${sandbox}/auth/subscriber/account/v1/login/`);
    // Checks only the beginning: "ey" is how a JSON Web Token starts.
    expect(await storedToken(page)).toMatch(/^ey/);
    // The flag is stored as text, so a boolean false would not pass.
    expect(await page.evaluate(() => window.__platform!.secureRead('is_public'))).toBe('false');
  });
}

test('a wrong password shows the service message and stays on the sign-in page', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'demo@orvix.test', 'wrong');
  await expect(page.getByText('Invalid credentials. Please try again.')).toBeVisible();
  // The message shows that the refusal has been processed, so a null here means no token was
  // stored.
  expect(await storedToken(page)).toBeNull();
});

test('the account at its limit lists its sessions, and removing one signs in', async ({ page, request }) => {
  await openSignIn(page);
  await signIn(page, 'limit@orvix.test');
  await expect(page.getByText('Session Limit')).toBeVisible();
  await expect(page.getByText('Pixel 7')).toBeVisible();
  await expect(page.getByText('Galaxy Tab S9')).toBeVisible();
  // Several sessions are listed, and `first()` picks one because Playwright refuses to click a
  // locator that matches more than one button.
  await page.getByRole('button', { name: 'Clear' }).first().click();
  await expect(page.getByText('Remove Device?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, continue' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
  const sent = await requests(request, '/auth/subscriber/account/v1/login');
  // Two requests are expected: the sign-in that met the limit and the retry after a session was
  // removed.
  expect(sent).toHaveLength(2);
  // The session id identifies the retry, so the order of the log entries does not matter.
  const retry = sent.find((entry) => entry.body?.session_id !== undefined)!;
  // Comparing arrays also fixes the order of the keys, so reordering the body's fields fails this
  // test.
  expect(Object.keys(retry.body ?? {})).toEqual([
    'device_id',
    'session_id',
    'password',
    'device_unique_id',
    'email',
  ]);
  expect(await storedToken(page)).toMatch(/^ey/);
});

test('sign-out lands on the public home with no token and empty personal lists', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, 'demo@orvix.test');
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
  // Without `exact`, the name would match any button whose label contains "more".
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'home');
  // Checked once the public home is showing, so the storage is not read halfway through the
  // sign-out.
  expect(await storedToken(page)).toBeNull();
  expect(await page.evaluate(() => window.__platform!.secureRead('refresh_token'))).toBeNull();
  expect(await page.evaluate(() => window.__account!.personalListSizes())).toEqual([0, 0]);
  expect(await requests(request, '/auth/v2/subscribers/logout')).toHaveLength(1);
});

test('a forgotten password asks for a reset link and leads back to the sign-in page', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('button', { name: 'Request for Password' }).click();
  await expect(page.getByText('Email cannot be empty')).toBeVisible();
  // The address is typed with blanks around it, while the confirmation below is expected to show
  // it without them.
  await page.getByPlaceholder('Email Address').fill('  demo@orvix.test ');
  await page.getByRole('button', { name: 'Request for Password' }).click();
  await expect(
    page.getByText('Reset password link has been sent to demo@orvix.test. Thank you.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});
