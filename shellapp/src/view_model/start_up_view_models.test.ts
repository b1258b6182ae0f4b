/*
 * Runs three view models (service list, version policy, store purchase) against prepared answers.
 * Each case replaces a manager method on its SDK prototype, so whichever instance the view model
 * uses gives back the chosen `Result`. The outcome is then read from the view model's fields and
 * listeners, from the static `CheckResponse`, or from the memory platform, which records update
 * calls and app exits. That shared state outlives a case, so it is reset before each one, and the
 * prototype spies are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Waits for an asynchronous step; the machine may be busy, so it allows a few seconds. */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
import {
  ConfigManager,
  DataError,
  KelvoResponse,
  PurchaseManager,
  resetSdkForTests,
  Result,
  ServiceDiscoveryManager,
} from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/shell_platform';
import { IN_APP_PURCHASE_RECEIPT, IN_APP_PURCHASE_TYPE, SharedPreference } from '../utils/shared_preference';
import { AppUpdateViewModel } from './app_update_view_model';
import { KelvoViewModel } from './kelvo_view_model';
import { PurchaseViewModel } from './purchase_view_model';

let platform: MemoryPlatform;
// `SharedPreference` and `CheckResponse` are used through static members, so a receipt or an error
// code left by one case would otherwise be visible to the next.
beforeEach(() => {
  platform = installMemoryPlatform();
  resetSdkForTests();
  SharedPreference.reset();
  CheckResponse.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('the service list', () => {
  const list = KelvoResponse.fromJson({ services: [{ name: 'resources', baseURL: 'https://r/' }] });
  // Gives back the spy, so a case can count the requests that went out or make a single one fail.
  const launcher = () =>
    vi.spyOn(ServiceDiscoveryManager.prototype, 'getKelvo').mockResolvedValue(Result.success(list));

  // Columns: title, first path, second path, seconds between the calls, expected requests. The
  // same path is answered from the kept list at 299 s (one request) but loaded again at 300 s
  // (two), so the limit itself already counts as expired. Another path loads at once, even with 0
  // s between.
  it.each([
    ['the same path 299 s later', '-', '-', 299, 1],
    ['the same path 300 s later', '-', '-', 300, 2],
    ['the serial right after the guest path', '-', 'serial-1', 0, 2],
  ])('loads %s as often as needed', async (_case, first, second, seconds, requests) => {
    const load = launcher();
    // The injected clock counts milliseconds, hence the factor 1000 when the seconds are added.
    let now = 1_000_000;
    const kelvo = new KelvoViewModel(() => now);
    await kelvo.getKelvo(first);
    now += seconds * 1000;
    // Overwrites the first call's SUCCESS, so the check below proves that the second call sets the
    // status itself, even when it sends no request.
    kelvo.status = STATUS.LOADING;
    await kelvo.getKelvo(second);
    expect(load).toHaveBeenCalledTimes(requests);
    expect(kelvo.status).toBe(STATUS.SUCCESS);
    expect(kelvo.lastPath).toBe(second);
  });

  // Columns: failure code, status, `hasError`, notifications. Code 500 raises the error flag and
  // notifies once; code 0 ends in UN_AUTHORIZE with the flag down and no listener told.
  it.each([
    [500, STATUS.ERROR, true, 1],
    [0, STATUS.UN_AUTHORIZE, false, 0],
  ])('a load failing with %i sets %s', async (code, status, hasError, notifications) => {
    vi.spyOn(ServiceDiscoveryManager.prototype, 'getKelvo').mockResolvedValue(
      Result.failure(new DataError('launcher down', code)),
    );
    const kelvo = new KelvoViewModel();
    const notified = vi.fn();
    kelvo.addListener(notified);
    await kelvo.getKelvo('-');
    expect([kelvo.status, kelvo.hasError]).toEqual([status, hasError]);
    expect(notified).toHaveBeenCalledTimes(notifications);
    expect(CheckResponse.errorCode).toBe(code === 0 ? 0 : code);
  });

  it('keeps the last good list through a failure, and a thrown load counts as code 0', async () => {
    const load = launcher();
    let now = 0;
    const kelvo = new KelvoViewModel(() => now);
    await kelvo.getKelvo('-');
    // Rejects only the next load; later ones fall back to the good list. The call below must still
    // resolve, because the view model turns the exception into a status.
    load.mockRejectedValueOnce(new Error('boom'));
    await kelvo.getKelvo('serial-1');
    expect(kelvo.status).toBe(STATUS.UN_AUTHORIZE);
    expect([kelvo.kelvoResponse, kelvo.lastPath, kelvo.lastFetchTime]).toEqual([list, '-', 0]);
    // The failed 'serial-1' load left `lastPath` at '-' and the fetch time at 0. Asking for '-' at
    // 10 s is therefore within the 300 s, so the request count stays at two and the kept list
    // brings the status back to SUCCESS.
    now = 10_000;
    await kelvo.getKelvo('-');
    expect(load).toHaveBeenCalledTimes(2);
    expect(kelvo.status).toBe(STATUS.SUCCESS);
  });
});

describe('the version policy', () => {
  // An update is on offer in each case of this group, so whether one starts depends on the
  // policy's answer alone.
  const available = { updateAvailability: 'updateAvailable' } as const;
  const answer = (value: Result<unknown>) =>
    vi.spyOn(ConfigManager.prototype, 'checkAppUpdateAvailability').mockResolvedValue(value);

  // None of these answers pairs `force_update: 'true'` with `platform: 'android'`, the pair that
  // forces an update further down. A boolean `true` without a platform, or an answer that is no
  // object, ends in SUCCESS without touching the in-app update.
  it.each([
    ['{"force_update": "false", "platform": "android"}', { force_update: 'false', platform: 'android' }],
    ['{"force_update": true}', { force_update: true }],
    ['{"platform": "android"}', { platform: 'android' }],
    ['the empty text', ''],
    ['a list', [1, 2]],
    ['a non-empty text', 'later'],
  ])('%s lets the run go on', async (_case, value) => {
    answer(Result.success(value));
    const viewModel = new AppUpdateViewModel();
    await viewModel.checkAppUpdateAvailability('1.0.0', '1', undefined, available);
    expect([viewModel.status, viewModel.isLoading]).toEqual([STATUS.SUCCESS, false]);
    expect(platform.inAppUpdate.calls).toEqual([]);
  });

  it('starts the background update for an empty answer and goes on', async () => {
    // An answer without content reaches the view model as a failure with code 204, yet it must not
    // end as an error.
    answer(Result.failure(new DataError('No content', 204)));
    const viewModel = new AppUpdateViewModel();
    await viewModel.checkAppUpdateAvailability('1.0.0', '1', undefined, available);
    // The update may still be under way when the check resolves, so its calls are polled for.
    // Their order matters: completing comes after starting.
    await eventually(() =>
      expect(platform.inAppUpdate.calls).toEqual(['startFlexibleUpdate', 'completeFlexibleUpdate']),
    );
    expect(viewModel.status).toBe(STATUS.SUCCESS);
  });

  // Columns: title, result of the immediate update, expected app exits. A successful update leaves
  // the exit count at 0, a failed one brings it to 1.
  it.each([
    ['succeeds', 'success', 0],
    ['fails', 'inAppUpdateFailed', 1],
  ] as const)(
    'forces the immediate update on Android; the app closes when it %s',
    async (_c, result, exits) => {
      answer(Result.success({ force_update: 'true', platform: 'android' }));
      platform.inAppUpdate.answer = { availability: 'updateAvailable', immediateResult: result };
      const viewModel = new AppUpdateViewModel();
      await viewModel.checkAppUpdateAvailability('1.0.0', '1', undefined, available);
      await eventually(() => expect(platform.inAppUpdate.calls).toContain('performImmediateUpdate'));
      // Gives the code waiting on the update's result a turn, so that an exit it asks for is
      // recorded before the count is read.
      await Promise.resolve();
      expect(platform.appExit.exits).toBe(exits);
      // The status stays LOADING although the request is over: a forced update does not let the
      // run go on, while `isLoading` covers the request only.
      expect([viewModel.status, viewModel.isLoading]).toEqual([STATUS.LOADING, false]);
    },
  );

  it('shows the loading flag while the request runs', async () => {
    // The placeholder only satisfies the compiler. A promise runs its executor at once, so
    // `settle` is the real resolver before the view model is created.
    let settle: (value: Result<unknown>) => void = () => {};
    vi.spyOn(ConfigManager.prototype, 'checkAppUpdateAvailability').mockReturnValue(
      new Promise((resolve) => (settle = resolve)),
    );
    const viewModel = new AppUpdateViewModel();
    // Not awaited, so the next line sees the flag while the answer is still open; the flag must be
    // set before the method first yields.
    const running = viewModel.checkAppUpdateAvailability('1.0.0', '1', undefined, available);
    expect(viewModel.isLoading).toBe(true);
    settle(Result.success({}));
    await running;
    expect(viewModel.isLoading).toBe(false);
  });
});

describe('re-sending a store purchase', () => {
  // Columns: title, purchase type, server outcome, returned value, whether the stored receipt is
  // cleared. A 409 counts as confirmed and returns true, yet the receipt stays; codes 204 and 422
  // return false and keep it too.
  it.each([
    ['a confirmed movie', 'movie', Result.success({ ok: true }), true, true],
    ['an already verified package', '', Result.failure(new DataError('Conflict', 409)), true, false],
    ['an empty answer', 'package', Result.failure(new DataError('No content', 204)), false, false],
    ['a refused one', 'package', Result.failure(new DataError('Bad', 422)), false, false],
  ] as const)('%s', async (_case, type, outcome, confirmed, cleared) => {
    await SharedPreference.setStringToPref(IN_APP_PURCHASE_RECEIPT, 'receipt-1');
    await SharedPreference.setStringToPref(IN_APP_PURCHASE_TYPE, type);
    const send = vi.spyOn(PurchaseManager.prototype, 'syncGoogleInAppPurchase').mockResolvedValue(outcome);
    const viewModel = new PurchaseViewModel();
    const loading: boolean[] = [];
    // Records the flag at each notification, so the expected pair also proves that listeners are
    // told exactly twice.
    viewModel.addListener(() => loading.push(viewModel.loading));
    expect(await viewModel.syncPurchaseWithServer('token-1', 42, type, 'rent', 'orvix_slug')).toBe(confirmed);
    expect(loading).toEqual([true, false]);
    // The same id 42 travels as `movie_id` with the model 'rent' for a movie, and as
    // `package_sale_id` without a model for the other types. `toEqual` treats a key holding
    // undefined as absent.
    expect(send.mock.calls[0]![0]).toEqual(
      type === 'movie'
        ? {
            type: 'movie',
            qty: 1,
            purchase_token: 'token-1',
            subscription_id: 'orvix_slug',
            movie_id: 42,
            subscription_model: 'rent',
          }
        : {
            type: 'package',
            qty: 1,
            purchase_token: 'token-1',
            subscription_id: 'orvix_slug',
            package_sale_id: 42,
          },
    );
    expect(await SharedPreference.getStringValueFrmPref(IN_APP_PURCHASE_RECEIPT)).toBe(
      cleared ? '' : 'receipt-1',
    );
  });
});
