/*
 * Shows a guest the public banners and rails, and leads a tapped card to the sign-in options.
 * PublicContentViewModel holds the content: the first render starts it, and an effect then asks
 * for whichever of the two lists is still empty. Banners and rails can fail separately, so a
 * failure of both is passed to BrowsingScaffold as a whole, while failed rails alone put an error
 * view in the body. A tap is packed into a LoginClickHandle, which travels with the pushed
 * LoginOptionPage.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import { LoginClickHandle, LoginClickHandleEnum, type publicShowcaseModels } from 'velora_sdk';
import { ErrorPage } from '../../error_handle/error_page';
import { STATUS } from '../../error_handle/status';
import { NotificationService } from '../../notification/notification_service';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { HomePageViewModel } from '../../view_model/home_page_view_model';
import { PublicContentViewModel } from '../../view_model/public_content_view_model';
import { BrowsingHeader, BrowsingScaffold, RailColumn, usePageAppBar } from '../bottom_nav/browsing_scaffold';
import { LoginOptionPage } from '../pages';
import { SignInWidget } from '../login/sign_in_widget';
import { AnimatedContent } from '../widget/animated_content';
import { CategoryTitle } from '../widget/category_title';
import { LandscapeView, PortraitView, type ServiceId } from '../widget/content_rails';
import { CustomMaterialPageRoute } from '../widget/page_transitions';
import { PublicHomeContentShimmer } from '../widget/shimmer/shimmer_views';

type Contents = publicShowcaseModels.Contents;

/** What a guest's tap on a public card asks sign-in to open afterwards. */
export function pendingTap(item: Contents, serviceId: ServiceId): LoginClickHandle {
  // TV shows and live channels keep their own kinds, so the replay opens a show or a channel.
  const kind =
    serviceId === 6
      ? 'series'
      : serviceId === 2
        ? 'movie'
        : serviceId === 3
          ? 'tvshow'
          : serviceId === 4
            ? 'livetv'
            : 'vod';
  // Services 4, 5 and 6 are remembered by id, all others by slug. An item with id 42 and slug
  // 'the-slug' gives '42' for service 5 and 'the-slug' for service 2.
  const byId = serviceId === 6 || serviceId === 5 || serviceId === 4;
  const key = byId ? item.id : item.slug;
  // A missing key becomes '' here; plain `String(key)` would give the text 'undefined'.
  const text = typeof key === 'string' || typeof key === 'number' ? String(key) : '';
  return new LoginClickHandle(text, kind, LoginClickHandleEnum.fromHomeList);
}

function errorCallback(content: PublicContentViewModel): void {
  // Only an empty list is asked for again, so a retry after failed rails leaves the loaded banners
  // in place.
  if (content.publicCategories.length === 0) void content.getFeedList();
  if (content.publicBanners.length === 0) void content.getPublicBanner();
}

function goToDetailPage(context: BuildContext, item: Contents, serviceId: ServiceId): void {
  // Built before the push, so the handle is fixed at the tap and not made anew each time the route
  // builds.
  const handle = pendingTap(item, serviceId);
  void context.navigator.push(
    new CustomMaterialPageRoute({ builder: () => <LoginOptionPage loginClickHandle={handle} /> }),
  );
}

/** The guest's content: the public banners and the showcase rails. */
export function PublicHomeFeedPage() {
  const context = useBuildContext();
  const content = useViewModel(PublicContentViewModel);
  const appBar = usePageAppBar();
  // A state initialiser runs during the first render, so `initHomeContent` has been called before
  // the status is read below. An effect would come only after that render.
  const [opened] = useState(() => {
    void FirebaseAnalyticsHelper.instance.pageViewEvent('Home', { isPublicValue: 'true' });
    content.initHomeContent();
    return true;
  });

  useEffect(() => {
    errorCallback(content);
    void new NotificationService(context).init();
  }, [content, context, opened]);

  // ERROR alone is not enough: both lists must have failed before the whole page counts as failed.
  const failedWhole = content.status === STATUS.ERROR && content.bannerError && content.contentError;
  // Without a dependency list this runs after every render, so the shared app bar is set as soon
  // as the page is no longer failed as a whole. During such a failure the earlier value stays.
  useEffect(() => {
    if (!failedWhole) readViewModel(HomePageViewModel, context).appBarViewModel = appBar;
  });

  // Stays null when loading has ended without any rails, and when both parts failed outside
  // loading and no rails are held.
  let body: ReactNode = null;
  // Tested before the loading status, so failed rails show their error view even while the status
  // is LOADING.
  if (content.contentError && !content.bannerError) {
    body = <ErrorPage mode="" retry={() => errorCallback(content)} />;
  } else if (content.status === STATUS.LOADING) {
    body = <PublicHomeContentShimmer />;
  } else if (content.publicCategories.length > 0) {
    body = (
      <AnimatedContent>
        <RailColumn end={0}>
          {content.publicCategories.map((rail, index) => {
            const items = rail.contents ?? [];
            // A rail without items is dropped together with its title, so no heading stands over
            // an empty row.
            if (items.length === 0) return null;
            // A rail without a service number carries ''. It is then drawn as a LandscapeView, and
            // a tap on it is remembered as 'vod' by slug.
            const serviceId: ServiceId = rail.serviceId ?? '';
            const name = rail.name ?? '';
            const props = {
              serviceId,
              items,
              pageKey: 'home',
              categoryName: name,
              isPublic: 'true',
              onTap: (item: Contents) => goToDetailPage(context, item, serviceId),
            };
            // The index keeps the keys apart when rails have no id or share one.
            return (
              <section key={`${rail.id ?? ''}-${index}`} data-public-rail={name}>
                <CategoryTitle title={name} headerSlug="" slug="" items={items} type={rail.serviceId ?? 0} />
                {serviceId === 2 || serviceId === 5 ? (
                  <PortraitView {...props} />
                ) : (
                  <LandscapeView {...props} />
                )}
              </section>
            );
          })}
        </RailColumn>
      </AnimatedContent>
    );
  }

  return (
    <BrowsingScaffold
      name="public-home-feed"
      appBar={appBar}
      failedWhole={failedWhole}
      retry={() => errorCallback(content)}
      header={
        <BrowsingHeader
          banners={content.publicBanners}
          pageContext={context}
          pageKey="home"
          bannerDuration={content.bannerDuration}
          retry={() => void content.getPublicBanner()}
        />
      }
      overlay={
        // Over the header's pinned top bar too: the strip stands at the top of the screen.
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 }}>
          <SignInWidget appBarViewModel={appBar} />
        </div>
      }
    >
      {body}
    </BrowsingScaffold>
  );
}
