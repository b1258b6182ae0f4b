import type { Result } from '../../api/result';
import { bannerResponseFromJson, type BannerResponse } from '../../models/banner_response';
import { decodeAnswer } from '../answer';
import type { LumoraRepository } from '../lumora_repository';

export const homeBannerOperations = {
  async getHomeBanner(this: LumoraRepository): Promise<Result<BannerResponse[]>> {
    await this.getInfo();
    const answer = await this.apiClient.getHomeBanner(
      this.accessToken ?? '',
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
      this.serial ?? '',
    );
    return decodeAnswer(answer, bannerResponseFromJson);
  },
};
