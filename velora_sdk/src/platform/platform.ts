import { sdkProcess, startSdkProcess } from '../sdk_process';
import type { SdkPlatform } from './ports';

/**
 * Wires the platform's implementations of the SDK's ports; the application does this once at start. The
 * SDK's process state is made anew over it, so the transport, the store and the managers all use it.
 */
export function setSdkPlatform(platform: SdkPlatform): void {
  startSdkProcess(platform);
}

/** The wired platform; until one is wired, an in-memory one (the SDK also runs in Node without a host). */
export function sdkPlatform(): SdkPlatform {
  return sdkProcess().platform;
}
