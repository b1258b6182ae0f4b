/*
 * Drives sign-in, device sessions, the device limit and sign-out against the sandbox, checking the
 * requests sent, the decoded answers and what the secure store holds afterwards. The table covers
 * one successful call per row, from either a fresh or a signed-in device. The later tests chain
 * several calls, and there the order matters: tokens must be kept before a call that needs
 * authorization, and the profile must be loaded before the sessions can be listed, since their
 * path is built from stored ids.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from './api/result';
import { Client } from './main';
import { AuthManager } from './manager/auth/auth_manager';
import { inMemoryPlatform } from './platform/in_memory';
import { resetSdkForTests } from './testing';
import { ConfigManager } from './manager/config/config_manager';
import { UserDetailManager } from './manager/user_detail/user_detail_manager';
import { loginErrorResponseFromJson } from './models/login_error_response';
import {
  AT_LIMIT,
  DEMO,
  expectOneRequest,
  freshDevice,
  keepSignIn,
  signedInDevice,
  signInBody,
  tokenParams,
  valueOf,
  type ExpectedRequest,
} from './test_support/account_sign_in';
import { testSandboxForFile } from './test_support/sandbox_session';

const sandbox = testSandboxForFile();

const sessionsPath = `/auth/resellers/7/subscribers/${DEMO.subscriberId}/sessions`;

describe('sign-in, sign-out and device sessions against the sandbox', () => {
  type Row = {
    operation: string;
    /**
     * Picks the starting state. A signed-out row runs on a fresh device and receives an empty
     * token and a session id of 0.
     */
    signedIn: boolean;
    call: (auth: AuthManager, tvSessionId: number) => Promise<Result<unknown>>;
    /**
     * A function because the token and the session id are known only after the test has signed in.
     */
    request: (token: string, tvSessionId: number) => ExpectedRequest;
    result: (value: unknown) => void;
  };
  const rows: Row[] = [
    {
      operation: 'orvixLogin by e-mail',
      signedIn: false,
      call: (auth) => auth.orvixLogin(signInBody(sandbox, DEMO.email, DEMO.password, 'Pixel 8')),
      request: () => ({
        method: 'POST',
        path: '/auth/subscriber/account/v1/login',
        authorization: 'none',
        bodyKeys: ['device_id', 'device_unique_id', 'password', 'login_url', 'email'],
      }),
      result: (value) => expect(value).toMatchObject({ tokenType: 'Bearer', expiresIn: expect.any(Number) }),
    },
    {
      operation: 'orvixLogin by phone',
      signedIn: false,
      call: (auth) => auth.orvixLogin(signInBody(sandbox, DEMO.phone, DEMO.password, 'Pixel 8')),
      // Given a phone number, the same body helper must produce mobile_no where the row above has
      // email.
      request: () => ({
        method: 'POST',
        path: '/auth/subscriber/account/v1/login',
        authorization: 'none',
        bodyKeys: ['device_id', 'device_unique_id', 'password', 'login_url', 'mobile_no'],
      }),
      // The user name inside the token shows that the phone number led to the demo account.
      result: (value) =>
        expect(tokenParams((value as { accessToken: string }).accessToken).username).toBe('demo'),
    },
    {
      operation: 'getSessions',
      signedIn: true,
      call: (auth) => auth.getSessions(),
      request: (token) => ({ method: 'GET', path: sessionsPath, authorization: `Bearer ${token}` }),
      // toEqual fixes both the length and the order of the list. isActive is 1 for the session
      // making the call and 0 for the other one.
      result: (value) =>
        expect(value).toEqual([
          expect.objectContaining({ deviceId: 'Living room TV', isActive: 0, createdAt: expect.any(Date) }),
          expect.objectContaining({ deviceId: 'Pixel 8', isActive: 1, subscriberId: DEMO.subscriberId }),
        ]),
    },
    {
      operation: 'deleteSessionById',
      signedIn: true,
      call: (auth, tv) => auth.deleteSessionById(tv),
      request: (token, tv) => ({
        method: 'DELETE',
        path: `${sessionsPath}/${tv}`,
        authorization: `Bearer ${token}`,
      }),
      result: (value) => expect(value).toMatchObject({ status: '200', tvShows: undefined }),
    },
    {
      operation: 'deleteAllSessions',
      signedIn: true,
      call: (auth) => auth.deleteAllSessions(),
      request: (token) => ({ method: 'DELETE', path: sessionsPath, authorization: `Bearer ${token}` }),
      result: (value) => expect(value).toMatchObject({ status: '200' }),
    },
    {
      operation: 'sessionLogout',
      signedIn: true,
      call: (auth) => auth.sessionLogout(),
      request: (token) => ({
        method: 'GET',
        path: '/auth/v2/subscribers/logout',
        authorization: `Bearer ${token}`,
      }),
      result: (value) => expect(value).toEqual({ status: '200', message: expect.any(String) }),
    },
  ];

  it.each(rows)('$operation', async ({ signedIn, call, request, result }) => {
    let token = '';
    let tv = 0;
    if (signedIn) {
      token = (await signedInDevice(sandbox)).accessToken;
      tv = await livingRoomSessionId();
      // Signing in and looking up the television session have sent requests of their own. They are
      // dropped here so that the row's call is the one left to compare.
      sandbox.control.requests = [];
    } else freshDevice();
    result(valueOf(await call(new AuthManager(), tv)));
    await expectOneRequest(sandbox, request(token, tv));
  });

  it('reports a refused sign-in with its body, and a device list answered [] as code 204', async () => {
    freshDevice();
    const refused = await new AuthManager().orvixLogin(signInBody(sandbox, DEMO.email, 'wrong', 'Pixel 8'));
    expect(refused.error).toMatchObject({ code: 400, data: { status: '400', message: expect.any(String) } });

    await signedInDevice(sandbox);
    // The HTTP status is 200, yet an empty list comes back as an error with code 204 rather than
    // as an empty value.
    sandbox.control.addRule({ method: 'GET', path: sessionsPath, status: 200, body: [] });
    expect((await new AuthManager().getSessions()).error).toMatchObject({ code: 204, message: '' });
    // This body has a numeric status and no message, unlike the accepted answers above with their
    // text '200'. Despite HTTP 200 the call reports an error.
    sandbox.control.addRule({
      method: 'DELETE',
      path: `${sessionsPath}/1`,
      status: 200,
      body: { status: 200 },
    });
    expect((await new AuthManager().deleteSessionById(1)).error?.code).toBe(1517);
  });
});

describe('the device limit', () => {
  it('answers the limit with the signed-in sessions, and the retry frees the chosen one and signs in', async () => {
    const urls: string[] = [];
    // Raw URLs are taken from the server itself because the exact query text, repetitions
    // included, is compared below.
    const listen = (request: IncomingMessage) => urls.push(request.url ?? '');
    sandbox.server.on('request', listen);
    try {
      freshDevice();
      const body = signInBody(sandbox, AT_LIMIT.phone, AT_LIMIT.password, 'Pixel 8');
      const refused = await new AuthManager().orvixLogin(body);
      expect(refused.error?.code).toBe(400);
      // What the sign-in screen does with the refusal: decode it and see the limit.
      const limit = loginErrorResponseFromJson(JSON.stringify(refused.error?.data));
      expect(limit.status).toBe('400');
      expect(limit.sessions?.map((session) => session.deviceId)).toEqual(['Pixel 7', 'Galaxy Tab S9']);
      // The first listed session is that of Pixel 7, so Galaxy Tab S9 is the one expected to
      // remain beside the new Pixel 8.
      const freed = limit.sessions![0].id!;

      const retried = await new AuthManager().retryLogin(
        `${body.login_url}?type=retry`,
        {
          device_id: body.device_id,
          session_id: String(freed),
          password: body.password,
          device_unique_id: body.device_unique_id,
          mobile_no: AT_LIMIT.phone,
        },
        { type: 'retry' },
      );
      await keepSignIn(valueOf(retried));
      // type=retry arrives twice, once from the address in the first argument and once from the
      // query in the third. The check has to come before the next call, which would add a later
      // URL.
      expect(urls.at(-1)).toBe('/auth/subscriber/account/v1/login/?type=retry&type=retry');
      // The session list needs the ids that the profile load stores.
      valueOf(await new UserDetailManager().getUserDetail('limit'));
      const sessions = valueOf(await new AuthManager().getSessions());
      expect(sessions.map((session) => [session.deviceId, session.isActive])).toEqual([
        ['Galaxy Tab S9', 0],
        ['Pixel 8', 1],
      ]);
    } finally {
      // The server is shared by the tests of this file, so the listener must go even when an
      // expectation fails.
      sandbox.server.off('request', listen);
    }
  });
  it('sends the device whose slot was freed to session expiry at its next call', async () => {
    const phoneA = await signedInDevice(sandbox, DEMO, 'Phone A');
    // A copy of the first phone's entries, taken before a fresh device replaces it, so that its
    // outdated tokens can be put back later.
    const storedOnA = new Map(phoneA.store);

    freshDevice();
    const body = signInBody(sandbox, DEMO.email, DEMO.password, 'Phone B');
    const limit = loginErrorResponseFromJson(
      JSON.stringify((await new AuthManager().orvixLogin(body)).error?.data),
    );
    const freed = limit.sessions?.find((session) => session.deviceId === 'Phone A')?.id;
    // login_url is taken out because it serves as the address of the retry, while email is put
    // back next to the session to free.
    const { login_url: loginUrl, email, ...retryBody } = body;
    valueOf(
      await new AuthManager().retryLogin(
        `${loginUrl}?type=retry`,
        { ...retryBody, session_id: String(freed), email },
        { type: 'retry' },
      ),
    );

    // Back on the first phone, which still holds its old session.
    const platform = resetSdkForTests(inMemoryPlatform());
    for (const [key, value] of storedOnA) platform.secureStore.entries.set(key, value);
    const expired = vi.fn();
    new Client(expired);
    // The refresh token comes first and the access token second. Both are strings, so the type
    // checker would not notice a swap.
    Client.initialize(storedOnA.get('refresh_token') ?? '', storedOnA.get('access_token') ?? '');
    const result = await new AuthManager().getSessions();
    expect(result.error?.code).toBe(401);
    // Exactly one call matters: the 401 must reach the expiry callback, and must not do so
    // repeatedly.
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('what an accepted sign-in leaves in the store', () => {
  it('writes the tokens, the reseller id and the session id, and the profile load the identity', async () => {
    const { store, accessToken } = await signedInDevice(sandbox);
    const params = tokenParams(accessToken);
    // Comparing the whole store also fails on an unexpected key. The serial joins the user name
    // and the reseller id: demo and 7 give demo-7.
    expect(Object.fromEntries(store)).toEqual({
      is_public: 'false',
      access_token: accessToken,
      refresh_token: expect.any(String),
      reseller_id: '7',
      session_id: String(params.session_id),
      subscriber_id: String(DEMO.subscriberId),
      username: 'demo',
      serial: 'demo-7',
      user_erp_id: 'ERP-501',
    });
    expect(new AuthManager()).toMatchObject({ accessToken, sessionId: params.session_id });
  });

  it('clears the stored session after a sign-out', async () => {
    const { store } = await signedInDevice(sandbox);
    expect(valueOf(await new AuthManager().sessionLogout()).status).toBe('200');
    await new ConfigManager().clearSharedPrefs();
    // The wipe starts its deletions without awaiting them, so they get a turn before the store is
    // read.
    await Promise.resolve();
    expect(store.get('access_token')).toBeUndefined();
    // The sign-in had stored is_public as 'false'. Once the key is wiped, its absence reads as
    // true.
    expect(await new ConfigManager().getIsPublic()).toBe(true);
  });
});

/** The demo account's seeded "Living room TV" session. */
async function livingRoomSessionId(): Promise<number> {
  const listed = await new AuthManager().getSessions();
  // A failed listing or a missing session does not throw here but yields 0.
  return listed.value?.find((session) => session.deviceId === 'Living room TV')?.id ?? 0;
}
