import { sdkPlatform } from '../../platform/platform';
import { DetailPageRepository } from '../../repository/detail_page_repository';
import { LumoraRepository } from '../../repository/lumora_repository';
import { VoucherRepository } from '../../repository/voucher_repository';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { onFirstUse } from '../service_manager';

/** The repositories of `MoviesManager`, each created on first use and kept for the process. */
export const moviesRepositories = {
  lumora: onFirstUse(() => new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration)),
  detailPage: onFirstUse(() => new DetailPageRepository()),
  voucher: onFirstUse(() => new VoucherRepository()),
};
