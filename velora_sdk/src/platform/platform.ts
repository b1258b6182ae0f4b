import { inMemoryPlatform } from './in_memory';
import type { SdkPlatform } from './ports';

let current: SdkPlatform | undefined;

/** Wires the platform's implementations of the SDK's ports; the application does this once at start. */
export function setSdkPlatform(platform: SdkPlatform): void {
  current = platform;
}

/** The wired platform; until one is wired, an in-memory one (the SDK also runs in Node without a host). */
export function sdkPlatform(): SdkPlatform {
  current ??= inMemoryPlatform();
  return current;
}
