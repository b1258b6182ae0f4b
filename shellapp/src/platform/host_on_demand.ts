import { PlatformException, platformHosts, type PlatformHost } from 'toolkit';

/**
 * Wires `channel` to a stand-in that fetches the real host's code with the first call made on the channel:
 * `install` imports it, registers the host (in place of the stand-in) with whatever else it serves, and
 * answers the host. That first call goes on to the host; later calls reach it directly. When the code
 * cannot be fetched the call fails as the host's own failure would, and the next call fetches again.
 * The returned function unwires the channel, and the host when it has come.
 */
export function installHostOnDemand(
  channel: string,
  install: () => Promise<{ host: PlatformHost; uninstall: () => void }>,
): () => void {
  let installing: Promise<PlatformHost> | undefined;
  let uninstall: (() => void) | undefined;
  let removed = false;
  const standIn: PlatformHost = {
    async handleMethodCall(method, args) {
      installing ??= install().then(
        (installed) => {
          uninstall = installed.uninstall;
          if (removed) uninstall();
          return installed.host;
        },
        (error: unknown) => {
          installing = undefined;
          throw new PlatformException({
            code: 'HostUnavailable',
            message: `The host of ${channel} did not load: ${String(error)}`,
          });
        },
      );
      return (await installing).handleMethodCall(method, args);
    },
  };
  const off = platformHosts.registerMethodHost(channel, standIn);
  return () => {
    removed = true;
    off();
    uninstall?.();
  };
}
