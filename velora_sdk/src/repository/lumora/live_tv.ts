import type { Result } from '../../api/result';
import { bannerResponseFromJson, type BannerResponse } from '../../models/banner_response';
import { liveTvFromJson, type LiveTv } from '../../models/live_tv';
import { liveTvEpgFromJson, type LiveTvEpg } from '../../models/live_tv_epg';
import { wmsAuthSignFromJson, type WmsAuthSign } from '../../models/wms_auth_sign';
import { decodeAnswer } from '../answer';
import type { LumoraRepositoryBase } from './lumora_repository_base';

export const liveTvOperations = {
  /** The line-up of the signed-in device: categories, channels and where each channel sits. */
  async getLiveTv(this: LumoraRepositoryBase): Promise<Result<LiveTv>> {
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    const answer = await this.apiClient.getLiveTv(
      accessToken ?? '',
      resellerId ?? 0,
      subscriberId ?? 0,
      serial ?? '',
    );
    return decodeAnswer(answer, liveTvFromJson);
  },

  async getLiveTvBanner(this: LumoraRepositoryBase): Promise<Result<BannerResponse[]>> {
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    const answer = await this.apiClient.getLiveTvBanner(
      accessToken ?? '',
      resellerId ?? 0,
      subscriberId ?? 0,
      serial ?? '',
    );
    return decodeAnswer(answer, bannerResponseFromJson);
  },

  /** The signature live streams need; it is a credential, so nothing here writes it anywhere. */
  async getWmsAuth(this: LumoraRepositoryBase): Promise<Result<WmsAuthSign>> {
    const answer = await this.apiClient.getWmsAuth(await this.getAccessToken());
    return decodeAnswer(answer, wmsAuthSignFromJson);
  },

  /** One channel's guide, its days in the order the service lists them. */
  async getChannelEpg(this: LumoraRepositoryBase, slug: string): Promise<Result<LiveTvEpg>> {
    const answer = await this.apiClient.getChannelEpg(slug, await this.getAccessToken());
    return decodeAnswer(answer, liveTvEpgFromJson);
  },
};
