import { PLAYER_CHANNEL_NAME } from 'corvant_player/channel';
import { PALLIX_CHANNEL } from 'pallix_plugin/channel';
import { platformHosts } from 'toolkit';
import { EPAYMENT_PAGE_URL } from '../config';
import { installHostOnDemand } from './host_on_demand';

/**
 * Wires the hosts of the video players and of the e-payment component. Their code, like the players' and
 * the payment pages', comes with the first call that needs it rather than with the first screen.
 */
export function installHostsOnDemand(): void {
  installHostOnDemand(PLAYER_CHANNEL_NAME, async () => {
    const { BrowserVideoPlayerHost, installVideoPlayerHost } = await import('./video_player');
    const host = new BrowserVideoPlayerHost();
    return { host, uninstall: installVideoPlayerHost(host) };
  });
  // An edition that names no payment page has no e-payment host at all.
  if (EPAYMENT_PAGE_URL)
    installHostOnDemand(PALLIX_CHANNEL, async () => {
      const { BrowserEpaymentHost } = await import('./epayment/browser_epayment_host');
      const host = new BrowserEpaymentHost(EPAYMENT_PAGE_URL);
      const off = platformHosts.registerMethodHost(PALLIX_CHANNEL, host);
      return {
        host,
        uninstall: () => {
          off();
          host.dispose();
        },
      };
    });
}
