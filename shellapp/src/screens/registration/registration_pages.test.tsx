/*
 * Renders the registration form, the phone code page and the e-mail code page inside a
 * `ToolkitApp` on in-memory platforms, and checks what the viewer reads, which route is on top and
 * what is handed to the SDK. Spies on SDK prototypes give the service's answers, so the pages and
 * their view models run for real between a click and the request. A test sets its answers, opens a
 * page, types through the field labels and lets pending work finish before it looks. The navigator
 * key and the SDK's platform are shared by the tests and set up afresh or unmounted around each
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { readViewModel, ToolkitApp } from 'toolkit';
import {
  AuthManager,
  Client,
  DataError,
  inMemoryPlatform,
  resetSdkForTests,
  Result,
  UserDetailManager,
  type LoginResponse,
} from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { OtpVerifyViewModel } from '../../view_model/otp_verify_view_model';
import { pending, unsignedToken } from '../../view_model/test_support';
import { EmailOtpVerifyPage } from './email_otp_verify_page';
import { OtpVerifyPage } from './otp_verify_page';
import { RegisterPage } from './register_page';

/**
 * Spying on the prototype reaches whichever `AuthManager` instance the pages happen to use.
 */
const auth = AuthManager.prototype;
/**
 * `never` as the value type lets one helper serve for refusals of differently typed requests.
 */
const failure = (code: number, data?: unknown) => Result.failure<never>(new DataError('refused', code, data));
// Answers here come from resolved promises, but a page they open may still be fetching its code: a few
// short real waits let a loaded machine catch up where one would not.
const settle = () =>
  act(async () => {
    // Five rounds of 20 ms give about 100 ms, spent inside `act` so that React has applied the
    // resulting updates when `settle` returns.
    for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 20));
  });
/**
 * Only valid once `open` has mounted the navigator; before that `currentState` is empty and the
 * read throws.
 */
const routeName = () => navigatorKey.currentState!.currentRouteName;

function open(page: () => ReactElement) {
  render(<ToolkitApp navigatorKey={navigatorKey} home={page} />);
}

/**
 * Puts the whole value in with one change event. The label lookup throws unless exactly one field
 * matches, so each use also checks the label.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * Kept so that a test can look into the secure store after the page has worked on it.
 */
let sdk: ReturnType<typeof inMemoryPlatform>;
beforeEach(() => {
  sdk = resetSdkForTests(inMemoryPlatform());
  Client.initialize('', '');
  installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so an interval that a page clears on unmount
  // is cleared on the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the registration form', () => {
  // A form that passes validation. The spaces around the values are deliberate: they show which
  // values are trimmed on the way out and that the password is not.
  const filled: Record<string, string> = {
    'First Name': ' Ada ',
    'Middle Name': '',
    'Last Name': 'Lovelace ',
    'Email Address': ' ada@orvix.test ',
    'Mobile Number': ' 9800000001 ',
    Password: ' secret ',
    'Coupon Code': 'Welcome',
  };

  async function submit(fields: Record<string, string>) {
    for (const [label, value] of Object.entries(fields)) type(label, value);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Account' })));
    await settle();
  }

  // The third column is the expected message; `undefined` means the form must send. The required
  // check works on the untrimmed text: an empty coupon code is refused, while a single space gets
  // through, as do three spaces for the mobile number.
  it.each<[string, string, string | undefined]>([
    ['First Name', '', 'First name cannot be blank'],
    ['Last Name', '', 'Last name cannot be blank'],
    ['Mobile Number', '', 'Mobile number cannot be blank'],
    ['Password', '', 'Password cannot be blank'],
    ['Coupon Code', '', 'The coupon code field is required.'],
    ['Middle Name', '', undefined],
    ['Email Address', '', undefined],
    ['Coupon Code', ' ', undefined],
    ['Mobile Number', '   ', undefined],
  ])('"%s" given "%s" shows %s', async (label, value, message) => {
    const send = vi.spyOn(auth, 'registerUser').mockResolvedValue(Result.success({ message: 'Sent' }));
    open(() => <RegisterPage />);
    // Just the named field departs from the valid form, so a message cannot be caused by another
    // field.
    await submit({ ...filled, [label]: value });
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(send).not.toHaveBeenCalled();
    } else {
      expect(send).toHaveBeenCalledOnce();
    }
  });

  it('sends the password as typed and every other value trimmed, a blank mobile number as empty', async () => {
    const send = vi.spyOn(auth, 'registerUser').mockResolvedValue(Result.success({ message: 'Sent' }));
    open(() => <RegisterPage />);
    // Two spaces get past the blank check and are trimmed afterwards, so the request carries an
    // empty `mobile_no`.
    await submit({ ...filled, 'Mobile Number': '  ' });
    // The whole argument is compared, so an additional field with a value would fail here as well.
    expect(send).toHaveBeenCalledWith({
      email: 'ada@orvix.test',
      password: ' secret ',
      fname: 'Ada',
      mname: '',
      lname: 'Lovelace',
      mobile_no: '',
      coupon_code: 'Welcome',
    });
  });

  // In the 422 row the empty `fname` list is passed over and the first `email` message is shown.
  // The match is on the full text, so joining 'x' to it would fail.
  it.each<[string, Result<never>, string]>([
    ['no connection', failure(0), 'No Internet Connection'],
    [
      'a refused field',
      failure(422, { message: { fname: [], email: ['The email has already been taken.', 'x'] } }),
      'The email has already been taken.',
    ],
    ['a refusal under "errors"', failure(400, { errors: 'Coupon expired.' }), 'Coupon expired.'],
    ['no body', failure(1044), 'Something went wrong. Please try again later.'],
  ])('shows %s and stays on the form', async (_, refusal, shown) => {
    vi.spyOn(auth, 'registerUser').mockResolvedValue(refusal);
    open(() => <RegisterPage />);
    await submit(filled);
    expect(screen.getByText(shown)).toBeTruthy();
    // A single route means that nothing was pushed over the form.
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });

  // The last column counts resends. Only an existing account that has not completed registration
  // needs a fresh code requested; a new account, or a reply with neither flag, goes to the code
  // page with none.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['an account set up already', { existing: true, registration_completed: true }, '/', 0],
    [
      'an account waiting for its code',
      { existing: true, registration_completed: false },
      'OtpVerifyPage',
      1,
    ],
    ['a new account', { existing: false }, 'OtpVerifyPage', 0],
    ['a reply without flags', {}, 'OtpVerifyPage', 0],
  ])('after %s opens %s', async (_, flags, next, resends) => {
    vi.spyOn(auth, 'registerUser').mockResolvedValue(Result.success({ message: 'Done before.', ...flags }));
    open(() => <RegisterPage />);
    // The view model's own method is replaced before the submit, so the resend is counted without
    // a request going out.
    const resend = vi.spyOn(readViewModel(OtpVerifyViewModel), 'resendOtp').mockResolvedValue();
    await submit(filled);
    expect(routeName()).toBe(next);
    // The route name alone does not prove that the answer was handled, so this case also looks for
    // the service's message.
    if (next === '/') expect(screen.getByText('Done before.')).toBeTruthy();
    expect(resend).toHaveBeenCalledTimes(resends);
    // The number arrives without the spaces it was typed with.
    if (resends) expect(resend).toHaveBeenCalledWith('9800000001');
  });
});

describe('the phone code page', () => {
  const boxes = () => screen.getAllByLabelText(/^Code digit/) as HTMLInputElement[];
  // Labels count from 1 and indexes from 0: for '123456' the '1' at index 0 goes to 'Code digit 1'
  // and the '6' at index 5 to 'Code digit 6'.
  const fill = (code: string) => [...code].forEach((digit, index) => type(`Code digit ${index + 1}`, digit));

  function openCodePage(props: { email?: string; timeToExpire?: number } = {}) {
    // Spreading the props leaves `timeToExpire` off when the caller gives none, which lets the
    // page's own 120 seconds apply.
    open(() => <OtpVerifyPage mobileNumber="9800000001" email={props.email ?? ''} {...props} />);
  }

  it('counts down from 120 without a time to expire, then offers "Resend"', async () => {
    // Only intervals are faked. `settle` waits on `setTimeout`, which would never fire if that
    // were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    openCodePage();
    await settle();
    expect(screen.getByText('2min 0sec')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('1min 59sec')).toBeTruthy();
    // 119 seconds less 60 leaves 59, and below a minute the text drops its minutes part. The next
    // 59 seconds bring it to zero.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('59 sec')).toBeTruthy();
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
    expect(screen.getByText('Enter 6-digit OTP sent to 9800000001.')).toBeTruthy();
  });

  it('asks for all six digits before sending anything', async () => {
    const verify = vi.spyOn(auth, 'verifyRegisterOtp');
    openCodePage();
    fill('12345');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(screen.getByText('Please enter all 6 digits')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
  });

  it('moves the focus on with each digit and back when a box is cleared', () => {
    openCodePage();
    type('Code digit 1', '1');
    expect(document.activeElement).toBe(boxes()[1]);
    // `boxes()` counts from 0, so index 3 is the fourth box: typing digit 3 moves on to digit 4,
    // and clearing digit 3 moves back to digit 2.
    type('Code digit 3', '3');
    expect(document.activeElement).toBe(boxes()[3]);
    type('Code digit 3', '');
    expect(document.activeElement).toBe(boxes()[1]);
    // A change event does not move the focus by itself, so the first box is focused by hand. It
    // has no box before it, and clearing it must leave the focus there.
    boxes()[0].focus();
    type('Code digit 1', '');
    expect(document.activeElement).toBe(boxes()[0]);
  });

  it('sends one check while it runs, however often the last digit is typed, and keeps a refused code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The test holds the answer back, which keeps the check running while more input arrives.
    const answer = pending<Result<LoginResponse>>();
    const verify = vi.spyOn(auth, 'verifyRegisterOtp').mockReturnValue(answer.promise);
    openCodePage();
    // Typing the sixth digit starts the check by itself, without "Continue".
    fill('123456');
    await settle();
    // Retyping the last digit and pressing "Continue" are both ways to start a check, and both
    // come while the first is unanswered.
    type('Code digit 6', '7');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    await act(async () => answer.resolve(failure(400, { message: 'Invalid OTP.' })));
    await settle();
    expect(verify).toHaveBeenCalledOnce();
    // The request keeps the code as it stood when it was sent, although the last box has changed
    // to 7 since.
    expect(verify.mock.calls[0][0]).toMatchObject({ otp: '123456', device_id: 'Pixel 5' });
    expect(screen.getByText('Invalid OTP.')).toBeTruthy();
    // The refusal leaves the boxes as they are, including the 7 typed during the check, so the
    // viewer can correct a digit.
    expect(
      boxes()
        .map((box) => box.value)
        .join(''),
    ).toBe('123457');
  });

  it('signs the new subscriber out again when the subscriber cannot be loaded after the code', async () => {
    const token = unsignedToken({ params: { session_id: 3, reseller_id: 1, username: '9800000001' } });
    vi.spyOn(auth, 'verifyRegisterOtp').mockResolvedValue(
      Result.success({ accessToken: token, refreshToken: 'r' }),
    );
    // The code itself is accepted; it is the subscriber's data, read afterwards, that fails.
    vi.spyOn(UserDetailManager.prototype, 'getUserDetail').mockResolvedValue(failure(500));
    vi.spyOn(UserDetailManager.prototype, 'getSubscriberStb').mockResolvedValue(failure(500));
    openCodePage();
    fill('123456');
    // Waits twice because the failing reads start only after the code's answer has been dealt
    // with.
    await settle();
    await settle();
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    // The token must be gone from the secure store, or a later start would find a session whose
    // subscriber never loaded.
    expect(sdk.secureStore.entries.get('access_token')).toBeUndefined();
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });
});

describe('the e-mail code page', () => {
  it('masks the address, and after a failed first send says so and offers "Resend" at once', async () => {
    // This read fails before any code is requested, which is why `send` must stay uncalled at the
    // end.
    vi.spyOn(UserDetailManager.prototype, 'getUserDetail').mockResolvedValue(failure(0));
    const send = vi.spyOn(auth, 'sendOtpForEmailVerification');
    open(() => <EmailOtpVerifyPage email="ada.lovelace@orvix.test" mobileNumber="9800000001" />);
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    // Of the part before the @ only the first letter is kept, followed by three stars whatever its
    // length; the domain stays readable.
    expect(screen.getByText('Enter 6-digit OTP sent to a***@orvix.test.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
    // No countdown may run after a failed send, or the viewer would wait for a code that was never
    // sent.
    expect(screen.queryByText(/Please wait/)).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});
