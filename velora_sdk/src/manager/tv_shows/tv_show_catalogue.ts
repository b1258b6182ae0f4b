import type { Result } from '../../api/result';
import type { MoreResponse } from '../../models/more_response';
import type { ShowDetail } from '../../models/show_detail';
import type { TvShow } from '../../models/tv_show';
import { tvShowsRepositories } from './repositories';

export const tvShowCatalogueOperations = {
  /** `show` is the show's slug or its numeric id, exactly as the caller has it. */
  getShowDetail(show: string | number): Promise<Result<ShowDetail>> {
    return tvShowsRepositories.detailPage().getShowDetail(show);
  },

  getTvShows(): Promise<Result<TvShow[]>> {
    return tvShowsRepositories.lumora().getTvShows();
  },

  /** One page of a genre: `genre` is the genre's slug, `page` counts from 1. */
  getMoreShow(genre: string | number, page: number): Promise<Result<MoreResponse>> {
    return tvShowsRepositories.lumora().getMoreShow(genre, page);
  },
};
