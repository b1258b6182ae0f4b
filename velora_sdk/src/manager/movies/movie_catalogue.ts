/*
 * Splits the catalogue calls between two repositories: a movie's record and its related titles,
 * both found by slug, come from `detailPage`, while the movie list and the packages come from
 * `lumora`.
 */
import type { Result } from '../../api/result';
import type { MovieDetail } from '../../models/movie_detail';
import type { MovieDetailRelated } from '../../models/movie_detail_related';
import type { Movies } from '../../models/movies';
import { moviesRepositories } from './repositories';

export const movieCatalogueOperations = {
  getMovieDetail(slug: string): Promise<Result<MovieDetail>> {
    return moviesRepositories.detailPage().getMovieDetail(slug);
  },

  getMovies(): Promise<Result<Movies[]>> {
    return moviesRepositories.lumora().getMovies();
  },

  /** The packages that include a title (the channel purchase page passes a channel's identifier). */
  getMoviePackage(movieId: number | null | undefined): Promise<Result<Movies[]>> {
    // A null or undefined id is passed on as it is; nothing here checks it or stops the call.
    return moviesRepositories.lumora().getMoviePackage(movieId);
  },

  getMovieDetailRelated(slug: string): Promise<Result<MovieDetailRelated>> {
    return moviesRepositories.detailPage().getMovieDetailRelated(slug);
  },
};
