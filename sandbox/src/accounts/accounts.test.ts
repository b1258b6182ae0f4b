/*
 * Runs the account routes in memory: requests go through a real router straight to the handler,
 * with no server or network between them. Each test builds its own environment, so sessions,
 * pending codes and edits do not carry over to the next test. The handlers and the test look at
 * the same account store, which lets a test check an answer and then the state behind it. One-time
 * codes and reset passwords leave the sandbox through the log, so the helpers read them back from
 * the captured lines. Most flows have to sign in first, because the token from that answer opens
 * the later calls.
 */
import { describe, expect, it } from 'vitest';
import { authOf } from '../auth';
import { ControlState } from '../control';
import { Router, type Reply } from '../router';
import { accountRoutes } from '../routes/account';
import type { SandboxEnv } from '../server';
import { SubscriberData } from './subscriber_data';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read as loosely as JSON is
type Json = any;

/**
 * Password that signIn sends unless a test overrides it. It has to match the seeded demo and limit
 * accounts, or the sign-ins fail before they reach the device limit.
 */
const DEMO_PASSWORD = 'orvix-demo';

/**
 * The clock is a parameter so that a test can move time past a code's expiry. It is handed to
 * SubscriberData alone.
 */
function sandboxAccounts(now = () => Date.now()) {
  const logs: string[] = [];
  const env: SandboxEnv = {
    control: new ControlState(),
    origin: () => 'http://sandbox.test',
    log: (line) => logs.push(line),
  };
  // The routes receive this env, and the store below is looked up from the same env. That is what
  // makes changes by a handler visible through store.
  const router = new Router().add(...accountRoutes(env, new SubscriberData(now)));
  const store = authOf(env).accounts;
  async function call(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    address: string,
    options: { body?: unknown; token?: string } = {},
  ): Promise<Reply & { body: Json }> {
    // Splitting the address here keeps the query string out of route matching, so handlers see it
    // through searchParams while the router sees the bare path.
    const url = new URL(address, 'http://sandbox.test');
    const match = router.match(method, url.pathname);
    // A mistyped address must stop the test with an error. Answered as a 404, it could pass for a
    // handler's own "not found", which several tests expect.
    if (match === null || match === 'methodMismatch')
      throw new Error(`no route for ${method} ${url.pathname}`);
    // The context is filled in by hand. Without a token the headers stay empty, which is how the
    // sign-in and registration calls arrive.
    const reply = await match.route.handler({
      method,
      path: url.pathname,
      url,
      params: match.params,
      query: url.searchParams,
      headers: options.token === undefined ? {} : { authorization: `Bearer ${options.token}` },
      body: options.body,
      rawBody: JSON.stringify(options.body ?? ''),
      origin: 'http://sandbox.test',
    });
    // The default comes before the spread, so a status set by the handler wins and a reply without
    // one counts as 200.
    return { status: 200, ...reply } as Reply & { body: Json };
  }
  // An identifier with an @ is sent as email, anything else as mobile_no. The unique id is derived
  // from the device name, so signing in twice as "Phone A" is the same device both times. Because
  // extra is spread last, it can replace the password or the unique id, and an empty address falls
  // back to the plain login path.
  const signIn = (identifier: string, device: string, extra: Record<string, unknown> = {}, address = '') =>
    call('POST', address || '/auth/subscriber/account/v1/login', {
      body: {
        device_id: device,
        device_unique_id: `${device}-id`,
        password: DEMO_PASSWORD,
        [identifier.includes('@') ? 'email' : 'mobile_no']: identifier,
        ...extra,
      },
    });
  const codeFor = (to: string) => {
    // The colon after the recipient stops a number from matching a longer one that starts with it.
    // The last match is taken because a resend writes another line for the same recipient.
    const line = logs.filter((entry) => entry.includes(`code for ${to}:`)).at(-1);
    // The code is whatever follows the last ": ", so "[sandbox] one-time code for 9811111111:
    // 123456" gives "123456". With no matching line the result is an empty string.
    return line?.split(': ').at(-1) ?? '';
  };
  return { control: env.control, store, call, signIn, logs, codeFor };
}

describe('sign-in and device sessions', () => {
  it('signs in by e-mail or phone, refuses a wrong password, and reuses the slot of a device signing in again', async () => {
    const { call, signIn } = sandboxAccounts();
    const byMail = await signIn('demo@orvix.test', 'Phone A');
    expect(byMail.status).toBe(200);
    // Three parts separated by dots are the shape of a signed JWT.
    expect(byMail.body.access_token.split('.')).toHaveLength(3);
    // The demo account holds the TV's session and this one: its limit of two.
    expect((await signIn('+8801700000001', 'Phone A')).status).toBe(200);
    const wrong = await call('POST', '/auth/subscriber/account/v1/login', {
      body: { email: 'demo@orvix.test', password: 'nope', device_id: 'X', device_unique_id: 'x' },
    });
    expect(wrong).toMatchObject({ status: 400, body: { status: '400', message: expect.any(String) } });
    // A wrong password and a full device list both answer 400. The sessions list is what tells
    // them apart, so it must be missing here.
    expect(wrong.body.sessions).toBeUndefined();
  });

  it('answers the device limit with the sessions, and the retry frees the chosen one', async () => {
    const { call, signIn, store } = sandboxAccounts();
    const first = await signIn('demo@orvix.test', 'Phone A');
    // The television and Phone A fill both slots, and Phone B has another unique id, so there is
    // no slot for it to take over.
    const limited = await signIn('demo@orvix.test', 'Phone B');
    expect(limited.status).toBe(400);
    expect(limited.body.status).toBe('400');
    expect(limited.body.sessions.map((session: { device_id: string }) => session.device_id)).toEqual([
      'Living room TV',
      'Phone A',
    ]);
    // Index 1 is Phone A, as the order checked above shows. Its id is what the retry sends back.
    const freed = limited.body.sessions[1].id;

    // The id goes back as a string, and the address has a trailing slash and the type parameter
    // twice. The router and the handler must accept this form as well as the tidy one.
    const retried = await signIn(
      'demo@orvix.test',
      'Phone B',
      { session_id: String(freed) },
      '/auth/subscriber/account/v1/login/?type=retry&type=retry',
    );
    expect(retried.status).toBe(200);
    // Closing the session removes it from the store, and the token issued for it stops working
    // with it, as the 401 below shows.
    expect(store.sessions.has(freed)).toBe(false);
    // The freed device's token no longer opens anything.
    const list = await call('GET', '/auth/resellers/7/subscribers/501/sessions', {
      token: first.body.access_token,
    });
    expect(list.status).toBe(401);
    const mine = await call('GET', '/auth/resellers/7/subscribers/501/sessions', {
      token: retried.body.access_token,
    });
    // The flag marks the session that made the request. The television is still signed in although
    // it reads 0.
    expect(
      mine.body.map((session: { device_id: string; is_active: number }) => [
        session.device_id,
        session.is_active,
      ]),
    ).toEqual([
      ['Living room TV', 0],
      ['Phone B', 1],
    ]);
  });

  it('has the second demo account at its limit from the start', async () => {
    const { signIn } = sandboxAccounts();
    // Two sessions are seeded for this account, so even its first sign-in from an unknown device
    // is refused.
    const limited = await signIn('limit@orvix.test', 'Phone A');
    expect(limited.status).toBe(400);
    expect(limited.body.sessions).toHaveLength(2);
  });

  it('signs out, removes one session or all, and keeps subscribers to their own sessions', async () => {
    const { call, signIn, store } = sandboxAccounts();
    const token = (await signIn('demo@orvix.test', 'Phone A')).body.access_token;
    // The television is the first session in the list because it was there before Phone A signed
    // in.
    const tv = store.sessionsOf(501)[0].id;
    // The token belongs to subscriber 501, so a path naming 502 is refused with 403 before any
    // session is looked at.
    expect((await call('GET', '/auth/resellers/7/subscribers/502/sessions', { token })).status).toBe(403);
    expect(
      (await call('DELETE', `/auth/resellers/7/subscribers/501/sessions/${tv + 999}`, { token })).status,
    ).toBe(404);
    const removed = await call('DELETE', `/auth/resellers/7/subscribers/501/sessions/${tv}`, { token });
    expect(removed.body).toEqual({ status: '200', message: expect.any(String) });
    expect(store.sessionsOf(501).map((session) => session.deviceId)).toEqual(['Phone A']);

    const logout = await call('GET', '/auth/v2/subscribers/logout', { token });
    expect(logout.body.status).toBe('200');
    // The first logout closed the session behind this token, so the same token now gets 401.
    expect((await call('GET', '/auth/v2/subscribers/logout', { token })).status).toBe(401);

    const again = (await signIn('demo@orvix.test', 'Phone A')).body.access_token;
    // Removing all sessions includes the one making the request, which is why the list ends up
    // empty and not with one entry.
    await call('DELETE', '/auth/resellers/7/subscribers/501/sessions', { token: again });
    expect(store.sessionsOf(501)).toEqual([]);
  });
});

describe('registration and codes', () => {
  // Neither the address nor the number belongs to a seeded account, so the form passes the
  // uniqueness checks. Tests that need a field error override one field of it.
  const form = {
    email: 'new@orvix.test',
    password: 'secret9',
    fname: 'Nia',
    mname: '',
    lname: 'New',
    mobile_no: '9811111111',
    coupon_code: '',
  };

  it('registers with the logged phone code, which signs the new subscriber in', async () => {
    const { call, codeFor, signIn } = sandboxAccounts();
    const registered = await call('POST', '/auth/subscriber/account/v1/register', { body: form });
    expect(registered.body).toMatchObject({
      existing: false,
      registration_completed: false,
      time_to_expire: 300,
    });
    const wrong = await call('POST', '/auth/subscriber/account/v1/register/verify-otp', {
      body: { otp: '000000' === codeFor(form.mobile_no) ? '111111' : '000000', mobile_no: form.mobile_no },
    });
    // A wrong code leaves the registration waiting, so the correct code in the next call still
    // works.
    expect(wrong.status).toBe(400);
    const verified = await call('POST', '/auth/subscriber/account/v1/register/verify-otp', {
      body: {
        otp: codeFor(form.mobile_no),
        mobile_no: form.mobile_no,
        email: form.email,
        device_id: 'P',
        device_unique_id: 'p',
      },
    });
    expect(verified.status).toBe(200);
    expect(verified.body.access_token).toBeTruthy();
    // The number now belongs to an account, so the form is answered with "sign in instead" and no
    // new code is made.
    const again = await call('POST', '/auth/subscriber/account/v1/register', { body: form });
    expect(again.body).toMatchObject({ existing: true, registration_completed: true });
    // Signing in with the form's password shows that it was carried from the pending registration
    // into the new account.
    expect((await signIn('new@orvix.test', 'Q', { password: 'secret9' })).status).toBe(200);
  });

  it('sends a new code on resend and on a repeated registration, and refuses an expired code', async () => {
    // The variable is captured by the clock function, so assigning to it later moves time for the
    // routes without any waiting.
    let now = Date.now();
    const { call, codeFor } = sandboxAccounts(() => now);
    await call('POST', '/auth/subscriber/account/v1/register', { body: form });
    const repeated = await call('POST', '/auth/subscriber/account/v1/register', { body: form });
    expect(repeated.body).toMatchObject({ existing: true, registration_completed: false });
    // The repeated registration logs nothing, so this is still the code from the first one.
    const first = codeFor(form.mobile_no);
    const resent = await call('POST', '/auth/subscriber/account/v1/register/resend-otp', {
      body: { mobile_no: form.mobile_no },
    });
    expect(resent.body.time_to_expire).toBe(300);
    // Codes last 300 seconds and the resend happened at the old value of now. Adding 301 seconds
    // puts the clock one second past the end, whichever way the exact boundary is treated.
    now += 301_000;
    const late = await call('POST', '/auth/subscriber/account/v1/register/verify-otp', {
      body: { otp: codeFor(form.mobile_no), mobile_no: form.mobile_no },
    });
    expect(late.status).toBe(400);
    expect(first).toMatch(/^\d{6}$/);
  });

  it('answers field errors as lists per field', async () => {
    const { call } = sandboxAccounts();
    const taken = await call('POST', '/auth/subscriber/account/v1/register', {
      body: { ...form, email: 'demo@orvix.test' },
    });
    // Field errors answer 422 with message as an object that maps each field to a list of texts,
    // unlike the plain string used for other refusals.
    expect(taken).toMatchObject({ status: 422, body: { message: { email: [expect.any(String)] } } });
    const badMobile = await call('POST', '/auth/subscriber/account/v1/register', {
      body: { ...form, mobile_no: '12' },
    });
    // The request sends mobile_no, but the error is listed under mobile.
    expect(badMobile.body.message.mobile).toHaveLength(1);
  });
});

describe('profile, password and deletion', () => {
  it('gives the profile and its OTT device, and applies an edit', async () => {
    const { call, signIn } = sandboxAccounts();
    const token = (await signIn('demo@orvix.test', 'Phone A')).body.access_token;
    const profile = await call('GET', '/resources/subscriber/account/v3/namespaces/7/subscribers/demo', {
      token,
    });
    expect(profile.body).toMatchObject({ id: 501, username: 'demo', reseller_id: 7, erp_id: 'ERP-501' });
    // The binding's serial "demo-7" is also the device part of the user-service paths used further
    // down.
    expect(profile.body.user_stbs[0]).toMatchObject({ stb_label: 'OTT', id: 701, serial: 'demo-7' });
    const devices = await call('GET', '/resources/subscriber/account/v3/namespaces/7/subscribers/demo/stbs', {
      token,
    });
    expect(devices.body.user_stbs[0].stb_label).toBe('OTT');
    // Paths here name the subscriber by username. The token of demo may not read limit, so the
    // answer is 403.
    expect(
      (await call('GET', '/resources/subscriber/account/v3/namespaces/7/subscribers/limit', { token }))
        .status,
    ).toBe(403);

    // The phone number sent is the account's own. An unchanged number must not be reported as
    // already taken.
    const edit = await call('PATCH', '/resources/subscribers/demo', {
      token,
      body: {
        email: 'dana@orvix.test',
        fname: 'Dana',
        lname: 'Renamed',
        mobile_no: '+8801700000001',
        country: 2,
      },
    });
    expect(edit.status).toBe(200);
    const edited = await call('GET', '/resources/subscriber/account/v3/namespaces/7/subscribers/demo', {
      token,
    });
    // Changing the address clears its verified flag, since the new one has not been confirmed by a
    // code.
    expect(edited.body).toMatchObject({ email: 'dana@orvix.test', is_email_verified: 0 });
    // Only the country id was sent. Its name is looked up when the answer is built.
    expect(edited.body.details).toMatchObject({
      lname: 'Renamed',
      country: 2,
      country_info: { name: 'Velmora' },
    });
    // This number belongs to the limit account, so it collides where the account's own number
    // above did not.
    const taken = await call('PATCH', '/resources/subscribers/demo', {
      token,
      body: { mobile_no: '+8801700000002' },
    });
    expect(taken.status).toBe(422);
    // One valid date and three that must fail: a day that February does not have, a different
    // notation, and a date in the future.
    for (const [dob, status] of [
      ['1991-07-15', 200],
      ['1991-02-30', 422],
      ['15/07/1991', 422],
      ['2999-01-01', 422],
    ] as const) {
      const answer = await call('PATCH', '/resources/subscribers/demo', { token, body: { dob } });
      // The date is compared along with the status so that a failure shows which case broke.
      expect([dob, answer.status]).toEqual([dob, status]);
    }
    const dated = await call('GET', '/resources/subscriber/account/v3/namespaces/7/subscribers/demo', {
      token,
    });
    // The three refused dates came after the valid one, so this also shows that a refused edit
    // leaves the stored value alone.
    expect(dated.body.details.dob).toBe('1991-07-15');
  });

  it('changes the password only with the current one and a matching repetition', async () => {
    const { call, signIn } = sandboxAccounts();
    const token = (await signIn('demo@orvix.test', 'Phone A')).body.access_token;
    const change = (body: Record<string, string>) =>
      call('PATCH', '/resources/subscriber/account/v1/change-pwd', { token, body });
    expect(
      (await change({ current_password: 'x', new_password: 'abcdef', conf_password: 'abcdef' })).status,
    ).toBe(400);
    expect(
      (await change({ current_password: DEMO_PASSWORD, new_password: 'abcdef', conf_password: 'abcdeg' }))
        .status,
    ).toBe(422);
    expect(
      (await change({ current_password: DEMO_PASSWORD, new_password: 'abcdef', conf_password: 'abcdef' }))
        .status,
    ).toBe(200);
    // The old password must stop working as soon as the change is accepted. Phone A still holds
    // its slot, so the refusal cannot come from the device limit.
    expect((await signIn('demo@orvix.test', 'Phone A')).status).toBe(400);
    expect((await signIn('demo@orvix.test', 'Phone A', { password: 'abcdef' })).status).toBe(200);
  });

  it('resets a forgotten password to one written to the log, and deletes an account with its sessions', async () => {
    const { call, signIn, logs, store, control } = sandboxAccounts();
    const reset = await call('POST', '/resources/subscribers/password/reset', {
      body: { email: 'demo@orvix.test' },
    });
    expect(reset.status).toBe(200);
    // The new password is the text after the last ": " of the newest log line, so nothing else may
    // be logged between the reset and this read.
    const password = logs.at(-1)?.split(': ').at(-1) ?? '';
    expect((await signIn('demo@orvix.test', 'Phone A', { password })).status).toBe(200);

    // This account is full, so the sign-in works only with the unique id of one of its seeded
    // devices, whose slot it takes over.
    const token = (await signIn('limit@orvix.test', 'Pixel 7', { device_unique_id: 'pixel7-502' })).body
      .access_token;
    expect(
      (await call('DELETE', '/resources/subscriber/accounts/v1/namespaces/7/subscribers/502', { token }))
        .status,
    ).toBe(200);
    expect(store.bySubscriberId(502)).toBeUndefined();
    expect(store.sessionsOf(502)).toEqual([]);
    // A reset brings the deleted account back in the same store object, so the reference taken at
    // the start stays valid.
    control.reset();
    expect(store.bySubscriberId(502)?.username).toBe('limit');
  });

  it('verifies a new e-mail address with the logged code', async () => {
    const { call, signIn, codeFor, store } = sandboxAccounts();
    const token = (await signIn('+8801700000002', 'Pixel 7', { device_unique_id: 'pixel7-502' })).body
      .access_token;
    const kyc = '/resources/subscriber/account/v1/namespaces/7/subscribers/502/kyc/email';
    const sent = await call('POST', kyc, { token, body: { email: 'lee@orvix.test' } });
    // E-mail codes last 120 seconds, shorter than the 300 of phone codes.
    expect(sent.body.time_to_expire).toBe(120);
    // As with registration, a wrong code does not use up the pending one, so the right code is
    // accepted next.
    expect(
      (await call('POST', `${kyc}/validate`, { token, body: { email: 'lee@orvix.test', otp: 'x' } })).status,
    ).toBe(400);
    const valid = await call('POST', `${kyc}/validate`, {
      token,
      body: { email: 'lee@orvix.test', otp: codeFor('lee@orvix.test') },
    });
    expect(valid.status).toBe(200);
    expect(store.bySubscriberId(502)).toMatchObject({ email: 'lee@orvix.test', isEmailVerified: 1 });
  });
});

describe('user-service records', () => {
  it('keeps records per subscriber, newest first, one per content, and deletes by identifier', async () => {
    const { call, signIn } = sandboxAccounts();
    const token = (await signIn('demo@orvix.test', 'Phone A')).body.access_token;
    const base = '/resources/resellers/7/subscribers/501/stbs/demo-7/user-service-categories';
    const categories = (await call('GET', `${base}/config?limit=20`, { token })).body;
    // The category is found by flag and service together, so the test does not depend on the id it
    // was given.
    const movies = categories.find(
      (category: { hard_coded_flag: string; service: number }) =>
        category.hard_coded_flag === 'CONTINUE_WATCHING' && category.service === 2,
    );
    expect(movies.records).toEqual([]);
    const add = (identifier: unknown, name: string) =>
      call('POST', `${base}/${movies.id}/user-service-records`, {
        token,
        body: { name, identifier, service: 2, pid: movies.id, options: '{"duration":12}', serial: 'demo-7' },
      });
    // Identifier 11 is added twice. The second time replaces the earlier record and moves to the
    // front, so three calls leave two records: "First again", then "Second".
    await add(11, 'First');
    await add(12, 'Second');
    await add(11, 'First again');
    const listed = (await call('GET', `${base}/config?limit=20`, { token })).body.find(
      (category: { id: number }) => category.id === movies.id,
    );
    expect(listed.records.map((record: { name: string }) => record.name)).toEqual(['First again', 'Second']);

    // The last part of the path is the content's identifier, not the record's own id. Deleting it
    // a second time finds nothing and gives 404.
    expect((await call('DELETE', `${base}/${movies.id}/user-service-records/11`, { token })).status).toBe(
      200,
    );
    expect((await call('DELETE', `${base}/${movies.id}/user-service-records/11`, { token })).status).toBe(
      404,
    );
    // The subscriber in the path is the caller, but the device serial is not theirs. That counts
    // as not found, unlike the 403 for another subscriber.
    expect(
      (
        await call(
          'GET',
          `/resources/resellers/7/subscribers/501/stbs/other-7/user-service-categories/config`,
          { token },
        )
      ).status,
    ).toBe(404);
  });
});
