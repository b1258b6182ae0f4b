/*
 * Buys packages, movies and a channel in the browser and checks the outcome twice: in what the
 * pages show, and in the purchases the sandbox has recorded. The tests start from the development
 * purchase page, a movie page or the signed-in home. Payment happens inside an iframe reached
 * through `payment`, and `purchases` reads the sandbox's list afterwards. The sandbox is reset
 * before every test, so the lists can be compared whole: one entry after a paid purchase, none
 * after an abandoned one. Several tests then play the title to prove that the purchase took
 * effect.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openMovie } from './support/movie_page';
import { requestLog, resetSandbox, sandbox } from './support/sandbox';
import { bearer, startSignedIn, storeSession } from './support/signed_in';

/**
 * The JSON is cast to this shape without a check, so a field the sandbox stopped sending shows up
 * as a failed match, not as a type error.
 */
type Granted = { source: string; type: string; contentId: number; subscriptionModel: string };

/**
 * Reads the list once, without polling. A caller therefore waits first for a sign in the page that
 * the purchase is over, such as the payment iframe or the voucher dialog being gone.
 */
const purchases = async (request: APIRequestContext) =>
  (await (await request.get(`${sandbox}/__control/purchases`)).json()) as Granted[];

/**
 * Locators on the page do not reach into an iframe, so what the payment page shows has to be
 * looked up through this. It is resolved at each use and may be called before the iframe exists.
 */
const payment = (page: Page) => page.frameLocator('iframe[title="E-payment"]');

// The expected lists below are matched by length too, so a purchase left over from another test
// would fail them. Returning the promise makes the test wait for the reset.
test.beforeEach(({ request }) => resetSandbox(request));

/** The purchase roads' development page on the demo account's session. */
async function openPurchasePage(page: Page, request: APIRequestContext, query = '') {
  // The session is stored before the page is opened, so the page starts with it. `query` is
  // appended as it is and has to bring its own "&".
  const session = await storeSession(page, request);
  await page.goto(`/?dev=purchase${query}`);
  await expect(page.getByRole('button', { name: 'Subscribe' })).toBeVisible();
  return session;
}

/** The bare player got far enough into the stream to play it. */
async function expectPlaying(page: Page) {
  // The outcome alone would also hold for a stream that loads and then stands still, so the
  // position has to pass 500 as well. A position that is still empty counts as 0 and is read
  // again.
  await expect(page.getByTestId('outcome')).toHaveText('playable');
  await expect
    .poll(async () => Number(await page.getByTestId('position').textContent()), { timeout: 15_000 })
    .toBeGreaterThan(500);
}

test('a package chosen and paid on the payment page unlocks the store title, which then plays', async ({
  page,
  request,
}) => {
  await openPurchasePage(page, request);
  await page.getByRole('button', { name: 'Play store title' }).click();
  // The refusal before paying is the baseline: without it, the playing at the end would not show
  // that the purchase unlocked anything.
  await expect(page.getByTestId('outcome')).toHaveText('refused 402');

  await page.getByRole('button', { name: 'Subscribe' }).click();
  await page.getByRole('alertdialog', { name: 'Subscribe' }).getByRole('button', { name: 'OK' }).click();
  const premium = page.locator('[data-package="Reelux Premium"]');
  await expect(premium.locator('[data-prices]')).toHaveText('NPR 299.0');
  await premium.getByRole('button', { name: 'Subscribe Now' }).click();
  await expect(page.getByText('Price(Without VAT)')).toBeVisible();
  // The amount has to follow the chosen period: 299 when the summary opens, 2999.5 once "Yearly"
  // is picked. The payment page must then show that same 2999.5 beside the yearly package name.
  await expect(page.locator('[data-amount]')).toHaveText('BDT. 299');
  await page.getByText('Yearly').click();
  await expect(page.locator('[data-amount]')).toHaveText('BDT. 2999.5');
  await page.getByRole('button', { name: 'Buy Now with E-payment' }).click();

  // The request reaches the page by message: its address carries nothing of the session.
  await expect(page.locator('iframe[title="E-payment"]')).toHaveAttribute('src', `${sandbox}/epayment/`);
  await expect(payment(page).getByText('Reelux Premium (Yearly)')).toBeVisible();
  await expect(payment(page).getByText('NPR 2999.5')).toBeVisible();
  await payment(page).getByRole('button', { name: 'Pay' }).click();

  // Both the iframe and the package list have to close before the purchases are read, since that
  // read is not repeated.
  await expect(page.locator('iframe[title="E-payment"]')).toHaveCount(0);
  await expect(page.locator('[data-page="PackageListPage"]')).toHaveCount(0);
  // An array given to `toMatchObject` must match in length, so this also rules out a second
  // purchase. Fields not named here are ignored.
  expect(await purchases(request)).toMatchObject([
    { source: 'epayment', type: 'package', contentId: 802, subscriptionModel: 'buy' },
  ]);
  await page.getByRole('button', { name: 'Play store title' }).click();
  await expectPlaying(page);
});

/** Ends a movie's payment unpaid, by the payment page's own "Cancel" or by the back action over it. */
async function leavePaymentUnpaid(
  page: Page,
  request: APIRequestContext,
  leave: (page: Page) => Promise<unknown>,
) {
  // Everything but `leave` is shared by both ways out, so "Cancel" and the back action are held to
  // the same result.
  await openMovie(page, request, 'crosswind');
  await page.getByRole('button', { name: /^Buy Now @ / }).tap();
  const paymentPage = page.locator('[data-page="PurchasePaymentPage"]');
  await paymentPage.getByRole('button', { name: 'Continue to Payment' }).tap();
  // The title inside the iframe shows that the payment page is up. Leaving sooner could send the
  // back action to the page underneath.
  await expect(payment(page).getByText('Crosswind')).toBeVisible();
  await leave(page);

  await expect(page.locator('iframe[title="E-payment"]')).toHaveCount(0);
  await expect(page.getByText('Payment was not completed.')).toBeVisible();
  await expect(paymentPage).toHaveCount(0);
  // The offer to buy is still there, so leaving has closed the payment and not the movie page
  // below it.
  await expect(page.getByRole('button', { name: /^Buy Now @ / })).toBeVisible();
  expect(await purchases(request)).toEqual([]);
}

// Each test returns the helper's promise; without that, it would end before the steps had run.
test.describe('a payment left unpaid closes the payment page, says so and buys nothing', () => {
  test('by "Cancel" on the payment page', ({ page, request }) =>
    leavePaymentUnpaid(page, request, (shown) =>
      payment(shown).getByRole('button', { name: 'Cancel' }).click(),
    ));
  test('by the back action, which the payment page takes while it shows', ({ page, request }) =>
    leavePaymentUnpaid(page, request, (shown) => shown.goBack()));
});

test('a pending store purchase is verified once from the signed-in home, and a second start sends nothing', async ({
  page,
  request,
}) => {
  // Counts come from the sandbox's request log, which shows what was really sent whatever the page
  // displays.
  const verifications = async () =>
    (await requestLog(request)).filter((entry) => entry.path.endsWith('/subscriptions/google/verify'));
  await startSignedIn(page, request, {
    beforeStart: () =>
      page.evaluate(() => {
        // Entries are stored as JSON with their type beside the value: the package id becomes
        // {"type":"int","value":1010} under "orvix.pref.in_app_purchase_pkg_id".
        const store = (key: string, type: string, value: unknown) =>
          localStorage.setItem(`orvix.pref.${key}`, JSON.stringify({ type, value }));
        store('in_app_purchase_receipt', 'string', 'store-token-1');
        store('in_app_purchase_pkg_id', 'int', 1010);
        store('in_app_purchase_type', 'string', 'movie');
        store('in_app_google_product_id', 'string', 'orvix_the-ninth-witness');
        store('in_app_purchase_movie_subscription_model', 'string', 'buy');
      }),
  });
  await expect(page.locator('[data-home-feed]')).toBeVisible();
  await expect.poll(async () => (await verifications()).length).toBe(1);
  // The body is put together from the stored entries: the receipt arrives as `purchase_token`, the
  // product id as `subscription_id`, and the package id 1010 as `movie_id` because the stored type
  // is "movie".
  expect((await verifications())[0] as unknown).toMatchObject({
    method: 'POST',
    body: {
      type: 'movie',
      qty: 1,
      purchase_token: 'store-token-1',
      subscription_id: 'orvix_the-ninth-witness',
      movie_id: 1010,
      subscription_model: 'buy',
    },
  });
  expect(await purchases(request)).toMatchObject([{ source: 'store', type: 'title', contentId: 1010 }]);
  // The entries may be removed a moment after the verification is logged, so the keys are polled
  // until none is left.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('in_app_'))))
    .toEqual([]);

  // The second start has drawn its home once its launcher list is asked for again.
  const launcherCalls = async () =>
    (await requestLog(request)).filter((entry) => entry.path.startsWith('/launcher'));
  // The count is taken before the reload so that a launcher call of the second start can be told
  // from those of the first. Without that wait, the last check could pass before the second start
  // had a chance to send anything.
  const before = (await launcherCalls()).length;
  await page.reload();
  await expect(page.locator('[data-home-feed]')).toBeVisible();
  await expect.poll(async () => (await launcherCalls()).length).toBeGreaterThan(before);
  // The log still holds the first start's verification, so a length of 1 means the second start
  // added none.
  expect(await verifications()).toHaveLength(1);
});

test("a channel's purchase summary counts its months and its payment puts the channel in the line-up", async ({
  page,
  request,
}) => {
  // The session is kept because its ids and serial make up the line-up address asked for at the
  // end.
  const session = await openPurchasePage(page, request);
  await page.getByRole('button', { name: 'Buy channel' }).click();
  await expect(page.getByText('Channel Only')).toBeVisible();
  await expect(page.locator('[data-months]')).toHaveText('1');
  // One month is the lower bound: pressing "Fewer months" at 1 leaves it at 1.
  await page.getByRole('button', { name: 'Fewer months' }).click();
  await expect(page.locator('[data-months]')).toHaveText('1');
  await page.getByRole('button', { name: 'More months' }).click();
  await expect(page.locator('[data-months]')).toHaveText('2');
  // The unit price is the first number in its text, and the total is that price times 2 months
  // times 30, with two decimals. A unit price of 5 would give 5 * 2 * 30, shown as "NRS. 300.00".
  const unit = Number((await page.locator('[data-unit-price]').textContent())!.match(/\d+(\.\d+)?/)![0]);
  await expect(page.locator('[data-total]')).toHaveText(`NRS. ${(unit * 2 * 30).toFixed(2)}`);

  await page.getByRole('button', { name: 'Continue to Payment' }).click();
  await expect(page.locator('[data-page="PurchasePaymentPage"]')).toContainText('Channel Purchase');
  await expect(page.locator('[data-duration]')).toHaveText('2 Month');
  // The summary has a button of the same name, so this one is looked up inside the payment page.
  await page
    .locator('[data-page="PurchasePaymentPage"]')
    .getByRole('button', { name: 'Continue to Payment' })
    .click();
  await expect(payment(page).getByText('Market Watch')).toBeVisible();
  await payment(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.locator('[data-page="PurchasePaymentPage"]')).toHaveCount(0);
  // The channel's id is not fixed in the test: it is taken from the purchase and then looked for
  // in the line-up.
  const [granted] = await purchases(request);
  expect(granted).toMatchObject({ source: 'epayment', type: 'title' });
  const lineUp = await request.get(
    `${sandbox}/livetv/subscriber/livetv/v1/namespaces/${session.reseller_id}/subscribers/${session.subscriber_id}/serial/${session.serial}`,
    { headers: bearer(session) },
  );
  const { channels } = ((await lineUp.json()) as { result: { channels: { id: number; purchase: string }[] } })
    .result;
  // A channel absent from the line-up gives undefined here, which fails the check just as a wrong
  // purchase state does.
  expect(channels.find((channel) => channel.id === granted.contentId)?.purchase).toBe('bought');
});

test.describe('from the movie page', () => {
  // Playing is judged by the video's own clock passing half a second, since a visible player could
  // still be waiting for its stream.
  const moviePlays = async (page: Page) => {
    await page.getByRole('button', { name: 'Play Now' }).tap();
    const video = page.locator('[data-movie-player] video');
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0.5);
  };

  test('a priced movie bought through its payment page then plays', async ({ page, request }) => {
    await openMovie(page, request, 'crosswind');
    await page.getByRole('button', { name: /^Buy Now @ / }).tap();
    const paymentPage = page.locator('[data-page="PurchasePaymentPage"]');
    await expect(paymentPage.locator('[data-price]')).toHaveText('NPR 450.0 / NPR 150.0');
    await paymentPage.getByRole('button', { name: 'Continue to Payment' }).tap();
    await expect(payment(page).getByText('Crosswind')).toBeVisible();
    await payment(page).getByRole('button', { name: 'Pay' }).click();

    await expect(paymentPage).toHaveCount(0);
    expect(await purchases(request)).toMatchObject([
      { source: 'epayment', type: 'title', contentId: 1008, subscriptionModel: 'buy' },
    ]);
    await moviePlays(page);
  });

  test("a documented voucher code unlocks the movie, after a wrong one shows the sandbox's message", async ({
    page,
    request,
  }) => {
    await openMovie(page, request, 'glass-atlas');
    await page.getByRole('button', { name: 'Voucher Code' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Enter a Voucher Code' });
    const field = dialog.getByRole('textbox', { name: 'Voucher Code' });
    // The wrong code leaves the dialog open, so the same field is filled again with the right one;
    // `fill` replaces the old text.
    await field.fill('999999');
    await dialog.getByRole('button', { name: 'Apply' }).tap();
    await expect(dialog.getByRole('alert')).toHaveText('Invalid voucher code');
    await field.fill('771204');
    await dialog.getByRole('button', { name: 'Apply' }).tap();

    await expect(dialog).toHaveCount(0);
    // A single entry shows that the wrong code granted nothing.
    expect(await purchases(request)).toMatchObject([{ source: 'voucher', contentId: 1009 }]);
    await moviePlays(page);
  });
});

test('from the store page: a package chosen and paid on the payment page lets the refused store title play', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const card = page.locator('[data-feed-rail="Reelux Premieres"] [data-card]').first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect(page.locator('[data-reelux-detail="the-glass-orchard"]')).toBeVisible();
  // The locator is looked up afresh at each tap, so it serves both the refused attempt and the one
  // after paying.
  const play = page.locator('[data-reelux-poster]').getByRole('button', { name: 'Play' });
  await play.tap();
  const prompt = page.getByRole('alertdialog', { name: 'Subscribe' });
  await expect(prompt).toContainText('Buy The Glass Orchard to watch it.');
  await prompt.getByRole('button', { name: 'OK' }).tap();

  await page.locator('[data-package="Reelux Premium"]').getByRole('button', { name: 'Subscribe Now' }).tap();
  await page.getByRole('button', { name: 'Buy Now with E-payment' }).tap();
  // No period is picked on this road, so the payment page shows the monthly package.
  await expect(payment(page).getByText('Reelux Premium (Monthly)')).toBeVisible();
  await payment(page).getByRole('button', { name: 'Pay' }).click();

  // Closing the package list has to uncover the store page it was opened from, since the title is
  // played again from there without navigating.
  await expect(page.locator('[data-page="PackageListPage"]')).toHaveCount(0);
  await expect(page.locator('[data-reelux-detail="the-glass-orchard"]')).toBeVisible();
  await play.tap();
  await expect
    .poll(
      () =>
        page
          .locator('[data-reelux-player] video')
          .evaluate((element: HTMLVideoElement) => element.currentTime),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0.5);
});
