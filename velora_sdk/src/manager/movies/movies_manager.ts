/*
 * Assembles the exported `MoviesManager` from a class with static repository getters and the
 * catalogue, page and voucher operations. Calls made through either route end in
 * `moviesRepositories`, so they share its instances.
 */
import type { DetailPageRepository } from '../../repository/detail_page_repository';
import type { LumoraRepository } from '../../repository/lumora_repository';
import type { VoucherRepository } from '../../repository/voucher_repository';
import { ServiceManager } from '../service_manager';
import { moviesOperations } from './operations';
import { moviesRepositories } from './repositories';
import { withOperations } from '../../with_operations';

/** Movies: the Movies tab, one movie's record, its related movies and the packages that hold it. */
const MoviesManagerClass = class MoviesManager extends ServiceManager {
  static get _lumoraRepository(): LumoraRepository {
    return moviesRepositories.lumora();
  }
  static get _detailPageRepository(): DetailPageRepository {
    return moviesRepositories.detailPage();
  }
  static get _voucherRepository(): VoucherRepository {
    return moviesRepositories.voucher();
  }
};

export const MoviesManager = withOperations(MoviesManagerClass, moviesOperations);
type MoviesManagerBase = InstanceType<typeof MoviesManagerClass>;
type MoviesOperations = typeof moviesOperations;
/**
 * Pairs the const with a type of the same name. Since it is derived from `moviesOperations`, a
 * changed operation signature reaches users of the type without an edit here.
 */
export interface MoviesManager extends MoviesManagerBase, MoviesOperations {}
