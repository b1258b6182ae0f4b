import { useEffect, useLayoutEffect } from 'react';
import { readViewModel, useBuildContext, useViewModel } from 'toolkit';
import { Episode } from 'velora_sdk';
import { navigatorKey } from '../../navigator_key';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { ShowDetailViewModel, sameEpisode } from '../../view_model/show_detail_view_model';
import { SuitableImage } from '../widget/suitable_image';
import { EpisodeRow } from './episode_views';
import { resumePosition, showPlayFailure } from './show_play_helpers';

/** An episode row's picture: what the episode was written as, so the picture rule reads its thumbnails. */
function episodePicture(episode: Episode): string {
  return new SuitableImage().getEpisodeSuitableImage(Episode.toJson(episode));
}

/**
 * The episodes of a show or of the season chosen, under the player. A tap plays the episode from where the
 * viewer left it; the episode playing is marked and cannot be tapped again. Without `shown` it lays out
 * nothing, yet still hands its episodes to the poster's play button.
 */
export function PlaylistWidget({ episodes, shown }: { episodes: readonly Episode[]; shown?: 1 }) {
  const context = useBuildContext();
  const model = useViewModel(ShowDetailViewModel);
  const lumora = useViewModel(LumoraViewModel);

  useLayoutEffect(() => {
    readViewModel(ShowDetailViewModel, context).episodeList = [...episodes];
  });
  useEffect(() => {
    readViewModel(ShowDetailViewModel, context).isPlayEnable = true;
  }, [context]);

  const play = async (index: number): Promise<void> => {
    const model = readViewModel(ShowDetailViewModel, context);
    const episode = episodes[index]!;
    const duration = resumePosition(lumora.shows, model.slug, { episodeId: episode.id }) ?? 0;
    const show = model.showDetail;
    const helper = model.playerHelper;
    helper.setShowDetailContinueWatching(
      show?.id === undefined ? undefined : String(show.id),
      show?.name,
      show?.image,
      show?.type,
      show?.slug,
      episode.slug,
      episode.id === undefined ? undefined : String(episode.id),
    );
    helper.setIsThumbnail();
    helper.setIsPlayer();
    model.episodeIndex = index;
    model.currentPlayingEpisode = episode;
    await model.getPlayableUrl(episode.url, episode.id, duration, navigatorKey.currentContext ?? undefined);
    showPlayFailure(context, model, model.showDetail);
  };

  if (!shown) return null;
  return (
    <ul
      data-playlist=""
      style={{ listStyle: 'none', margin: 0, padding: '0 16px', flex: 1, overflowY: 'auto' }}
    >
      {episodes.map((episode, index) => {
        const playing = model.canPlay() && sameEpisode(model.currentPlayingEpisode, episode);
        return (
          <li key={String(episode.id ?? index)} style={{ padding: '2px 0' }}>
            <EpisodeRow
              marker={{ 'data-episode': String(episode.id ?? '') }}
              picture={episodePicture(episode)}
              ratio={16 / 9}
              current={playing}
              title={episode.name ?? ''}
              text={episode.description ?? ''}
              onTap={() => void play(index)}
            />
          </li>
        );
      })}
    </ul>
  );
}
