export { storeCategoryId } from './store_category_id';
import { useEffect } from 'react';
import { useBuildContext } from 'toolkit';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import type { Datum } from '../../view_model/view_more_view_model';
import { ReeluxDetailPage } from '../pages';
import { LANDSCAPE_ASPECT, PORTRAIT_ASPECT } from '../widget/content_rails';
import { SlideRightRoute } from '../widget/page_transitions';
import { ViewMoreScaffold } from './paged_grid';
import { usePagedViewModel, ViewMoreBody } from './show_view_more';

/** A store category's "See all" grid, page by page: series (kind 8) in 16:9 cells, single titles in 3:4. */
export function ReeluxViewMore({ title, id, type }: { title: string; id: number; type: number }) {
  // The same type number picks both the detail page's type and the cell shape below, so the two
  // agree: 8 gives 'series' and landscape cells, while any other number, say 9, gives 'vod' and
  // portrait ones.
  const context = useBuildContext();
  useEffect(() => {
    // Keyed on the title, so redraws as pages arrive do not log the event again.
    void FirebaseAnalyticsHelper.instance.viewMoreEvent(title, 'reelux');
  }, [title]);
  // Undefined on the first draw, because the hook creates the model in an effect; ViewMoreBody
  // shows the loading state until then.
  const viewModel = usePagedViewModel(id, true);
  const series = type === 8;
  // Store titles open by slug, not by id, and a missing slug is passed on as an empty string.
  const onTap = (item: Datum) =>
    void context.navigator.push(
      new SlideRightRoute(
        () => <ReeluxDetailPage slug={item.slug ?? ''} type={series ? 'series' : 'vod'} />,
        {
          name: 'ReeluxDetailPage',
        },
      ),
    );
  return (
    <ViewMoreScaffold title={title}>
      <ViewMoreBody
        viewModel={viewModel}
        slugOrId={id}
        isStore
        aspectRatio={series ? LANDSCAPE_ASPECT : PORTRAIT_ASPECT}
        name="reel_ux"
        bottomMargin={50}
        onTap={onTap}
      />
    </ViewMoreScaffold>
  );
}
