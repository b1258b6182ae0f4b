/*
 * Gives access to the process-wide session and joins the authentication operations to the manager
 * class. Instances keep no session fields of their own: the accessors read and write
 * `sdkProcess().session`, so a token set through one manager is seen through another. The
 * operations come from `authOperations` and are attached by `withOperations` at the end.
 */
import type { FcmTokenRepository } from '../../repository/fcm_token_repository';
import type { KycVerificationRepository } from '../../repository/kyc_verification_repository';
import type { LumoraRepository } from '../../repository/lumora_repository';
import type { TavrinRepository } from '../../repository/tavrin_repository';
import { sdkProcess } from '../../sdk_process';
import { ServiceManager } from '../service_manager';
import { authOperations } from './operations';
import { authRepositories } from './repositories';
import { withOperations } from '../../with_operations';

/**
 * The authentication area, and the live session of the process that the token refresh reads: set at
 * start by `Client.initialize` and after every token storage, never read back from the store.
 */
const AuthManagerClass = class AuthManager extends ServiceManager {
  get refreshToken(): string | undefined {
    return sdkProcess().session.refreshToken;
  }
  set refreshToken(refreshToken: string | undefined) {
    sdkProcess().session.refreshToken = refreshToken;
  }
  get accessToken(): string | undefined {
    return sdkProcess().session.accessToken;
  }
  set accessToken(accessToken: string | undefined) {
    sdkProcess().session.accessToken = accessToken;
  }
  get sessionId(): number | undefined {
    return sdkProcess().session.sessionId;
  }
  set sessionId(sessionId: number | undefined) {
    sdkProcess().session.sessionId = sessionId;
  }

  /**
   * These static getters and the operations both go through `authRepositories`, so they share the
   * same repository instances.
   */
  static get _lumoraRepository(): LumoraRepository {
    return authRepositories.lumora();
  }
  static get _tavrinRepository(): TavrinRepository {
    return authRepositories.tavrin();
  }
  static get _kycVerificationRepository(): KycVerificationRepository {
    return authRepositories.kycVerification();
  }
  static get _fcmTokenRepository(): FcmTokenRepository {
    return authRepositories.fcmToken();
  }

  /** Sets the live session and returns the manager. */
  static initializeData(
    refreshToken: string,
    accessToken: string,
    sessionId: number | undefined,
  ): AuthManager {
    // Overwrites all three values in place on the shared session object. An undefined `sessionId`
    // is copied too, so starting with an empty access token clears the previous id instead of
    // keeping it.
    Object.assign(sdkProcess().session, { refreshToken, accessToken, sessionId });
    // Inside the class expression this name means the inner class, not the export below, so the
    // declared return type does not list the operations.
    return new AuthManager();
  }
};

export const AuthManager = withOperations(AuthManagerClass, authOperations);
type AuthManagerBase = InstanceType<typeof AuthManagerClass>;
type AuthOperations = typeof authOperations;
/**
 * A const gives no type, so this interface of the same name lets `AuthManager` be used as one. An
 * operation added to `authOperations` appears here through `typeof`.
 */
export interface AuthManager extends AuthManagerBase, AuthOperations {}
