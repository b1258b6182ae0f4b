import type { Result } from '../../api/result';
import { bannerResponseFromJson, type BannerResponse } from '../../models/banner_response';
import { countryFromJson, type Country } from '../../models/country';
import { decodeAnswer } from '../answer';
import type { TavrinRepositoryBase } from './tavrin_repository_base';

/** The public banners and the countries: no session value is read and no token sent. */
export const publicContentTavrinOperations = {
  async getPublicBanner(this: TavrinRepositoryBase): Promise<Result<BannerResponse[]>> {
    return decodeAnswer(await this.apiClient.getPublicBanner(), bannerResponseFromJson);
  },

  async getCountries(this: TavrinRepositoryBase): Promise<Result<Country[]>> {
    return decodeAnswer(await this.apiClient.getCountries(), countryFromJson);
  },
};
