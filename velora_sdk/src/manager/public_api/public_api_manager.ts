/*
 * Routes each public call to one of two repositories: the showcase goes through `lumora`, while
 * banners, countries and the password reset go through `tavrin`. The repository's promise is
 * handed back as it is, so callers must look into the `Result` for a failure. Constructing the
 * manager creates no repository; the first call that needs one does.
 */
import type { Result } from '../../api/result';
import type { BannerResponse } from '../../models/banner_response';
import type { Country } from '../../models/country';
import type { PublicShowcase } from '../../models/public_showcase';
import type { LumoraRepository } from '../../repository/lumora_repository';
import type { TavrinRepository } from '../../repository/tavrin_repository';
import { ServiceManager } from '../service_manager';
import { publicApiRepositories } from './repositories';

/** What needs no session: the public home's banners and rails, the countries, and the password reset. */
export class PublicApiManager extends ServiceManager {
  /**
   * Goes through the same accessor as the methods, so it yields the very instance they use.
   */
  static get _lumoraRepository(): LumoraRepository {
    return publicApiRepositories.lumora();
  }
  static get _tavrinRepository(): TavrinRepository {
    return publicApiRepositories.tavrin();
  }

  getPublicBanner(): Promise<Result<BannerResponse[]>> {
    return publicApiRepositories.tavrin().getPublicBanner();
  }

  getPublicShowcase(): Promise<Result<PublicShowcase>> {
    return publicApiRepositories.lumora().getPublicShowcase();
  }

  getCountries(): Promise<Result<Country[]>> {
    return publicApiRepositories.tavrin().getCountries();
  }

  resetPassword(body: Record<string, unknown>): Promise<Result<unknown>> {
    return publicApiRepositories.tavrin().resetPassword(body);
  }
}
