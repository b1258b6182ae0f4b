/*
 * Checks account registration, one-time codes, password reset and push token registration against
 * a sandbox, then the same kind of call without a session and the parsing of a push message.
 * One-time codes are never fixed in the tests: the sandbox logs each code it sends, the log
 * callback collects the lines, and codeFor picks the latest code for an address. Each row
 * therefore runs in a set order: device, preparation, clearing of requests, call, then the checks
 * of result and request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Result } from './api/result';
import { Client } from './main';
import { AuthManager } from './manager/auth/auth_manager';
import { FcmNotification } from './models/fcm_model';
import {
  DEMO,
  expectOneRequest,
  freshDevice,
  signedInDevice,
  valueOf,
  type ExpectedRequest,
} from './test_support/account_sign_in';
import { testSandboxForFile } from './test_support/sandbox_session';

const logs: string[] = [];

const sandbox = testSandboxForFile({ log: (line) => logs.push(line) });
// The array is emptied in place because the sandbox's callback and codeFor share it. Without this,
// a code from an earlier test could be picked up for the same number.
beforeEach(() => {
  logs.length = 0;
});

/** The last one-time code the sandbox sent to an address or number. */
const codeFor = (to: string) =>
  logs
    .filter((line) => line.includes(`code for ${to}:`))
    .at(-1)
    ?.split(': ')
    .at(-1) ?? '';

/**
 * The mobile number links the steps: the code is logged for it, and the resend and verify calls
 * name it again.
 */
const form = {
  email: 'nia@orvix.test',
  password: 'secret9',
  fname: 'Nia',
  mname: '',
  lname: 'New',
  mobile_no: '+8801711111111',
  coupon_code: '',
};

const pushBody = {
  device: '',
  device_type: 'android',
  version: '1.0.0',
  appvcode: '',
  appvname: '',
  token: 'push-token-1',
  tz: 'Asia/Dhaka',
  device_id: 'Pixel 8',
  device_unique_id: 'pixel-8-id',
  installedDate: '2024-01-05 13:45:12.123456',
  upgradedDate: '2024-01-05 13:45:12.123457',
};

type Row = {
  operation: string;
  signedIn: boolean;
  /** Requests made before the call, not part of its expectation. */
  before?: () => Promise<unknown>;
  call: (auth: AuthManager) => Promise<Result<unknown>>;
  /**
   * A function is needed where the expected header holds the access token, which exists only after
   * the row's device has signed in.
   */
  request: ExpectedRequest | ((token: string) => ExpectedRequest);
  result: (value: unknown) => void;
};

const kyc = `/resources/subscriber/account/v1/namespaces/7/subscribers/${DEMO.subscriberId}/kyc/email`;

const rows: Row[] = [
  {
    operation: 'registerUser',
    signedIn: false,
    // The expected keys are taken from the form itself, so fields left empty, such as `mname` and
    // `coupon_code`, are expected in the body as well.
    call: (auth) => auth.registerUser(form),
    request: {
      method: 'POST',
      path: '/auth/subscriber/account/v1/register',
      authorization: 'none',
      bodyKeys: Object.keys(form),
    },
    result: (value) =>
      expect(value).toEqual({
        message: expect.any(String),
        time_to_expire: 300,
        existing: false,
        registration_completed: false,
      }),
  },
  {
    operation: 'resendRegisterOtp',
    signedIn: false,
    before: () => new AuthManager().registerUser(form),
    call: (auth) => auth.resendRegisterOtp({ mobile_no: form.mobile_no }),
    request: {
      method: 'POST',
      path: '/auth/subscriber/account/v1/register/resend-otp',
      authorization: 'none',
      bodyKeys: ['mobile_no'],
    },
    result: (value) => expect(value).toMatchObject({ time_to_expire: 300 }),
  },
  {
    operation: 'verifyRegisterOtp',
    signedIn: false,
    before: () => new AuthManager().registerUser(form),
    // codeFor is called inside the function, after `before` has made the sandbox send a code.
    // Evaluated while the rows are being built, it would find no log line and give an empty
    // string.
    call: (auth) =>
      auth.verifyRegisterOtp({
        otp: codeFor(form.mobile_no),
        mobile_no: form.mobile_no,
        email: form.email,
        device_id: 'Pixel 8',
        device_unique_id: 'pixel-8-id',
      }),
    request: {
      method: 'POST',
      path: '/auth/subscriber/account/v1/register/verify-otp',
      authorization: 'none',
      bodyKeys: ['otp', 'mobile_no', 'email', 'device_id', 'device_unique_id'],
    },
    result: (value) =>
      expect(value).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) }),
  },
  {
    operation: 'resetPassword',
    signedIn: false,
    // This operation belongs to the public API manager, so the AuthManager passed to each row is
    // ignored.
    call: () => Client.getPublicApiManager().resetPassword({ email: DEMO.email }),
    request: {
      method: 'POST',
      path: '/resources/subscribers/password/reset',
      authorization: 'none',
      bodyKeys: ['email'],
    },
    result: (value) => expect(value).toEqual({ message: expect.any(String) }),
  },
  {
    operation: 'sendOtpForEmailVerification',
    signedIn: true,
    call: (auth) => auth.sendOtpForEmailVerification({ email: 'dana@orvix.test' }),
    request: (token) => ({
      method: 'POST',
      path: kyc,
      authorization: `Bearer ${token}`,
      bodyKeys: ['email'],
    }),
    result: (value) => expect(value).toMatchObject({ time_to_expire: 120 }),
  },
  {
    operation: 'validateOtpForEmailVerification',
    signedIn: true,
    // The code must be requested for the same address that is validated, since codeFor looks it up
    // by that address.
    before: () => new AuthManager().sendOtpForEmailVerification({ email: 'dana@orvix.test' }),
    call: (auth) =>
      auth.validateOtpForEmailVerification({ email: 'dana@orvix.test', otp: codeFor('dana@orvix.test') }),
    request: (token) => ({
      method: 'POST',
      path: `${kyc}/validate`,
      authorization: `Bearer ${token}`,
      bodyKeys: ['email', 'otp'],
    }),
    result: (value) => expect(value).toEqual({ message: expect.any(String) }),
  },
  {
    operation: 'registerFcmToken',
    signedIn: true,
    call: (auth) => auth.registerFcmToken(pushBody),
    request: (token) => ({
      method: 'POST',
      path: '/resources/fcm-tokens',
      authorization: `Bearer ${token}`,
      bodyKeys: Object.keys(pushBody),
    }),
    result: (value) => expect(value).toEqual({ message: expect.any(String) }),
  },
];

describe('registration, one-time codes, password reset and the push token against the sandbox', () => {
  it.each(rows)('$operation', async ({ signedIn, before, call, request, result }) => {
    // Signed out, the comma expression resets the device and gives an empty token, which the rows
    // without a session do not read.
    const token = signedIn ? (await signedInDevice(sandbox)).accessToken : (freshDevice(), '');
    // Preparation comes after the sign-in, because some of it needs the session, and before the
    // clearing, so that its requests are not counted against the one request expected. The logs
    // are left alone here, as the call still needs the code in them.
    await before?.();
    sandbox.control.requests = [];
    result(valueOf(await call(new AuthManager())));
    await expectOneRequest(sandbox, typeof request === 'function' ? request(token) : request);
  });

  it('passes a refused code on with the body, and a verification answer without tokens as such', async () => {
    freshDevice();
    await new AuthManager().registerUser(form);
    const wrong = await new AuthManager().verifyRegisterOtp({ otp: 'nope', mobile_no: form.mobile_no });
    expect(wrong.error).toMatchObject({ code: 400, data: { message: expect.any(String) } });

    // This rule makes the service answer 200 with an access token alone. The result is still a
    // value and not an error, with `refreshToken` undefined, so a caller has to check for both
    // tokens before treating the registration as signed in.
    sandbox.control.addRule({
      path: '/auth/subscriber/account/v1/register/verify-otp',
      status: 200,
      body: { access_token: 'a' },
    });
    const partial = valueOf(
      await new AuthManager().verifyRegisterOtp({ otp: '1', mobile_no: form.mobile_no }),
    );
    expect(partial).toMatchObject({ accessToken: 'a', refreshToken: undefined });
  });
});

describe('calls that need a session, made without one', () => {
  it.each([
    [
      'sendOtpForEmailVerification',
      () => new AuthManager().sendOtpForEmailVerification({ email: 'x@orvix.test' }),
      '/resources/subscriber/account/v1/namespaces/0/subscribers/0/kyc/email',
    ],
    ['registerFcmToken', () => new AuthManager().registerFcmToken(pushBody), '/resources/fcm-tokens'],
  ])('%s still goes out, with zero ids and an empty bearer token', async (_operation, call, path) => {
    freshDevice();
    const result = await call();
    expect(result.error?.code).toBe(401);
    // Requests under `/launcher/` are left out, so the first remaining one is the call's own.
    const [sent] = sandbox.control.requests.filter((request) => !request.path.startsWith('/launcher/'));
    // "Bearer " goes out; HTTP drops the trailing blank of a header value on arrival.
    expect({ path: sent.path, authorization: sent.headers.authorization }).toEqual({
      path,
      authorization: 'Bearer',
    });
  });
});

describe('the push payload', () => {
  it('reads the seven data keys of a message', () => {
    // Four of the seven keys are given, along with an unrelated `title`. toJson still writes
    // seven, so a field missing from the message keeps its key.
    const notification = FcmNotification.fromJson({
      notification_type: 'movie',
      notification_action: 'open',
      notification_link: 'midnight-relay',
      notification_options: '{"slug":"midnight-relay"}',
      title: 'ignored',
    });
    expect(notification).toMatchObject({ notificationType: 'movie', notificationImage: undefined });
    expect(Object.keys(FcmNotification.toJson(notification))).toHaveLength(7);
  });
});
