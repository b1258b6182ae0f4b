import { readViewModel, showToast, type BuildContext } from 'toolkit';
import { ConfigManager } from 'velora_sdk';
import { ContinueWatchingViewModel } from '../view_model/continue_watching_view_model';
import { MY_LIST } from '../view_model/lumora_view_model';
import { FirebaseAnalyticsHelper } from './firebase_analytics_helper';
import { createdAtText, playEventOf, type ContentId, type PlayEvent } from './play_event';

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

/** What a personal-list entry is about. */
type ItemIdentity = {
  name: string | undefined;
  logo: string | undefined;
  identifier: ContentId | undefined;
  type: string | undefined;
  slug: string | undefined;
};

export function contentId(value: unknown): ContentId | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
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

/*
 * The viewer's personal list, written into the home feed's list at once, then to the service. It needs no
 * player, so the home's list toggles do not bring the players' code.
 */

async function addToMyList(
  item: MyListItem,
  context: BuildContext | undefined,
  origin: string,
): Promise<void> {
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
  await MyListSupport.removeFromMyList(item, context, origin, type, { delete: false });
  showToast(SOMETHING_WENT_WRONG);
}

async function removeFromMyList(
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

export const MyListSupport = { addToMyList, removeFromMyList };
