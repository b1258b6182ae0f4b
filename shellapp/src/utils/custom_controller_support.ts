/*
 * Turns a playback position into a continue-watching entry and passes personal-list changes on to
 * MyListSupport. For playback, the title comes from whichever view model or player helper its page
 * filled, is combined with the progress into a record, and then changes the home feed before the
 * service is told. Those sources must therefore be filled before addUserServiceRecord is called.
 */
import { PlayerHelper } from 'ostrel_player';
import { readViewModel, type BuildContext } from 'toolkit';
import { ConfigManager } from 'velora_sdk';
import { ContinueWatchingViewModel } from '../view_model/continue_watching_view_model';
import { CONTINUE_WATCHING } from '../view_model/lumora_view_model';
import { MovieViewModel } from '../view_model/movie_view_model';
import { ShowDetailViewModel } from '../view_model/show_detail_view_model';
import { contentId, MyListSupport, type MyListItem } from './my_list_support';
import {
  createdAtText,
  percentWatched,
  playEventOf,
  progressOptions,
  staysOnContinueWatching,
  type ContentId,
  type Progress,
} from './play_event';

export { BANNER_ORIGIN, SOMETHING_WENT_WRONG, type MyListItem } from './my_list_support';

/** What a continue-watching entry is about. */
type Title = {
  name: string | undefined;
  logo: string | undefined;
  identifier: ContentId | undefined;
  type: string | undefined;
  slug: string | undefined;
  /**
   * Tells the kinds of title apart: 2 for movies, 3 by default for TV shows, 5 for vod and 6 for
   * series.
   */
  service: number;
  /**
   * The category the entry is filed under, taken from ContinueWatchingViewModel; it can be
   * undefined.
   */
  pid: number | undefined;
  progress: Progress;
};

/**
 * Keeps a missing value missing; String alone would turn null into the text 'null'.
 */
function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/**
 * Writes the viewer's continue-watching and personal-list entries: into the home feed's lists at once,
 * then to the service.
 */
export class CustomControllerSupport {
  /** The player keeps the TV-show context that the TV-show page leaves with it. */
  constructor(readonly playerHelper: PlayerHelper = new PlayerHelper()) {}

  /**
   * Picks the source by video type and copies its fields into one shape, so the caller needs no
   * cases of its own.
   */
  private titleOf(videoType: string, context: BuildContext | undefined): Title | undefined {
    const ids = readViewModel(ContinueWatchingViewModel, context);
    if (videoType === 'movies') {
      const movie = readViewModel(MovieViewModel, context);
      return {
        name: movie.name,
        logo: movie.posterImage,
        identifier: movie.id,
        type: movie.type,
        slug: movie.slug,
        service: 2,
        pid: ids.continueWatchingMovieId,
        progress: { kind: 'movie' },
      };
    }
    if (videoType === 'reelux') {
      const store = readViewModel(ShowDetailViewModel, context);
      // Any record type other than 'series' is filed as vod, with service 5 and the vod category.
      const series = store.recordType === 'series';
      return {
        name: optionalText(store.recordName),
        logo: optionalText(store.recordImage),
        identifier: contentId(store.recordIdentifier),
        type: optionalText(store.recordType),
        slug: optionalText(store.recordSlug),
        service: series ? 6 : 5,
        pid: series ? ids.continueWatchingSeriesId : ids.continueWatchingVodId,
        progress: {
          kind: 'store',
          episodeId: contentId(store.recordEpisodeId),
          parentSlug: optionalText(store.recordParent),
        },
      };
    }
    if (videoType === 'tvShows') {
      // TV shows are read from the player helper given to the constructor, not from a view model
      // of the context.
      const show = this.playerHelper.playerControllerViewModel;
      return {
        name: show.showName,
        logo: show.showImage,
        identifier: show.showId,
        type: show.showType,
        slug: show.showSlug,
        service: show.serviceId ?? 3,
        pid: ids.continueWatchingShowId,
        progress: { kind: 'tvShow', episodeId: show.episodeId, parentSlug: show.parentSlug },
      };
    }
    // Live channels and anything else keep no continue-watching entry.
    return undefined;
  }

  /** Writes the entry of the title playing, or takes it off once it is (almost) all watched. */
  async addUserServiceRecord(
    watchedSeconds: number,
    totalSeconds: number,
    videoType: string,
    context?: BuildContext,
  ): Promise<void> {
    const percent = percentWatched(watchedSeconds, totalSeconds);
    // Taken before the await below, so the entry describes the title that was current at the call
    // even if another page fills the view models meanwhile.
    const title = this.titleOf(videoType, context);
    // Leaves before the serial is fetched, so a live channel causes no list change and no service
    // call.
    if (!title) return;
    const record = playEventOf({
      name: title.name,
      logo: title.logo,
      serial: await new ConfigManager().getSerial(),
      service: title.service,
      identifier: title.identifier,
      type: title.type,
      slug: title.slug,
      options: staysOnContinueWatching(percent)
        ? progressOptions(watchedSeconds, percent, title.progress)
        : '',
      created_at: createdAtText(new Date()),
      pid: title.pid,
    });
    const continueWatching = readViewModel(ContinueWatchingViewModel, context);
    // The old entry goes first in both outcomes: a title watched again would otherwise be listed
    // twice, and a finished one would stay.
    if (title.identifier !== undefined) {
      continueWatching.myListDataRemove(context, title.identifier, CONTINUE_WATCHING, title.service);
    }
    // 12 of 24 seconds is 50 %, so the record is added and posted; 95 of 100 leads to the delete
    // instead.
    if (staysOnContinueWatching(percent)) {
      continueWatching.myListAdd(context, record, CONTINUE_WATCHING, title.service);
      await continueWatching.addUserServiceRecord(record, title.pid);
    } else {
      await continueWatching.deleteUserServiceRecord(title.pid, title.identifier);
    }
  }

  addToMyList(item: MyListItem, context: BuildContext | undefined, origin: string): Promise<void> {
    return MyListSupport.addToMyList(item, context, origin);
  }

  removeFromMyList(
    item: MyListItem,
    context: BuildContext | undefined,
    origin: string,
    type: string | undefined,
    options: { delete?: boolean } = {},
  ): Promise<void> {
    // The caller names the type here, because an item may carry only a link without a target.
    return MyListSupport.removeFromMyList(item, context, origin, type, options);
  }
}
