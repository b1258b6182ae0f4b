/*
 * Drives EPayment against a fake Pallix channel with MyApp mounted: a payment is started, the
 * component's answer is played back by hand, and the pages left on the navigator are inspected.
 * The tests push named pages over the home, pass the last page's context to payment, then check
 * the obtain arguments or answer with obtain_success or obtain_failed. The service URLs must be
 * set before an EPayment is built, because it copies them into its fields at construction.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { BuyType, PALLIX_CHANNEL } from 'pallix_plugin';
import { FakePlatformHost, PageRoute, platformHosts } from 'toolkit';
import { resetSdkForTests, SecureStorage, ServiceDiscoveryManager } from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATUS } from '../../error_handle/status';
import { MyApp } from '../../my_app';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform } from '../../platform/shell_platform';
import { MovieViewModel } from '../../view_model/movie_view_model';
import { EPayment, PAYMENT_NOT_COMPLETED_TEXT } from './e_payment';

let host: FakePlatformHost;
beforeEach(async () => {
  installMemoryPlatform();
  resetSdkForTests();
  host = new FakePlatformHost(PALLIX_CHANNEL);
  const store = new SecureStorage();
  // The session id goes in as text like the other values, yet the first test expects the number 42
  // to reach the component.
  for (const [key, value] of Object.entries({
    access_token: 'access',
    refresh_token: 'refresh',
    reseller_id: '7',
    subscriber_id: '501',
    session_id: '42',
    serial: 'demo-7',
  }))
    await store.write(key, value);
  ServiceDiscoveryManager.baseResourceUrl = 'https://resources.example/';
  ServiceDiscoveryManager.baseAuthUrl = 'https://auth.example/';
  render(<MyApp home={() => <main data-home="" />} />);
  // Pushing a page needs a mounted navigator, so setup ends only once the key has a context.
  await waitFor(() => expect(navigatorKey.currentContext).not.toBeNull());
});
afterEach(() => {
  cleanup();
  platformHosts.clear();
  vi.restoreAllMocks();
});

/** A purchase page over the home; settles with the result it is closed with. */
function purchasePage(name: string) {
  const route = new PageRoute({ builder: () => <main />, name });
  const closed = navigatorKey.currentState!.push(route);
  // This is the pushed page's own context, the one through which the payment callback reads the
  // view model and pops.
  return { closed, context: navigatorKey.currentState!.contextOf(route) };
}

describe('EPayment', () => {
  it('hands the session over with its ids as text and the session id as a number', async () => {
    const { context } = purchasePage('PackageListServicePage');
    await act(() => new EPayment().payment('801', 'buy', BuyType.packages, context, {}));
    const { estore } = host.callsTo('obtain')[0].args as { estore: Record<string, unknown> };
    expect(estore).toMatchObject({
      token: 'Bearer access',
      refreshToken: 'refresh',
      baseUrl: 'https://resources.example/',
      authBaseUrl: 'https://auth.example/',
      sessionId: 42,
      resellerId: '7',
      subscriberId: '501',
      serial: 'demo-7',
      resourceId: '801',
      subscriptionModel: 'buy',
      type: 'packages',
    });
  });

  it('reloads the movie and closes its payment page with true, also when the payment failed', async () => {
    // Both loads are stubbed, so nothing moves the status on from the LOADING that the callback
    // sets, and the check on it stays meaningful.
    const reload = vi.spyOn(MovieViewModel.prototype, 'getMovieDetail').mockResolvedValue(true);
    const movies = vi.spyOn(MovieViewModel.prototype, 'getMovies').mockResolvedValue();
    const { closed, context } = purchasePage('PurchasePaymentPage');
    await act(() => new EPayment().payment('1008', 'rent', BuyType.movie, context, { slug: 'crosswind' }));
    await act(() => host.callApp('obtain_failed', { status: 'cancelled' }));
    await expect(closed).resolves.toBe(true);
    expect(reload).toHaveBeenCalledWith('crosswind');
    expect(movies).toHaveBeenCalledOnce();
    expect(context.read(MovieViewModel).status).toBe(STATUS.LOADING);
    expect(screen.getByText(PAYMENT_NOT_COMPLETED_TEXT)).toBeTruthy();
  });

  it('closes the plan page and the package list after a package payment', async () => {
    purchasePage('PackageListPage');
    const { context } = purchasePage('PackageListServicePage');
    await act(() => new EPayment().payment('801', 'buy', BuyType.packages, context, {}));
    await act(() => host.callApp('obtain_success'));
    // Two pages were pushed and the branch for packages pops twice, so only the home may be left.
    expect(navigatorKey.currentState!.canPop()).toBe(false);
    expect(screen.queryByText(PAYMENT_NOT_COMPLETED_TEXT)).toBeNull();
  });
});
