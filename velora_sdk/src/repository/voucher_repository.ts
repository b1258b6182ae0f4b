import { ApiClient } from '../api/api_client';
import type { Result } from '../api/result';
import { sdkPlatform } from '../platform/platform';
import { SecureStorage } from '../shared_preference/secure_storage';
import { rawAnswer } from './answer';
import { LumoraRepository } from './lumora_repository';
import { FormatError } from './main_repository';

/** Secure-store keys of the voucher try limits; a sign-out leaves them, so a lock-out outlives it. */
export const VoucherKeys = {
  lastTryCount: 'voucher_last_try_count',
  lastTryTime: 'voucher_last_try_time',
  tryRestrictionTime: 'voucher_try_restriction_time',
} as const;

/** Applies voucher codes to movies and keeps the voucher dialog's try limits. */
export class VoucherRepository {
  private readonly _secureStorage = new SecureStorage();
  readonly _apiClient = new ApiClient();
  accessToken?: string;
  subscriberId?: number;
  readonly _lumoraRepository = new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration);

  private async _getInfo(): Promise<void> {
    this.accessToken = await this._lumoraRepository.getAccessToken();
    this.subscriberId = await this._lumoraRepository.getSubscriberId();
  }

  /** The body holds the code the viewer typed: it goes to the service and nowhere else. */
  async addVoucherCode(movieId: string | number, body: Record<string, unknown>): Promise<Result<unknown>> {
    await this._getInfo();
    return rawAnswer(
      await this._apiClient.addVoucherCode(this.accessToken ?? '', this.subscriberId ?? 0, movieId, body),
    );
  }

  /** Failed attempts so far; 0 before any was counted. */
  async getVoucherLastTryCount(): Promise<number> {
    const stored = (await this._secureStorage.read(VoucherKeys.lastTryCount)) ?? '0';
    if (!/^[+-]?\d+$/.test(stored)) throw new FormatError(`Invalid voucher try count stored: "${stored}"`);
    return Number.parseInt(stored, 10);
  }

  setVoucherLastTryCount(count: number): Promise<void> {
    return this._secureStorage.write(VoucherKeys.lastTryCount, String(count));
  }

  async getVoucherLastTryTime(): Promise<string> {
    return (await this._secureStorage.read(VoucherKeys.lastTryTime)) ?? '';
  }

  setVoucherLastTryTime(time: string): Promise<void> {
    return this._secureStorage.write(VoucherKeys.lastTryTime, time);
  }

  async getVoucherTryRestrictionTime(): Promise<string> {
    return (await this._secureStorage.read(VoucherKeys.tryRestrictionTime)) ?? '';
  }

  setVoucherTryRestrictionTime(time: string): Promise<void> {
    return this._secureStorage.write(VoucherKeys.tryRestrictionTime, time);
  }
}
