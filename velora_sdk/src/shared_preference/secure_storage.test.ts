/*
 * Checks the singleton over the secure store, its sign-out wipe and the one-time move out of the
 * plain preferences. Tests install an in-memory platform, run an operation and then look straight
 * into the maps behind both stores. The move cases follow its decisions in turn: whether the flag
 * is set, whether a session exists, and whether every write succeeded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Client } from '../main';
import { InMemoryPreferences, inMemoryPlatform } from '../platform/in_memory';
import type { PreferenceValue } from '../platform/ports';
import { resetSdkForTests } from '../testing';
import { PREF_DATA_MOVED_STATUS, SecureKeys, SecureStorage } from './secure_storage';

const ALL_KEYS = Object.values(SecureKeys);

/**
 * The returned map is the live one behind the store, filled here without going through
 * SecureStorage, so a test sees later writes and deletions in it.
 */
function setUp(preferenceValues: Record<string, PreferenceValue> = {}, stored: Record<string, string> = {}) {
  const preferences = new InMemoryPreferences(preferenceValues);
  const platform = resetSdkForTests(inMemoryPlatform({ preferences: async () => preferences }));
  for (const [key, value] of Object.entries(stored)) platform.secureStore.entries.set(key, value);
  return { preferences, secure: platform.secureStore.entries };
}

beforeEach(() => {
  setUp();
});

describe('SecureStorage', () => {
  it('is one object however often it is constructed', () => {
    expect(new SecureStorage()).toBe(new SecureStorage());
  });

  it('clears the session keys and keeps the voucher lock-out, yielding true before the deletions end', async () => {
    const { secure } = setUp({}, Object.fromEntries(ALL_KEYS.map((key) => [key, 'v'])));
    const cleared = new SecureStorage().clearStorage();
    expect(await cleared).toBe(true);
    // clearStorage does not wait for its deletions, so a timer turn lets them finish before the
    // keys are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...secure.keys()].sort()).toEqual(
      [
        'google_id_token',
        'session_revoke',
        'voucher_last_try_count',
        'voucher_last_try_time',
        'voucher_try_restriction_time',
      ].sort(),
    );
  });
});

describe('the one-time move from the plain preferences', () => {
  const move = () => new SecureStorage().movePrefDataToSecureStorage();

  it('moves only the always-moved keys when there is no access token', async () => {
    // The empty access_token counts as no session, so reseller_id stays behind. The false of
    // is_public still moves, because the move skips undefined values, not falsy ones.
    const { preferences, secure } = setUp({ access_token: '', reseller_id: 12, is_public: false });
    await move();
    expect(Object.fromEntries(secure)).toEqual({ is_public: 'false' });
    expect(preferences.get('reseller_id')).toBe(12);
    expect(preferences.containsKey('is_public')).toBe(false);
    expect(preferences.get(PREF_DATA_MOVED_STATUS)).toBe(true);
  });

  it('moves a session as text and removes each moved key', async () => {
    // With no access token in the secure store yet, the move empties it first, which removes the
    // stale entry.
    const { preferences, secure } = setUp(
      { access_token: 'a.b.c', reseller_id: 12, is_isp_login: true, unrelated: 'x' },
      { stale: 'left by an earlier installation' },
    );
    await move();
    expect(Object.fromEntries(secure)).toEqual({
      access_token: 'a.b.c',
      reseller_id: '12',
      is_isp_login: 'true',
    });
    expect([...preferences.values.keys()].sort()).toEqual([PREF_DATA_MOVED_STATUS, 'unrelated']);
  });

  it('does nothing once the flag is set, and runs when it is false', async () => {
    const done = setUp({ [PREF_DATA_MOVED_STATUS]: true, access_token: 'a.b.c' }, { kept: 'x' });
    await move();
    expect(Object.fromEntries(done.secure)).toEqual({ kept: 'x' });
    const pending = setUp({ [PREF_DATA_MOVED_STATUS]: false, access_token: 'a.b.c' });
    await move();
    expect(pending.secure.get('access_token')).toBe('a.b.c');
  });

  it('keeps a value whose write failed in the preferences and runs again at the next start', async () => {
    const preferences = new InMemoryPreferences({ access_token: 'a.b.c', serial: 'S1', reseller_id: 3 });
    const platform = resetSdkForTests(inMemoryPlatform({ preferences: async () => preferences }));
    const handle = platform.secureStore.handle();
    let failSerial = true;
    // Each new SecureStorage asks this factory for its store, so replacing it is enough to bring
    // in the failing write. Spreading the first handle keeps the other operations on the same
    // entries.
    platform.createSecureStore = () => ({
      ...handle,
      write: async (key, value) => {
        if (key === 'serial' && failSerial) throw new Error('store refused');
        return handle.write(key, value);
      },
    });
    await move();
    expect(preferences.get('serial')).toBe('S1');
    expect(preferences.containsKey('access_token')).toBe(false);
    expect(preferences.containsKey(PREF_DATA_MOVED_STATUS)).toBe(false);

    // The rerun must not empty what the first run moved.
    failSerial = false;
    // The access token now exists in the secure store alone. Finding it there makes the move skip
    // deleteAll and still treat the remaining serial as part of a session; otherwise serial would
    // stay in the preferences.
    await move();
    expect(Object.fromEntries(platform.secureStore.entries)).toEqual({
      access_token: 'a.b.c',
      reseller_id: '3',
      serial: 'S1',
    });
    expect(preferences.get(PREF_DATA_MOVED_STATUS)).toBe(true);
  });

  it('starts from the client entry without waiting', async () => {
    const { secure } = setUp({ is_public: true });
    expect(Client.movePrefDataToSecureStorage()).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.get('is_public')).toBe('true');
  });
});
