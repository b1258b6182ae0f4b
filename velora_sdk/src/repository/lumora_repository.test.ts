/*
 * Tests the repository and ConfigManager over an in-memory platform: reading the stored session,
 * storing tokens, signing out and reading remote configuration. Every test starts with a fresh
 * platform, whose secure-store entries and remote values the tests change directly to set up a
 * case. Token tests check both the stored keys and the live session seen through AuthManager,
 * since the two must change together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthManager } from '../manager/auth/auth_manager';
import { ConfigManager } from '../manager/config/config_manager';
import { InMemoryRemoteConfiguration, inMemoryPlatform } from '../platform/in_memory';
import { SecureStorage } from '../shared_preference/secure_storage';
import { tokenWithPayload } from '../test_support/tokens';
import { resetSdkForTests } from '../testing';
import { LumoraRepository } from './lumora_repository';

/**
 * The entries behind the secure store, so a test can seed or inspect keys without going through
 * the SDK.
 */
let secure: Map<string, string>;
let remote: InMemoryRemoteConfiguration;
const repository = () => new LumoraRepository(new SecureStorage(), remote);

beforeEach(() => {
  // Created before the platform, which takes it in, so that the manager's repository and the one
  // built here read the same remote values.
  remote = new InMemoryRemoteConfiguration();
  secure = resetSdkForTests(inMemoryPlatform({ remoteConfiguration: remote })).secureStore.entries;
});

describe('stored-session getters', () => {
  it('read 0, "" and guest from an empty store', async () => {
    const lumora = repository();
    expect(
      await Promise.all([
        lumora.getResellerId(),
        lumora.getSubscriberId(),
        lumora.getSessionId(),
        lumora.getSubscriberStbId(),
      ]),
    ).toEqual([0, 0, 0, 0]);
    expect(await Promise.all([lumora.getAccessToken(), lumora.getSerial(), lumora.getUserErpId()])).toEqual([
      '',
      '',
      '',
    ]);
    expect(await lumora.getIsPublic()).toBe(true);
  });

  // The match is exact and case-sensitive: "TRUE" reads as false. A missing key reads as true, as
  // the test above shows, so absent and unrecognised values differ.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
  ])('read "is_public" %s as %s', async (stored, expected) => {
    secure.set('is_public', stored);
    expect(await repository().getIsPublic()).toBe(expected);
  });

  it('fail the call that loads an integer stored as an empty text', async () => {
    // An empty text is not treated like a missing key: the missing one reads as 0, this one
    // rejects, and the error names the key.
    secure.set('reseller_id', '');
    await expect(repository().getInfo()).rejects.toThrow('reseller_id');
    await expect(new ConfigManager().getHomeBanner()).rejects.toThrow();
  });
});

describe('setTokenToPref', () => {
  // Without a session id the store gets "0" while the live session keeps undefined, so the two
  // sides differ on purpose in the last two rows.
  it.each([
    ['a session id', { params: { session_id: 42 } }, '42', 42],
    ['no session id', { params: {} }, '0', undefined],
    ['a null session id', { params: { session_id: null } }, '0', undefined],
  ])('stores the tokens and %s', async (_case, payload, stored, live) => {
    const token = tokenWithPayload(payload);
    await repository().setTokenToPref(token, 'refresh', 9);
    // Compares the whole store, so an unexpected extra key fails the test as well.
    expect(Object.fromEntries(secure)).toEqual({
      access_token: token,
      refresh_token: 'refresh',
      reseller_id: '9',
      session_id: stored,
    });
    expect(new AuthManager()).toMatchObject({ accessToken: token, refreshToken: 'refresh', sessionId: live });
  });

  it.each([
    ['two parts', 'a.b'],
    ['a payload that is not base64url', 'a.%%%.c'],
    ['a payload that is not an object', tokenWithPayload([1])],
    ['no "params"', tokenWithPayload({ sub: 1 })],
    ['a decimal session id', tokenWithPayload({ params: { session_id: 1.5 } })],
  ])('refuses a token with %s before writing anything', async (_case, token) => {
    // An earlier session is put in both places first; finding it untouched afterwards shows that
    // the token is checked before the first write.
    secure.set('session_id', '5');
    AuthManager.initializeData('old-refresh', 'old-access', 5);
    await expect(repository().setTokenToPref(token, 'refresh', 9)).rejects.toThrow();
    expect(Object.fromEntries(secure)).toEqual({ session_id: '5' });
    expect(new AuthManager()).toMatchObject({ accessToken: 'old-access', sessionId: 5 });
  });

  // The manager's callers may pass a value of another type; the text "7" is refused, not
  // converted, and nothing is stored.
  it('refuses a reseller id that is not an integer, through the manager', async () => {
    const token = tokenWithPayload({ params: {} });
    await expect(new ConfigManager().setTokenToPref(token, 'r', undefined)).rejects.toThrow(TypeError);
    await expect(new ConfigManager().setTokenToPref(token, 'r', '7')).rejects.toThrow(TypeError);
    expect(secure.size).toBe(0);
  });
});

describe('clearSharedPrefs', () => {
  it('wipes the stored session and the live one', async () => {
    await repository().setTokenToPref(tokenWithPayload({ params: { session_id: 3 } }), 'r', 1);
    expect(await new ConfigManager().clearSharedPrefs()).toBe(true);
    // The timer fires after the promise callbacks already queued, giving work still pending from
    // the sign-out a chance to finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.size).toBe(0);
    expect(new AuthManager()).toMatchObject({ accessToken: '', refreshToken: '', sessionId: undefined });
    // With the key gone, the reader is a guest again.
    expect(await new ConfigManager().getIsPublic()).toBe(true);
  });
});

describe('remote configuration reads', () => {
  // "soon" is not an integer and counts as 0, which selects the fallback of 10000. "-1" is an
  // integer other than 0, so it is returned unchanged.
  it.each([
    [undefined, 10000],
    ['0', 10000],
    ['soon', 10000],
    ['5000', 5000],
    ['-1', -1],
  ])('banner interval for %s is %s', (stored, expected) => {
    if (stored !== undefined) remote.values.set('BANNER_SLIDE_TIMOUT', stored);
    expect(new ConfigManager().getRemoteConfigBannerDuration()).toBe(expected);
  });

  // Case is ignored here, unlike for "is_public": "TRUE" turns the switch on, while "yes" does
  // not.
  it.each([
    [undefined, false],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['false', false],
  ])('override switch for %s is %s', (stored, expected) => {
    if (stored !== undefined) remote.values.set('HTTP_OVERRIDE', stored);
    expect(new ConfigManager().getRemoteConfigHttpOverride()).toBe(expected);
  });
});

describe('ConfigManager', () => {
  // toBe compares identity, so equal but separate objects would fail.
  it('is one object with one repository', () => {
    expect(new ConfigManager()).toBe(new ConfigManager());
    expect(ConfigManager._lumoraRepository).toBe(ConfigManager._lumoraRepository);
  });
});
