/*
 * Drives HandleLogin through whole sign-in attempts and checks what the guest, the navigator and
 * the analytics get to see. The SDK's network-facing managers are replaced by spies on their
 * prototypes, while the view models, pages and routes run as they are. Storage, platform and
 * analytics are in-memory versions renewed before each test, so nothing carries over. The cases
 * cover plain failures, the session limit, and a sign-in that succeeds but whose profile fails to
 * load.
 */
import { act, render, screen } from '@testing-library/react';
import { readViewModel, ToolkitApp, type BuildContext } from 'toolkit';
import {
  AuthManager,
  Client,
  DataError,
  inMemoryPlatform,
  resetSdkForTests,
  Result,
  UserDetailManager,
} from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATUS } from '../../error_handle/status';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { HandleLogin } from './handle_login';
import { sessionRetryRequest } from './session_retry_request';

/**
 * One token segment: the value as JSON, encoded in base64url as JWT segments are.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Header, payload and signature joined by dots; the payload's username "demo" is what the last
 * test expects to be used for loading the profile.
 */
const accessToken = `${part({})}.${part({ params: { session_id: 1, reseller_id: 7, username: 'demo' } })}.s`;

/**
 * Both are reassigned in beforeEach; tests read the recorded events from one and the stored tokens
 * from the other.
 */
let shell: MemoryPlatform;
let sdk: ReturnType<typeof inMemoryPlatform>;
beforeEach(() => {
  sdk = resetSdkForTests(inMemoryPlatform());
  Client.initialize('', '');
  shell = installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
});
// The spies sit on shared prototypes, so without restoring them one test's answer would leak into
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders a one-page app and hands out its navigator's context; the non-null assertion holds only
 * after the render, which is why that comes first.
 */
function page(): BuildContext {
  render(<ToolkitApp navigatorKey={navigatorKey} home={() => <p>sign-in page</p>} />);
  return navigatorKey.currentContext!;
}

const loginEvents = () => shell.analytics.events.filter((event) => event.name === 'login');

describe('what a sign-in attempt leads to', () => {
  // Columns are the title, the error code, the answer's body and the text expected on screen. The
  // HTML row shows that a body which is not a message object is replaced by the general text
  // instead of being displayed.
  it.each<[string, number, unknown, string | undefined]>([
    ['no connection', 0, undefined, 'No Internet Connection'],
    [
      'a refusal with its message',
      400,
      { status: '400', message: 'Invalid credentials.' },
      'Invalid credentials.',
    ],
    ['a failure without a message', 1044, undefined, 'Something went wrong. Please try again later.'],
    [
      'a 500 page of HTML',
      500,
      '<html><body>Internal Server Error</body></html>',
      'Something went wrong. Please try again later.',
    ],
    ['a time-out', 504, undefined, 'Something went wrong. Please try again later.'],
  ])('%s', async (_, code, body, shown) => {
    const context = page();
    vi.spyOn(AuthManager.prototype, 'orvixLogin').mockResolvedValue(
      Result.failure(new DataError('x', code, body)),
    );
    const viewModel = readViewModel(LoginViewModel, context);
    await act(() => new HandleLogin(viewModel, context).onClickOrvix({ email: 'a@b.c' }, 'a@b.c'));
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // The logged error must be the very text the guest saw, and logged once.
    expect(loginEvents().map((event) => event.parameters.error)).toEqual(shown ? [shown] : []);
    // A message left behind could be shown again by a later attempt.
    expect(viewModel.message).toBeUndefined();
    // A single route means the sign-in page is still the one open.
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });

  it('opens the session-limit page with the refused request marked as a retry', async () => {
    const context = page();
    // The code is 400 as in the refusal above; here the body also carries a sessions list, even an
    // empty one, and the attempt leads to the session page.
    vi.spyOn(AuthManager.prototype, 'orvixLogin').mockResolvedValue(
      Result.failure(new DataError('x', 400, { status: '400', message: 'Limit', sessions: [] })),
    );
    const viewModel = readViewModel(LoginViewModel, context);
    await act(() =>
      new HandleLogin(viewModel, context).onClickOrvix({ email: 'a@b.c', password: 'p' }, 'a@b.c'),
    );
    expect(navigatorKey.currentState!.currentRouteName).toBe('SessionPage');
    expect(JSON.parse(sessionRetryRequest.jsonResponse)).toEqual({
      email: 'a@b.c',
      password: 'p',
      type: 'retry',
    });
    // Reaching the limit counts neither as a success nor as a failed login in analytics.
    expect(loginEvents()).toEqual([]);
  });

  it('wipes the new session again and stays when the profile does not load', async () => {
    const context = page();
    vi.spyOn(AuthManager.prototype, 'orvixLogin').mockResolvedValue(
      Result.success({ accessToken, refreshToken: 'r' }),
    );
    vi.spyOn(UserDetailManager.prototype, 'getSubscriberStb').mockResolvedValue(
      Result.failure(new DataError('x', 500)),
    );
    // The spy is kept in a variable so the username it was called with can be checked.
    const load = vi
      .spyOn(UserDetailManager.prototype, 'getUserDetail')
      .mockResolvedValue(Result.failure(new DataError('x', 500)));
    const viewModel = readViewModel(LoginViewModel, context);
    await act(() => new HandleLogin(viewModel, context).onClickOrvix({ email: 'a@b.c' }, 'a@b.c'));
    expect(load).toHaveBeenCalledWith('demo');
    expect(viewModel.status).toBe(STATUS.ERROR);
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    // The successful login had handed over an access token; it must be gone once the profile
    // fails.
    expect(sdk.secureStore.entries.has('access_token')).toBe(false);
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });
});
