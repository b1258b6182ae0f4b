import { readViewModel, showToast, type BuildContext } from 'toolkit';
import { loadOnDemand } from '../../utils/code_on_demand';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { LiveTvDetailPage } from '../pages';
import { CHANNEL_NOT_AVAILABLE } from '../detail_page/live_tv_texts';
import { CustomMaterialPageRoute } from '../widget/page_transitions';

/** Every way into a live channel: only a channel of the line-up with a stream address opens. */
export const HandleLiveTvNavigation = {
  async navigateToLiveToDetailPage(
    context: BuildContext,
    channelId: number,
    from: string,
    { index = 0 }: { index?: number } = {},
  ): Promise<void> {
    // The channel page's view model comes with the players' code, which the first screen leaves out.
    const loaded = await loadOnDemand(() => import('../../view_model/live_tv_view_model'));
    if (!loaded) return;
    const live = readViewModel(loaded.LiveTvViewModel, context);
    if (live.liveTv === undefined) await live.getLiveTv();
    const channel = live.channels.find((candidate) => candidate.id === channelId);
    if (channel && (channel.channelUrls ?? []).length > 0) {
      await context.navigator.push(
        new CustomMaterialPageRoute({
          name: 'LiveTvDetailPage',
          builder: () => <LiveTvDetailPage channelId={channelId} index={index} from={from} />,
        }),
      );
      return;
    }
    readViewModel(LumoraViewModel, context).loginClickHandle = undefined;
    showToast(CHANNEL_NOT_AVAILABLE);
  },
};
