/*
 * Draws the store banners above one rail for each store category that has titles. Shows and
 * banners are fetched separately but share one status in the view model, so the two error flags
 * tell which part failed. One helper covers the first load and each of the retries, because it
 * requests only the lists that are still empty. A tap on a title passes its slug and type on to
 * the detail page.
 */
import { useEffect, type ReactNode } from 'react';
import { readViewModel, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import type { PublicCategory } from 'velora_sdk';
import { ErrorPage } from '../../error_handle/error_page';
import { STATUS } from '../../error_handle/status';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { ShowViewModel } from '../../view_model/show_view_model';
import { ReeluxDetailPage } from '../pages';
import { AnimatedContent } from '../widget/animated_content';
import { CategoryTitle } from '../widget/category_title';
import { LandscapeView, PortraitView } from '../widget/content_rails';
import { SlideRightRoute } from '../widget/page_transitions';
import { ReeluxContentShimmer } from '../widget/shimmer/shimmer_views';
import { BrowsingHeader, BrowsingScaffold, RailColumn, usePageAppBar } from './browsing_scaffold';

/**
 * The `true` asks `getShows` for the store's shows; the TV-shows page uses the same method with
 * `false` and reads a different list.
 */
function errorCallback(shows: ShowViewModel): void {
  if (shows.reeluxShows.length === 0) void shows.getShows(true);
  if (shows.reeluxBanners.length === 0) void shows.getBanner();
}

function openTitle(context: BuildContext, item: PublicCategory): void {
  // Both values are read before the push and fall back to an empty string, so the detail page
  // receives strings even for an item that lacks them.
  const slug = item.slug ?? '';
  const type = item.type ?? '';
  void context.navigator.push(new SlideRightRoute(() => <ReeluxDetailPage slug={slug} type={type} />));
}

/** The store page: the store banners and a rail per store category, series in landscape cards. */
export function ReeluxPage() {
  const context = useBuildContext();
  const shows = useViewModel(ShowViewModel);
  const appBar = usePageAppBar();

  useEffect(() => {
    // Has to come before `errorCallback`, which decides what to request by looking at the lists as
    // this call leaves them.
    shows.initReeluxData();
    // Drops a click handler that was set earlier on this other view model, so it does not stay in
    // place once this page has opened.
    readViewModel(LumoraViewModel, context).loginClickHandle = undefined;
    errorCallback(shows);
    void FirebaseAnalyticsHelper.instance.pageViewEvent('Reelux');
  }, [shows, context]);

  // The order of the branches matters: a failure of the shows alone is tested first, then loading,
  // then content. When both parts fail, the body does not show the error itself; `failedWhole`
  // hands it to the scaffold.
  let body: ReactNode = null;
  // The banners may answer last and leave the shared status at success: the flags tell the failure.
  if (shows.status !== STATUS.LOADING && !shows.bannerError && shows.contentError) {
    body = <ErrorPage mode="" retry={() => errorCallback(shows)} />;
  } else if (shows.status === STATUS.LOADING) {
    body = <ReeluxContentShimmer />;
  } else if (shows.reeluxShows.length > 0) {
    body = (
      <AnimatedContent>
        <RailColumn>
          {shows.reeluxShows.map((category, index) => {
            const titles = category.publicCategories ?? [];
            // A category without titles is left out entirely, so no heading stands above an empty
            // rail.
            if (titles.length === 0) return null;
            // The first title decides for the whole category. If it is a series, the rail is
            // landscape with type 8 and service id 6, even if a later title is of another type;
            // otherwise it is portrait with type 9 and service id 5.
            const series = titles[0]?.type === 'series';
            const name = category.name ?? '';
            // Holds the props both kinds of rail take, so the two branches below differ only in
            // the component and its service id.
            const rail = {
              items: titles,
              pageKey: 'reel_ux',
              categoryName: name,
              isPublic: 'false',
              onTap: (item: PublicCategory) => openTitle(context, item),
            };
            return (
              <section key={`${String(category.slug ?? '')}-${index}`} data-store-category={name}>
                <CategoryTitle
                  title={name}
                  headerSlug=""
                  slug={String(category.slug ?? '')}
                  items={titles}
                  type={series ? 8 : 9}
                />
                {series ? (
                  <LandscapeView serviceId={6} {...rail} />
                ) : (
                  <PortraitView serviceId={5} {...rail} />
                )}
              </section>
            );
          })}
        </RailColumn>
      </AnimatedContent>
    );
  }

  // `failedWhole` asks for the ERROR status as well as both flags, so a retry that moves the
  // status to LOADING takes the page out of the failed state and lets the shimmer show.
  return (
    <BrowsingScaffold
      name="reelux-page"
      appBar={appBar}
      failedWhole={shows.status === STATUS.ERROR && shows.bannerError && shows.contentError}
      retry={() => errorCallback(shows)}
      header={
        <BrowsingHeader
          banners={shows.reeluxBanners}
          pageContext={context}
          pageKey="reel-ux"
          bannerDuration={shows.bannerDuration}
          retry={() => errorCallback(shows)}
          bannerFailedAlone={shows.bannerError && !shows.contentError}
        />
      }
    >
      {body}
    </BrowsingScaffold>
  );
}
