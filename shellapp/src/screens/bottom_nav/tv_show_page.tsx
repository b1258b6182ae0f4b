/*
 * Draws one landscape rail for each genre of TV shows, with a plain spacer where other pages have
 * their banners. There is a single request here, made when the page opens with no shows held, and
 * the rails follow from the view model once it has answered. Loading is shown as a spinner laid
 * over the page instead of replacing the body, so genres already held stay in place beneath it.
 */
import { useEffect } from 'react';
import { useBuildContext, useSizeScale, useViewModel, type BuildContext } from 'toolkit';
import type { PublicCategory } from 'velora_sdk';
import { STATUS } from '../../error_handle/status';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { ShowViewModel } from '../../view_model/show_view_model';
import { ShowDetailPage } from '../pages';
import { CategoryTitle } from '../widget/category_title';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { LandscapeView } from '../widget/content_rails';
import { expandedHeight } from '../widget/my_silver_app_bar';
import { SlideRightRoute } from '../widget/page_transitions';
import { BrowsingScaffold, RailColumn, usePageAppBar } from './browsing_scaffold';

function openShow(context: BuildContext, item: PublicCategory): void {
  // The slug is what the detail page receives as its identifier; a missing one becomes an empty
  // string.
  const slug = item.slug ?? '';
  void context.navigator.push(new SlideRightRoute(() => <ShowDetailPage identifier={slug} from="TvShows" />));
}

/** The TV-shows page: a rail of landscape cards per genre, under an empty header area. */
export function TVShowPage() {
  const context = useBuildContext();
  const shows = useViewModel(ShowViewModel);
  const appBar = usePageAppBar();
  // The spacer's height is calculated from the screen's width and height, so it follows the screen
  // size and not a fixed number.
  const scale = useSizeScale();

  useEffect(() => {
    // A list that was loaded before is reused, so coming back to the page sends no new request. A
    // missing list and an empty one are treated alike.
    if ((shows.tvShows ?? []).length === 0) void shows.getShows(false);
    void FirebaseAnalyticsHelper.instance.pageViewEvent('TvShows');
  }, [shows]);

  // Before the first answer `tvShows` may be undefined; the empty array lets the code below test
  // the length without a special case, and nothing is drawn under the header.
  const genres = shows.tvShows ?? [];
  return (
    <BrowsingScaffold
      name="tv-show-page"
      appBar={appBar}
      failedWhole={false}
      retry={() => void shows.getShows(false)}
      header={
        <div data-empty-header="" style={{ height: expandedHeight(scale.screenWidth, scale.screenHeight) }} />
      }
      overlay={shows.status === STATUS.LOADING ? <CircularProgressBar /> : null}
    >
      {genres.length > 0 && (
        <RailColumn end={0}>
          {genres.map((genre, index) => {
            const name = genre.name ?? '';
            // A genre without titles still gets its heading, with an empty list for the rail; the
            // store page, by contrast, skips such a category.
            const items = genre.publicCategories ?? [];
            // The position is part of the key because a slug may be missing or repeated: two
            // genres without a slug become "-0" and "-1".
            return (
              <section key={`${String(genre.slug ?? '')}-${index}`} data-tv-genre={name}>
                <CategoryTitle
                  title={name}
                  headerSlug=""
                  slug={String(genre.slug ?? '')}
                  items={items}
                  type={10}
                />
                <LandscapeView
                  serviceId=""
                  items={items}
                  pageKey="tv_show"
                  categoryName={name}
                  isPublic="false"
                  onTap={(item) => openShow(context, item)}
                />
              </section>
            );
          })}
        </RailColumn>
      )}
    </BrowsingScaffold>
  );
}
