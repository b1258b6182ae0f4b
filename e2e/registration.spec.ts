/*
 * Registers new accounts from the guest's sign-in page and follows each to the signed-in home.
 * `register` sends the form, `lastCodeFor` fetches the code the sandbox logged for that number or
 * address, and `enterCode` types it in. The tests cover a wrong code, a resend, the extra e-mail
 * step and the ways of leaving that step. The sandbox is reset before every test, so codes and
 * requests can be counted.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { codesSentTo, requestLog, resetSandbox } from './support/sandbox';
import { openSignIn } from './support/sign_in_page';

/**
 * More than one route can be in the document at a time; the last is taken as the one on show.
 */
const route = (page: Page) => page.locator('[data-route]').last();
const form = (page: Page) => page.locator('[data-page="RegisterPage"]');

/**
 * Waits until at least one code is logged, then returns the newest. After a resend the first code
 * already satisfies that wait, so the caller must wait for the second one itself.
 */
async function lastCodeFor(request: APIRequestContext, to: string): Promise<string> {
  await expect.poll(async () => (await codesSentTo(request, to)).length).toBeGreaterThan(0);
  return (await codesSentTo(request, to)).at(-1)!;
}

/** Empties the boxes from the last to the first, as a viewer correcting a code does. */
async function clearCode(page: Page) {
  for (let index = 6; index >= 1; index--) await page.getByLabel(`Code digit ${index}`).fill('');
}

/** Types one character into each box; the sixth submits the code. */
async function enterCode(page: Page, code: string) {
  // Positions count from 0 and the labels from 1, so the first character goes to "Code digit 1".
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(`Code digit ${index + 1}`).fill(digit);
  }
}

/** Opens registration from the guest's sign-in page and sends the form. */
async function register(page: Page, fields: { mobile: string; email?: string }) {
  await openSignIn(page);
  await page.getByText('Register Now').click();
  // The mobile number is typed with a space on either side; the first test expects it to reach the
  // service without them.
  const values: [string, string][] = [
    ['First Name', 'Ada'],
    ['Last Name', 'Lovelace'],
    ['Email Address', fields.email ?? ''],
    ['Mobile Number', ` ${fields.mobile} `],
    ['Password', 'secret-1'],
    ['Coupon Code', 'Welcome'],
  ];
  for (const [label, value] of values) await form(page).getByPlaceholder(label, { exact: true }).fill(value);
  await form(page).getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Phone' })).toBeVisible();
}

test.beforeEach(({ request }) => resetSandbox(request));

test('a guest registers without an e-mail address, a wrong code shows the service message, the logged code signs in', async ({
  page,
  request,
}) => {
  await register(page, { mobile: '9800000101' });
  const [sent] = (await requestLog(request)).filter(
    (entry) => entry.path === '/auth/subscriber/account/v1/register',
  ) as unknown as { body: Record<string, string> }[];
  expect(sent.body).toMatchObject({ mobile_no: '9800000101', email: '', password: 'secret-1', mname: '' });
  await expect(page.getByText('A verification code has been sent to 9800000101.')).toBeVisible();

  const code = await lastCodeFor(request, '9800000101');
  // The wrong code is "000000" unless that happens to be the real one, in which case "111111" is
  // used, so it can never be right by chance.
  await enterCode(page, code === '000000' ? '111111' : '000000');
  await expect(page.getByText('Invalid OTP.')).toBeVisible();
  await expect(route(page)).toHaveAttribute('data-route', 'OtpVerifyPage');

  // The boxes are emptied first so that the sixth digit completes the new code and not a mix of
  // old and new digits.
  await clearCode(page);
  await enterCode(page, code);
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
  expect(await page.evaluate(() => window.__platform!.secureRead('is_public'))).toBe('false');
  expect(await page.evaluate(() => window.__platform!.secureRead('username'))).toBe('9800000101');
});

test('once the page clock passes the time to expire, "Resend" sends a second code that works', async ({
  page,
  request,
}) => {
  // The clock is installed before the page loads, so the countdown's timers run on it and can be
  // moved forward later.
  await page.clock.install();
  await register(page, { mobile: '9800000102' });
  await expect(
    page.getByText('OTP has been sent. Please wait for 5min 0sec to request again.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Resend' }).waitFor({ state: 'detached' });

  // The wait is 5 minutes, or 300 seconds; 301 seconds takes the countdown just past its end
  // without really waiting.
  await page.clock.runFor(301_000);
  await page.getByRole('button', { name: 'Resend' }).click();
  await expect(page.getByText(/Please wait for 5min 0sec/)).toBeVisible();
  // Both codes have to be logged before the newest is fetched, or the first one could be typed in.
  await expect.poll(async () => (await codesSentTo(request, '9800000102')).length).toBe(2);

  await enterCode(page, await lastCodeFor(request, '9800000102'));
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
});

test('a registration with an e-mail address passes the gate and verifies the logged e-mail code', async ({
  page,
  request,
}) => {
  const email = 'ada.lovelace@orvix.test';
  await register(page, { mobile: '9800000103', email });
  await enterCode(page, await lastCodeFor(request, '9800000103'));
  await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();

  // The gate and the code page have similar headings, "Verify your email" and "Verify Email"; the
  // second shows that the button has led on to the code page.
  await page.getByRole('button', { name: 'Verify email' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
  await expect(page.getByText(`A verification code has been sent to ${email}.`)).toBeVisible();
  await enterCode(page, await lastCodeFor(request, email));
  await expect(route(page)).toHaveAttribute('data-route', 'HomePage');

  const kyc = (await requestLog(request)).filter((entry) => entry.path.endsWith('/kyc/email/validate'));
  expect(kyc).toHaveLength(1);
  // The request has to name the new account's own subscriber id, not 0.
  expect(kyc[0].path).not.toContain('/subscribers/0/');
});

// `as const` keeps each entry a pair of name and function; without it, `leave` would be typed as a
// string or a function and could not be called.
for (const [way, leave] of [
  ['the system back', (page: Page) => page.goBack()],
  ['the back arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).last().click()],
  ['"Skip for now"', (page: Page) => page.getByRole('button', { name: 'Skip for now' }).click()],
] as const) {
  test(`${way} on the e-mail gate goes on to the signed-in home, never to the registration form`, async ({
    page,
    request,
  }) => {
    await register(page, { mobile: '9800000104', email: 'grace@orvix.test' });
    await enterCode(page, await lastCodeFor(request, '9800000104'));
    await expect(page.getByRole('heading', { name: 'Verify your email' })).toBeVisible();
    await leave(page);
    await expect(route(page)).toHaveAttribute('data-route', 'HomePage');
    // The form must be gone from the document altogether, not just covered by the home.
    await expect(form(page)).toHaveCount(0);
  });
}
