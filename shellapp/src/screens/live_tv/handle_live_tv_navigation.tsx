import type { BuildContext } from 'toolkit';
import { PlaceholderPage } from '../widget/placeholder_page';
import { SlideRightRoute } from '../widget/page_transitions';

/** Opens a live channel; the channel checks and the channel page come with the live channel page. */
export const HandleLiveTvNavigation = {
  async navigateToLiveToDetailPage(
    context: BuildContext,
    channelId: number,
    from: string,
    { index = 0 }: { index?: number } = {},
  ): Promise<void> {
    await context.navigator.push(
      new SlideRightRoute(() => (
        <PlaceholderPage name="LiveTvDetailPage" values={{ channelId, index, from }} />
      )),
    );
  },
};
