/*
 * These tests drive RegistrationViewModel with the SDK managers' methods replaced on their
 * prototypes, since the view model makes or fetches its managers itself. A listener records the
 * status at each notification, so a test checks both the end state and the path to it. Sign-up
 * announces loading and then its outcome, while the country list announces only the outcome.
 * Replies and failures are handed in as Result values.
 */
import { AuthManager, DataError, PublicApiManager, Result, type Country } from 'velora_sdk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATUS } from '../error_handle/status';
import { RegistrationViewModel, type RegistrationBody } from './registration_view_model';

/**
 * The value type is never, so the same helper can stand in for a failed sign-up and a failed
 * country load.
 */
const failure = (code: number, data?: unknown) => Result.failure<never>(new DataError('refused', code, data));

/**
 * The spaces around the password matter: the check on the sent body would fail if the view model
 * trimmed a field.
 */
const body: RegistrationBody = {
  email: '',
  password: ' secret ',
  fname: 'Ada',
  mname: '',
  lname: 'Lovelace',
  mobile_no: '9800000001',
  coupon_code: 'Welcome',
};

/**
 * Records the status as it stands when listeners are told, so a change made without a notification
 * leaves no entry in seen.
 */
function watched() {
  const viewModel = new RegistrationViewModel();
  const seen: STATUS[] = [];
  viewModel.addListener(() => seen.push(viewModel.status));
  return { viewModel, seen };
}

// The spies sit on shared prototypes and would leak into later tests without this.
afterEach(() => vi.restoreAllMocks());

describe('registerUser', () => {
  // Each row gives a reply and the message, seconds and two flags read from it. A value of the
  // wrong kind is dropped, not converted: the text '300' and the fraction 12.5 both leave
  // timeToExpire undefined, and 1 does not count as true. Even the reply 'ok' ends in success,
  // with an empty message.
  it.each<[string, unknown, [string, number | undefined, boolean | undefined, boolean | undefined]]>([
    [
      'a new account',
      { message: 'Code sent', time_to_expire: 300, existing: false, registration_completed: false },
      ['Code sent', 300, false, false],
    ],
    ['a reply without flags', { message: 'Code sent' }, ['Code sent', undefined, undefined, undefined]],
    ['a time to expire as text', { time_to_expire: '300' }, ['', undefined, undefined, undefined]],
    ['a fractional time to expire', { time_to_expire: 12.5 }, ['', undefined, undefined, undefined]],
    [
      'flags of another kind',
      { existing: 1, registration_completed: 'true' },
      ['', undefined, undefined, undefined],
    ],
    ['a reply that is no object', 'ok', ['', undefined, undefined, undefined]],
  ])('reads %s', async (_, reply, [message, timeToExpire, existing, completed]) => {
    const send = vi.spyOn(AuthManager.prototype, 'registerUser').mockResolvedValue(Result.success(reply));
    const { viewModel, seen } = watched();
    await viewModel.registerUser(body);
    expect(send).toHaveBeenCalledWith(body);
    expect(seen).toEqual([STATUS.LOADING, STATUS.SUCCESS]);
    expect([
      viewModel.message,
      viewModel.timeToExpire,
      viewModel.existing,
      viewModel.registrationCompleted,
    ]).toEqual([message, timeToExpire, existing, completed]);
  });

  // The last column tells whether the error is kept: codes 0 and 1503 become the no-internet state
  // without one.
  it.each<[number, STATUS, boolean]>([
    [0, STATUS.NO_INTERNET, false],
    [1503, STATUS.NO_INTERNET, false],
    [422, STATUS.ERROR, true],
    [1044, STATUS.ERROR, true],
  ])('maps a failure with code %i', async (code, status, keepsError) => {
    vi.spyOn(AuthManager.prototype, 'registerUser').mockResolvedValue(failure(code, { message: 'No.' }));
    const { viewModel, seen } = watched();
    await viewModel.registerUser(body);
    expect(seen).toEqual([STATUS.LOADING, status]);
    expect(viewModel.error?.code).toBe(keepsError ? code : undefined);
  });
});

describe('getCountries', () => {
  const countries: Country[] = [
    { id: 1, name: 'Nepal' },
    { id: 2, name: 'India' },
  ];

  it('keeps the list and notifies once, when it has loaded', async () => {
    vi.spyOn(PublicApiManager.prototype, 'getCountries').mockResolvedValue(Result.success(countries));
    const { viewModel, seen } = watched();
    const loading = viewModel.getCountries();
    // Loading is set before the first await but without a notification, so it is visible here and
    // missing from seen below.
    expect(viewModel.status).toBe(STATUS.LOADING);
    await loading;
    expect(seen).toEqual([STATUS.SUCCESS]);
    expect(viewModel.countries.map((country) => country.name)).toEqual(['Nepal', 'India']);
  });

  it.each<[number, STATUS]>([
    [0, STATUS.NO_INTERNET],
    [204, STATUS.ERROR],
  ])('maps a failure with code %i and keeps no countries', async (code, status) => {
    vi.spyOn(PublicApiManager.prototype, 'getCountries').mockResolvedValue(failure(code));
    const { viewModel, seen } = watched();
    await viewModel.getCountries();
    expect(seen).toEqual([status]);
    expect(viewModel.countries).toEqual([]);
  });
});
