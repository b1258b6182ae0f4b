/*
 * Serves the line-up, banners and programme guide by forwarding each call to one `lumora`
 * repository. Its methods sit directly on the class, with no separate operations object to merge
 * in.
 */
import type { Result } from '../../api/result';
import type { BannerResponse } from '../../models/banner_response';
import type { LiveTv } from '../../models/live_tv';
import type { LiveTvEpg } from '../../models/live_tv_epg';
import { sdkPlatform } from '../../platform/platform';
import { LumoraRepository } from '../../repository/lumora_repository';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { onFirstUse, ServiceManager } from '../service_manager';

/**
 * This record is private to the module, so its repository is a different instance from those of
 * the other managers. The platform is looked up inside the factory, at the first call and not on
 * import.
 */
const repositories = {
  lumora: onFirstUse(() => new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration)),
};

/** Live TV: the line-up, the Live TV tab's banners and a channel's programme guide. */
export class LiveTvManager extends ServiceManager {
  static get _lumoraRepository(): LumoraRepository {
    return repositories.lumora();
  }

  getLiveTv(): Promise<Result<LiveTv>> {
    return repositories.lumora().getLiveTv();
  }

  getLiveTvBanner(): Promise<Result<BannerResponse[]>> {
    return repositories.lumora().getLiveTvBanner();
  }

  /** `slug` is the channel's "slug" from the line-up. */
  getChannelEpg(slug: string): Promise<Result<LiveTvEpg>> {
    return repositories.lumora().getChannelEpg(slug);
  }
}
