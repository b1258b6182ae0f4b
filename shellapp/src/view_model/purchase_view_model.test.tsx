/*
 * Runs the purchase verification chain inside the rendered app, because its outcome shows up as a
 * toast, a dialog and a reload through the navigator's context. The service's answers are stubbed,
 * while the pending purchase is really written to and read from in-memory preferences. Each case
 * therefore checks three things together: the requests sent, the view model's state and whether
 * the purchase stays stored.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataError, PurchaseManager, resetSdkForTests, Result, SecureStorage } from 'velora_sdk';
import { STATUS } from '../error_handle/status';
import { MyApp } from '../my_app';
import { navigatorKey } from '../navigator_key';
import { installMemoryPlatform } from '../platform/shell_platform';
import { IN_APP_PURCHASE_MOVIE_SUBSCRIPTION_MODEL, SharedPreference } from '../utils/shared_preference';
import { MovieViewModel } from './movie_view_model';
import { PURCHASE_SYNC_SUCCESS_TEXT, PurchaseViewModel } from './purchase_view_model';

const refused = (code: number) => Result.failure(new DataError('refused', code));

beforeEach(async () => {
  installMemoryPlatform();
  resetSdkForTests();
  SharedPreference.reset();
  // Subscriber 7 is the signed-in one; pending purchases are stored under this id and re-sent only
  // when it matches.
  await new SecureStorage().write('subscriber_id', '7');
  render(<MyApp home={() => <main data-home="" />} />);
  // The context exists only once the app has mounted, and the helpers below read the view model
  // through it.
  await waitFor(() => expect(navigatorKey.currentContext).not.toBeNull());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, since every test renders its own app.
 */
const purchase = () => navigatorKey.currentContext!.read(PurchaseViewModel);
const errorDialogs = () => document.querySelectorAll('[aria-label="Purchase failed"]').length;

describe('the verification chain', () => {
  // With two refusals the method calls itself: the second call finds the attempt count at 2,
  // resets it to 0 and opens the dialog. Back in the first call the count is 0, so no second
  // dialog opens.
  it.each([
    ['confirmed at once', [Result.success({})], 1, STATUS.SUCCESS, 0],
    ['already verified (409)', [refused(409)], 1, STATUS.SUCCESS, 0],
    ['refused, then confirmed', [refused(500), Result.success({})], 2, STATUS.SUCCESS, 0],
    ['refused twice', [refused(500), refused(204)], 2, STATUS.ERROR, 1],
  ])('%s', async (_case, answers, requests, status, dialogs) => {
    const send = vi.spyOn(PurchaseManager.prototype, 'syncGoogleInAppPurchase');
    // The answers are used up in order, one for each request.
    for (const answer of answers) send.mockResolvedValueOnce(answer);
    const reload = vi.spyOn(MovieViewModel.prototype, 'getMovieDetail').mockResolvedValue(true);

    await act(() => purchase().callPurchaseSyncApi('token-1', 1008, 'movie', 'rent', 'orvix_the-movie'));

    expect(send).toHaveBeenCalledTimes(requests);
    expect(send.mock.calls[0][0]).toEqual({
      type: 'movie',
      qty: 1,
      purchase_token: 'token-1',
      subscription_id: 'orvix_the-movie',
      movie_id: 1008,
      subscription_model: 'rent',
    });
    expect(purchase().status).toBe(status);
    expect(purchase().syncAttempt).toBe(0);
    expect(errorDialogs()).toBe(dialogs);
    const stored = await SharedPreference.readPendingPurchase();
    if (status === STATUS.SUCCESS) {
      expect(stored).toBeUndefined();
      // The reload follows a dynamic import that the chain does not await, so it may come after
      // the call has ended.
      await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
      expect(screen.getByText(PURCHASE_SYNC_SUCCESS_TEXT)).toBeTruthy();
    } else {
      expect(stored).toEqual({
        receipt: 'token-1',
        contentId: 1008,
        type: 'movie',
        subscriptionModel: 'rent',
        productId: 'orvix_the-movie',
        subscriberId: 7,
      });
      expect(reload).not.toHaveBeenCalled();
    }
  });

  it('sends a plan without the movie keys and an empty type as a package; the old model stays stored', async () => {
    await SharedPreference.setStringToPref(IN_APP_PURCHASE_MOVIE_SUBSCRIPTION_MODEL, 'rent');
    const send = vi
      .spyOn(PurchaseManager.prototype, 'syncGoogleInAppPurchase')
      .mockResolvedValue(refused(422));
    // The empty type is sent as "package", which puts 801 under package_sale_id and leaves out
    // both movie keys.
    await act(() => purchase().callPurchaseSyncApi('token-2', 801, '', '', 'orvix_801_android'));
    expect(send.mock.calls[0][0]).toEqual({
      type: 'package',
      qty: 1,
      purchase_token: 'token-2',
      subscription_id: 'orvix_801_android',
      package_sale_id: 801,
    });
    // The refusal keeps the purchase stored, and the empty model passed in has not displaced the
    // earlier "rent".
    expect((await SharedPreference.readPendingPurchase())?.subscriptionModel).toBe('rent');
  });

  it('re-sends a stored purchase of this subscriber from a detail page, and nothing when none waits', async () => {
    const send = vi
      .spyOn(PurchaseManager.prototype, 'syncGoogleInAppPurchase')
      .mockResolvedValue(Result.success({}));
    // Undefined means that nothing waited, as distinct from false, which reports a re-send the
    // service did not confirm.
    await expect(purchase().resendPendingPurchase()).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();

    await SharedPreference.writePendingPurchase({
      receipt: 'token-3',
      contentId: 801,
      type: 'package',
      subscriptionModel: '',
      productId: 'orvix_801_android',
      subscriberId: 7,
    });
    await expect(act(() => purchase().resendPendingPurchase())).resolves.toBe(true);
    expect(send).toHaveBeenCalledOnce();
    expect(await SharedPreference.readPendingPurchase()).toBeUndefined();
  });

  it('keeps the error dialog open on a tap beside it, and OK closes it', async () => {
    vi.spyOn(PurchaseManager.prototype, 'syncGoogleInAppPurchase').mockResolvedValue(refused(500));
    await act(() => purchase().callPurchaseSyncApi('token-4', 801, 'package', '', 'p'));
    const barrier = document.querySelector<HTMLElement>('[data-barrier]')!;
    // A click on the barrier must not dismiss the dialog; only its button does.
    await act(async () => barrier.click());
    expect(errorDialogs()).toBe(1);
    await act(async () => screen.getByText('OK').click());
    await waitFor(() => expect(errorDialogs()).toBe(0));
  });
});
