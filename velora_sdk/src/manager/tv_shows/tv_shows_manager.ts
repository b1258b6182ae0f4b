import type { DetailPageRepository } from '../../repository/detail_page_repository';
import type { LumoraRepository } from '../../repository/lumora_repository';
import { ServiceManager } from '../service_manager';
import { tvShowsOperations } from './operations';
import { tvShowsRepositories } from './repositories';

type TvShowsOperations = typeof tvShowsOperations;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TvShowsManager extends TvShowsOperations {}

/** TV shows: the genres with their shows, a genre page by page, and one show with its hierarchy. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TvShowsManager extends ServiceManager {
  declare static _instance?: TvShowsManager;
  static get _lumoraRepository(): LumoraRepository {
    return tvShowsRepositories.lumora();
  }
  static get _detailPageRepository(): DetailPageRepository {
    return tvShowsRepositories.detailPage();
  }
}

Object.assign(TvShowsManager.prototype, tvShowsOperations);
