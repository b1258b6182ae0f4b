import { sessionExpiry } from './api/session_expiry';
import { BuildFlavour, edition } from './edition';
import { AuthManager } from './manager/auth/auth_manager';
import { serviceAddresses } from './manager/service_discovery/service_addresses';
import { inMemoryPlatform } from './platform/in_memory';
import { setSdkPlatform } from './platform/platform';
import type { SdkPlatform } from './platform/ports';

/**
 * Puts the SDK back into the state of a new process over a fresh in-memory platform (or the one given),
 * for tests: setting the platform makes the process state anew. Returns the platform.
 */
export function resetSdkForTests<P extends SdkPlatform = ReturnType<typeof inMemoryPlatform>>(
  platform?: P,
): P {
  const wired = (platform ?? inMemoryPlatform()) as P;
  setSdkPlatform(wired);
  serviceAddresses.resetForTests();
  sessionExpiry.resetForTests();
  AuthManager.initializeData('', '', undefined);
  edition.flavour = BuildFlavour.LUMORA;
  return wired;
}
