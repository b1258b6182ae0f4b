import { useEffect } from 'react';
import { readViewModel, useBuildContext, useViewModel } from 'toolkit';
import type { STATUS } from '../../error_handle/status';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { MovieViewModel } from '../../view_model/movie_view_model';
import { nextPageOf, type PagerPage } from '../../view_model/view_more_view_model';
import { MovieDetailPage } from '../pages';
import { PORTRAIT_ASPECT, type RailItem } from '../widget/content_rails';
import { CustomSliverGrid } from '../widget/custom_grid';
import { SlideRightRoute } from '../widget/page_transitions';
import { PagedBody, ViewMoreScaffold } from './paged_grid';

type MovieItem = RailItem & { slug?: string };

/** What the movie grid reads and calls of the app-wide `MovieViewModel`. */
type MoviePaging = {
  status: STATUS;
  moreMovieResponse: PagerPage;
  moreMovies: readonly MovieItem[];
  init(): void;
  getMoreMovie(page: number, headerSlug: string, categorySlug: string): Promise<void>;
};

const moviePaging = (viewModel: MovieViewModel) => viewModel as unknown as MoviePaging;

/** A movie category's "See all" grid; its pages are kept in the app-wide `MovieViewModel`. */
export function MovieViewMore({
  title,
  headerSlug,
  slug,
}: {
  title: string;
  headerSlug: string;
  slug: string;
}) {
  const context = useBuildContext();
  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.viewMoreEvent(title, 'movies');
    const movies = moviePaging(readViewModel(MovieViewModel));
    movies.init();
    void movies.getMoreMovie(1, headerSlug, slug);
    // Starting over when the grid closes drops the answers still on their way to it.
    return () => movies.init();
  }, [title, headerSlug, slug]);
  const movies = moviePaging(useViewModel(MovieViewModel));
  const onEnd = () => {
    const next = nextPageOf(movies.moreMovieResponse);
    // One page at a time: a scroll end while a page is on its way finds the same current page.
    if (next !== undefined && movies.status !== 'STATUS.LOADING') {
      void movies.getMoreMovie(next, headerSlug, slug);
    }
  };
  const onRetry = () => {
    movies.init();
    void movies.getMoreMovie(1, headerSlug, slug);
  };
  const onTap = (item: MovieItem) =>
    void context.navigator.push(
      new SlideRightRoute(() => <MovieDetailPage slug={item.slug ?? ''} from="ViewMore" />, {
        name: 'MovieDetailPage',
      }),
    );
  return (
    <ViewMoreScaffold title={title}>
      <PagedBody
        loaded={movies.moreMovieResponse !== undefined}
        status={movies.status}
        onEnd={onEnd}
        onRetry={onRetry}
      >
        <CustomSliverGrid
          items={movies.moreMovies ?? []}
          aspectRatio={PORTRAIT_ASPECT}
          name="movie"
          onTap={onTap}
        />
      </PagedBody>
    </ViewMoreScaffold>
  );
}
