import type { Result } from '../../api/result';
import type { MovieBanner } from '../../models/movie_banner';
import type { MovieMoreResponse } from '../../models/movie_more_response';
import { moviesRepositories } from './repositories';

export const moviePageManagerOperations = {
  /** `headerSlug` names a section of the movies configuration, `categorySlug` one of its rails. */
  getMoreMovie(page: number, headerSlug: string, categorySlug: string): Promise<Result<MovieMoreResponse>> {
    return moviesRepositories.lumora().getMoreMovie(page, headerSlug, categorySlug);
  },

  getMoviesBanner(): Promise<Result<MovieBanner[]>> {
    return moviesRepositories.lumora().getMoviesBanner();
  },
};
