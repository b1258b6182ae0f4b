import { sessionIdOfToken } from './api/jwt_payload';
import { sessionExpiry } from './api/session_expiry';
import type { BuildFlavour } from './edition';
import { BUILD_FLAVOUR, edition } from './edition';
import { AuthManager } from './manager/auth/auth_manager';
import { PublicApiManager } from './manager/public_api/public_api_manager';
import { sdkProcess } from './sdk_process';
import { SecureStorage } from './shared_preference/secure_storage';

export { BASE_URL, BuildFlavour, ENV } from './edition';

type SessionExpiredCallback = () => unknown;

/** The application's entry into the SDK. */
export class Client {
  static get _instance(): Client | undefined {
    return sdkProcess().instanceOf(Client);
  }

  /** Registers the session-expired callback (the first registration holds for the process). */
  constructor(onSessionExpired?: SessionExpiredCallback) {
    if (onSessionExpired) sessionExpiry.register(onSessionExpired);
    const shared = sdkProcess().adopt(Client, this);
    if (shared !== this) return shared;
  }

  /** LUMORA until the first `initialize`, the build's edition afterwards. */
  static get flavour(): BuildFlavour {
    return edition.flavour;
  }

  static get onSessionExpired(): SessionExpiredCallback | undefined {
    return sessionExpiry.callback;
  }

  /**
   * Sets the live session from the stored tokens and fixes the edition. An access token whose payload
   * cannot be read, or whose "params"."session_id" is not an integer, fails before anything changes.
   */
  static initialize(refreshToken: string, accessToken: string): Client {
    const sessionId = accessToken === '' ? undefined : sessionIdOfToken(accessToken);
    AuthManager.initializeData(refreshToken, accessToken, sessionId);
    edition.flavour = BUILD_FLAVOUR;
    return new Client();
  }

  /** The public-content manager, through which the public home and the account screens reach their calls. */
  static getPublicApiManager(): PublicApiManager {
    return new PublicApiManager();
  }

  /** Opens the secure store and starts the one-time move out of the plain preferences, without waiting. */
  static movePrefDataToSecureStorage(): void {
    void Client.movePrefDataToSecureStorageCompletion();
  }

  /** The same move, for a start-up that wants to wait for it; a failure leaves the move for the next start. */
  static movePrefDataToSecureStorageCompletion(): Promise<void> {
    return new SecureStorage().movePrefDataToSecureStorage().catch(() => {});
  }
}
