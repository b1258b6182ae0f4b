import type { Result } from '../../api/result';
import { moviesFromJson, type Movies } from '../../models/movies';
import { decodeAnswer } from '../answer';
import type { LumoraRepositoryBase } from './lumora_repository_base';

export const movieOperations = {
  /** The movies configuration of the signed-in device: sections, their rails and cards. */
  async getMovies(this: LumoraRepositoryBase): Promise<Result<Movies[]>> {
    const { accessToken, resellerId, subscriberId, serial } = await this.getInfo();
    const answer = await this.apiClient.getMovies(
      resellerId ?? 0,
      subscriberId ?? 0,
      serial ?? '',
      accessToken ?? '',
    );
    return decodeAnswer(answer, moviesFromJson);
  },

  /** The packages that include a title; the answer reads like the movies configuration. */
  async getMoviePackage(
    this: LumoraRepositoryBase,
    movieId: number | null | undefined,
  ): Promise<Result<Movies[]>> {
    const { accessToken, serial } = await this.getInfo();
    const answer = await this.apiClient.getMoviePackage(accessToken ?? '', serial ?? '', movieId);
    return decodeAnswer(answer, moviesFromJson);
  },
};
