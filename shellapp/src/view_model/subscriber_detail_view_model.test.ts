/*
 * Checks the subscriber view model's loading, profile save and deletion texts against prepared
 * manager answers. The operations share one status, so the cases compare the final fields and,
 * where notifications matter, the sequence of statuses a listener saw. Failures of a load are also
 * read from the static `CheckResponse`, which is reset before each case.
 */
import { ConfigManager, DataError, Result, UserDetailManager, type UserDetail } from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { SubscriberDetailViewModel } from './subscriber_detail_view_model';

const manager = UserDetailManager.prototype;
const failure = (code: number) => Result.failure<never>(new DataError('refused', code, { message: 'No.' }));

/**
 * `seen` holds the status at each notification, so a status set silently does not appear in it.
 */
function watched() {
  const viewModel = new SubscriberDetailViewModel();
  const seen: STATUS[] = [];
  viewModel.addListener(() => seen.push(viewModel.status));
  return { viewModel, seen };
}

beforeEach(() => {
  CheckResponse.reset();
  // `getUserDetail` starts this request without awaiting it. Refusing it by default also shows
  // that its failure leaves the load's SUCCESS untouched.
  vi.spyOn(manager, 'getSubscriberStb').mockResolvedValue(failure(500));
});
afterEach(() => vi.restoreAllMocks());

describe('getUserDetail', () => {
  it('loads the stored user name when given none, and keeps the detail', async () => {
    vi.spyOn(ConfigManager.prototype, 'getSubscriberUsername').mockResolvedValue('demo');
    const load = vi
      .spyOn(manager, 'getUserDetail')
      .mockResolvedValue(Result.success({ username: 'demo' } as UserDetail));
    const { viewModel } = watched();
    await viewModel.getUserDetail('');
    expect(load).toHaveBeenCalledWith('demo');
    expect(manager.getSubscriberStb).toHaveBeenCalledWith('demo');
    expect(viewModel.userDetail?.username).toBe('demo');
    expect([viewModel.status, viewModel.hasError, viewModel.isLoading]).toEqual([
      STATUS.SUCCESS,
      false,
      false,
    ]);
  });

  it('keeps the earlier detail when a load fails, and records the failure for the error views', async () => {
    const load = vi.spyOn(manager, 'getUserDetail');
    const { viewModel } = watched();
    load.mockResolvedValueOnce(Result.success({ username: 'demo' } as UserDetail));
    await viewModel.getUserDetail('demo');
    // Only a successful load assigns `userDetail`, so 'demo' from the first call survives this
    // refusal.
    load.mockResolvedValueOnce(failure(1400));
    await viewModel.getUserDetail('demo');
    expect(viewModel.userDetail?.username).toBe('demo');
    expect([viewModel.status, viewModel.hasError, CheckResponse.errorCode]).toEqual([
      STATUS.ERROR,
      true,
      1400,
    ]);
  });
});

describe('updateUser', () => {
  // Codes 0 and 1503 mean no connection and leave `error` unset; the others store it for the page.
  it.each<[number, STATUS, boolean]>([
    [0, STATUS.NO_INTERNET, false],
    [1503, STATUS.NO_INTERNET, false],
    [422, STATUS.ERROR, true],
    [500, STATUS.ERROR, true],
  ])('maps a save refused with code %i', async (code, status, keepsError) => {
    vi.spyOn(manager, 'updateUser').mockResolvedValue(failure(code));
    const { viewModel, seen } = watched();
    await viewModel.updateUser({ fname: 'Ada' });
    expect(viewModel.status).toBe(status);
    expect(viewModel.error?.code).toBe(keepsError ? code : undefined);
    // `_checkStatus` does not notify, so `updateUser` does it once afterwards: two entries, not
    // three.
    expect(seen).toEqual([STATUS.LOADING, status]);
  });
});

describe('getDeletionMessage', () => {
  it('notifies once when it ends, and an empty list is a failure', async () => {
    vi.spyOn(manager, 'getDeletionMessage').mockResolvedValue(Result.failure(new DataError('empty', 204)));
    const { viewModel, seen } = watched();
    // True even on failure; `deletionError` carries the outcome. LOADING was set without
    // notifying, so `seen` holds ERROR alone.
    expect(await viewModel.getDeletionMessage()).toBe(true);
    expect(seen).toEqual([STATUS.ERROR]);
    expect(viewModel.deletionError).toBe(true);
  });
});
