/*
 * Renders the Live TV tab from the state of `LiveTvViewModel`. Mounting requests the line-up and
 * the banners if they are not there yet, and the view model's status, error flags and answer then
 * decide between an error page, a shimmer, an empty notice and the channel rails. Banners go into
 * the header and load apart from the line-up, so one can fail while the other shows. A tap on a
 * card goes through `HandleLiveTvNavigation`, which decides whether the channel opens.
 */
import { ThemeHelper, textStyleCss, useTheme } from 'brivo_theme';
import { useEffect, type ReactNode } from 'react';
import { useBuildContext, useViewModel } from 'toolkit';
import { ErrorPage } from '../../error_handle/error_page';
import { STATUS } from '../../error_handle/status';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LiveTvViewModel } from '../../view_model/live_tv_view_model';
import { BrowsingHeader, BrowsingScaffold, RailColumn, usePageAppBar } from '../bottom_nav/browsing_scaffold';
import { AnimatedContent } from '../widget/animated_content';
import { CategoryTitle } from '../widget/category_title';
import { SquareView } from '../widget/content_rails';
import { LiveTVContentShimmer } from '../widget/shimmer/shimmer_views';
import { HandleLiveTvNavigation } from './handle_live_tv_navigation';

export const NO_LIVE_TV_TEXT = 'LiveTV is not available at the moment.';

/**
 * The retry action: it asks again only for what is still lacking. With the line-up loaded and no
 * banners, only the banners are requested; a line-up request already under way is not doubled.
 */
function callback(live: LiveTvViewModel): void {
  if (live.status !== STATUS.LOADING && live.liveTv === undefined) void live.getLiveTv();
  if (live.liveTvBanners.length === 0) void live.getLiveTvBanner();
}

/** The Live TV tab: the live banners and a rail of channel cards per category. */
export function LiveTVPage() {
  const context = useBuildContext();
  const live = useViewModel(LiveTvViewModel);
  const appBar = usePageAppBar();
  const theme = useTheme();

  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('live_tv');
    // The status is set to loading before the request, so the shimmer branch below applies while
    // the line-up is on its way.
    if (live.liveTv === undefined) {
      live.setStatus(STATUS.LOADING);
      void live.getLiveTv();
    }
    if (live.liveTvBanners.length === 0) void live.getLiveTvBanner();
  }, [live]);

  const answer = live.liveTv?.result;
  let body: ReactNode;
  // The order of these branches matters: a failed line-up is tested first, then loading, then
  // emptiness. This branch covers a line-up failure alone; when the banners failed too,
  // `failedWhole` on the scaffold reports it instead.
  if (live.liveTvError && live.status === STATUS.ERROR && !live.bannerError) {
    body = <ErrorPage mode="" retry={() => callback(live)} />;
  } else if (live.status === STATUS.LOADING) {
    body = <LiveTVContentShimmer />;
  } else if (answer?.categories?.length === 0 && answer.channels?.length === 0) {
    // Shown only when both lists are present and empty. A missing answer gives `undefined`, which
    // is not 0, so it does not count as an empty line-up.
    body = (
      <div
        data-no-live-tv=""
        style={{
          ...textStyleCss(ThemeHelper.getCustomText(theme).style14),
          color: '#fff',
          textAlign: 'center',
          padding: '48px 16px',
        }}
      >
        {NO_LIVE_TV_TEXT}
      </div>
    );
  } else {
    // The index is part of each section's key, so categories without an id still get distinct
    // keys.
    body = (
      <AnimatedContent>
        <RailColumn end={0}>
          {[...live.categoryChannels].map(([category, channels], index) => (
            <section key={`${category.id ?? ''}-${index}`} data-live-category={category.category ?? ''}>
              <CategoryTitle
                title={category.category ?? ''}
                slug={category.slug ?? ''}
                items={channels}
                type={4}
              />
              <SquareView
                serviceId={4}
                items={channels}
                pageKey="live_tv"
                categoryIndex={index}
                onTap={({ data, categoryIndex }) => {
                  // A card without an id has no channel to look up, so the tap is ignored.
                  if (data.id === undefined) return;
                  void HandleLiveTvNavigation.navigateToLiveToDetailPage(context, data.id, 'LiveTvDetail', {
                    index: categoryIndex ?? 0,
                  });
                }}
              />
            </section>
          ))}
        </RailColumn>
      </AnimatedContent>
    );
  }

  return (
    <BrowsingScaffold
      name="live-tv-page"
      appBar={appBar}
      failedWhole={live.liveTvError && live.bannerError && live.status === STATUS.ERROR}
      retry={() => callback(live)}
      header={
        <BrowsingHeader
          banners={live.liveTvBanners}
          show={live.bannerStatus !== STATUS.LOADING}
          pageContext={context}
          pageKey="home"
          bannerDuration={live.bannerDuration}
          retry={() => callback(live)}
        />
      }
    >
      <div style={{ paddingBottom: 50 }}>{body}</div>
    </BrowsingScaffold>
  );
}
