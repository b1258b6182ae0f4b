/*
 * Runs the start-up path against the sandbox: stored tokens go into the client, the launcher list
 * supplies the service addresses, and the banners are then read from the resource address. The two
 * tests differ in the state of the access token and compare how many refresh requests the sandbox
 * logged.
 */
import { describe, expect, it } from 'vitest';
import { Client } from './main';
import { ConfigManager } from './manager/config/config_manager';
import { ServiceDiscoveryManager } from './manager/service_discovery/service_discovery_manager';
import { openTestSession, signedInPlatform, testSandboxForFile } from './test_support/sandbox_session';

const sandbox = testSandboxForFile();

const refreshRequests = () =>
  sandbox.control.requests.filter((request) => request.path === '/auth/v2/subscribers/refresh-token');

describe('home banners from the sandbox', () => {
  it('initialises with the stored tokens, loads the launcher list and decodes the banners', async () => {
    const session = await openTestSession(sandbox);
    await signedInPlatform(session);
    Client.initialize(session.refresh_token, session.access_token);
    // Must come before the banner request, since the launcher answer sets the base address that
    // request goes to.
    const launcher = await new ServiceDiscoveryManager().getKelvo(session.serial);
    expect(launcher.error).toBeUndefined();
    expect(ServiceDiscoveryManager.baseResourceUrl).toBe(`${sandbox.origin}/resources/`);

    const result = await new ConfigManager().getHomeBanner();
    expect(result.error).toBeUndefined();
    expect(result.value?.length).toBeGreaterThan(0);
    const first = result.value![0];
    expect(first.title).toBe('The Long Harbour');
    expect(first.link?.target).toBe('movie');
    expect(first.images?.[0]).toMatchObject({ width: 480, bannerId: 1 });
    expect(refreshRequests()).toHaveLength(0);
  });

  it('refreshes an expired access token once and succeeds', async () => {
    const session = await openTestSession(sandbox, true);
    const platform = await signedInPlatform(session);
    Client.initialize(session.refresh_token, session.access_token);
    await new ServiceDiscoveryManager().getKelvo(session.serial);

    const result = await new ConfigManager().getHomeBanner();
    expect(result.error).toBeUndefined();
    expect(result.value?.[0].title).toBe('The Long Harbour');
    // The count covers the launcher and the banner request together, so the refreshed token has to
    // serve what follows it.
    expect(refreshRequests()).toHaveLength(1);
    // The new token must replace the stored one too.
    expect(platform.secureStore.entries.get('access_token')).not.toBe(session.access_token);
  });
});
