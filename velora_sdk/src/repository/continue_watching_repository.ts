import { ApiClient } from '../api/api_client';
import { Result } from '../api/result';
import { isJsonObject } from '../models/schema/json_value';
import { userServiceRecordFromJson, type UserServiceRecord } from '../models/user_service_record';
import { sdkPlatform } from '../platform/platform';
import { SecureStorage } from '../shared_preference/secure_storage';
import { decodeAnswer, failureOf, rawAnswer } from './answer';
import { LumoraRepository } from './lumora_repository';

/** A category id or content identifier as the caller holds it. */
type PathValue = string | number | null | undefined;

/** Continue watching and the personal list: the user-service categories of this subscriber and device. */
export class ContinueWatchingRepository {
  private readonly _apiClient = new ApiClient();
  accessToken?: string;
  serial?: string;
  resellerId?: number;
  subscriberId?: number;
  private readonly _lumoraRepository = new LumoraRepository(
    new SecureStorage(),
    sdkPlatform().remoteConfiguration,
  );

  private async _getInfo(): Promise<[string, number, number, string]> {
    this.accessToken = await this._lumoraRepository.getAccessToken();
    this.resellerId = await this._lumoraRepository.getResellerId();
    this.subscriberId = await this._lumoraRepository.getSubscriberId();
    this.serial = await this._lumoraRepository.getSerial();
    return [this.accessToken, this.resellerId, this.subscriberId, this.serial];
  }

  async getUserServiceRecord(): Promise<Result<UserServiceRecord[]>> {
    const session = await this._getInfo();
    return decodeAnswer(await this._apiClient.getUserServiceRecord(...session), userServiceRecordFromJson);
  }

  async addUserServiceRecord(body: Record<string, unknown>, categoryId: PathValue): Promise<Result<unknown>> {
    const session = await this._getInfo();
    return rawAnswer(await this._apiClient.addUserServiceRecord(...session, body, categoryId));
  }

  /**
   * The answer when it is text, else its "message". An answer without a "message" is still a success
   * and is handed back as it came.
   */
  async deleteUserServiceRecord(categoryId: PathValue, identifier: PathValue): Promise<Result<unknown>> {
    const session = await this._getInfo();
    const answer = await this._apiClient.deleteUserServiceRecord(...session, categoryId, identifier);
    if (answer.value === undefined) return failureOf(answer);
    const value = answer.value;
    if (typeof value === 'string') return Result.success(value);
    const message = isJsonObject(value) ? value.message : undefined;
    return Result.success(message === undefined || message === null ? value : message);
  }
}
