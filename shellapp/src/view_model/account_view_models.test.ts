/*
 * Exercises the session and password view models with the SDK managers stubbed, checking the
 * status they end in, the notifications they send and what they leave alone. Each test stubs a
 * manager method with a success or a failure Result, calls the view model and compares its state.
 * Spies sit on the manager prototypes, so they take effect without handing a manager to the view
 * model. Toasts are collected in a shared array that is emptied after each test.
 */
import type * as Toolkit from 'toolkit';
import { AuthManager, DataError, Result, UserDetailManager, type sessionModels } from 'velora_sdk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATUS } from '../error_handle/status';
import { LoginViewModel } from './login_view_model';
import { MorePageViewModel } from './more_page_view_model';
import { SessionViewModel } from './session_view_model';

/**
 * Mock factories are lifted above the imports, so the array they push to has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only showToast is replaced; the rest of the toolkit stays real, so that listeners and
// notifications work as they do in the app.
vi.mock('toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof Toolkit>()),
  showToast: (message: string) => toasts.push(message),
}));

const auth = AuthManager.prototype;
/**
 * Code 0 is the one these tests expect to become NO_INTERNET; the other codes used here become
 * ERROR.
 */
const failure = (code: number, data?: unknown) => Result.failure<never>(new DataError('refused', code, data));

/**
 * Records the status at the moment of each notification, so a status that was set without
 * notifying does not show up in seen.
 */
function watched<T extends { status: STATUS; addListener(listener: () => void): void }>(viewModel: T) {
  const seen: STATUS[] = [];
  viewModel.addListener(() => seen.push(viewModel.status));
  return { viewModel, seen };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, because the mocked showToast holds on to this same array.
  toasts.length = 0;
});

describe('SessionViewModel', () => {
  const sessions = [{ id: 1, isActive: 1 }] as sessionModels.Session[];

  it.each<[number, STATUS]>([
    [0, STATUS.NO_INTERNET],
    [1503, STATUS.ERROR],
    [204, STATUS.ERROR],
    [500, STATUS.ERROR],
  ])('maps a failed list with code %i to %s and keeps the earlier list', async (code, status) => {
    // The first load succeeds so that there is a list to keep; the failing second load must change
    // the status and leave that list as it was.
    const { viewModel, seen } = watched(new SessionViewModel());
    const list = vi.spyOn(auth, 'getSessions').mockResolvedValueOnce(Result.success(sessions));
    await viewModel.getSessions();
    list.mockResolvedValueOnce(failure(code));
    await viewModel.getSessions();
    expect([viewModel.status, viewModel.sessions]).toEqual([status, sessions]);
    // The reload starts without telling anyone: only the outcomes notify.
    expect(seen).toEqual([STATUS.SUCCESS, status]);
  });

  it('removes one device without touching the local session', async () => {
    const remove = vi.spyOn(auth, 'deleteSessionById').mockResolvedValue(Result.success({}));
    const login = new LoginViewModel();
    const wipe = vi.spyOn(login, 'clearAllData');
    const { viewModel } = watched(new SessionViewModel());
    await viewModel.deleteSessionById(1002);
    expect([remove.mock.calls, viewModel.status, wipe.mock.calls.length]).toEqual([
      [[1002]],
      STATUS.SUCCESS,
      0,
    ]);
  });

  it('wipes this device only when removing every device succeeded', async () => {
    const removeAll = vi.spyOn(auth, 'deleteAllSessions');
    const login = new LoginViewModel();
    // Stubbed so that the real wipe does not run; only the number of calls matters.
    const wipe = vi.spyOn(login, 'clearAllData').mockResolvedValue(true);
    const viewModel = new SessionViewModel();
    // The failure comes first on purpose: the call count runs on through the test, so 0 after the
    // failure and 1 after the success ties the wipe to the success.
    removeAll.mockResolvedValueOnce(failure(0));
    await viewModel.deleteAllSessions(login);
    expect([viewModel.status, wipe.mock.calls.length]).toEqual([STATUS.NO_INTERNET, 0]);
    removeAll.mockResolvedValueOnce(Result.success({}));
    await viewModel.deleteAllSessions(login);
    expect([viewModel.status, wipe.mock.calls.length]).toEqual([STATUS.SUCCESS, 1]);
  });
});

describe('MorePageViewModel.changePassword', () => {
  const body = { current_password: 'a', new_password: 'b', conf_password: 'b' };

  it('sends the body, shows the answer and yields true', async () => {
    const send = vi
      .spyOn(UserDetailManager.prototype, 'changePassword')
      .mockResolvedValue(Result.success({ message: 'Your password has been changed.' }));
    const { viewModel, seen } = watched(new MorePageViewModel());
    expect(await viewModel.changePassword(body)).toBe(true);
    expect(send).toHaveBeenCalledWith(body);
    // Unlike the session list, a password change does announce LOADING before its outcome.
    expect(seen).toEqual([STATUS.LOADING, STATUS.SUCCESS]);
    expect(toasts).toEqual(['Your password has been changed.']);
  });

  it('keeps the refusal, shows no toast and yields false', async () => {
    // The refusal carries a message per field. The view model keeps the error, so its code can be
    // read afterwards, and the empty toasts array shows that the message was not raised as a
    // toast.
    const refusal = failure(422, { message: { conf_password: ['No match.'] } });
    vi.spyOn(UserDetailManager.prototype, 'changePassword').mockResolvedValue(refusal);
    const { viewModel, seen } = watched(new MorePageViewModel());
    expect(await viewModel.changePassword(body)).toBe(false);
    expect([viewModel.status, viewModel.error?.code, seen, toasts]).toEqual([
      STATUS.ERROR,
      422,
      [STATUS.LOADING, STATUS.ERROR],
      [],
    ]);
  });
});
