import type { Result } from '../../api/result';
import { moviesFromJson, type Movies } from '../../models/movies';
import { decodeAnswer } from '../answer';
import type { LumoraRepository } from '../lumora_repository';

export const movieOperations = {
  /** The movies configuration of the signed-in device: sections, their rails and cards. */
  async getMovies(this: LumoraRepository): Promise<Result<Movies[]>> {
    await this.getInfo();
    const answer = await this.apiClient.getMovies(
      this.resellerId ?? 0,
      this.subscriberId ?? 0,
      this.serial ?? '',
      this.accessToken ?? '',
    );
    return decodeAnswer(answer, moviesFromJson);
  },

  /** The packages that include a title; the answer reads like the movies configuration. */
  async getMoviePackage(
    this: LumoraRepository,
    movieId: number | null | undefined,
  ): Promise<Result<Movies[]>> {
    await this.getInfo();
    const answer = await this.apiClient.getMoviePackage(this.accessToken ?? '', this.serial ?? '', movieId);
    return decodeAnswer(answer, moviesFromJson);
  },
};
