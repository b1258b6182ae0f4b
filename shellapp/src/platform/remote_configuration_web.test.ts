import { ConfigManager, inMemoryPlatform, resetSdkForTests, setSdkPlatform } from 'velora_sdk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './preferences_web';
import { WebRemoteConfiguration } from './remote_configuration_web';

const answer = (parameters: Record<string, unknown>, status = 200) =>
  vi.fn(async () => new Response(JSON.stringify({ parameters }), { status }));

const SPLASH_SETTINGS = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 };

afterEach(() => {
  vi.useRealTimers();
  resetSdkForTests();
});

describe('WebRemoteConfiguration', () => {
  it('gives the readers their defaults before anything was fetched, and the fetched values once activated', async () => {
    const config = new WebRemoteConfiguration(
      'http://sandbox/remote-config',
      new MemoryStorage(),
      answer({ BANNER_SLIDE_TIMOUT: 5000, HTTP_OVERRIDE: 'TRUE' }),
    );
    setSdkPlatform(inMemoryPlatform({ remoteConfiguration: config }));
    await config.ensureInitialized();
    expect(config.getString('BANNER_SLIDE_TIMOUT')).toBeUndefined();
    expect(new ConfigManager().getRemoteConfigBannerDuration()).toBe(10000);
    expect(new ConfigManager().getRemoteConfigHttpOverride()).toBe(false);

    await config.fetch();
    expect(config.getString('BANNER_SLIDE_TIMOUT')).toBeUndefined();
    expect(await config.activate()).toBe(true);
    expect(new ConfigManager().getRemoteConfigBannerDuration()).toBe(5000);
    expect(new ConfigManager().getRemoteConfigHttpOverride()).toBe(true);
    expect(await config.activate()).toBe(false);
  });

  it('starts the next run on the values the last one activated, and activates what it fetched but did not', async () => {
    const storage = new MemoryStorage();
    const first = new WebRemoteConfiguration('u', storage, answer({ BANNER_SLIDE_TIMOUT: '7000' }));
    await first.fetch();
    await first.activate();
    await first.fetch();

    const next = new WebRemoteConfiguration('u', storage, answer({}));
    await next.ensureInitialized();
    expect(next.getString('BANNER_SLIDE_TIMOUT')).toBe('7000');
    await next.activate();
    expect(next.getString('BANNER_SLIDE_TIMOUT')).toBe('7000');
  });

  it('gives up a fetch after the 10-second time-out and keeps the active values', async () => {
    vi.useFakeTimers();
    const storage = new MemoryStorage();
    const never = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const config = new WebRemoteConfiguration('u', storage, never as unknown as typeof fetch);
    await config.setConfigSettings(SPLASH_SETTINGS);
    let failure: unknown;
    const fetching = config.fetch().catch((error: unknown) => (failure = error));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await fetching;
    expect(String(failure)).toContain('timed out after 10000 ms');
    expect(await config.activate()).toBe(false);
  });

  it('fails a fetch that the service refuses, and skips a fetch within the minimum interval', async () => {
    const refused = new WebRemoteConfiguration('u', new MemoryStorage(), answer({}, 503));
    await expect(refused.fetch()).rejects.toThrow('503');

    const fetchImpl = answer({ A: '1' });
    const config = new WebRemoteConfiguration('u', new MemoryStorage(), fetchImpl);
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 60_000 });
    await config.fetch();
    await config.fetch();
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    await config.setConfigSettings(SPLASH_SETTINGS);
    await config.fetch();
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });
});
