/*
 * Forwards the banner request and two remote-configuration reads to the configuration area's
 * `lumora` repository; the request is asynchronous, while the two reads return their values
 * directly.
 */
import type { Result } from '../../api/result';
import type { BannerResponse } from '../../models/banner_response';
import { configRepositories } from './repositories';

export const homeBannerConfigOperations = {
  getHomeBanner(): Promise<Result<BannerResponse[]>> {
    return configRepositories.lumora().getHomeBanner();
  },

  getRemoteConfigBannerDuration(): number {
    return configRepositories.lumora().getRemoteConfigBannerDuration();
  },

  getRemoteConfigHttpOverride(): boolean {
    return configRepositories.lumora().getRemoteConfigHttpOverride();
  },
};
