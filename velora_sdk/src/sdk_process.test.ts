/*
 * Checks that the SDK keeps one instance of each shared object per process state, and that setting
 * a platform starts a new state with new instances. The reset before each test matters because
 * that state lives at module level and would otherwise carry instances from one test into the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiCallWrapper } from './api/api_call_wrapper';
import { HttpTransport } from './api/http_transport';
import { TokenManager } from './api/token_manager';
import { Client } from './main';
import { AuthManager } from './manager/auth/auth_manager';
import { ConfigManager } from './manager/config/config_manager';
import { LiveTvManager } from './manager/live_tv/live_tv_manager';
import { MoviesManager } from './manager/movies/movies_manager';
import { inMemoryPlatform } from './platform/in_memory';
import { setSdkPlatform } from './platform/platform';
import { sdkProcess } from './sdk_process';
import { SecureStorage } from './shared_preference/secure_storage';
import { resetSdkForTests } from './testing';

beforeEach(() => {
  resetSdkForTests();
});

/**
 * Holds functions rather than objects, so each instance is made inside its test, after the reset,
 * and can be asked for again.
 */
const processWide: [string, () => object][] = [
  ['the transport', () => new HttpTransport()],
  ['the call wrapper', () => new ApiCallWrapper()],
  ['the token manager', () => TokenManager._internal()],
  ['the secure store', () => new SecureStorage()],
  ['the client', () => new Client()],
  ['a manager', () => new MoviesManager()],
  ["a manager's repository", () => ConfigManager._lumoraRepository],
];

describe('the process state', () => {
  it.each(processWide)('keeps one of %s until a platform is set, then makes a new one', (_, make) => {
    const first = make();
    expect(make()).toBe(first);
    // Replaces the whole process state, so the slot that held the first instance is no longer
    // consulted.
    setSdkPlatform(inMemoryPlatform());
    const next = make();
    expect(next).not.toBe(first);
    expect(make()).toBe(next);
  });

  it("reads each class's instance as its _instance", () => {
    // Holds only while nothing has made a transport since the reset, so this check must come
    // first.
    expect(HttpTransport._instance).toBeUndefined();
    // The constructor call is evaluated before _instance is read, so the slot is already filled
    // when the two are compared.
    expect(new HttpTransport()).toBe(HttpTransport._instance);
    expect(new ApiCallWrapper()).toBe(ApiCallWrapper._instance);
    expect(TokenManager._internal()).toBe(TokenManager._instance);
    expect(new SecureStorage()).toBe(SecureStorage._instance);
    expect(new Client()).toBe(Client._instance);
    expect(new MoviesManager()).toBe(MoviesManager._instance);
  });

  // Instances are kept per class: if the subclass shared its parent's slot, whichever was made
  // first would be returned for both.
  it('gives a subclass of a manager an instance of its own, and the manager keeps its own', () => {
    class LocalLiveTvManager extends LiveTvManager {}
    const base = new LiveTvManager();
    const local = new LocalLiveTvManager();
    expect(local).toBeInstanceOf(LocalLiveTvManager);
    expect(local).not.toBe(base);
    expect(new LocalLiveTvManager()).toBe(local);
    expect(new LiveTvManager()).toBe(base);
    expect(LocalLiveTvManager._instance).toBe(local);
  });

  it('holds the live session in one object that a reader may keep', () => {
    // Taken before any token is set, to show that later changes reach a reference obtained
    // earlier.
    const held = sdkProcess().session;
    AuthManager.initializeData('refresh', 'access', 7);
    expect(held).toEqual({ refreshToken: 'refresh', accessToken: 'access', sessionId: 7 });
    // The setter writes to the shared session object, so the held reference sees "renewed" without
    // being fetched again.
    new AuthManager().accessToken = 'renewed';
    expect(held.accessToken).toBe('renewed');
    setSdkPlatform(inMemoryPlatform());
    // A new platform brings a new, empty session; an object held from before belongs to the old
    // state and no longer follows the live one.
    expect(new AuthManager().accessToken).toBeUndefined();
  });
});
