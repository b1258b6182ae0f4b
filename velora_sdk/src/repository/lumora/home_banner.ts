/*
 * Reads the home banners with the session values and decodes them into a list, or passes the
 * failure on. The operations table includes this area directly, so it needs no fetch on first
 * call.
 */
import type { Result } from '../../api/result';
import { bannerResponseFromJson, type BannerResponse } from '../../models/banner_response';
import { decodeAnswer } from '../answer';
import type { LumoraRepositoryBase } from './lumora_repository_base';

export const homeBannerOperations = {
  async getHomeBanner(this: LumoraRepositoryBase): Promise<Result<BannerResponse[]>> {
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    const answer = await this.apiClient.getHomeBanner(
      accessToken ?? '',
      resellerId ?? 0,
      subscriberId ?? 0,
      serial ?? '',
    );
    return decodeAnswer(answer, bannerResponseFromJson);
  },
};
