import { ApiCallWrapper } from './api/api_call_wrapper';
import { HttpTransport } from './api/http_transport';
import { sessionExpiry } from './api/session_expiry';
import { TokenManager } from './api/token_manager';
import { BuildFlavour, edition } from './edition';
import { AuthManager } from './manager/auth/auth_manager';
import { forgetFirstUseValues } from './manager/service_manager';
import { serviceAddresses } from './manager/service_discovery/service_addresses';
import { inMemoryPlatform } from './platform/in_memory';
import { setSdkPlatform } from './platform/platform';
import type { SdkPlatform } from './platform/ports';
import { SecureStorage } from './shared_preference/secure_storage';

/**
 * Puts the SDK back into the state of a new process over a fresh in-memory platform (or the one given),
 * for tests. Returns the platform.
 */
export function resetSdkForTests<P extends SdkPlatform = ReturnType<typeof inMemoryPlatform>>(
  platform?: P,
): P {
  const wired = (platform ?? inMemoryPlatform()) as P;
  setSdkPlatform(wired);
  HttpTransport.resetForTests();
  ApiCallWrapper.resetForTests();
  SecureStorage.resetForTests();
  forgetFirstUseValues();
  serviceAddresses.resetForTests();
  sessionExpiry.resetForTests();
  TokenManager._internal().isRefreshing.value = false;
  AuthManager.initializeData('', '', undefined);
  edition.flavour = BuildFlavour.LUMORA;
  return wired;
}
