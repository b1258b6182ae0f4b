/*
 * Sends likes and reads like counts through an API client of its own, returning each answer
 * through rawAnswer without a model. Since no session value is loaded here, the caller supplies
 * whatever identifies the title or the viewer.
 */
import { ApiClient } from '../api/api_client';
import type { Result } from '../api/result';
import { rawAnswer } from './answer';

/** Likes of store titles; reads nothing from the store, the interceptor adds the session's token. */
export class ReviewRepository {
  readonly _apiClient = new ApiClient();

  async postLike(
    type: string,
    contentId: string | number,
    body: Record<string, string>,
  ): Promise<Result<unknown>> {
    return rawAnswer(await this._apiClient.postLike(type, contentId, body));
  }

  async getLikeCount(type: string, contentId: string | number): Promise<Result<unknown>> {
    return rawAnswer(await this._apiClient.getLikeCount(type, contentId));
  }

  /**
   * The subscriber id is a parameter, passed as text, because this class has no stored session to
   * take it from.
   */
  async getUserLike(
    subscriberId: string,
    type: string,
    contentId: string | number,
  ): Promise<Result<unknown>> {
    return rawAnswer(await this._apiClient.getUserLike(subscriberId, type, contentId));
  }
}
