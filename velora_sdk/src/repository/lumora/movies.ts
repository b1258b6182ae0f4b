import type { Result } from '../../api/result';
import { moviesFromJson, type Movies } from '../../models/movies';
import { decodeAnswer } from '../answer';
import type { LumoraRepository } from '../lumora_repository';

export const movieOperations = {
  /** The movies configuration of the signed-in device: sections, their rails and cards. */
  async getMovies(this: LumoraRepository): Promise<Result<Movies[]>> {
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
    this: LumoraRepository,
    movieId: number | null | undefined,
  ): Promise<Result<Movies[]>> {
    const { accessToken, serial } = await this.getInfo();
    const answer = await this.apiClient.getMoviePackage(accessToken ?? '', serial ?? '', movieId);
    return decodeAnswer(answer, moviesFromJson);
  },
};
