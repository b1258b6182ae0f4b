/*
 * Loads TV-show genres and single pages of one genre. Both methods read the session values through
 * getInfo, call the API client and decode the answer, the first into shows and the second into the
 * page model.
 */
import type { Result } from '../../api/result';
import { moreResponseFromJson, type MoreResponse } from '../../models/more_response';
import { tvShowFromJson, type TvShow } from '../../models/tv_show';
import { decodeAnswer } from '../answer';
import type { LumoraRepositoryBase } from './lumora_repository_base';

export const tvShowOperations = {
  /** Every TV-show genre with its shows. */
  async getTvShows(this: LumoraRepositoryBase): Promise<Result<TvShow[]>> {
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    // The token goes last here, unlike in getMoreShow: the two client methods order their
    // arguments differently, so a call cannot be copied from one to the other.
    const answer = await this.apiClient.getTvShows(
      resellerId ?? 0,
      subscriberId ?? 0,
      serial ?? '',
      accessToken ?? '',
    );
    return decodeAnswer(answer, tvShowFromJson);
  },

  /** One page (counted from 1) of a genre's shows. */
  async getMoreShow(
    this: LumoraRepositoryBase,
    genre: string | number,
    page: number,
  ): Promise<Result<MoreResponse>> {
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    // Page, reseller and subscriber are three numbers in a row; a mixed-up order would not be
    // caught by the compiler.
    const answer = await this.apiClient.getMoreShow(
      accessToken ?? '',
      serial ?? '',
      genre,
      page,
      resellerId ?? 0,
      subscriberId ?? 0,
    );
    return decodeAnswer(answer, moreResponseFromJson);
  },
};
