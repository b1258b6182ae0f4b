/*
 * Runs the shared client's interceptor against a sandbox server and judges it mostly by that
 * server's request log: how many refreshes were sent and which token each request carried. The
 * cases start with an expired access token, so a banner call sent with it earns a 401, then a
 * refresh, then a retry. Scripted rules fail or delay single paths to steer a case into one
 * branch. TokenManager shares the refresh flag, so a test can watch the one the interceptor waits
 * on.
 */
import type { LoggedRequest } from 'sandbox';
import { describe, expect, it, vi } from 'vitest';
import { Client } from '../main';
import { AuthManager } from '../manager/auth/auth_manager';
import { ConfigManager } from '../manager/config/config_manager';
import { openTestSession, signedInPlatform, testSandboxForFile } from '../test_support/sandbox_session';
import { ApiCallWrapper } from './api_call_wrapper';
import { HttpVerb } from './http_verb';
import { TokenManager } from './token_manager';

const sandbox = testSandboxForFile();

const REFRESH_PATH = '/auth/v2/subscribers/refresh-token';
const BANNERS = '/resources/subscriber/image/v2/namespaces/7/subscribers/501/stbs/demo-7/banners/home-page';
const requestsTo = (path: string): LoggedRequest[] =>
  sandbox.control.requests.filter((request) => request.path === path);
/**
 * Undefined for a request without the header, which is how a case proves that no token was sent.
 */
const bearer = (request: LoggedRequest) => request.headers.authorization?.slice('Bearer '.length);

/** A signed-in start whose access token has expired, with the session-expired callback registered. */
async function expiredStart(options: { guest?: boolean } = {}) {
  const session = await openTestSession(sandbox, true);
  const platform = await signedInPlatform(session);
  // Has to be in the store before a refresh fails: the interceptor reads the guest mark only then,
  // and skips the callback when it is set.
  if (options.guest) platform.secureStore.entries.set('is_public', 'true');
  const onSessionExpired = vi.fn();
  new Client(onSessionExpired);
  Client.initialize(session.refresh_token, session.access_token);
  return { session, platform, onSessionExpired };
}

const failRefresh = () =>
  sandbox.control.addRule({ path: REFRESH_PATH, status: 401, body: { message: 'no' } });

describe('token refresh', () => {
  it('sends one refresh for two 401s that arrive together, and retries both with the new token', async () => {
    const { session } = await expiredStart();
    // No refresh runs yet, so both go out with the expired token. The first 401 raises the flag;
    // the second either waits for it or finds its token already replaced, and then only retries.
    const [first, second] = await Promise.all([
      new ConfigManager().getHomeBanner(),
      new ConfigManager().getHomeBanner(),
    ]);
    expect(first.error).toBeUndefined();
    expect(second.error).toBeUndefined();
    expect(requestsTo(REFRESH_PATH)).toHaveLength(1);
    const newToken = new AuthManager().accessToken;
    expect(newToken).not.toBe(session.access_token);
    const tokens = requestsTo(BANNERS).map(bearer);
    // Four banner requests in all: two with the old token that earned the 401s, two retries with
    // the new one.
    expect(tokens.filter((token) => token === session.access_token)).toHaveLength(2);
    expect(tokens.filter((token) => token === newToken)).toHaveLength(2);
  });

  const fiftyCalls = <T>(call: () => Promise<T>) => Promise.all(Array.from({ length: 50 }, call));

  it.each([
    ['fresh', false],
    ['kept', true],
  ])('sends one refresh for 50 expiries together on %s connections', async (_case, warm) => {
    await expiredStart();
    sandbox.server.closeAllConnections();
    // Lets the client see its kept connections close, so none is reused half-closed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (warm) {
      sandbox.control.addRule({ path: '/resources/probe', status: 200, body: {} });
      // The rule answers 200 even to the expired token, so warming up causes no refresh that would
      // spoil the count below.
      await fiftyCalls(() => new ApiCallWrapper().makeRequest(`${sandbox.origin}/resources/probe`));
    }
    const results = await fiftyCalls(() => new ConfigManager().getHomeBanner());
    expect(results.filter((result) => result.error !== undefined)).toEqual([]);
    expect(requestsTo(REFRESH_PATH)).toHaveLength(1);
  });

  it('sends a 401 of a token already replaced again with the current one, without a refresh', async () => {
    const { session } = await expiredStart();
    await new ConfigManager().getHomeBanner();
    const current = new AuthManager().accessToken;
    // Handing over the old token imitates a late request. No refresh is running, so it is sent
    // unchanged; its 401 then belongs to a token that differs from the session's, and the
    // interceptor goes straight to the retry.
    const late = await new ApiCallWrapper().makeRequest(`${sandbox.origin}${BANNERS}`, {
      token: session.access_token,
    });
    expect(late.error).toBeUndefined();
    expect(requestsTo(REFRESH_PATH)).toHaveLength(1);
    expect(requestsTo(BANNERS).map(bearer).slice(-2)).toEqual([session.access_token, current]);
  });

  it('sends a request issued during a refresh with the new token, not the old one', async () => {
    const { session } = await expiredStart();
    // Only delays the normal answer. The 150 ms keep the flag up long enough for waitFor, which
    // polls every 50 ms by default, to see it.
    sandbox.control.addRule({ path: REFRESH_PATH, delayMs: 150, times: 1 });
    const first = new ConfigManager().getHomeBanner();
    await vi.waitFor(() => expect(TokenManager._internal().isRefreshing.value).toBe(true));
    const during = await new ConfigManager().getHomeBanner();
    await first;
    expect(during.error).toBeUndefined();
    expect(requestsTo(REFRESH_PATH)).toHaveLength(1);
    expect(
      requestsTo(BANNERS)
        .map(bearer)
        .filter((token) => token === session.access_token),
    ).toHaveLength(1);
  });

  it('keeps a token its caller gave, even while the session holds another', async () => {
    await expiredStart();
    sandbox.control.addRule({ path: '/resources/probe', status: 200, body: {} });
    // A header that is already there is replaced before sending only if it equals the session's
    // old token after a wait for a refresh.
    await new ApiCallWrapper().makeRequest(`${sandbox.origin}/resources/probe`, { token: 'given' });
    expect(requestsTo('/resources/probe')[0].headers.authorization).toBe('Bearer given');
  });

  it('adds the session token to requests without one, only for the known services', async () => {
    const { session } = await expiredStart();
    sandbox.control.addRule({ path: '/resources/probe', status: 200, body: {} });
    // The same server under another host name: the request still reaches the log, but its address
    // is not a known service.
    const elsewhere = sandbox.origin.replace('127.0.0.1', 'localhost');
    await new ApiCallWrapper().makeRequest(`${sandbox.origin}/resources/probe`);
    await new ApiCallWrapper().makeRequest(`${elsewhere}/resources/probe`);
    expect(requestsTo('/resources/probe').map(bearer)).toEqual([session.access_token, undefined]);
  });

  // The first row stops at the exclusion list, the second at mayCarrySessionToken; either way the
  // original error goes on with its body.
  it.each([
    ['an excluded sign-in path', (origin: string) => `${origin}/auth/v2/subscribers/social-login`],
    [
      'an address outside the known services',
      (origin: string) => `${origin.replace('127.0.0.1', 'localhost')}/auth/x`,
    ],
  ])('passes a 401 of %s on without refreshing', async (_case, address) => {
    await expiredStart();
    const url = address(sandbox.origin);
    sandbox.control.addRule({ path: new URL(url).pathname, status: 401, body: { message: 'bad login' } });
    const result = await new ApiCallWrapper().makeRequest(url, { method: HttpVerb.POST, data: {} });
    expect(result.error).toMatchObject({ code: 401, data: { message: 'bad login' } });
    expect(requestsTo(REFRESH_PATH)).toHaveLength(0);
  });

  it('refreshes a 401 of the account sign-in, whose address is not excluded', async () => {
    await expiredStart();
    // No entry of the exclusion list is contained in this address; the similar one ends in
    // mobile-login/validate. The rule keeps answering 401, so the retry fails too, yet that starts
    // no second refresh.
    sandbox.control.addRule({ path: '/auth/subscriber/account/v1/login', status: 401, body: {} });
    await new ApiCallWrapper().makeRequest(`${sandbox.origin}/auth/subscriber/account/v1/login`, {
      method: HttpVerb.POST,
      data: {},
    });
    expect(requestsTo(REFRESH_PATH)).toHaveLength(1);
  });

  it('calls the session-expired callback once when a signed-in refresh fails, and reports the 401', async () => {
    const { onSessionExpired } = await expiredStart();
    failRefresh();
    const result = await new ConfigManager().getHomeBanner();
    expect(result.error?.code).toBe(401);
    // The body of the banner's own 401, not the one of the failed refresh.
    expect(result.error?.data).toMatchObject({ message: 'Token expired' });
    // Refreshes again with the same refresh token, which sessionExpiry remembers, so the callback
    // stays at one call.
    const later = await new ConfigManager().getHomeBanner();
    expect(later.error?.code).toBe(401);
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    // A flag left up would keep later requests waiting for good.
    expect(TokenManager._internal().isRefreshing.value).toBe(false);
  });

  it('does not call the callback when a guest refresh fails', async () => {
    const { onSessionExpired } = await expiredStart({ guest: true });
    failRefresh();
    expect((await new ConfigManager().getHomeBanner()).error?.code).toBe(401);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it('takes a refresh answer without access token as a failed refresh', async () => {
    const { onSessionExpired, platform, session } = await expiredStart();
    sandbox.control.addRule({ path: REFRESH_PATH, status: 200, body: { refresh_token: 'r' } });
    expect((await new ConfigManager().getHomeBanner()).error?.code).toBe(401);
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    // The failed answer must not overwrite the stored token with an empty one.
    expect(platform.secureStore.entries.get('access_token')).toBe(session.access_token);
  });

  it('reports the first 401 when the retry fails with another status', async () => {
    await expiredStart();
    // Rules for one path are used up in order: the first send gets the 401, the retry after a
    // successful refresh the 404.
    sandbox.control.addRule({ path: '/resources/probe', status: 401, body: { first: true }, times: 1 });
    sandbox.control.addRule({ path: '/resources/probe', status: 404, body: {}, times: 1 });
    const result = await new ApiCallWrapper().makeRequest(`${sandbox.origin}/resources/probe`);
    expect(result.error).toMatchObject({ code: 401, data: { first: true } });
  });

  it('holds a 204 answer that arrives during a refresh until the refresh ends, then reports 204', async () => {
    await expiredStart();
    sandbox.control.addRule({ path: REFRESH_PATH, delayMs: 250, times: 1 });
    sandbox.control.addRule({ path: '/resources/probe', status: 204, delayMs: 100 });
    const flag = TokenManager._internal().isRefreshing;
    let refreshEndedAt = 0;
    flag.addListener(() => {
      if (!flag.value) refreshEndedAt = performance.now();
    });
    // Must be issued before the banner call's 401 raises the flag, or onRequest would hold it
    // instead of onResponse. Its 204 is due after about 100 ms, while the refresh takes at least
    // 250 ms, so the answer has to wait.
    const probe = new ApiCallWrapper()
      .makeRequest(`${sandbox.origin}/resources/probe`, { token: 't' })
      .then((result) => ({ result, at: performance.now() }));
    const banners = new ConfigManager().getHomeBanner();
    const { result, at } = await probe;
    expect(refreshEndedAt).toBeGreaterThan(0);
    expect(at).toBeGreaterThanOrEqual(refreshEndedAt);
    expect(result.error).toMatchObject({ code: 204, message: 'Unexpected error' });
    await banners;
  });

  it('sends the refresh with the stored refresh token and session id', async () => {
    const { session } = await expiredStart();
    await new ConfigManager().getHomeBanner();
    expect(requestsTo(REFRESH_PATH)[0].body).toEqual({
      refresh_token: session.refresh_token,
      session_id: session.session_id,
    });
  });
});
