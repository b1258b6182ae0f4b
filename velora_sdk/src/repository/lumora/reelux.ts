import type { Result } from '../../api/result';
import { moreResponseFromJson, type MoreResponse } from '../../models/more_response';
import { bannerResponseFromJson, type BannerResponse } from '../../models/banner_response';
import { tvShowFromJson, type TvShow } from '../../models/tv_show';
import { decodeAnswer } from '../answer';
import type { LumoraRepository } from '../lumora_repository';

export const reeluxOperations = {
  /** The store of the signed-in device: its genres with their titles. */
  async getReelux(this: LumoraRepository): Promise<Result<TvShow[]>> {
    await this.getInfo();
    const answer = await this.apiClient.getReelux(
      this.accessToken ?? '',
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
      this.serial ?? '',
    );
    return decodeAnswer(answer, tvShowFromJson);
  },

  async getReeluxBanner(this: LumoraRepository): Promise<Result<BannerResponse[]>> {
    await this.getInfo();
    const answer = await this.apiClient.getReeluxBanner(
      this.accessToken ?? '',
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
      this.serial ?? '',
    );
    return decodeAnswer(answer, bannerResponseFromJson);
  },

  /** One page of a store category; the answer has the shape of a TV-show genre page. */
  async getMoreReelux(
    this: LumoraRepository,
    categoryId: number,
    page: number,
  ): Promise<Result<MoreResponse>> {
    await this.getInfo();
    const answer = await this.apiClient.getMoreReelux(
      this.accessToken ?? '',
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
      this.serial ?? '',
      categoryId,
      page,
    );
    return decodeAnswer(answer, moreResponseFromJson);
  },
};
