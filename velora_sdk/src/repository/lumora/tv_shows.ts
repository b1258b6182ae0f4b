import type { Result } from '../../api/result';
import { moreResponseFromJson, type MoreResponse } from '../../models/more_response';
import { tvShowFromJson, type TvShow } from '../../models/tv_show';
import { decodeAnswer } from '../answer';
import type { LumoraRepository } from '../lumora_repository';

export const tvShowOperations = {
  /** Every TV-show genre with its shows. */
  async getTvShows(this: LumoraRepository): Promise<Result<TvShow[]>> {
    await this.getInfo();
    const answer = await this.apiClient.getTvShows(
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
      this.serial ?? '',
      this.accessToken ?? '',
    );
    return decodeAnswer(answer, tvShowFromJson);
  },

  /** One page (counted from 1) of a genre's shows. */
  async getMoreShow(
    this: LumoraRepository,
    genre: string | number,
    page: number,
  ): Promise<Result<MoreResponse>> {
    await this.getInfo();
    const answer = await this.apiClient.getMoreShow(
      this.accessToken ?? '',
      this.serial ?? '',
      genre,
      page,
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
    );
    return decodeAnswer(answer, moreResponseFromJson);
  },
};
