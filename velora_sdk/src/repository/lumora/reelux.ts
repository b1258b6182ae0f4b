import type { Result } from '../../api/result';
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
};
