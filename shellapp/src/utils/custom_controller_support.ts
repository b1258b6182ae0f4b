import { PlayerHelper } from 'ostrel_player';
import { readViewModel, showToast, type BuildContext } from 'toolkit';
import { ConfigManager } from 'velora_sdk';
import { ContinueWatchingViewModel } from '../view_model/continue_watching_view_model';
import { CONTINUE_WATCHING, MY_LIST } from '../view_model/lumora_view_model';
import { MovieViewModel } from '../view_model/movie_view_model';
import { ShowDetailViewModel } from '../view_model/show_detail_view_model';
import { FirebaseAnalyticsHelper } from './firebase_analytics_helper';
import {
  createdAtText,
  percentWatched,
  playEventOf,
  progressOptions,
  staysOnContinueWatching,
  type ContentId,
  type PlayEvent,
  type Progress,
} from './play_event';

/** A banner or a content item that can go on the personal list. */
export type MyListItem = {
  link?: { href?: string; target?: string };
  id?: unknown;
  slug?: string;
  name?: string;
  title?: string;
  image?: string;
  type?: string;
};

/** Where a personal-list tap came from; a banner names its title by its link. */
export const BANNER_ORIGIN = 'banner';

export const SOMETHING_WENT_WRONG = 'Something went wrong.';

/** What a continue-watching entry is about. */
type Title = {
  name: string | undefined;
  logo: string | undefined;
  identifier: ContentId | undefined;
  type: string | undefined;
  slug: string | undefined;
  service: number;
  pid: number | undefined;
  progress: Progress;
};

type ItemIdentity = Pick<Title, 'name' | 'logo' | 'identifier' | 'type' | 'slug'>;

function contentId(value: unknown): ContentId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** A personal-list item's identity; `type` decides how a banner's link names its title. */
function identityOf(item: MyListItem, origin: string, type: string | undefined): ItemIdentity {
  if (origin !== BANNER_ORIGIN) {
    return { name: item.name, logo: item.image, identifier: contentId(item.id), type, slug: item.slug };
  }
  const href = item.link?.href;
  const identifier = type === 'movie' && href !== undefined ? href.split('|')[0] : href;
  return { name: item.title, logo: item.image, identifier, type, slug: href };
}

function myListService(type: string | undefined): number {
  if (type === 'movie') return 2;
  return type === 'series' ? 6 : 5;
}

/**
 * Writes the viewer's continue-watching and personal-list entries: into the home feed's lists at once,
 * then to the service.
 */
export class CustomControllerSupport {
  /** The player keeps the TV-show context that the TV-show page leaves with it. */
  constructor(readonly playerHelper: PlayerHelper = new PlayerHelper()) {}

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
    const title = this.titleOf(videoType, context);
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
    if (title.identifier !== undefined) {
      continueWatching.myListDataRemove(context, title.identifier, CONTINUE_WATCHING, title.service);
    }
    if (staysOnContinueWatching(percent)) {
      continueWatching.myListAdd(context, record, CONTINUE_WATCHING, title.service);
      await continueWatching.addUserServiceRecord(record, title.pid);
    } else {
      await continueWatching.deleteUserServiceRecord(title.pid, title.identifier);
    }
  }

  async addToMyList(item: MyListItem, context: BuildContext | undefined, origin: string): Promise<void> {
    const type = origin === BANNER_ORIGIN ? item.link?.target : item.type;
    const identity = identityOf(item, origin, type);
    const service = myListService(type);
    const continueWatching = readViewModel(ContinueWatchingViewModel, context);
    const record: PlayEvent = playEventOf({
      ...identity,
      serial: await new ConfigManager().getSerial(),
      service,
      options: '',
      created_at: createdAtText(new Date()),
      pid: service === 2 ? continueWatching.myListMovieId : continueWatching.myListReeluxId,
    });
    FirebaseAnalyticsHelper.instance.myListEvent(identity.slug, identity.name, 'add', origin);
    if (identity.identifier !== undefined) {
      continueWatching.myListDataRemove(context, identity.identifier, MY_LIST, service);
    }
    continueWatching.myListAdd(context, record, MY_LIST, service);
    // The answer of this very request decides: another write may have moved the shared status since.
    const saved = await continueWatching.addUserServiceRecord(record, record.pid);
    if (saved) return;
    await this.removeFromMyList(item, context, origin, type, { delete: false });
    showToast(SOMETHING_WENT_WRONG);
  }

  async removeFromMyList(
    item: MyListItem,
    context: BuildContext | undefined,
    origin: string,
    type: string | undefined,
    { delete: deleteOnServer = true }: { delete?: boolean } = {},
  ): Promise<void> {
    const identity = identityOf(item, origin, type);
    const service = myListService(type);
    FirebaseAnalyticsHelper.instance.myListEvent(identity.slug, identity.name, 'remove', origin);
    const continueWatching = readViewModel(ContinueWatchingViewModel, context);
    if (identity.identifier !== undefined) {
      continueWatching.myListDataRemove(context, identity.identifier, MY_LIST, service);
    }
    if (!deleteOnServer) return;
    const pid = service === 2 ? continueWatching.myListMovieId : continueWatching.myListReeluxId;
    await continueWatching.deleteUserServiceRecord(pid, identity.identifier);
  }
}
