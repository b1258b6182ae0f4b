/*
 * Checks the buying flow in two layers: small helpers for labels, amounts, totals and selections
 * run through tables, and whole pages are mounted and clicked through. The mounted tests share
 * app, which makes a page the home under the shared navigatorKey, and settle, which lets pending
 * loads and renders finish before the screen is read again. Package loads are replaced on the
 * ReeluxManager prototype, while the payment tests steer the page through stored values and the
 * subscriber view model. Cleanup after each test unmounts the tree, because the navigator key is
 * shared by them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PALLIX_CHANNEL } from 'pallix_plugin';
import { FakePlatformHost, showDialog, ToolkitApp, type RouteBuilder } from 'toolkit';
import {
  DataError,
  PackageList,
  ReeluxManager,
  resetSdkForTests,
  Result,
  SecureStorage,
  type Channel,
} from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform } from '../../platform/shell_platform';
import { MoviePurchaseViewModel } from '../../view_model/movie_purchase_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { channelTotal, isChannelAvailable } from './movie_channel_purchase_page';
import { PackageListPage } from './package_list_page';
import { planAmount, selectedAfterTap, vatLabel } from './package_list_service_page';
import { PurchasePaymentPage, purchaseSummary } from './purchase_payment_page';
import { offerLines } from './show_buy_dialog';
import { SubscribeDialog } from './subscribe_dialog';

beforeEach(() => installMemoryPlatform());
afterEach(() => {
  cleanup();
  // The spies sit on a prototype, so without this they would carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * Fields use the JSON names because they pass through fromJson. They are spread last, so a given
 * name replaces 'Premium'.
 */
const pack = (fields: object) => PackageList.fromJson({ name: 'Premium', ...fields });
/**
 * One whole and one fractional price show that the amount is printed as it stands, without padding
 * to two decimals.
 */
const plans = [
  { id: 801, display_name: 'Monthly', price_with_vat: 299 },
  { id: 802, display_name: 'Yearly', price_with_vat: 2999.5 },
];

describe('plan choice', () => {
  it.each([
    ['value_added', 'Price(With VAT)'],
    ['reelux', 'Price(Without VAT)'],
    [undefined, 'Price(Without VAT)'],
  ])('a package of type %s shows %s', (type, label) => {
    expect(vatLabel(pack({ type }))).toBe(label);
  });

  // The last row stands for a cleared selection: -1 matches no plan, so the amount falls back to
  // the first one.
  it.each([
    [0, 'BDT. 299'],
    [1, 'BDT. 2999.5'],
    [-1, 'BDT. 299'],
  ])('with plan %i selected the amount reads %s', (selected, amount) => {
    expect(planAmount(pack({ package_for_sale: plans }), selected)).toBe(amount);
  });

  // After the case name come the selected index, the tapped index, the number of plans and the
  // selection expected afterwards.
  it.each([
    ['another row takes the selection', 0, 1, 2, 1],
    ['the chosen row clears it', 1, 1, 2, -1],
    ['a row after a cleared selection takes it', -1, 0, 2, 0],
    ['a single plan stays chosen', 0, 0, 1, 0],
  ])('%s', (_case, selected, tapped, count, after) => {
    expect(selectedAfterTap(selected, tapped, count)).toBe(after);
  });
});

describe('purchase summaries', () => {
  // Both offers are present whichever model is asked for, so only subscriptionModel can decide
  // between 1 year and 7 days.
  const showChoice = (subscriptionModel: string) => ({
    subscriptionModel,
    buyConfig: { value: 1, unit: 'year' },
    rentConfig: { value: 7, unit: 'days' },
  });
  // Without configurations the key is left out altogether instead of being set to undefined.
  const movie = (configs?: object[]) => ({
    name: 'Crosswind',
    ...(configs ? { movieSubscriptionConfig: configs } : {}),
  });
  // With two configurations the first one gives the duration, 48 hours, and with none it reads 24
  // hours. A channel takes its duration from the month count, so 3 becomes '3 Month'.
  it.each([
    ['a movie without configurations', movie(), 'movie', 1, undefined, 'Purchase this Movie', '24 hours'],
    [
      'a movie',
      movie([
        { value: 48, unit: 'hours' },
        { value: 1, unit: 'year' },
      ]),
      'movie',
      1,
      undefined,
      'Purchase this Movie',
      '48 hours',
    ],
    ['a channel', {}, 'channel', 3, undefined, 'Channel Purchase', '3 Month'],
    ['a show bought', {}, 'show', 1, showChoice('buy'), 'Show Purchase', '1 year'],
    ['a show rented', {}, 'show', 1, showChoice('rent'), 'Show Purchase', '7 days'],
  ])('%s', (_case, content, kind, months, show, title, duration) => {
    expect(purchaseSummary(content, kind, months, show)).toMatchObject({ title, duration });
  });

  // The first row is 2.5 * 3 * 30 = 225 and the second 99.5 * 1 * 30 = 2985; a missing price
  // counts as 0.
  it.each([
    [2.5, 3, '225.00'],
    [99.5, 1, '2985.00'],
    [undefined, 2, '0.00'],
  ])('a channel of price %s for %i months totals %s', (price, months, total) => {
    expect(channelTotal(price, months)).toBe(total);
  });

  // Only the row that is both expired and free is off sale; the other two each break one of the
  // conditions.
  it.each([
    [true, 0, false],
    [true, 49, true],
    [false, 0, true],
  ])('an expired (%s) channel of price %i is for sale: %s', (isExpiry, price, available) => {
    expect(isChannelAvailable({ isExpiry, price } as Channel)).toBe(available);
  });

  // The price is accepted as text or as a number, and two spaces separate it from the duration in
  // the expected line.
  it.each([
    [{ subscriptionModel: 'rent', price: '150', value: 2, unit: 'days' }, ['Rent Now', 'NRS. 150/-  2 days']],
    [{ subscriptionModel: 'buy', price: 200, value: 1, unit: 'year' }, ['Buy Now', 'NRS. 200/-  1 year']],
  ])('the offer %o reads %o', (config, lines) => {
    expect(offerLines(config)).toEqual(lines);
  });
});

describe('the payment method choice', () => {
  // The pairs read gateway first, Google Pay second. A wallet click after the gateway click swaps
  // them, and another wallet click leaves both false.
  it('never keeps both methods, and a second tap on one leaves none', () => {
    const viewModel = new MoviePurchaseViewModel();
    viewModel.init();
    viewModel.handlePaymentMethodClick();
    expect([viewModel.isPaymentGatewaySelected, viewModel.isGooglePaySelected]).toEqual([true, false]);
    viewModel.handleWalletClick();
    expect([viewModel.isPaymentGatewaySelected, viewModel.isGooglePaySelected]).toEqual([false, true]);
    viewModel.handleWalletClick();
    expect([viewModel.isPaymentGatewaySelected, viewModel.isGooglePaySelected]).toEqual([false, false]);
  });
});

/**
 * The page under test becomes the bottom route, so canPop being false later means that a single
 * route is left.
 */
function app(home: RouteBuilder) {
  return render(<ToolkitApp navigatorKey={navigatorKey} home={home} />);
}
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause. One turn is enough for loads that are mocked to resolve at once.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the package list', () => {
  // The last column is the exact list of buttons in order. Codes 0 and 1503 both count as no
  // connection and add Retry, while a 500 offers only Back, with the server's message if there is
  // one.
  it.each([
    ['a refusal with a message', 500, { message: 'Packages are down' }, 'Packages are down', ['Back']],
    ['a refusal without one', 500, undefined, 'Something went wrong. Please try again later.', ['Back']],
    ['no connection', 0, undefined, 'No Internet Connection', ['Back', 'Retry']],
    ['no connection (1503)', 1503, undefined, 'No Internet Connection', ['Back', 'Retry']],
  ])('shows %s with its way out', async (_case, code, data, text, buttons) => {
    // The spy goes on the prototype because the page reaches its manager through the view model,
    // out of the test's hands.
    vi.spyOn(ReeluxManager.prototype, 'getPackageListForPellaro').mockResolvedValue(
      Result.failure(new DataError('failed', code, data)),
    );
    app(() => <PackageListPage />);
    await settle();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(text);
    expect([...alert.querySelectorAll('button')].map((button) => button.textContent)).toEqual(buttons);
  });

  it('retries after no connection and then lists the packages with their first plan prices', async () => {
    // The two answers are used up in order: opening the page gets the failure and the tap on Retry
    // gets the packages.
    const load = vi
      .spyOn(ReeluxManager.prototype, 'getPackageListForPellaro')
      .mockResolvedValueOnce(Result.failure(new DataError('offline', 0)))
      .mockResolvedValueOnce(
        Result.success([
          pack({
            package_for_sale: [
              {
                id: 801,
                package_config_prices: [
                  { currency_code: 'BDT', price: 100 },
                  { currency_code: 'USD', price: 1.5 },
                  { currency_code: 'NPR', price: 160 },
                ],
              },
            ],
          }),
          pack({ name: 'Empty' }),
        ]),
      );
    app(() => <PackageListPage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // Exactly two loads, one for opening and one for the retry, show that redrawing the page
    // starts none of its own.
    expect(load).toHaveBeenCalledTimes(2);
    const prices = [...document.querySelectorAll('[data-prices]')].map((node) => node.textContent);
    // The prices keep their given order and whole amounts gain a decimal, so 100 reads 100.0. The
    // second package has no plans and therefore an empty price row.
    expect(prices).toEqual(['BDT 100.0 / USD 1.5 / NPR 160.0', '']);
  });

  it("opens from the subscribe dialog's OK in the dialog's place, so back returns to the page beneath", async () => {
    vi.spyOn(ReeluxManager.prototype, 'getPackageListForPellaro').mockResolvedValue(Result.success([]));
    app(() => <main data-detail="" />);
    await settle();
    // The dialog's promise is left alone, since it settles only when the dialog closes and
    // awaiting it here would block the test.
    void showDialog({
      context: navigatorKey.currentContext!,
      builder: (context) => new SubscribeDialog(context, 'show-1').showDialog('Please subscribe.'),
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // The page is checked both in the document and as the current route, so a list drawn under
    // another route would not pass.
    expect(document.querySelector('[data-page="PackageListPage"]')).not.toBeNull();
    expect(navigatorKey.currentState!.currentRoute?.settings.name).toBe('PackageListPage');
    await act(() => navigatorKey.currentState!.handleSystemBack());
    // The page beneath is all that is left: the dialog went when the list took its place.
    expect(navigatorKey.currentState!.canPop()).toBe(false);
  });
});

describe('the movie payment page', () => {
  const crosswind = { id: 1008, slug: 'crosswind', name: 'Crosswind' };

  it('asks for a complete profile when no ERP id is stored, even with the subscriber loaded', async () => {
    // No ERP id is written to storage in this test; the one set below exists only in the
    // subscriber view model.
    resetSdkForTests();
    app(() => <PurchasePaymentPage content={crosswind} kind="movie" subscriptionModel="buy" />);
    // A loaded subscriber with an ERP id would satisfy a check on the view model, so reaching the
    // profile page shows that the stored value decides.
    navigatorKey.currentContext!.read(SubscriberDetailViewModel).userDetail = { id: 501, erpId: 'ERP-501' };
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Continue to Payment' }));
    await settle();
    // This OK belongs to the alert that asks for the profile and leads on to the profile page.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(navigatorKey.currentState!.currentRoute?.settings.name).toBe('ProfileUpdatePage');
    // The profile took the payment page's place.
    expect(navigatorKey.currentState!.canPop()).toBe(false);
  });

  it('starts nothing once "Payment Gateways" is unticked', async () => {
    resetSdkForTests();
    // The ERP id is stored so that an incomplete profile cannot be the reason why nothing starts.
    await new SecureStorage().write('user_erp_id', 'ERP-501');
    const host = new FakePlatformHost(PALLIX_CHANNEL);
    app(() => <PurchasePaymentPage content={crosswind} kind="movie" />);
    navigatorKey.currentContext!.read(SubscriberDetailViewModel).userDetail = { id: 501 };
    await settle();
    const gateway = screen.getByRole('radio', { name: 'Payment Gateways' });
    expect(gateway).toHaveProperty('checked', true);
    // The gateway starts out ticked, and a tap on it clears it, which a plain radio button would
    // not do by itself.
    fireEvent.click(gateway);
    fireEvent.click(screen.getByRole('button', { name: 'Continue to Payment' }));
    await settle();
    // An empty call list means that nothing was handed to the payment component, and the next
    // check rules out a dialog having opened instead.
    expect(host.calls).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The host is disposed here because the shared cleanup of these tests does not deal with
    // platform hosts.
    host.dispose();
  });
});
