/*
 * Reads one movie's record and its related movies. Both operations refresh the session fields on
 * the repository they are called on, send them with the slug, and decode the answer into a model
 * or pass the call's failure on.
 */
import type { Result } from '../../api/result';
import { movieDetailFromJson, type MovieDetail } from '../../models/movie_detail';
import { movieDetailRelatedFromJson, type MovieDetailRelated } from '../../models/movie_detail_related';
import { decodeAnswer } from '../answer';
import type { DetailPageRepositoryBase } from './detail_page_repository_base';

export const movieDetailOperations = {
  /** The full record of one movie, by its slug. */
  async getMovieDetail(this: DetailPageRepositoryBase, slug: string): Promise<Result<MovieDetail>> {
    // Has to finish before the request is built, because the arguments below are read from the
    // fields it fills; without the await they could be those of an earlier call.
    await this._getInfo();
    const answer = await this._apiClient.getMovieDetail(
      slug,
      this.accessToken ?? '',
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
      this.serial ?? '',
    );
    return decodeAnswer(answer, movieDetailFromJson);
  },

  /** The movies related to one movie, by its slug. */
  async getMovieDetailRelated(
    this: DetailPageRepositoryBase,
    slug: string,
  ): Promise<Result<MovieDetailRelated>> {
    await this._getInfo();
    const answer = await this._apiClient.getMovieDetailRelated(
      slug,
      this.accessToken ?? '',
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
      this.serial ?? '',
    );
    return decodeAnswer(answer, movieDetailRelatedFromJson);
  },
};
