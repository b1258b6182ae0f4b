/*
 * Lays out the items of one home rail as a full grid and opens the detail page that suits the
 * rail's type. The type is shared by the whole grid, so it decides the page for each card, while
 * the tapped item supplies just the slug or identifier. Nothing is loaded here: the items come in
 * as props.
 */
import { useEffect, type ReactNode } from 'react';
import { PAGE_BACKGROUND } from 'brivo_theme';
import type { BuildContext } from 'toolkit';
import { safeAreaPage } from '../../error_handle/page_styles';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { ServiceHelper } from '../../utils/service_helper';
import { MovieDetailPage, ReeluxDetailPage, ShowDetailPage } from '../pages';
import type { RailItem } from '../widget/content_rails';
import { CustomAppBar } from '../widget/custom_app_bar';
import { CustomGridView } from '../widget/custom_grid';
import { SlideRightRoute } from '../widget/page_transitions';

/**
 * Both keys are `unknown` because the items arrive untyped; `text` turns them into strings before
 * a page gets them.
 */
type HomeItem = RailItem & { slug?: unknown; identifier?: unknown };

/**
 * Null and undefined become empty text instead of the words "null" or "undefined"; other values
 * keep their text, so 0 gives "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What a tap on a card of a home rail's grid opens, by content kind. */
function detailOf(type: number, item: HomeItem): { name: string; page: () => ReactNode } | undefined {
  switch (type) {
    case 2:
      return {
        name: 'MovieDetailPage',
        page: () => <MovieDetailPage slug={text(item.slug)} from="ViewMore" />,
      };
    case 3:
      return {
        name: 'ShowDetailPage',
        page: () => <ShowDetailPage identifier={text(item.identifier)} from="ViewMore" />,
      };
    // Types 5 and 6 share one page and differ in its `type`: 5 opens it as "vod", 6 as "series".
    // The page's `slug` is filled from the item's `identifier`, unlike the movie case.
    case 5:
    case 6:
      return {
        name: 'ReeluxDetailPage',
        page: () => <ReeluxDetailPage slug={text(item.identifier)} type={type === 5 ? 'vod' : 'series'} />,
      };
    // Other types have no page, and `onTap` then ignores the tap.
    default:
      return undefined;
  }
}

/** A home rail's "See all" grid: the items the rail already holds, no request of its own. */
export function HomeViewMore({
  title,
  type,
  items,
}: {
  title: string;
  type: number;
  items: readonly unknown[];
}) {
  // Every build counts as one more view of the grid.
  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.viewMoreEvent(title, ServiceHelper.getServiceName(type));
  });
  const onTap = (tapContext: BuildContext, item: HomeItem) => {
    const detail = detailOf(type, item);
    if (detail) void tapContext.navigator.push(new SlideRightRoute(detail.page, { name: detail.name }));
  };
  return (
    <div
      data-view-more={title}
      style={{ ...safeAreaPage(PAGE_BACKGROUND), display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ marginBottom: 50 }}>
          <CustomGridView
            type={type}
            items={items as readonly HomeItem[]}
            onTap={onTap}
            categoryName={title}
            pageName="ViewMore"
          />
        </div>
      </div>
    </div>
  );
}
