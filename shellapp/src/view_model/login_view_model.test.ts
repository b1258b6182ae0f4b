/*
 * Checks LoginViewModel against an in-memory SDK and shell: how refusals become a status and
 * message, what is read from an access token, what a sign-in stores, and what sign-out, account
 * deletion and password reset leave behind. Service calls are replaced by spies, while the secure
 * store is a real map whose entries the tests seed and compare. Both platforms are rebuilt before
 * each test and spies are undone after it, so no test depends on another.
 */
import {
  AuthManager,
  Client,
  DataError,
  inMemoryPlatform,
  PublicApiManager,
  resetSdkForTests,
  Result,
  UserDetailManager,
  type LoginResponse,
  type LogoutResponse,
  type Movies,
  type UserDetail,
} from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/shell_platform';
import { sessionRetryRequest } from '../screens/login/session_retry_request';
import { KelvoViewModel } from './kelvo_view_model';
import { LiveTvViewModel } from './live_tv_view_model';
import { LoginViewModel } from './login_view_model';
import { MovieViewModel } from './movie_view_model';
import { SessionViewModel } from './session_view_model';
import { ShowDetailViewModel } from './show_detail_view_model';
import { SubscriberDetailViewModel } from './subscriber_detail_view_model';
import { contextWithViewModels, unsignedToken } from './test_support';

const token = unsignedToken;

/**
 * Spies go on the prototype, so they also catch calls made through AuthManager instances that the
 * view model creates itself.
 */
const auth = AuthManager.prototype;
/**
 * Typed as never, so the same helper fits the result type of any call it stands in for.
 */
const failure = (code: number, data?: unknown) => Result.failure<never>(new DataError('refused', code, data));

let sdk: ReturnType<typeof inMemoryPlatform>;
let shell: MemoryPlatform;
// The SDK is reset before the client is initialised, an order repeated below where a test swaps
// the store. The retry request is module state that outlives a test, so it is emptied by hand.
beforeEach(() => {
  sdk = resetSdkForTests(inMemoryPlatform());
  Client.initialize('', '');
  shell = installMemoryPlatform();
  sessionRetryRequest.jsonResponse = '';
});
// Prototype spies are shared by the whole file and would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The registry hands out one instance per class, so the stub set here is on the same
 * KelvoViewModel that the login code looks up. It keeps the wipe from loading a real service list.
 */
function setUp() {
  const { context, registry } = contextWithViewModels();
  vi.spyOn(registry.lookup(KelvoViewModel), 'getKelvo').mockResolvedValue();
  return { context, registry, viewModel: registry.lookup(LoginViewModel) };
}

describe('the status of a refused call', () => {
  // In the service's own spelling; the test body checks that `device_id` arrives as `deviceId`.
  const sessions = [{ id: 4, device_id: 'Pixel 7', created_at: '2024-01-05 09:07:00' }];
  // Columns are the error code, its body, the expected status and the expected message. The
  // message starts as "earlier", so that value means it was left alone and undefined means it was
  // cleared. A 400 with sessions becomes SESSION when its status is the text "400" or absent, but
  // the number 400 gives ERROR. For a 422, the first mobile text wins over the e-mail text.
  it.each<[string, number, unknown, STATUS, string | undefined]>([
    ['no status', 0, undefined, STATUS.NO_INTERNET, 'earlier'],
    ['no service', 1503, { message: 'Down' }, STATUS.NO_INTERNET, 'earlier'],
    ['the device limit', 400, { status: '400', message: 'Too many', sessions }, STATUS.SESSION, 'earlier'],
    ['the device limit without a status', 400, { message: 'Too many', sessions }, STATUS.SESSION, 'earlier'],
    [
      'a refusal without sessions',
      400,
      { status: '400', message: 'Wrong password' },
      STATUS.ERROR,
      'Wrong password',
    ],
    ['a numeric status', 400, { status: 400, message: 'Numeric', sessions }, STATUS.ERROR, 'Numeric'],
    [
      'an expired Google token',
      400,
      { message: 'Google token has been expired.' },
      STATUS.ERROR,
      'Google token has been expired.',
    ],
    ['a 400 that is no object', 400, 'Bad', STATUS.ERROR, undefined],
    [
      'a mobile validation',
      422,
      { message: { email: ['Bad email'], mobile: ['Bad mobile', 'x'] } },
      STATUS.ERROR,
      'Bad mobile',
    ],
    ['an e-mail validation', 422, { message: { email: ['Bad email'] } }, STATUS.ERROR, 'Bad email'],
    ['a validation of another field', 422, { message: { password: ['Short'] } }, STATUS.ERROR, 'earlier'],
    ['a validation as text', 422, { message: 'Invalid data' }, STATUS.ERROR, 'Invalid data'],
    ['a server error', 500, { message: 'Broken' }, STATUS.ERROR, 'Broken'],
    ['an answer without message', 404, { error: 'x' }, STATUS.ERROR, undefined],
    ['a transport failure', 1044, undefined, STATUS.ERROR, undefined],
  ])('%s', async (_, code, body, status, message) => {
    const { viewModel } = setUp();
    viewModel.message = 'earlier';
    // Set beforehand so that the expected false proves the call resets it.
    viewModel.isLogoutLoading = true;
    const notified = vi.fn();
    viewModel.addListener(notified);
    await viewModel._checkStatus(failure(code, body));
    expect([viewModel.status, viewModel.message, viewModel.isLogoutLoading]).toEqual([
      status,
      message,
      false,
    ]);
    // One refusal must rebuild listeners once, not once per changed field.
    expect(notified).toHaveBeenCalledTimes(1);
    if (status === STATUS.SESSION)
      expect(viewModel.loginErrorResponse?.sessions?.[0].deviceId).toBe('Pixel 7');
  });
});

describe('the reseller id and user name of an access token', () => {
  // Columns are the token, the expected reseller id and the expected user name. Digits as text are
  // accepted, so "12" gives 12. A reseller id without a user name beside it gives neither. A
  // decimal id in params is passed over for the top-level pair, and an unreadable or absent token
  // yields no id instead of throwing.
  it.each<[string, string | undefined, number | undefined, string]>([
    ['params with both', token({ params: { reseller_id: 7, username: 'demo' } }), 7, 'demo'],
    ['a reseller id as digits', token({ params: { reseller_id: '12', username: 'demo' } }), 12, 'demo'],
    [
      'a reseller id as other text',
      token({ params: { reseller_id: 'x7', username: 'demo' } }),
      undefined,
      'demo',
    ],
    ['no user name beside the reseller id', token({ params: { reseller_id: 7 } }), undefined, ''],
    ['top-level values', token({ params: { session_id: 3 }, reseller_id: 9, username: 'top' }), 9, 'top'],
    [
      'a decimal reseller id in params',
      token({ params: { reseller_id: 1.5, username: 'p' }, reseller_id: 2, username: 't' }),
      2,
      't',
    ],
    ['nothing at all', token({ sub: 1 }), undefined, ''],
    ['an unreadable token', 'not-a-token', undefined, ''],
    ['no token', undefined, undefined, ''],
  ])('%s', (_, accessToken, resellerId, username) => {
    const { viewModel } = setUp();
    // Reading the id also stores the user name on the view model, so this call has to come before
    // the next check.
    expect(viewModel._resellerIdFromJwt(accessToken)).toBe(resellerId);
    expect(viewModel.username).toBe(username);
  });
});

describe('an accepted sign-in', () => {
  // Every token carries session id 11 inside params, next to whatever the test adds.
  const answer = (payload: Record<string, unknown>): LoginResponse => ({
    accessToken: token({ params: { session_id: 11, ...payload } }),
    refreshToken: 'refresh-1',
  });

  it('replaces the stored session, leaves guest mode and stores reseller 1 when the token names none', async () => {
    const { viewModel } = setUp();
    // Left over from an earlier session; the exact comparison of the store below fails if the
    // sign-in does not remove it.
    sdk.secureStore.entries.set('subscriber_id', '99');
    sdk.secureStore.entries.set('is_public', 'true');
    vi.spyOn(auth, 'orvixLogin').mockResolvedValue(Result.success(answer({ username: 'demo' })));
    // Records the status at each notification, which pins both the order and the number of
    // changes.
    const seen: STATUS[] = [];
    viewModel.addListener(() => seen.push(viewModel.status));
    await viewModel.loginWithOrvix({ email: 'demo@orvix.test' });
    expect(seen).toEqual([STATUS.LOADING, STATUS.SUCCESS]);
    // Compares the whole store, so an extra key fails too. Numbers are stored as text: session 11
    // becomes "11", and the missing reseller id falls back to "1".
    expect(Object.fromEntries(sdk.secureStore.entries)).toEqual({
      is_public: 'false',
      access_token: viewModel.loginResponse?.accessToken,
      refresh_token: 'refresh-1',
      reseller_id: '1',
      session_id: '11',
    });
    expect(viewModel.getSubscriberUsernameFromJwt()).toBe('demo');
  });

  it('keeps its new token when the deletions of the wipe end late', async () => {
    const { viewModel } = setUp();
    const store = sdk.secureStore.handle();
    const entries = sdk.secureStore.entries;
    entries.set('access_token', 'old');
    // A store that finishes deletions after writes issued later.
    sdk.createSecureStore = () => ({
      ...store,
      // The key is removed 20 ms after the call. A sign-in that did not wait for this would write
      // its new token first and then lose it to the late deletion.
      delete: (key) => new Promise((resolve) => setTimeout(() => resolve(void entries.delete(key)), 20)),
    });
    // Set up again so that the SDK works with the slow store instead of the one made before the
    // test.
    resetSdkForTests(sdk);
    Client.initialize('', '');
    vi.spyOn(auth, 'retryLogin').mockResolvedValue(Result.success(answer({ reseller_id: 3, username: 'u' })));
    await viewModel.retryLogin('http://auth/login/?type=retry', {}, { type: 'retry' });
    // Longer than the 20 ms of a deletion, so a late one would have done its damage before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(entries.get('access_token')).toBe(viewModel.loginResponse?.accessToken);
    expect(entries.get('reseller_id')).toBe('3');
    expect(viewModel.username).toBe('u');
  });
});

describe('sign-out and the local wipe', () => {
  // Fills every place that holds account data: the store, the subscriber detail, the session list
  // and the pending retry request. The tests then check that each is emptied.
  function signedIn() {
    const setup = setUp();
    const entries = sdk.secureStore.entries;
    for (const key of ['access_token', 'refresh_token', 'username', 'subscriber_id', 'is_public'])
      entries.set(key, key === 'is_public' ? 'false' : 'v');
    // Does not belong to the session, so it is the one entry expected to survive the wipe.
    entries.set('voucher_last_try_count', '2');
    // The reseller's user name is also the second push topic that the wipe has to leave.
    setup.registry.lookup(SubscriberDetailViewModel).userDetail = {
      reseller: { username: 'orvix_reseller' },
    } as UserDetail;
    sessionRetryRequest.jsonResponse = '{"password":"secret"}';
    setup.registry.lookup(SessionViewModel).sessions = [{ id: 1, deviceId: 'Living room TV' }];
    return { ...setup, entries };
  }

  // The local session is wiped whatever the service answers; only the final status differs. An
  // accepted call counts as SUCCESS even when its body carries status "500".
  it.each<[string, Result<LogoutResponse>, STATUS]>([
    ['confirmed', Result.success({ status: '200', message: 'Bye' }), STATUS.SUCCESS],
    ['answered with another status', Result.success({ status: '500', message: 'Hm' }), STATUS.SUCCESS],
    ['refused', failure(401, { message: 'Unauthenticated.' }), STATUS.ERROR],
    ['unreachable', failure(0), STATUS.ERROR],
  ])('wipes the session when the service is %s', async (_, answer, status) => {
    const { viewModel, context, registry, entries } = signedIn();
    vi.spyOn(auth, 'sessionLogout').mockResolvedValue(answer);
    await viewModel.logout(context);
    expect(viewModel.status).toBe(status);
    expect(viewModel.isLogoutLoading).toBe(false);
    expect(Object.fromEntries(entries)).toEqual({ voucher_last_try_count: '2' });
    // With its key deleted from the store, guest mode reads as true, so the app is back in its
    // public state.
    expect(await viewModel.getIsPublic()).toBe(true);
    expect(registry.lookup(SubscriberDetailViewModel).userDetail).toBeUndefined();
    expect(registry.lookup(SessionViewModel).sessions).toBeUndefined();
    expect(sessionRetryRequest.jsonResponse).toBe('');
    // The wipe also asks for the service list again, here caught by the stub from setUp.
    expect(registry.lookup(KelvoViewModel).getKelvo).toHaveBeenCalledWith('-');
    expect(new AuthManager().accessToken).toBe('');
  });

  it("empties what the pages loaded of the account and ends the playing title's play event", async () => {
    const { viewModel, context, registry } = signedIn();
    const movies = registry.lookup(MovieViewModel);
    movies.movies = [{ name: 'Rail' }] as Movies[];
    const live = registry.lookup(LiveTvViewModel);
    live.channels = [{ id: 3 }] as LiveTvViewModel['channels'];
    // The spy lets the real method run and just counts its calls.
    const playEvent = vi.spyOn(registry.lookup(ShowDetailViewModel), 'closePlayEvent');
    await viewModel.clearAllData(context);
    expect([movies.movies, live.channels, playEvent.mock.calls.length]).toEqual([[], [], 1]);
  });

  it('leaves the push topics of the account, and overlapping wipes run once', async () => {
    const { viewModel, context } = signedIn();
    const left = vi.spyOn(shell.pushMessaging, 'unsubscribeFromTopic');
    // Both calls start before either is awaited, so the second meets a wipe still under way.
    const [first, second] = [viewModel.clearAllData(context), viewModel.clearAllData(context)];
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    // Each topic appears once although two wipes were asked for, and both callers still get true.
    expect(left.mock.calls).toEqual([['QuillonTestUser'], ['orvix_reseller']]);
    await viewModel.clearAllData(context);
    // A later wipe runs afresh. The subscriber detail is gone by then, so there is no reseller
    // topic left to leave.
    expect(left.mock.calls.slice(2)).toEqual([['QuillonTestUser']]);
  });

  // The stored user name's prefix decides: "gl_" does not reach the client, "fb_" does, which
  // makes one call in total.
  it('signs out of a Facebook sign-in only for its user names', async () => {
    const { viewModel, context, entries } = signedIn();
    const logOut = vi.fn(async () => {});
    viewModel.socialLoginClient = { logOut };
    entries.set('username', 'gl_someone');
    await viewModel.socialLogout(context);
    entries.set('username', 'fb_someone');
    await viewModel.socialLogout(context);
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('deletes the account, or keeps everything when the service refuses', async () => {
    const { viewModel, context, entries, registry } = signedIn();
    const remove = vi.spyOn(UserDetailManager.prototype, 'deleteUserData');
    remove.mockResolvedValueOnce(failure(422, { message: { email: ['Nope'] } }));
    // The return value is true for a refusal as well, so callers have to read the outcome from the
    // status.
    expect(await viewModel.deleteUserData(context)).toBe(true);
    // The stored token is still "v", showing that a refused deletion wipes nothing.
    expect([viewModel.status, viewModel.message, entries.get('access_token')]).toEqual([
      STATUS.ERROR,
      'Nope',
      'v',
    ]);
    expect(CheckResponse.errorMessage).toBe('Nope');
    // Installed after the refused attempt, so it counts the calls of the accepted deletion.
    const left = vi.spyOn(shell.pushMessaging, 'unsubscribeFromTopic');
    remove.mockResolvedValueOnce(Result.success({ message: 'Deleted' }));
    expect(await viewModel.deleteUserData(context)).toBe(true);
    expect([viewModel.status, entries.has('access_token')]).toEqual([STATUS.SUCCESS, false]);
    expect(left.mock.calls).toEqual([['QuillonTestUser'], ['orvix_reseller']]);
    expect(registry.lookup(SubscriberDetailViewModel).userDetail).toBeUndefined();
  });
});

describe('resetPassword', () => {
  // Columns are the service's answer, the expected status and the expected message. A success does
  // not copy its "Sent" text into the message, and code 1503 shows as NO_INTERNET with no message.
  it.each<[Result<unknown>, STATUS, string | undefined]>([
    [Result.success({ message: 'Sent' }), STATUS.SUCCESS, undefined],
    [failure(400, { status: '400', message: 'Unknown address' }), STATUS.ERROR, 'Unknown address'],
    [failure(1503), STATUS.NO_INTERNET, undefined],
  ])('maps %#', async (answer, status, message) => {
    const { viewModel } = setUp();
    const send = vi.spyOn(PublicApiManager.prototype, 'resetPassword').mockResolvedValue(answer);
    const seen: STATUS[] = [];
    viewModel.addListener(() => seen.push(viewModel.status));
    await viewModel.resetPassword({ email: 'a@b.c' });
    expect(send).toHaveBeenCalledWith({ email: 'a@b.c' });
    // Only the first notification is pinned: listeners must see LOADING before the outcome.
    expect([viewModel.status, viewModel.message, seen[0]]).toEqual([status, message, STATUS.LOADING]);
  });
});
