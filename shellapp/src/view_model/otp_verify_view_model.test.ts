/*
 * Checks the one-time-code view model with a hand-driven clock and in-memory storage, so neither
 * real time nor a network takes part. Each test stubs the AuthManager request it needs, calls the
 * view model and then reads its getters or the stored entries. The countdown tests come first
 * because resending depends on them: a resend goes out only once the count has reached 0. The
 * verification tests then compare the whole secure store, which shows what was removed as well as
 * what was written.
 */
import {
  AuthManager,
  Client,
  DataError,
  inMemoryPlatform,
  resetSdkForTests,
  Result,
  type LoginResponse,
} from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formattedTimeRemaining } from './otp_countdown';
import { OtpVerifyViewModel, type OtpVerifyBody } from './otp_verify_view_model';
import { ManualClock, pending, unsignedToken } from './test_support';

const token = unsignedToken;

/**
 * The view model makes a new AuthManager for each request, so the spies go on the prototype; a spy
 * on one instance would not be hit.
 */
const auth = AuthManager.prototype;
/**
 * The code selects the branch in errorText and the data plays the answer's body. "refused" is the
 * error's own message, so it surfaces only when the body offers none.
 */
const failure = (code: number, data?: unknown) => Result.failure<never>(new DataError('refused', code, data));

const body: OtpVerifyBody = {
  otp: '123456',
  mobile_no: '9800000001',
  email: '',
  device_id: 'Pixel 7',
  device_unique_id: 'TQ3A',
};

let sdk: ReturnType<typeof inMemoryPlatform>;
let clock: ManualClock;
// A fresh store and clock for each test keep session entries and running tickers from leaking into
// the next one's exact comparisons.
beforeEach(() => {
  sdk = resetSdkForTests(inMemoryPlatform());
  Client.initialize('', '');
  clock = new ManualClock();
});
// The spies sit on a shared prototype and would otherwise outlast their test.
afterEach(() => vi.restoreAllMocks());

describe('the resend countdown', () => {
  it.each([
    [0, '0 sec'],
    [45, '45 sec'],
    [59, '59 sec'],
    [60, '1min 0sec'],
    [75, '1min 15sec'],
    [120, '2min 0sec'],
  ])('shows %i seconds as "%s"', (seconds, text) => {
    // The form changes at exactly 60: 59 stays in seconds, while 75 gives floor(75 / 60) = 1
    // minute and 75 % 60 = 15 seconds.
    expect(formattedTimeRemaining(seconds)).toBe(text);
  });

  it('starts at 10, counts down once a second to 0 and then stops its ticker', () => {
    const viewModel = new OtpVerifyViewModel(clock);
    expect(viewModel.countdown).toBe(10);
    viewModel.startTimer(120);
    expect(viewModel.formattedTimeRemaining).toBe('2min 0sec');
    clock.advance(1000);
    expect(viewModel.formattedTimeRemaining).toBe('1min 59sec');
    clock.advance(60_000);
    expect(viewModel.formattedTimeRemaining).toBe('59 sec');
    clock.advance(59_000);
    // The tick that brings the count from 1 to 0 only subtracts, so the ticker is still running
    // here. The following tick finds 0 and stops it.
    expect([viewModel.countdown, clock.running]).toEqual([0, 1]);
    clock.advance(1000);
    expect([viewModel.countdown, clock.running]).toEqual([0, 0]);
  });

  it('restarts from the latest start, with one ticker only, and ends with the view model', () => {
    const viewModel = new OtpVerifyViewModel(clock);
    viewModel.startTimer(30);
    viewModel.startTimer(5);
    clock.advance(2000);
    // Two ticks take 5 to 3. Had the first ticker survived the second start, four ticks would have
    // left 1.
    expect([viewModel.countdown, clock.running]).toEqual([3, 1]);
    viewModel.dispose();
    expect(clock.running).toBe(0);
  });
});

describe('resendOtp', () => {
  /** The countdown of a code page that ran to its end. */
  function runOut(viewModel: OtpVerifyViewModel) {
    // One tick takes 1 to 0. The ticker itself still runs then, but resendOtp looks at the count
    // alone.
    viewModel.startTimer(1);
    clock.advance(1000);
    return viewModel;
  }

  it('sends nothing on a fresh start, whose countdown stands at 10, nor while it runs', async () => {
    const resend = vi.spyOn(auth, 'resendRegisterOtp');
    const viewModel = new OtpVerifyViewModel(clock);
    await viewModel.resendOtp('9800000001', { timeToExpire: 300 });
    viewModel.startTimer(2);
    // This leaves the count at 1, the smallest value that still blocks a resend.
    clock.advance(1000);
    await viewModel.resendOtp('9800000001', { timeToExpire: 300 });
    expect(resend).not.toHaveBeenCalled();
  });

  it('at 0 asks once for a new code, even when tapped again meanwhile, and counts down its time', async () => {
    // An answer held open keeps the first resend under way for as long as the test needs it.
    const answer = pending<Result<unknown>>();
    const resend = vi.spyOn(auth, 'resendRegisterOtp').mockReturnValue(answer.promise);
    const viewModel = runOut(new OtpVerifyViewModel(clock));
    const first = viewModel.resendOtp('9800000001', { timeToExpire: 300 });
    // The flag is set before the method's first await, so it can be read without waiting for the
    // call.
    expect(viewModel.resending).toBe(true);
    // This call returns at the guard, so awaiting it ends even though the first answer is still
    // open.
    await viewModel.resendOtp('9800000001', { timeToExpire: 300 });
    answer.resolve(Result.success({ message: 'Sent' }));
    await first;
    expect(resend).toHaveBeenCalledOnce();
    expect(resend).toHaveBeenCalledWith({ mobile_no: '9800000001' });
    expect([viewModel.resending, viewModel.countdown, viewModel.message]).toEqual([false, 300, undefined]);
  });

  it('waits 10 seconds after a resend that names no time', async () => {
    vi.spyOn(auth, 'resendRegisterOtp').mockResolvedValue(Result.success({}));
    const viewModel = runOut(new OtpVerifyViewModel(clock));
    await viewModel.resendOtp('9800000001');
    expect(viewModel.countdown).toBe(10);
  });

  it.each<[string, Result<never>, string]>([
    ['the service message', failure(429, { message: 'Too many codes.' }), 'Too many codes.'],
    ['no message', failure(500, { error: 'x' }), 'Failed to resend OTP'],
    ['no connection', failure(0), 'Failed to resend OTP'],
  ])('a failed resend keeps %s and leaves "Resend" offered', async (_, answer, message) => {
    // Unlike verifyOtp, a resend does not turn code 0 into "NO_INTERNET"; without a "message" in
    // the body it falls back to its fixed text.
    vi.spyOn(auth, 'resendRegisterOtp').mockResolvedValue(answer);
    const viewModel = runOut(new OtpVerifyViewModel(clock));
    await viewModel.resendOtp('9800000001');
    expect([viewModel.message, viewModel.countdown, viewModel.resending]).toEqual([message, 0, false]);
  });
});

describe('verifyOtp', () => {
  // The case's keys are spread last into "params", so they add to or override the session id and
  // user name given here.
  const answer = (payload: Record<string, unknown>, refreshToken = 'refresh-1'): LoginResponse => ({
    accessToken: token({ params: { session_id: 11, username: '9800000001', ...payload } }),
    refreshToken,
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a reseller id in params', { reseller_id: 4 }, '4'],
    ['a reseller id as the text of a number', { reseller_id: '7' }, '7'],
    ['no reseller id at all', {}, '1'],
  ])('stores the new session over the old one, with %s', async (_, payload, resellerId) => {
    const entries = sdk.secureStore.entries;
    // These two entries stand for an earlier session: the first has to vanish and the second has
    // to change to "false".
    entries.set('subscriber_id', '99');
    entries.set('is_public', 'true');
    const accepted = answer(payload);
    vi.spyOn(auth, 'verifyRegisterOtp').mockResolvedValue(Result.success(accepted));
    const viewModel = new OtpVerifyViewModel(clock);
    await viewModel.verifyOtp(body);
    expect([viewModel.verified, viewModel.verifying, viewModel.message]).toEqual([true, false, undefined]);
    // Comparing the whole store proves that the old entries were wiped before the new ones were
    // written; a leftover subscriber_id would fail here.
    expect(Object.fromEntries(entries)).toEqual({
      is_public: 'false',
      access_token: accepted.accessToken,
      refresh_token: 'refresh-1',
      reseller_id: resellerId,
      session_id: '11',
    });
    expect(await viewModel.getSubscriberUsernameFromToken()).toBe('9800000001');
  });

  it('takes the top-level reseller id when params have none', async () => {
    // "params" is present but has no reseller id, so the lookup moves on to the top-level one
    // instead of the default 1.
    const accepted = { accessToken: token({ params: {}, reseller_id: '12' }), refreshToken: 'r' };
    vi.spyOn(auth, 'verifyRegisterOtp').mockResolvedValue(Result.success(accepted));
    await new OtpVerifyViewModel(clock).verifyOtp(body);
    expect(sdk.secureStore.entries.get('reseller_id')).toBe('12');
  });

  it('stores nothing from an answer without a refresh token', async () => {
    sdk.secureStore.entries.set('is_public', 'true');
    vi.spyOn(auth, 'verifyRegisterOtp').mockResolvedValue(Result.success(answer({}, '')));
    const viewModel = new OtpVerifyViewModel(clock);
    await viewModel.verifyOtp(body);
    // The refresh token is checked before the stored session is wiped, so a refused answer leaves
    // the earlier entries as they were.
    expect([viewModel.verified, viewModel.message]).toEqual([false, 'Invalid response']);
    expect(Object.fromEntries(sdk.secureStore.entries)).toEqual({ is_public: 'true' });
  });

  it.each<[string, Result<never>, string]>([
    ['a wrong code', failure(400, { message: 'Invalid OTP.' }), 'Invalid OTP.'],
    ['no connection', failure(0), 'NO_INTERNET'],
    ['no service', failure(1503, { message: 'Down' }), 'NO_INTERNET'],
    ['an answer without a body', failure(1044), 'refused'],
  ])('keeps the text of %s', async (_, refusal, message) => {
    // Codes 0 and 1503 are tested before the body is read, which is why "Down" never shows. Code
    // 1044 comes without a body, so the error's own "refused" is kept.
    vi.spyOn(auth, 'verifyRegisterOtp').mockResolvedValue(refusal);
    const viewModel = new OtpVerifyViewModel(clock);
    await viewModel.verifyOtp(body);
    expect([viewModel.verified, viewModel.verifying, viewModel.message]).toEqual([false, false, message]);
  });

  it('sends one check at a time', async () => {
    const reply = pending<Result<LoginResponse>>();
    const verify = vi.spyOn(auth, 'verifyRegisterOtp').mockReturnValue(reply.promise);
    const viewModel = new OtpVerifyViewModel(clock);
    const first = viewModel.verifyOtp(body);
    // The second code is dropped while the first check waits, not queued, so one request is made
    // in all.
    await viewModel.verifyOtp({ ...body, otp: '654321' });
    reply.resolve(failure(400, { message: 'Invalid OTP.' }));
    await first;
    expect(verify).toHaveBeenCalledOnce();
  });
});
