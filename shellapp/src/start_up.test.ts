/*
 * Checks that configureServiceAddresses leaves the SDK with the edition's own service bases, ports
 * and paths included, before any launcher list has loaded.
 */
import { Client, resetSdkForTests, ServiceDiscoveryManager } from 'velora_sdk';
import { describe, expect, it } from 'vitest';
import { configureServiceAddresses } from './start_up';

describe('the edition settings handed to the SDK', () => {
  it('are the addresses used before the launcher answers, whatever their paths', () => {
    // The SDK keeps these addresses in static state, so the settings are handed over after the
    // reset and before Client.initialize.
    resetSdkForTests();
    configureServiceAddresses({
      launcherUrl: 'https://launch.operator.test/v2/',
      resourcesUrl: 'https://api.operator.test/catalogue/',
      authUrl: 'https://login.operator.test/',
      liveTvUrl: 'https://tv.operator.test:8443/epg/',
    });
    Client.initialize('', '');
    expect([
      ServiceDiscoveryManager.baseResourceUrl,
      ServiceDiscoveryManager.baseAuthUrl,
      ServiceDiscoveryManager.baseLiveTvUrl,
    ]).toEqual([
      'https://api.operator.test/catalogue/',
      'https://login.operator.test/',
      'https://tv.operator.test:8443/epg/',
    ]);
  });
});
