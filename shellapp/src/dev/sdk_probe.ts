import { Client, ConfigManager, SecureStorage, ServiceDiscoveryManager } from 'velora_sdk';
import { LAUNCHER_URL } from '../config';
import { configureServiceAddresses } from '../start_up';

/** What the banner road gave in this browser, for the end-to-end test of the SDK. */
export type BannerProbe = {
  launcherCode?: number;
  titles?: string[];
  code?: number;
  /** The tokens the session started with, so a test can find its own requests. */
  startTokens: { access: string; refresh: string };
};

/**
 * Signs the demo account in through the sandbox's control API (its access token already expired when
 * asked), then runs the client start and the home banners as the application would.
 */
export async function probeHomeBanners(expired: boolean): Promise<BannerProbe> {
  configureServiceAddresses();
  const origin = new URL(LAUNCHER_URL).origin;
  const response = await fetch(`${origin}/__control/test-session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ expired }),
  });
  const session = (await response.json()) as Record<string, string | number>;
  const store = new SecureStorage();
  for (const key of [
    'access_token',
    'refresh_token',
    'session_id',
    'reseller_id',
    'subscriber_id',
    'serial',
  ]) {
    await store.write(key, String(session[key]));
  }
  await store.write('is_public', 'false');
  Client.initialize(String(session.refresh_token), String(session.access_token));
  const launcher = await new ServiceDiscoveryManager().getKelvo(String(session.serial));
  const banners = await new ConfigManager().getHomeBanner();
  return {
    launcherCode: launcher.error?.code,
    titles: banners.value?.map((banner) => banner.title ?? ''),
    code: banners.error?.code,
    startTokens: { access: String(session.access_token), refresh: String(session.refresh_token) },
  };
}
