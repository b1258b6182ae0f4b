/*
 * Draws a rail's heading and decides whether it carries a link to the full grid. The rail's kind
 * and length, the viewer's sign-in state and, for store categories, a usable identifier must all
 * allow the link. A tap records a page view and pushes the page picked for that kind, built from
 * the same props the heading received.
 */
import { ThemeHelper, textStyleCss, useTheme } from 'brivo_theme';
import type { ReactNode } from 'react';
import { useBuildContext, useViewModel } from 'toolkit';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { LoginViewModel } from '../../view_model/login_view_model';
import { HomeViewMore, MovieViewMore, ReeluxViewMore, ShowViewMore } from '../pages';
import { storeCategoryId } from '../category_view_more/store_category_id';
import { AssetImage } from './asset_image';
import { SlideRightRoute } from './page_transitions';

/** Kinds whose grids are worth opening past three items, and those past two. */
const SEE_ALL_PAST_THREE = [2, 5, 7, 9];
const SEE_ALL_PAST_TWO = [3, 6, 8, 10];

/** Whether a rail of this kind and length offers "See all" to a signed-in viewer. */
export function offersSeeAll(type: number, count: number): boolean {
  // Both limits are exclusive: kind 7 with 3 items offers nothing and with 4 it does, while kind 8
  // already does with 3. A kind in neither list never offers the link, whatever its length.
  return (SEE_ALL_PAST_THREE.includes(type) && count > 3) || (SEE_ALL_PAST_TWO.includes(type) && count > 2);
}

function seeAllPage(
  title: string,
  items: readonly unknown[],
  type: number,
  headerSlug: string,
  slug: string,
): ReactNode {
  // Kinds 7 to 10 open pages that are given a slug or an identifier, not the rail's items. The
  // remaining kinds hand over the items already held, so their page starts from what the rail has.
  switch (type) {
    case 7:
      return <MovieViewMore title={title} headerSlug={headerSlug} slug={slug} />;
    case 8:
    case 9:
      // The 0 satisfies the type here: CategoryTitle hides the link for kinds 8 and 9 when the
      // slug yields no identifier, so a tap does not reach this fallback.
      return <ReeluxViewMore title={title} id={storeCategoryId(slug) ?? 0} type={type} />;
    case 10:
      return <ShowViewMore title={title} slug={slug} />;
    default:
      return <HomeViewMore title={title} type={type} items={items} />;
  }
}

/** A rail's title row with its "See all" link. */
export function CategoryTitle({
  title,
  items,
  type,
  headerSlug = '',
  slug = '',
}: {
  title: string;
  items: readonly unknown[];
  type: number;
  headerSlug?: string;
  slug?: string;
}) {
  const login = useViewModel(LoginViewModel);
  const context = useBuildContext();
  const theme = useTheme();
  const text = ThemeHelper.getCustomText(theme);
  // A store category is paged by its integer identifier; one named otherwise has no grid to open.
  const opensGrid = (type !== 8 && type !== 9) || storeCategoryId(slug) !== undefined;
  // The link needs all three conditions. A public session never sees it, and a long store rail
  // without an identifier goes without it too.
  const showLink = !login.isPublic && offersSeeAll(type, items.length) && opensGrid;
  const openSeeAll = () => {
    // The event is not awaited, so opening the page does not wait for logging to finish.
    void FirebaseAnalyticsHelper.instance.pageViewEvent('ViewMore');
    void context.navigator.push(new SlideRightRoute(() => seeAllPage(title, items, type, headerSlug, slug)));
  };
  return (
    <div
      data-category-title={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
        gap: 8,
      }}
    >
      <div
        style={{
          ...textStyleCss({ ...text.style16, fontWeight: 700, letterSpacing: 0.2 }),
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      {showLink && (
        <button
          type="button"
          data-see-all=""
          onClick={openSeeAll}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 'calc(4 * var(--w))',
            height: 24,
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            flexShrink: 0,
            ...textStyleCss({ ...text.style12, color: ThemeHelper.getColors().Text[1] }),
          }}
        >
          See all
          <AssetImage asset="images/forward_icon.svg" width={16} height={16} />
        </button>
      )}
    </div>
  );
}
