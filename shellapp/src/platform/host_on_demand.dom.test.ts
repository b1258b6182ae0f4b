import { PLAYER_CHANNEL_NAME } from 'corvant_player';
import { MethodChannel, PlatformException, platformHosts, type PlatformHost } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHostOnDemand } from './host_on_demand';
import { installHostsOnDemand } from './hosts_on_demand';
import { BrowserVideoPlayerHost } from './video_player';

// The registry is shared by the tests, and `installHostsOnDemand` returns nothing to unwire with,
// so clearing is what keeps one test's hosts from the next.
afterEach(() => platformHosts.clear());

/** Installs `host` on 'ch' once its code has come, a task later, as an import would. */
function installLater(host: PlatformHost) {
  return async () => {
    // Waiting for a timer keeps the installation open long enough for a second call to arrive
    // while it is still under way.
    await new Promise((arrived) => setTimeout(arrived, 0));
    return { host, uninstall: platformHosts.registerMethodHost('ch', host) };
  };
}

function echoHost(calls: string[]): PlatformHost {
  return {
    handleMethodCall: async (method) => {
      calls.push(method);
      return `${method} answered`;
    },
  };
}

describe('a host fetched with the first call on its channel', () => {
  it('fetches once for calls made together, then answers from the host itself', async () => {
    const calls: string[] = [];
    const host = echoHost(calls);
    const install = vi.fn(installLater(host));
    installHostOnDemand('ch', install);
    const channel = new MethodChannel('ch');
    // Wiring the channel alone fetches nothing; only a call does.
    expect(install).not.toHaveBeenCalled();
    const answers = await Promise.all([channel.invokeMethod('init'), channel.invokeMethod('create')]);
    expect(await channel.invokeMethod('play')).toBe('play answered');
    expect([answers, calls, install.mock.calls.length, platformHosts.methodHost('ch')]).toEqual([
      ['init answered', 'create answered'],
      ['init', 'create', 'play'],
      1,
      host,
    ]);
  });

  it('fails the call as a host error when the code does not come, and fetches again on the next', async () => {
    const calls: string[] = [];
    const host = echoHost(calls);
    const install = vi
      .fn<() => Promise<{ host: PlatformHost; uninstall: () => void }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(installLater(host));
    installHostOnDemand('ch', install);
    const channel = new MethodChannel('ch');
    // The catch turns the rejection into a plain value, so that its class can be checked:
    // `install` failed with a TypeError, but the caller has to see a PlatformException.
    const failed = await channel.invokeMethod('init').catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(PlatformException);
    expect(await channel.invokeMethod('init')).toBe('init answered');
    // One failed fetch and one that worked: the failure clears the stored promise, otherwise each
    // later call would get the same rejection again.
    expect(install).toHaveBeenCalledTimes(2);
  });

  it('unwires the host that came when the channel is unwired', async () => {
    const host = echoHost([]);
    const uninstall = installHostOnDemand('ch', installLater(host));
    await new MethodChannel('ch').invokeMethod('init');
    uninstall();
    expect(platformHosts.methodHost('ch')).toBeUndefined();
  });

  it("wires the players' channel to the browser's video host on the first call", async () => {
    installHostsOnDemand();
    expect(platformHosts.methodHost(PLAYER_CHANNEL_NAME)).not.toBeInstanceOf(BrowserVideoPlayerHost);
    const created = await new MethodChannel(PLAYER_CHANNEL_NAME).invokeMethod<{ textureId: number }>(
      'create',
    );
    expect(created?.textureId).toBeGreaterThan(0);
    expect(platformHosts.methodHost(PLAYER_CHANNEL_NAME)).toBeInstanceOf(BrowserVideoPlayerHost);
    // Each player has its own event channel, named by its texture id: for id 3 the name would end
    // in `/videoEvents3`.
    expect(platformHosts.eventHost(`${PLAYER_CHANNEL_NAME}/videoEvents${created!.textureId}`)).toBeDefined();
  });
});
