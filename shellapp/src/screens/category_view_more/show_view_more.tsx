import { useEffect, useState } from 'react';
import { useBuildContext } from 'toolkit';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { ViewMoreViewModel, type Datum } from '../../view_model/view_more_view_model';
import { ShowDetailPage } from '../pages';
import { LANDSCAPE_ASPECT } from '../widget/content_rails';
import { CustomSliverGrid } from '../widget/custom_grid';
import { SlideRightRoute } from '../widget/page_transitions';
import { PagedBody, ViewMoreScaffold, useNotified } from './paged_grid';
import { STATUS } from '../../error_handle/status';

/**
 * The page's own view model, started on the first page of a genre or store category and released with
 * the page; answers that arrive later are dropped by the view model itself.
 */
export function usePagedViewModel(
  slugOrId: string | number,
  isStore: boolean,
): ViewMoreViewModel | undefined {
  const [viewModel, setViewModel] = useState<ViewMoreViewModel>();
  useEffect(() => {
    const created = new ViewMoreViewModel();
    // The view model lives exactly as long as this effect, so the page learns of it from here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setViewModel(created);
    created.init(slugOrId, isStore);
    return () => created.dispose();
  }, [slugOrId, isStore]);
  useNotified(viewModel);
  return viewModel;
}

/** The paged grid body of a genre or store category, loading the next page at the end of a scroll. */
export function ViewMoreBody({
  viewModel,
  slugOrId,
  isStore,
  aspectRatio,
  name,
  bottomMargin,
  onTap,
}: {
  viewModel: ViewMoreViewModel | undefined;
  slugOrId: string | number;
  isStore: boolean;
  aspectRatio: number;
  name: string;
  bottomMargin?: number;
  onTap: (item: Datum) => void;
}) {
  const onEnd = () => {
    const next = viewModel?.nextPage;
    if (viewModel && next !== undefined) void viewModel.getMoreShow(slugOrId, next, isStore);
  };
  return (
    <PagedBody
      loaded={viewModel?.moreResponse !== undefined}
      status={viewModel?.status ?? STATUS.LOADING}
      onEnd={onEnd}
      onRetry={() => viewModel?.init(slugOrId, isStore)}
      bottomMargin={bottomMargin}
    >
      <CustomSliverGrid
        items={viewModel?.moreShows ?? []}
        aspectRatio={aspectRatio}
        name={name}
        onTap={onTap}
      />
    </PagedBody>
  );
}

/** A TV-show genre's "See all" grid, page by page. */
export function ShowViewMore({ title, slug }: { title: string; slug: string }) {
  const context = useBuildContext();
  useEffect(() => {
    void FirebaseAnalyticsHelper.instance.viewMoreEvent(title, 'shows');
  }, [title]);
  const viewModel = usePagedViewModel(slug, false);
  const onTap = (item: Datum) =>
    void context.navigator.push(
      new SlideRightRoute(() => <ShowDetailPage identifier={String(item.id ?? '')} from="ViewMore" />, {
        name: 'ShowDetailPage',
      }),
    );
  return (
    <ViewMoreScaffold title={title}>
      <ViewMoreBody
        viewModel={viewModel}
        slugOrId={slug}
        isStore={false}
        aspectRatio={LANDSCAPE_ASPECT}
        name="tv_show"
        onTap={onTap}
      />
    </ViewMoreScaffold>
  );
}
