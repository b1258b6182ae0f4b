/*
 * Fetches the store's genres, its banners and further pages of one category for the signed-in
 * device. Each method first awaits getInfo for the stored session values, sends them through the
 * API client, and passes the answer to decodeAnswer with the parser of its own model. The methods
 * keep no state of their own; they run with the repository as `this`.
 */
import type { Result } from '../../api/result';
import { moreResponseFromJson, type MoreResponse } from '../../models/more_response';
import { bannerResponseFromJson, type BannerResponse } from '../../models/banner_response';
import { tvShowFromJson, type TvShow } from '../../models/tv_show';
import { decodeAnswer } from '../answer';
import type { LumoraRepositoryBase } from './lumora_repository_base';

export const reeluxOperations = {
  /** The store of the signed-in device: its genres with their titles. */
  async getReelux(this: LumoraRepositoryBase): Promise<Result<TvShow[]>> {
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    // The arguments are positional: token, reseller, subscriber, serial. Both ids are plain
    // numbers, so swapping them would still compile.
    const answer = await this.apiClient.getReelux(
      accessToken ?? '',
      resellerId ?? 0,
      subscriberId ?? 0,
      serial ?? '',
    );
    return decodeAnswer(answer, tvShowFromJson);
  },

  // Sends the same four session values as getReelux, but parses the answer as banners.
  async getReeluxBanner(this: LumoraRepositoryBase): Promise<Result<BannerResponse[]>> {
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    const answer = await this.apiClient.getReeluxBanner(
      accessToken ?? '',
      resellerId ?? 0,
      subscriberId ?? 0,
      serial ?? '',
    );
    return decodeAnswer(answer, bannerResponseFromJson);
  },

  /** One page of a store category; the answer has the shape of a TV-show genre page. */
  async getMoreReelux(
    this: LumoraRepositoryBase,
    categoryId: number,
    page: number,
  ): Promise<Result<MoreResponse>> {
    // Category and page come after the session values and pass through unchecked.
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    const answer = await this.apiClient.getMoreReelux(
      accessToken ?? '',
      resellerId ?? 0,
      subscriberId ?? 0,
      serial ?? '',
      categoryId,
      page,
    );
    return decodeAnswer(answer, moreResponseFromJson);
  },
};
