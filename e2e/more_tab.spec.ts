/*
 * Browser tests of the More tab and the account pages behind it: information pages, sessions,
 * sign-out, profile, password and account deletion. Most start on the demo account through
 * `openMoreTab`, act through the page, and then check the outcome in up to three places: the top
 * route, the tokens in the platform's secure store, and the sandbox's request log. The sandbox is
 * reset before each test, which is what lets the tests expect exact request counts and change the
 * demo account's name or password without disturbing one another.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addRule, codesSentTo, type Logged, requestLog, resetSandbox, sandbox } from './support/sandbox';
import { openSignIn, signIn } from './support/sign_in_page';
import { startOnHome } from './support/signed_in';

/**
 * Routes underneath stay in the document, so the last one is the page on top.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();
const storedToken = (page: Page) => page.evaluate(() => window.__platform!.secureRead('access_token'));

/**
 * `part` matches anywhere in the path, so `/sessions` also finds `/sessions/` followed by an id,
 * while `/sessions/` does not find a path that ends in `/sessions`.
 */
async function requests(request: APIRequestContext, method: string, part: string): Promise<Logged[]> {
  return (await requestLog(request)).filter((entry) => entry.method === method && entry.path.includes(part));
}

/** Starts the app on the demo account and opens the More tab. */
async function openMoreTab(page: Page, request: APIRequestContext) {
  await startOnHome(page, request);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.locator('[data-more-page]')).toBeVisible();
}

/**
 * Searches only the Options list; Sign Out is a button outside it and is located directly by the
 * tests.
 */
const option = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Options' }).getByRole('button', { name: label, exact: true });

test.beforeEach(({ request }) => resetSandbox(request));

test('the More tab shows the subscriber, lists its rows and opens each information page', async ({
  page,
  request,
}) => {
  await openMoreTab(page, request);
  await expect(page.getByText('Dana Demo', { exact: true })).toBeVisible();
  await expect(page.getByText('demo', { exact: true })).toBeVisible();
  // The array fixes both the number of rows and their order.
  await expect(page.getByRole('navigation', { name: 'Options' }).getByRole('button')).toHaveText([
    'My Profile',
    'Change Password',
    'Manage Session',
    'About ORVIX',
    'Terms of Use',
    'Privacy Policy',
    'Contact Us',
    'FAQ',
  ]);
  for (const [label, pageName] of [
    ['About ORVIX', 'AboutUs'],
    ['Terms of Use', 'TermsOfUse'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Contact Us', 'ContactUs'],
    ['FAQ', 'FAQ'],
  ] as const) {
    await option(page, label).click();
    // The More tab's own row carries the same label underneath, so the search is limited to the
    // top layer.
    const shown = page.locator('[data-route-layer]').last();
    await expect(shown.getByText(label, { exact: true })).toBeVisible();
    const frame = shown.locator(`[data-information-page="${pageName}"] iframe`);
    // With `allow-scripts` alone, the framed site runs its scripts but gets an opaque origin,
    // which keeps it from reaching the app's storage or document.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(frame).toHaveAttribute('src', `${sandbox}/site/`);
    await expect(
      page
        .frameLocator(`[data-information-page="${pageName}"] iframe`)
        .getByRole('heading', { name: 'ORVIX' }),
    ).toBeVisible();
    await shown.getByRole('button', { name: 'Back' }).click();
    // The page has to be gone before the loop goes on to click the next row.
    await expect(page.locator(`[data-information-page="${pageName}"]`)).toHaveCount(0);
  }
});

test('manage sessions lists the devices, and removing one removes it on the service', async ({
  page,
  request,
}) => {
  await openMoreTab(page, request);
  await option(page, 'Manage Session').click();
  await expect(page.getByText('Active Login Sessions')).toBeVisible();
  await expect(page.getByText('Living room TV')).toBeVisible();
  // The exact match keeps the heading "Active Login Sessions" out of the count, leaving the one
  // session marked as active.
  await expect(page.getByText('Active', { exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'Remove Living room TV' }).click();
  await expect(page.getByText('Remove Device?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, continue' }).click();
  await expect(page.getByText('Living room TV')).toHaveCount(0);
  const [removed] = await requests(request, 'DELETE', '/sessions/');
  expect(removed).toBeDefined();
  // The service no longer lists the device: a fresh visit shows only this one.
  await page.getByRole('button', { name: 'Back' }).click();
  await option(page, 'Manage Session').click();
  await expect(page.locator('[data-session-row]')).toHaveCount(1);
});

test('"Clear All" signs every device out, this one too, and lands on the public home', async ({
  page,
  request,
}) => {
  await openMoreTab(page, request);
  await option(page, 'Manage Session').click();
  await expect(page.getByText('Living room TV')).toBeVisible();
  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(page.getByText('Remove all Devices?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, continue' }).click();
  // Waiting for the public home first matters: the token read below happens once and does not
  // retry.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  expect(await storedToken(page)).toBeNull();
  // Because the filter also matches paths with an id, a length of 1 proves that one request
  // cleared everything, rather than one per device.
  expect(await requests(request, 'DELETE', '/sessions')).toHaveLength(1);
});

test('sign-out from the More tab leaves no token in the secure store', async ({ page, request }) => {
  await openMoreTab(page, request);
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  // Declining comes first; the single logout request counted at the end shows that NO sent
  // nothing.
  await page.getByRole('button', { name: 'NO' }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  expect(await storedToken(page)).toBeNull();
  expect(await page.evaluate(() => window.__platform!.secureRead('refresh_token'))).toBeNull();
  expect(await requests(request, 'GET', '/auth/v2/subscribers/logout')).toHaveLength(1);
  // Back from the public home never returns to the signed-in pages.
  await page.goBack();
  await expect(page.locator('[data-more-page]')).toHaveCount(0);
});

test('the profile is edited and the sandbox holds the new name, country and date of birth', async ({
  page,
  request,
}) => {
  await openMoreTab(page, request);
  await option(page, 'My Profile').click();
  // The country name appearing shows that the profile detail has loaded before the edit form is
  // opened from it.
  await expect(page.getByText('Orvixland')).toBeVisible();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const firstName = page.getByRole('textbox', { name: 'First Name', exact: true });
  await expect(firstName).toHaveValue('Dana');
  await expect(page.getByRole('textbox', { name: 'Date of birth', exact: true })).toHaveValue('1990-04-12');
  await expect(page.getByRole('combobox', { name: 'Gender' })).toHaveValue('female');
  await expect(page.getByRole('button', { name: 'Country' })).toHaveText('Orvixland');

  // The surrounding spaces are deliberate: the saved name is expected to be `Dara`, so the form
  // has to trim it.
  await firstName.fill('  Dara ');
  await page.getByRole('textbox', { name: 'Middle Name' }).fill('Mae');
  // The date is set through the picker input, and the separate text box must then show the same
  // value.
  await page.getByLabel('Pick date of birth').fill('1991-07-15');
  await expect(page.getByRole('textbox', { name: 'Date of birth', exact: true })).toHaveValue('1991-07-15');
  await page.getByRole('button', { name: 'Country' }).click();
  await page.getByRole('textbox', { name: 'Search country' }).fill('vel');
  await page.getByRole('dialog', { name: 'Select country' }).getByRole('button', { name: 'Velmora' }).click();
  await expect(page.getByRole('button', { name: 'Country' })).toHaveText('Velmora');
  await page.getByRole('button', { name: 'Update' }).click();

  await expect(page.getByText('Updated Successfully')).toBeVisible();
  // The profile page shows the reloaded detail, and so does the More tab beneath it.
  await expect(page.locator('dd').getByText('Dara Mae Demo')).toBeVisible();
  await expect(page.locator('dd').getByText('Velmora')).toBeVisible();
  await expect(page.locator('[data-more-page] strong')).toHaveText('Dara Mae Demo');
  const [saved] = await requests(request, 'PATCH', '/resources/subscribers/demo');
  // The country travels as its id, so choosing Velmora is saved as 2. `toMatchObject` checks just
  // the listed fields and lets the body carry others.
  expect(saved.body).toMatchObject({ reseller_id: 56, fname: 'Dara', mname: 'Mae', country: 2, status: 1 });
  // Reading the account back with the app's own token shows that the service stored the change,
  // not merely that the app sent it.
  const token = await storedToken(page);
  const held = await request.get(`${sandbox}/resources/subscriber/account/v3/namespaces/7/subscribers/demo`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect((await held.json()).details).toMatchObject({
    fname: 'Dara',
    mname: 'Mae',
    country: 2,
    dob: '1991-07-15',
    gender: 'female',
  });
});

test('a changed password signs in and the old one does not', async ({ page, request }) => {
  await openMoreTab(page, request);
  await option(page, 'Change Password').click();
  // Submitting the empty form first must bring up both the general message and the one under the
  // field.
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Fill the required field')).toBeVisible();
  await expect(page.getByText('The current password field is required.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Current Password' }).fill('orvix-demo');
  await page.getByRole('textbox', { name: 'New Password' }).fill('new-secret');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill('other-secret');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('The password confirmation does not match.')).toBeVisible();
  // Only the confirmation is filled again; the other two fields must have kept their values after
  // the refused attempt.
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill('new-secret');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Your password has been changed.')).toBeVisible();
  await expect(page.locator('[data-more-page]')).toBeVisible();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');

  await openSignIn(page);
  // The old password goes first because a refused attempt stays on the sign-in page, where the new
  // one can be tried straight away. The other way round, the successful sign-in would leave that
  // page.
  await signIn(page, 'demo@orvix.test', 'orvix-demo');
  await expect(page.getByText('Invalid credentials. Please try again.')).toBeVisible();
  await signIn(page, 'demo@orvix.test', 'new-secret');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'HomePage');
});

test('a freshly registered account deleted after typing the confirmation lands on the public home and can no longer sign in', async ({
  page,
  request,
}) => {
  // The account is made by direct requests to the sandbox, so the app itself starts signed out and
  // must sign in with it like any other user.
  const phone = '9800000301';
  const password = 'fresh-secret';
  const form = {
    mobile_no: phone,
    email: '',
    password,
    fname: 'Fay',
    mname: '',
    lname: 'Fresh',
    coupon_code: 'C',
  };
  await request.post(`${sandbox}/auth/subscriber/account/v1/register`, { data: form });
  // Registration is completed with a one-time code, which the test reads from the sandbox's list
  // of codes sent to this number.
  const [code] = await codesSentTo(request, phone);
  const verified = await request.post(`${sandbox}/auth/subscriber/account/v1/register/verify-otp`, {
    data: {
      otp: code,
      mobile_no: phone,
      email: '',
      device_id: 'Old phone',
      device_unique_id: 'old',
    },
  });
  expect(verified.ok()).toBe(true);

  await openSignIn(page);
  await signIn(page, phone, password);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'HomePage');
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await option(page, 'My Profile').click();
  await page.getByRole('button', { name: 'Delete My Account' }).click();
  await expect(page.getByText('Type DELETE to confirm')).toBeVisible();
  const confirm = page.getByPlaceholder('Type here to confirm');
  // Lower case is not accepted as the confirmation word, and the empty request log below shows
  // that the app refuses it without asking the service.
  await confirm.fill('delete');
  await page.getByRole('button', { name: 'Confirm Deletion' }).click();
  await expect(page.getByText('Please type DELETE to confirm')).toBeVisible();
  expect(await requests(request, 'DELETE', '/resources/subscriber/accounts/v1/')).toHaveLength(0);

  // Surrounding spaces are forgiven: `  DELETE ` counts as `DELETE`, and this time exactly one
  // delete request goes out.
  await confirm.fill('  DELETE ');
  await page.getByRole('button', { name: 'Confirm Deletion' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  expect(await storedToken(page)).toBeNull();
  expect(await requests(request, 'DELETE', '/resources/subscriber/accounts/v1/')).toHaveLength(1);

  await openSignIn(page);
  // These are the credentials that worked earlier in this test, so the refusal comes from the
  // deletion and not from a wrong password.
  await signIn(page, phone, password);
  await expect(page.getByText('Invalid credentials. Please try again.')).toBeVisible();
});

test('a refused sign-out shows the error page, and its "Back" leads on to the public home', async ({
  page,
  request,
}) => {
  await openMoreTab(page, request);
  // The rule is added once the app is signed in and running, so it affects the sign-out request
  // alone.
  await addRule(request, {
    path: '/auth/v2/subscribers/logout',
    method: 'GET',
    status: 500,
    body: { message: 'Down.' },
  });
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'errorPage');
  await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
  // The device was signed out locally all the same: no signed-in page is left to go back to.
  expect(await storedToken(page)).toBeNull();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
});
