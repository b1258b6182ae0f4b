/*
 * Loads the movie sections and the banners by two independent requests and draws whichever part is
 * ready. Both requests report to one view model with a shared status and an error flag each, and
 * the combination decides between a failure of the whole page, an error in one part, the shimmer
 * and the rails. The same helper starts the first load and retries a page that failed as a whole.
 * The chosen tab is local state, kept as an index into the section list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import type { BannerResponse } from 'velora_sdk';
import { ErrorPage } from '../../error_handle/error_page';
import { STATUS } from '../../error_handle/status';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { MovieViewModel } from '../../view_model/movie_view_model';
import { MovieDetailPage } from '../pages';
import { AnimatedContent } from '../widget/animated_content';
import { CategoryTitle } from '../widget/category_title';
import { PortraitView } from '../widget/content_rails';
import { CustomTabBar } from '../widget/custom_tab_bar';
import { SlideRightRoute } from '../widget/page_transitions';
import { MovieContentShimmer } from '../widget/shimmer/shimmer_views';
import { BrowsingHeader, BrowsingScaffold, RailColumn, usePageAppBar } from './browsing_scaffold';

/**
 * Asks only for what is missing: with sections loaded and no banners, just the banners are
 * requested. Neither call waits for the other, so they may finish in either order.
 */
function errorCallback(movies: MovieViewModel): void {
  if (movies.movies.length === 0) void movies.getMovies();
  if (movies.movieBanners.length === 0) void movies.getMoviesBanner();
}

function openMovie(context: BuildContext, item: { slug?: unknown }): void {
  // `slug` is typed as unknown because the rail items are accepted loosely; a value that is not a
  // string becomes an empty slug instead of reaching the detail page.
  const slug = typeof item.slug === 'string' ? item.slug : '';
  void context.navigator.push(new SlideRightRoute(() => <MovieDetailPage slug={slug} from="Movies" />));
}

/** The Movies tab: the movie banners, a tab per movie section and a rail per category of the chosen one. */
export function MoviePage() {
  const context = useBuildContext();
  const movies = useViewModel(MovieViewModel);
  const appBar = usePageAppBar();
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('Movies');
    // Runs before `errorCallback`, whose tests for empty lists therefore see the state that
    // `initData` leaves.
    movies.initData();
    errorCallback(movies);
  }, [movies]);

  // Stays null when nothing is loading, no error branch applies and there are no movies. If both
  // requests fail, the first branch is skipped on purpose, since that case goes to the scaffold
  // through `failedWhole`.
  let body: ReactNode = null;
  // The banners may answer last and leave the shared status at success: the flags tell the failure.
  if (movies.status !== STATUS.LOADING && !movies.bannerError && movies.moviesError) {
    // The banners have not failed in this branch, so only the sections are requested again.
    body = <ErrorPage mode="" retry={() => void movies.getMovies()} />;
  } else if (movies.status === STATUS.LOADING) {
    body = <MovieContentShimmer />;
  } else if (movies.movies.length > 0) {
    const headers = movies.dropHeadersWithoutCategories();
    // The list can be shorter than when the tab was chosen, so the index is capped: with
    // `selected` at 4 and 3 headers, the header at index 2 is used. With no headers the index is
    // -1, which gives undefined, and the test below leaves the body empty.
    const header = headers[Math.min(selected, headers.length - 1)];
    if (header) {
      // The content is keyed by the tab index, so React mounts it afresh on a tab change instead
      // of updating the old rails. The section keys join slug and position, which keeps categories
      // apart when a slug is missing or repeated.
      body = (
        <>
          <CustomTabBar items={headers} initialIndex={selected} type="movie" onTap={setSelected} />
          <AnimatedContent key={selected}>
            <RailColumn>
              {(header.categories ?? []).map((category, index) => (
                <section key={`${category.slug ?? ''}-${index}`} data-movie-category={category.name ?? ''}>
                  <CategoryTitle
                    title={category.name ?? ''}
                    headerSlug={header.slug ?? ''}
                    slug={category.slug ?? ''}
                    items={category.movies ?? []}
                    type={7}
                  />
                  <PortraitView
                    serviceId={2}
                    items={category.movies ?? []}
                    pageKey="movie"
                    categoryName={category.name ?? ''}
                    isPublic="false"
                    onTap={(item) => openMovie(context, item)}
                  />
                </section>
              ))}
            </RailColumn>
          </AnimatedContent>
        </>
      );
    }
  }

  // The two failure props exclude each other: `failedWhole` needs both error flags, while
  // `bannerFailedAlone` needs the banner flag without the other one.
  return (
    <BrowsingScaffold
      name="movie-page"
      appBar={appBar}
      failedWhole={movies.status === STATUS.ERROR && movies.bannerError && movies.moviesError}
      retry={() => errorCallback(movies)}
      header={
        <BrowsingHeader
          // A movie banner carries every field the header reads, under the same names.
          banners={movies.movieBanners as unknown as readonly BannerResponse[]}
          pageContext={context}
          pageKey="movies"
          bannerDuration={movies.bannerDuration}
          retry={() => void movies.getMoviesBanner()}
          bannerFailedAlone={movies.bannerError && !movies.moviesError}
        />
      }
    >
      {body}
    </BrowsingScaffold>
  );
}
