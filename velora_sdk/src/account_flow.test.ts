/*
 * Runs the account managers together against the sandbox, in two stories. In the first, a demo
 * viewer is refused on a second phone, takes over the first phone's slot, stores a viewing record
 * and signs out. In the second, a new subscriber registers and confirms with a code read from the
 * sandbox log. The steps within each story depend on one another: tokens, session ids and stored
 * values from one call feed the next.
 */
import { describe, expect, it } from 'vitest';
import { AuthManager } from './manager/auth/auth_manager';
import { ConfigManager } from './manager/config/config_manager';
import { ServiceDiscoveryManager } from './manager/service_discovery/service_discovery_manager';
import { UserDetailManager } from './manager/user_detail/user_detail_manager';
import { loginErrorResponseFromJson } from './models/login_error_response';
import {
  DEMO,
  freshDevice,
  keepSignIn,
  signInBody,
  tokenParams,
  valueOf,
} from './test_support/account_sign_in';
import { testSandboxForFile } from './test_support/sandbox_session';

/**
 * Filled by the sandbox's log callback; the registration test finds its code here.
 */
const logs: string[] = [];

const sandbox = testSandboxForFile({ log: (line) => logs.push(line), resetEachTest: false });

describe('a viewer on two phones, then a new subscriber', () => {
  it('signs in, meets the device limit on the second phone, frees a slot, keeps records and signs out', async () => {
    freshDevice();
    const first = valueOf(
      await new AuthManager().orvixLogin(signInBody(sandbox, DEMO.email, DEMO.password, 'Phone A')),
    );
    // Kept to recognise this phone's session in the list that comes with the later refusal.
    const firstSession = tokenParams(first.accessToken ?? '').session_id;

    // The second phone: the account holds the living-room TV and the first phone already.
    const platform = freshDevice();
    // Signs in by phone number where the first phone used the email; both lead to the same
    // account.
    const body = signInBody(sandbox, DEMO.phone, DEMO.password, 'Phone B');
    const refused = await new AuthManager().orvixLogin(body);
    expect(refused.error?.code).toBe(400);
    // The decoder takes JSON text, so the error's data, already an object, is turned back into
    // text first.
    const limit = loginErrorResponseFromJson(JSON.stringify(refused.error?.data));
    const phoneA = limit.sessions?.find((session) => session.deviceId === 'Phone A');
    // The id in the list equals the one inside the first phone's token, so the retry below names
    // the right session.
    expect(phoneA?.id).toBe(firstSession);

    // Repeats the device ids and password of the refused attempt and adds the session whose slot
    // is to be freed.
    const retried = await new AuthManager().retryLogin(
      `${body.login_url}?type=retry`,
      {
        device_id: body.device_id,
        session_id: String(phoneA?.id),
        password: body.password,
        device_unique_id: body.device_unique_id,
        mobile_no: DEMO.phone,
      },
      { type: 'retry' },
    );
    const tokens = valueOf(retried);
    await keepSignIn(tokens);
    // The profile is asked for by the username inside the token, as the sign-in used a phone
    // number.
    const username = tokenParams(tokens.accessToken ?? '').username as string;
    const profile = valueOf(await new UserDetailManager().getUserDetail(username));
    expect(profile.username).toBe('demo');
    const store = platform.secureStore.entries;
    // Stored values are strings, hence the converted subscriber id. The expected serial is the
    // username and reseller id joined by a hyphen: "demo" and "7" give "demo-7".
    expect([
      store.get('reseller_id'),
      store.get('subscriber_id'),
      store.get('username'),
      store.get('serial'),
    ]).toEqual(['7', String(DEMO.subscriberId), 'demo', 'demo-7']);

    // The launcher list of a signed-in device is asked for by its serial.
    valueOf(await new ServiceDiscoveryManager().getKelvo(store.get('serial') ?? '-'));

    const manager = new UserDetailManager();
    const categories = valueOf(await manager.getUserServiceRecord());
    // Found by flag and service together; its id is the parent the new record is filed under.
    const continueWatching = categories.find(
      (category) => category.hardCodedFlag === 'CONTINUE_WATCHING' && category.service === 2,
    );
    valueOf(
      await manager.addUserServiceRecord(
        {
          name: 'Midnight Relay',
          logo: '',
          order: 0,
          serial: store.get('serial'),
          service: 2,
          number: 0,
          identifier: 2101,
          type: 'movie',
          slug: 'midnight-relay',
          options: JSON.stringify({ duration: 300, parents: null, epi_id: null, progress_index: 4.2 }),
          created_at: '2024-01-05 20:00:00.000000',
          pid: continueWatching?.id,
        },
        continueWatching?.id,
      ),
    );
    // Fetched anew, so the check covers what the sandbox kept. The new record is expected first in
    // its category.
    const listed = valueOf(await manager.getUserServiceRecord());
    expect(listed.find((category) => category.id === continueWatching?.id)?.records?.[0]).toMatchObject({
      name: 'Midnight Relay',
      identifier: 2101,
    });

    const logout = valueOf(await new AuthManager().sessionLogout());
    expect(logout.status).toBe('200');
    await new ConfigManager().clearSharedPrefs();
    // The first phone was signed out when its slot was freed.
    const sessionsNow = sandbox.control.requests.filter((request) => request.path.endsWith('/logout'));
    // One logout request in all: freeing the first phone's slot through the retry must not add
    // another.
    expect(sessionsNow).toHaveLength(1);
  });

  it('registers a new account with the code from the sandbox log', async () => {
    const platform = freshDevice();
    const form = {
      email: 'nia@orvix.test',
      password: 'secret9',
      fname: 'Nia',
      mname: '',
      lname: 'New',
      mobile_no: '+8801711111111',
      coupon_code: '',
    };
    const registered = valueOf(await new AuthManager().registerUser(form)) as Record<string, unknown>;
    // Accepted but not completed: the code still has to be confirmed.
    expect(registered).toMatchObject({ existing: false, registration_completed: false });
    // Takes the newest line for this number, and the code is what follows its last colon and
    // space: a line ending in ": 123456" gives "123456".
    const line = logs.filter((entry) => entry.includes(`code for ${form.mobile_no}:`)).at(-1) ?? '';
    const otp = line.split(': ').at(-1);
    // With no matching line the code is an empty string, so the test stops here and not at the
    // confirmation.
    expect(otp).toMatch(/^\d{6}$/);

    const tokens = valueOf(
      await new AuthManager().verifyRegisterOtp({
        otp,
        mobile_no: form.mobile_no,
        email: form.email,
        device_id: 'Phone C',
        device_unique_id: 'phone-c-id',
      }),
    );
    await keepSignIn(tokens);
    // The form has no username, so it is read from the new token.
    const profile = valueOf(
      await new UserDetailManager().getUserDetail(tokenParams(tokens.accessToken ?? '').username as string),
    );
    expect(profile).toMatchObject({ email: form.email, details: { fname: 'Nia', lname: 'New' } });
    // Same pattern as the demo account's serial, built on the username the profile reports.
    expect(platform.secureStore.entries.get('serial')).toBe(`${profile.username}-7`);
  });
});
