import type { Result } from '../../api/result';
import type { BannerResponse } from '../../models/banner_response';
import type { MoreResponse } from '../../models/more_response';
import type { PackageList } from '../../models/package_list';
import type { ReeluxPlayable } from '../../models/reelux_playable';
import type { ShowDetail } from '../../models/show_detail';
import type { TvShow } from '../../models/tv_show';
import type { DetailPageRepository } from '../../repository/detail_page_repository';
import type { LumoraRepository } from '../../repository/lumora_repository';
import type { TavrinRepository } from '../../repository/tavrin_repository';
import { ServiceManager } from '../service_manager';
import { reeluxRepositories } from './repositories';

/** The pay-per-view store: its titles and banners, a title's detail and media information, play events. */
export class ReeluxManager extends ServiceManager {
  static get _lumoraRepository(): LumoraRepository {
    return reeluxRepositories.lumora();
  }
  static get _detailPageRepository(): DetailPageRepository {
    return reeluxRepositories.detailPage();
  }
  static get _tavrinRepository(): TavrinRepository {
    return reeluxRepositories.tavrin();
  }

  getReelux(): Promise<Result<TvShow[]>> {
    return reeluxRepositories.lumora().getReelux();
  }

  getReeluxBanner(): Promise<Result<BannerResponse[]>> {
    return reeluxRepositories.lumora().getReeluxBanner();
  }

  /** One page of a store category: `categoryId` is its integer identifier, `page` counts from 1. */
  getMoreReelux(categoryId: number, page: number): Promise<Result<MoreResponse>> {
    return reeluxRepositories.lumora().getMoreReelux(categoryId, page);
  }

  /** `type` is the store type, "vod" or "series". */
  getReeluxDetail(slug: string, type: string): Promise<Result<ShowDetail>> {
    return reeluxRepositories.detailPage().getReeluxDetail(slug, type);
  }

  /** `isReelux` for a loaded store title; a TV-show page passes false with the episode's address. */
  getReeluxPlayableUrl(url: string, id: string | number, isReelux: boolean): Promise<Result<ReeluxPlayable>> {
    return reeluxRepositories.detailPage().getReeluxPlayableUrl(url, id, isReelux);
  }

  /** The packages for sale that cover the store's content provider. */
  getPackageListForPellaro(): Promise<Result<PackageList[]>> {
    return reeluxRepositories.tavrin().getPackageList();
  }

  postMireboEvent(url: string, body: Record<string, unknown>): Promise<Result<string>> {
    return reeluxRepositories.detailPage().postPlayEvent(url, body);
  }
}
