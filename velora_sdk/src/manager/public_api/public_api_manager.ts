import type { Result } from '../../api/result';
import type { BannerResponse } from '../../models/banner_response';
import type { Country } from '../../models/country';
import type { PublicShowcase } from '../../models/public_showcase';
import { sdkPlatform } from '../../platform/platform';
import { LumoraRepository } from '../../repository/lumora_repository';
import { TavrinRepository } from '../../repository/tavrin_repository';
import { SecureStorage } from '../../shared_preference/secure_storage';
import { onFirstUse, ServiceManager } from '../service_manager';

const repositories = {
  lumora: onFirstUse(() => new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration)),
  tavrin: onFirstUse(() => new TavrinRepository(new SecureStorage())),
};

/** What needs no session: the public home's banners and rails, the countries, and the password reset. */
export class PublicApiManager extends ServiceManager {
  declare static _instance?: PublicApiManager;

  static get _lumoraRepository(): LumoraRepository {
    return repositories.lumora();
  }
  static get _tavrinRepository(): TavrinRepository {
    return repositories.tavrin();
  }

  getPublicBanner(): Promise<Result<BannerResponse[]>> {
    return repositories.tavrin().getPublicBanner();
  }

  getPublicShowcase(): Promise<Result<PublicShowcase>> {
    return repositories.lumora().getPublicShowcase();
  }

  getCountries(): Promise<Result<Country[]>> {
    return repositories.tavrin().getCountries();
  }

  resetPassword(body: Record<string, unknown>): Promise<Result<unknown>> {
    return repositories.tavrin().resetPassword(body);
  }
}
