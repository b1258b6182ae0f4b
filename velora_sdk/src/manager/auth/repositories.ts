import { sdkPlatform } from '../../platform/platform';
import { FcmTokenRepository } from '../../repository/fcm_token_repository';
import { KycVerificationRepository } from '../../repository/kyc_verification_repository';
import { LumoraRepository } from '../../repository/lumora_repository';
import { TavrinRepository } from '../../repository/tavrin_repository';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { onFirstUse } from '../service_manager';

/** The repositories of `AuthManager`, each created on first use and kept for the process. */
export const authRepositories = {
  lumora: onFirstUse(() => new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration)),
  tavrin: onFirstUse(() => new TavrinRepository(new SecureStorage())),
  kycVerification: onFirstUse(() => new KycVerificationRepository(new SecureStorage())),
  fcmToken: onFirstUse(() => new FcmTokenRepository()),
};
