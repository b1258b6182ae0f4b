/*
 * Fetches the answer for a path and decodes it into one model, handing over no session values, so
 * nothing is loaded beforehand.
 */
import { ApiClient } from '../api/api_client';
import type { Result } from '../api/result';
import { kelvoResponseFromJson, type KelvoResponse } from '../models/kelvo_response';
import { decodeAnswer } from './answer';

/** The launcher's repository. */
export class KelvoRepository {
  private readonly _apiClient = new ApiClient();

  async getKelvo(path: string): Promise<Result<KelvoResponse>> {
    return decodeAnswer(await this._apiClient.getKelvo(path), kelvoResponseFromJson);
  }
}
