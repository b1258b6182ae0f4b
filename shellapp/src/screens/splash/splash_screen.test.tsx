/*
 * Starts the whole `MyApp` on in-memory platforms and checks which route stack the splash ends
 * with. A test stores a session, sets the store's availability and the answer of the update
 * policy, renders the app and waits for the route names to match. Spies on the SDK managers count
 * the requests made on the way, and their arguments tell a guest's start from a signed-in one. The
 * stored values must be in place before the render, because the splash begins reading them as it
 * starts.
 */
import { cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConfigManager,
  BannerResponse,
  DataError,
  PREF_DATA_MOVED_STATUS,
  sdkPlatform,
  KelvoResponse,
  resetSdkForTests,
  Result,
  SecureStorage,
  ServiceDiscoveryManager,
  UserDetailManager,
} from 'velora_sdk';
import { MyApp } from '../../my_app';
import { navigatorKey } from '../../navigator_key';
import { NotificationService } from '../../notification/notification_service';
import type { UpdateAvailability } from '../../platform/app_store';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/shell_platform';
import { SharedPreference } from '../../utils/shared_preference';

// A token whose payload carries "params"."session_id" 12, as the service's tokens do.
const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.eyJwYXJhbXMiOnsic2Vzc2lvbl9pZCI6MTJ9fQ.c2ln';

// The machine may be busy: give each start time to run its course.
configure({ asyncUtilTimeout: 5000 });

let platform: MemoryPlatform;
/**
 * The first argument of each call tells who it was for: '-' for a guest, the stored serial for a
 * session.
 */
let launcher: ReturnType<typeof vi.spyOn>;
let banners: ReturnType<typeof vi.spyOn>;
let userDetail: ReturnType<typeof vi.spyOn>;
let policy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  platform = installMemoryPlatform();
  resetSdkForTests();
  SharedPreference.reset();
  NotificationService.resetForTests();
  launcher = vi
    .spyOn(ServiceDiscoveryManager.prototype, 'getKelvo')
    .mockResolvedValue(Result.success(KelvoResponse.fromJson({ services: [] })));
  // One banner, so the home feed that opens has its banners and loads none again.
  banners = vi
    .spyOn(ConfigManager.prototype, 'getHomeBanner')
    .mockResolvedValue(Result.success([BannerResponse.fromJson({ title: 'One' })]));
  // Subscriber details fail throughout. The sign-in decision does not wait for them, so the home
  // must open all the same.
  userDetail = vi
    .spyOn(UserDetailManager.prototype, 'getUserDetail')
    .mockResolvedValue(Result.failure(new DataError('not here', 500)));
  vi.spyOn(UserDetailManager.prototype, 'getSubscriberStb').mockResolvedValue(
    Result.failure(new DataError('not here', 500)),
  );
  vi.spyOn(UserDetailManager.prototype, 'getUserServiceRecord').mockResolvedValue(Result.success([]));
  // Watched without an answer: a test in which the store reports an update supplies its own.
  policy = vi.spyOn(ConfigManager.prototype, 'checkAppUpdateAvailability');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The guest flag is text here because the store holds strings, so 'false' is a stored value and
 * not the same as leaving it out.
 */
type Stored = { access?: string; refresh?: string; isPublic?: string; notMovedYet?: boolean };

/** The session as an earlier run left it: in the secure store, or still in the plain preferences. */
async function store({ access, refresh, isPublic, notMovedYet = false }: Stored) {
  const preferences = await sdkPlatform().preferences();
  // Both targets offer the same `write`, so the loop below need not know which store it fills.
  const secure = notMovedYet
    ? { write: (key: string, value: string) => preferences.set(key, value) }
    : new SecureStorage();
  if (!notMovedYet && Object.keys({ access, refresh, isPublic }).length > 0)
    await preferences.set(PREF_DATA_MOVED_STATUS, true);
  // The serial and username are written even for a fresh installation. Without tokens the splash
  // does not use them, so its only service list request is the guest's '-'.
  const values: [string, string | undefined][] = [
    ['access_token', access],
    ['refresh_token', refresh],
    ['is_public', isPublic],
    ['serial', 'serial-1'],
    ['username', 'demo'],
  ];
  // A missing value is left unwritten rather than stored as empty text.
  for (const [key, value] of values) if (value !== undefined) await secure.write(key, value);
}

/**
 * An unnamed route, such as the update dialog's, reads as ''. Before the navigator exists the list
 * is empty, so `waitFor` can keep polling.
 */
const routeNames = () => navigatorKey.currentState?.routes.map((route) => route.name ?? '') ?? [];

describe('the sign-in decision', () => {
  // After the name come the stored session, the store's availability, the policy's answer, the
  // final stack, the service list arguments and whether banners load. A session marked as guest
  // asks twice: '-' while the client starts, then 'serial-1' because both tokens exist. A refresh
  // token alone asks for none, yet opens the signed-in home, since the guest flag chooses the
  // home.
  it.each<[string, Stored, UpdateAvailability, Result<unknown> | undefined, string[], string[], boolean]>([
    ['a fresh installation', {}, 'updateNotAvailable', undefined, ['home'], ['-'], false],
    [
      'a session',
      { access: ACCESS, refresh: 'r', isPublic: 'false' },
      'updateNotAvailable',
      undefined,
      ['HomePage'],
      ['serial-1'],
      true,
    ],
    [
      'a session marked as guest',
      { access: ACCESS, refresh: 'r', isPublic: 'true' },
      'updateNotAvailable',
      undefined,
      ['home'],
      ['-', 'serial-1'],
      false,
    ],
    [
      'a session still in the plain preferences',
      { access: ACCESS, refresh: 'r', isPublic: 'false', notMovedYet: true },
      'updateNotAvailable',
      undefined,
      ['HomePage'],
      ['serial-1'],
      true,
    ],
    [
      'a refresh token alone',
      { refresh: 'r', isPublic: 'false' },
      'updateNotAvailable',
      undefined,
      ['HomePage'],
      [],
      true,
    ],
    [
      'an update the policy lets pass',
      {},
      'updateAvailable',
      Result.success({ force_update: 'false' }),
      ['home'],
      ['-'],
      false,
    ],
    [
      'an empty policy',
      { access: ACCESS, refresh: 'r', isPublic: 'false' },
      'updateAvailable',
      Result.failure(new DataError('', 204)),
      ['HomePage'],
      ['serial-1'],
      true,
    ],
  ])('%s opens the right home', async (_case, stored, availability, answer, stack, paths, bannersLoaded) => {
    await store(stored);
    platform.inAppUpdate.answer = { availability };
    if (answer) policy.mockResolvedValue(answer);
    render(<MyApp />);
    await waitFor(() => expect(routeNames()).toEqual(stack));
    // Sorted because the order of the calls is not under test; '-' sorts before 'serial-1', as the
    // table has it.
    await waitFor(() =>
      expect(launcher.mock.calls.map((call: unknown[]) => call[0] as string).sort()).toEqual(paths),
    );
    // Needs no wait: the signed-in home is pushed only after the banner request has finished, so
    // the count is final once the stack matches.
    expect(banners).toHaveBeenCalledTimes(bannersLoaded ? 1 : 0);
    const signedIn = paths.includes('serial-1');
    // The serial's request and the user detail's depend on the same condition, that both tokens
    // are present. The latter follows a read of the username, hence the wait.
    await waitFor(() => expect(userDetail).toHaveBeenCalledTimes(signedIn ? 1 : 0));
    expect(policy).toHaveBeenCalledTimes(availability === 'updateAvailable' ? 1 : 0);
  });

  it('stays on the splash behind the update dialog when the policy forces an update elsewhere', async () => {
    platform.inAppUpdate.answer = { availability: 'updateAvailable' };
    // The policy names another platform, and the forced update still applies.
    policy.mockResolvedValue(Result.success({ force_update: 'true', platform: 'ios' }));
    render(<MyApp />);
    await screen.findByText('To use this app, download the latest version');
    // The splash is '/' and the dialog above it is the unnamed route.
    expect(routeNames()).toEqual(['/', '']);
    screen.getByRole('button', { name: 'Update' }).click();
    await waitFor(() => expect(platform.urlLauncher.opened).toHaveLength(1));
    // Opening the store page must not close the dialog or let the viewer through to a home.
    expect(routeNames()).toEqual(['/', '']);
  });

  it('offers the error page for a failed policy, and its retry leads on to the home once', async () => {
    platform.inAppUpdate.answer = { availability: 'updateAvailable' };
    // The answers are used in order: the first check fails, and the one started by "Retry" gets an
    // empty text, which lets the start go on.
    policy.mockResolvedValueOnce(Result.failure(new DataError('offline', 1503)));
    policy.mockResolvedValueOnce(Result.success(''));
    render(<MyApp />);
    await waitFor(() => expect(routeNames()).toEqual(['/', 'errorPage']));
    (await screen.findByRole('button', { name: 'Retry' })).click();
    await waitFor(() => expect(routeNames()).toEqual(['home']));
    expect(policy).toHaveBeenCalledTimes(2);
    // With no tokens stored, the single call is the guest's from the client's start, so the retry
    // repeats the policy check and not the whole start.
    expect(launcher).toHaveBeenCalledTimes(1);
  });

  it('goes on as a guest when the store check fails', async () => {
    // `SplashFlow` catches this and goes straight to the sign-in decision; with nothing stored,
    // that leads to the guest's home.
    vi.spyOn(platform.inAppUpdate, 'checkForUpdate').mockRejectedValue(new Error('no store'));
    render(<MyApp />);
    await waitFor(() => expect(routeNames()).toEqual(['home']));
  });

  it('shows the version of the build while it works', async () => {
    platform.inAppUpdate.answer = { availability: 'updateAvailable' };
    // A policy answer that never comes holds the splash open, so the text and the progress bar
    // cannot be replaced by a home during the check.
    policy.mockReturnValue(new Promise(() => {}));
    render(<MyApp />);
    // Matches the form 'v1.2.3+45', so the test need not change with each build.
    expect(await screen.findByText(/^v\d+\.\d+\.\d+\+\d+$/)).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
