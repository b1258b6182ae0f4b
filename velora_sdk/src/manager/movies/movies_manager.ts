import type { DetailPageRepository } from '../../repository/detail_page_repository';
import type { LumoraRepository } from '../../repository/lumora_repository';
import type { VoucherRepository } from '../../repository/voucher_repository';
import { ServiceManager } from '../service_manager';
import { moviesOperations } from './operations';
import { moviesRepositories } from './repositories';

type MoviesOperations = typeof moviesOperations;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MoviesManager extends MoviesOperations {}

/** Movies: the Movies tab, one movie's record, its related movies and the packages that hold it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MoviesManager extends ServiceManager {
  declare static _instance?: MoviesManager;
  static get _lumoraRepository(): LumoraRepository {
    return moviesRepositories.lumora();
  }
  static get _detailPageRepository(): DetailPageRepository {
    return moviesRepositories.detailPage();
  }
  static get _voucherRepository(): VoucherRepository {
    return moviesRepositories.voucher();
  }
}

Object.assign(MoviesManager.prototype, moviesOperations);
