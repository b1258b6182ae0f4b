/*
 * Reads further movies of a category page by page, and the banners of the movies area. The paged
 * call needs only the access token, while the banner call sends the whole set of session values.
 */
import type { Result } from '../../api/result';
import { movieBannerFromJson, type MovieBanner } from '../../models/movie_banner';
import { movieMoreResponseFromJson, type MovieMoreResponse } from '../../models/movie_more_response';
import { decodeAnswer } from '../answer';
import type { LumoraRepositoryBase } from './lumora_repository_base';

export const moviePageOperations = {
  /** One page (counted from 1) of the movies of a category within a movie header. */
  async getMoreMovie(
    this: LumoraRepositoryBase,
    page: number,
    headerSlug: string,
    categorySlug: string,
  ): Promise<Result<MovieMoreResponse>> {
    this.accessToken = await this.getAccessToken();
    // The page number is passed on unchecked: 1 asks for the first page and 2 for the next, and
    // the caller keeps count, as nothing here remembers the last page read.
    const answer = await this.apiClient.getMoreMovie(this.accessToken, page, headerSlug, categorySlug);
    return decodeAnswer(answer, movieMoreResponseFromJson);
  },

  async getMoviesBanner(this: LumoraRepositoryBase): Promise<Result<MovieBanner[]>> {
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    const answer = await this.apiClient.getMoviesBanner(
      accessToken ?? '',
      resellerId ?? 0,
      subscriberId ?? 0,
      serial ?? '',
    );
    return decodeAnswer(answer, movieBannerFromJson);
  },
};
