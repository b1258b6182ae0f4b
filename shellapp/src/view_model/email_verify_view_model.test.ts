/*
 * Checks the e-mail code step: masking the address, choosing an error text, sending and resending
 * a code, and validating it. A send first loads the subscriber, then requests the code, then
 * starts a countdown that blocks a resend until it reaches zero. The service methods are replaced
 * on their prototypes, because the view model makes a new manager for each request. A manual clock
 * moves the countdown, so no test waits for real seconds.
 */
import { AuthManager, DataError, Result, UserDetailManager, type UserDetail } from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _errorFromNullableResult, _maskEmail, EmailVerifyViewModel } from './email_verify_view_model';
import { ManualClock } from './test_support';

const auth = AuthManager.prototype;
const failure = (code: number, data?: unknown) => Result.failure<never>(new DataError('refused', code, data));
const EMAIL = 'ada.lovelace@orvix.test';

/**
 * The view model looks only at whether the load failed, so a subscriber with nothing but an id is
 * enough.
 */
const spyOnSubscriberLoad = () =>
  vi
    .spyOn(UserDetailManager.prototype, 'getUserDetail')
    .mockResolvedValue(Result.success({ id: 8 } as UserDetail));

let clock: ManualClock;
let loadSubscriber: ReturnType<typeof spyOnSubscriberLoad>;
beforeEach(() => {
  clock = new ManualClock();
  loadSubscriber = spyOnSubscriberLoad();
});
afterEach(() => vi.restoreAllMocks());

describe('the address on the code page', () => {
  // Masking needs at least two characters before the "@". `ab@` has it at index 2 and is masked;
  // at index 1, 0 or -1 the address comes back unchanged.
  it.each([
    ['abcdefg@orvix.test', 'a***@orvix.test'],
    ['ab@orvix.test', 'a***@orvix.test'],
    ['a@orvix.test', 'a@orvix.test'],
    ['@orvix.test', '@orvix.test'],
    ['no-at-sign', 'no-at-sign'],
  ])('shows %s as %s', (address, shown) => {
    expect(_maskEmail(address)).toBe(shown);
  });
});

describe('the error text of a step', () => {
  // A result that holds a value counts as having no error, so it gets the general text. A message
  // made of fields is written out as text, and a failure without data falls back to the error's
  // own message, here `refused`.
  it.each<[string, Result<unknown> | undefined, string]>([
    ['no result', undefined, 'Request failed'],
    ['a result with a value', Result.success({}), 'Request failed'],
    ['no connection', failure(0), 'NO_INTERNET'],
    ['no service', failure(1503, { message: 'Down' }), 'NO_INTERNET'],
    ['a refusal', failure(400, { message: 'Invalid OTP.' }), 'Invalid OTP.'],
    ['a refusal naming fields', failure(422, { message: { email: ['Taken'] } }), '{email: [Taken]}'],
    ['an answer without a body', failure(1044), 'refused'],
  ])('of %s', (_, result, text) => {
    expect(_errorFromNullableResult(result)).toBe(text);
  });
});

describe('sendEmailOtp', () => {
  // The time may come as a number or as text; 300 seconds show as 5min 0sec. Without one the wait
  // is 120 seconds, shown as 2min 0sec.
  it.each<[string, unknown, string]>([
    ['a time to expire of 300', { message: 'Sent', time_to_expire: 300 }, '5min 0sec'],
    ['a time to expire as text', { message: 'Sent', time_to_expire: '300' }, '5min 0sec'],
    ['no time to expire', { message: 'Sent' }, '2min 0sec'],
  ])('loads the subscriber, sends the address and counts down from %s', async (_, reply, shown) => {
    const send = vi.spyOn(auth, 'sendOtpForEmailVerification').mockResolvedValue(Result.success(reply));
    const viewModel = new EmailVerifyViewModel(clock);
    viewModel.reset();
    // Not awaited yet: the busy flag is set before the first request, so it can be read while the
    // send is under way.
    const sent = viewModel.sendEmailOtp(EMAIL, '9800000001');
    expect(viewModel.sending).toBe(true);
    await sent;
    expect(loadSubscriber).toHaveBeenCalledWith('9800000001');
    expect(send).toHaveBeenCalledWith({ email: EMAIL });
    expect([viewModel.sending, viewModel.serverMessage, viewModel.formattedTimeRemaining]).toEqual([
      false,
      'Sent',
      shown,
    ]);
    clock.advance(1000);
    expect(viewModel.countdown).toBeLessThan(300);
  });

  it('does nothing without an address', async () => {
    const send = vi.spyOn(auth, 'sendOtpForEmailVerification');
    const viewModel = new EmailVerifyViewModel(clock);
    await viewModel.sendEmailOtp('', '9800000001');
    expect([send.mock.calls.length, loadSubscriber.mock.calls.length, viewModel.sending]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('offers "Resend" at once after a failed first send, and the resend skips the loaded subscriber', async () => {
    const send = vi
      .spyOn(auth, 'sendOtpForEmailVerification')
      .mockResolvedValueOnce(failure(0))
      .mockResolvedValueOnce(Result.success({ time_to_expire: 60 }));
    const viewModel = new EmailVerifyViewModel(clock);
    viewModel.reset();
    await viewModel.sendEmailOtp(EMAIL, '9800000001');
    // A failed first send holds the countdown at 0 with no timer running. That is what lets the
    // resend through, since any count above 0 turns it away. The subscriber was loaded before the
    // failure, so it is not loaded again.
    expect([viewModel.error, viewModel.countdown, clock.running]).toEqual(['NO_INTERNET', 0, 0]);
    await viewModel.resendEmailOtp(EMAIL, '9800000001');
    expect(send).toHaveBeenCalledTimes(2);
    expect(loadSubscriber).toHaveBeenCalledOnce();
    expect([viewModel.error, viewModel.countdown, viewModel.resending]).toEqual([undefined, 60, false]);
  });

  it.each<[string, string, Result<never> | undefined, string]>([
    ['no user name', '', undefined, 'Could not load account profile'],
    ['no connection', '9800000001', failure(0), 'NO_INTERNET'],
    ['a refusal', '9800000001', failure(404, { message: 'Subscriber not found.' }), 'Subscriber not found.'],
  ])(
    'sends no code when the subscriber cannot be loaded (%s), and "Resend" tries the whole send again',
    async (_, username, loadFailure, error) => {
      // The failure serves one load only; the resend then gets the successful answer set up before
      // each test. With no user name nothing is queued, because the view model gives up before
      // asking the service.
      if (loadFailure) loadSubscriber.mockResolvedValueOnce(loadFailure);
      const send = vi.spyOn(auth, 'sendOtpForEmailVerification').mockResolvedValue(Result.success({}));
      const viewModel = new EmailVerifyViewModel(clock);
      viewModel.reset();
      await viewModel.sendEmailOtp(EMAIL, username);
      expect(send).not.toHaveBeenCalled();
      expect([viewModel.error, viewModel.countdown, viewModel.sending]).toEqual([error, 0, false]);
      await viewModel.resendEmailOtp(EMAIL, '9800000001');
      expect(loadSubscriber).toHaveBeenLastCalledWith('9800000001');
      expect(send).toHaveBeenCalledOnce();
      // The reply names no time to expire, so the count starts at 120.
      expect([viewModel.error, viewModel.countdown]).toEqual([undefined, 120]);
    },
  );

  it('sends no resend while the countdown runs or one is under way', async () => {
    let answer!: (result: Result<unknown>) => void;
    // The promise is built here, not when the mock is called, so `answer` is ready at once and may
    // be called before the request has gone out.
    const send = vi
      .spyOn(auth, 'sendOtpForEmailVerification')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const viewModel = new EmailVerifyViewModel(clock);
    viewModel.reset();
    await viewModel.resendEmailOtp(EMAIL, '9800000001');
    expect(send).not.toHaveBeenCalled();
    // The reset left the count at 120, which blocked the resend above. A count of 0 opens that
    // check, so the second of the next two calls is stopped only by the first being under way.
    viewModel.startTimer(0);
    const first = viewModel.resendEmailOtp(EMAIL, '9800000001');
    await viewModel.resendEmailOtp(EMAIL, '9800000001');
    answer(Result.success({}));
    await first;
    expect(send).toHaveBeenCalledOnce();
  });

  it('a reset stops the countdown and forgets the last step', async () => {
    vi.spyOn(auth, 'sendOtpForEmailVerification').mockResolvedValue(
      Result.success({ message: 'Sent', time_to_expire: 30 }),
    );
    const viewModel = new EmailVerifyViewModel(clock);
    await viewModel.sendEmailOtp(EMAIL, '9800000001');
    clock.advance(5000);
    viewModel.reset();
    // A timer still running would move the count off 120 in these five seconds.
    clock.advance(5000);
    expect([viewModel.countdown, viewModel.serverMessage, viewModel.timeToExpire, clock.running]).toEqual([
      120,
      undefined,
      undefined,
      0,
    ]);
  });
});

describe('validateEmailOtp', () => {
  it.each<[string, Result<unknown>, boolean, string | undefined]>([
    ['an accepted code', Result.success({ message: 'Verified' }), true, undefined],
    ['a refused code', failure(400, { message: 'Invalid OTP.' }), false, 'Invalid OTP.'],
  ])('checks %s and stays validating until the page is done', async (_, answer, validated, error) => {
    const check = vi.spyOn(auth, 'validateOtpForEmailVerification').mockResolvedValue(answer);
    const viewModel = new EmailVerifyViewModel(clock);
    await viewModel.validateEmailOtp(EMAIL, '123456');
    expect(check).toHaveBeenCalledWith({ email: EMAIL, otp: '123456' });
    // The answer does not clear `validating`, whether the code was accepted or refused; only
    // `setVerifyLoading` or a reset does.
    expect([viewModel.validated, viewModel.error, viewModel.validating]).toEqual([validated, error, true]);
    viewModel.setVerifyLoading();
    expect(viewModel.validating).toBe(false);
  });
});
