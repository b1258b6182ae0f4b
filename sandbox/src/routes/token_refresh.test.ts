/*
 * Runs a real sandbox over HTTP and checks how sessions are renewed, which refresh requests are
 * refused, and that banners go only to their own subscriber. All tests share one server, but each
 * opens its own session through the control call, so using up a refresh token in one does not
 * disturb another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests do not collide with a running sandbox;
  // the real address is read from sandbox.origin.
  sandbox = await startSandbox({ port: 0, log: () => {} });
});
afterAll(() => sandbox.close());

const post = async (path: string, body: unknown) => {
  const response = await fetch(sandbox.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};
const refresh = (body: unknown) => post('/auth/v2/subscribers/refresh-token', body);

describe('the token refresh endpoint', () => {
  it('renews a session once per refresh token', async () => {
    const session = (await post('/__control/test-session', {})).body;
    const renewed = await refresh({ refresh_token: session.refresh_token, session_id: session.session_id });
    expect(renewed.status).toBe(200);
    expect(Object.keys(renewed.body)).toEqual(['access_token', 'refresh_token', 'expires_in', 'token_type']);
    // The first refresh replaced the session's refresh id, so the same token is now refused
    // although its session is still open.
    expect(
      (await refresh({ refresh_token: session.refresh_token, session_id: session.session_id })).status,
    ).toBe(401);
    // The renewed token works in turn, and a null session_id counts as not given.
    expect((await refresh({ refresh_token: renewed.body.refresh_token, session_id: null })).status).toBe(200);
  });

  it.each([
    ['no refresh token', {}, 400],
    ['an access token', 'access_token', 401],
    ['another session id', 'wrong-session', 401],
  ])('refuses %s', async (_case, kind, status) => {
    const session = (await post('/__control/test-session', {})).body;
    // The two text kinds need values from the session just opened, so they are only names in the
    // table; the empty object is sent as the body itself.
    const body =
      kind === 'access_token'
        ? { refresh_token: session.access_token }
        : kind === 'wrong-session'
          ? { refresh_token: session.refresh_token, session_id: 1 }
          : kind;
    expect((await refresh(body)).status).toBe(status);
  });

  it('serves the banners only to the signed-in subscriber', async () => {
    const session = (await post('/__control/test-session', {})).body;
    const path = (subscriber: number) =>
      `${sandbox.origin}/resources/subscriber/image/v2/namespaces/7/subscribers/${subscriber}/stbs/S/banners/home-page`;
    const get = (url: string, token?: unknown) =>
      fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} }).then(
        (response) => response.status,
      );
    expect(await get(path(501), session.access_token)).toBe(200);
    // The token is valid but belongs to subscriber 501, hence 403; without a token the answer is
    // 401.
    expect(await get(path(502), session.access_token)).toBe(403);
    expect(await get(path(501))).toBe(401);
  });
});
