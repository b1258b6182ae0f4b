/*
 * Runs the two profile pages inside a ToolkitApp on an in-memory platform, with the answers of the
 * SDK managers supplied by spies. A test puts an account straight into SubscriberDetailViewModel,
 * pushes a page, and then works it through roles and visible text. What would be sent is read from
 * the spy on `updateUser`, what the user sees from the screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageRoute, readViewModel, ToolkitApp } from 'toolkit';
import {
  Client,
  ConfigManager,
  DataError,
  inMemoryPlatform,
  PublicApiManager,
  resetSdkForTests,
  Result,
  UserDetailManager,
  type Country,
  type UserDetail,
} from 'velora_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigator_key';
import { installMemoryPlatform } from '../../platform/shell_platform';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { RegistrationViewModel } from '../../view_model/registration_view_model';
import { SubscriberDetailViewModel } from '../../view_model/subscriber_detail_view_model';
import { ProfilePage } from './profile_page';
import { ProfileUpdatePage } from './profile_update_page';

const COUNTRIES = [
  { id: 1, name: 'Orvixland' },
  { id: 2, name: 'Velmora' },
] as Country[];

/**
 * The cast lets a partial object stand for a whole account. `country` is an id looked up in
 * COUNTRIES: 1 gives Orvixland, 2 gives Velmora and 99 gives no entry.
 */
const account = (username: string, country: number | undefined) =>
  ({
    username,
    email: `${username}@orvix.test`,
    details: { fname: 'Dana', lname: 'Demo', mobileNo: '+8801700000001', country },
  }) as UserDetail;

beforeEach(() => {
  // The SDK is reset before it is initialised again, so each test starts from a new in-memory
  // platform. The spies sit on the prototypes and therefore hold for whichever manager instance
  // the view models use.
  resetSdkForTests(inMemoryPlatform());
  Client.initialize('', '');
  installMemoryPlatform();
  FirebaseAnalyticsHelper.reset();
  vi.spyOn(PublicApiManager.prototype, 'getCountries').mockResolvedValue(Result.success(COUNTRIES));
  vi.spyOn(UserDetailManager.prototype, 'getSubscriberStb').mockResolvedValue(
    Result.failure(new DataError('none', 500)),
  );
  vi.spyOn(ConfigManager.prototype, 'getSubscriberUsername').mockResolvedValue('demo');
});
afterEach(() => {
  // Pages are unmounted while the spies still stand, so nothing on screen can call the real
  // managers in between.
  cleanup();
  vi.restoreAllMocks();
});

/** The app on an empty home, with the view models the pages read. */
function app() {
  render(<ToolkitApp navigatorKey={navigatorKey} home={() => <p>home</p>} />);
  // Read after the render, because the navigator key is handed to the app there.
  const context = navigatorKey.currentContext!;
  const subscriber = readViewModel(SubscriberDetailViewModel, context);
  // `act` lets the pushed page's effects run before the next line of the test.
  const push = (page: () => React.ReactElement) =>
    act(() => void context.navigator.push(new PageRoute({ builder: page, name: 'page' })));
  const pop = () => act(() => context.navigator.pop());
  return { subscriber, push, pop, registration: readViewModel(RegistrationViewModel, context) };
}

const countryShown = () => screen.getByRole('button', { name: 'Country' }).textContent;

describe('profile editing', () => {
  it("starts from the account's own country, and from none for a country outside the list", async () => {
    const { subscriber, push, pop, registration } = app();
    subscriber.userDetail = account('demo', 2);
    push(() => <ProfileUpdatePage />);
    await waitFor(() => expect(countryShown()).toContain('Velmora'));
    pop();
    // The first half leaves Velmora selected in RegistrationViewModel. Id 99 matches no entry, so
    // the fill has to replace that choice with undefined; a skipped assignment would still show
    // Velmora.
    subscriber.userDetail = account('other', 99);
    push(() => <ProfileUpdatePage />);
    // The name and the country are set in the same call, so a filled first name means the country
    // choice is settled too.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Dana'));
    expect(countryShown()).toContain('Select country');
    expect(registration.selectedCountry).toBeUndefined();
  });

  // Each row gives the answer to the save and the text that must appear for it. In the 422 row the
  // first list is empty, so the expected text comes from the second one.
  it.each<[string, Result<unknown>, string]>([
    ['saved', Result.success({ message: 'ok' }), 'Updated Successfully'],
    ['unreachable', Result.failure(new DataError('x', 1503)), 'No Internet Connection'],
    [
      'refused',
      Result.failure(new DataError('x', 422, { message: { mobile: [], email: ['The email is taken.'] } })),
      'The email is taken.',
    ],
    [
      'refused without a message',
      Result.failure(new DataError('x', 500)),
      'Something went wrong. Please try again later.',
    ],
  ])('saves the form in one request: %s', async (_, answer, shown) => {
    const { subscriber, push } = app();
    subscriber.userDetail = account('demo', 1);
    const save = vi.spyOn(UserDetailManager.prototype, 'updateUser').mockResolvedValue(answer);
    // `_onUpdate` loads the account again only after a successful save, so this answer serves the
    // 'saved' row.
    vi.spyOn(UserDetailManager.prototype, 'getUserDetail').mockResolvedValue(
      Result.success(account('demo', 1)),
    );
    push(() => <ProfileUpdatePage />);
    // The fields fill only once the country list is there. An earlier press would meet an empty
    // first name and stop at validation.
    await waitFor(() => expect(countryShown()).toContain('Orvixland'));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await screen.findByText(shown);
    expect(save).toHaveBeenCalledTimes(1);
    // Only the listed keys are compared; others such as `status` may be present. The 56 pins the
    // value of PROFILE_RESELLER_ID.
    expect(save.mock.calls[0]![0]).toMatchObject({
      username: 'demo',
      reseller_id: 56,
      fname: 'Dana',
      country: 1,
    });
  });

  it('sends nothing while a required field is empty', async () => {
    const { subscriber, push } = app();
    subscriber.userDetail = account('demo', 1);
    // No answer is given to this spy, since the call is expected not to happen.
    const save = vi.spyOn(UserDetailManager.prototype, 'updateUser');
    push(() => <ProfileUpdatePage />);
    const firstName = await screen.findByRole('textbox', { name: 'First Name' });
    // The name must be filled before it is cleared. Otherwise the later fill would write 'Dana'
    // over the empty field and the form would pass.
    await waitFor(() => expect(firstName).toHaveValue('Dana'));
    fireEvent.change(firstName, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await screen.findByText('Fill the required field');
    expect(screen.getByText('First name cannot be blank')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the profile page', () => {
  it("reloads on the error view's retry even while an earlier detail is held", async () => {
    const { subscriber, push } = app();
    // A held detail together with an error makes the set-up check ask for nothing while the body
    // still shows the error view.
    subscriber.userDetail = account('demo', 1);
    subscriber.hasError = true;
    const load = vi
      .spyOn(UserDetailManager.prototype, 'getUserDetail')
      .mockResolvedValue(Result.success(account('demo', 1)));
    push(() => <ProfilePage />);
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // 'demo' is the answer of the `getSubscriberUsername` spy, as the retry asks for the stored
    // name and does not take it from the held account.
    await waitFor(() => expect(load).toHaveBeenCalledWith('demo'));
    // This button stands only below the cards, so finding it shows that the error view has gone.
    await screen.findByText('Delete My Account');
  });
});
