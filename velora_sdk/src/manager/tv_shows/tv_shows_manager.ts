/*
 * Joins a class that holds only the repository getters with the functions of `tvShowsOperations`,
 * and exports the result under one name as both value and type. The operations reach their
 * repositories through the same accessors as the getters.
 */
import type { DetailPageRepository } from '../../repository/detail_page_repository';
import type { LumoraRepository } from '../../repository/lumora_repository';
import { ServiceManager } from '../service_manager';
import { tvShowsOperations } from './operations';
import { tvShowsRepositories } from './repositories';
import { withOperations } from '../../with_operations';

/** TV shows: the genres with their shows, a genre page by page, and one show with its hierarchy. */
const TvShowsManagerClass = class TvShowsManager extends ServiceManager {
  static get _lumoraRepository(): LumoraRepository {
    return tvShowsRepositories.lumora();
  }
  static get _detailPageRepository(): DetailPageRepository {
    return tvShowsRepositories.detailPage();
  }
};

export const TvShowsManager = withOperations(TvShowsManagerClass, tvShowsOperations);
type TvShowsManagerBase = InstanceType<typeof TvShowsManagerClass>;
type TvShowsOperations = typeof tvShowsOperations;
/**
 * Shares its name with the constant above, so `TvShowsManager` also works as an instance type.
 * Operations added to `tvShowsOperations` appear in it automatically.
 */
export interface TvShowsManager extends TvShowsManagerBase, TvShowsOperations {}
