/*
 * Builds the endpoints of the store: listing, category pages, banners, title details, playback
 * information, play events and likes. Apart from the control call at the end, each goes through
 * signedInRoutes, so its handler starts with a known viewer and uses that account's subscriber id
 * for purchases and likes. Likes and play events live in the state from storeFor, which the
 * handlers change in place and read back later. Playback answers share one builder, which is
 * reached only after the checks on trailer, title, purchase or address have passed.
 */
import { randomUUID } from 'node:crypto';
import { catalogueFor } from '../catalogue/catalogue';
import { seed } from '../catalogue/seed';
import { pageNumberOf } from '../catalogue/common';
import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { storeFor } from '../store/state';
import { STORE_TITLES, storeTitleOf, storeTrailerOf } from '../store/titles';
import { SERVICE_PATHS } from './launcher';
import { bannerRecord, signedInRoutes, wideBannerPicture } from './viewer_route';

/**
 * The parameter names matter: signedInRoutes compares :resellerId and :subscriberId with the
 * viewer's account by exactly these names. Under other names the routes would still match, but the
 * comparison would be skipped.
 */
const SUBSCRIBER_STB = 'resellers/:resellerId/subscribers/:subscriberId/stbs/:serial';
const BANNER_NAMESPACE = 'subscriber/image/v2/namespaces/:resellerId/subscribers/:subscriberId/stbs/:serial';
/** Where the media information tells players to post play events; ":video_id" is the title's id. */
const PLAY_EVENT_PATH = `${SERVICE_PATHS.tavrinl_events}v1/videos/:video_id/events`;

/** Seconds between heartbeats in each phase, and until the "active" event. */
const HEARTBEATS = { start: 5, then: 10, active: 15 };

/** The store: its titles, banners and details, media information (402 until bought) and play events. */
export function storeRoutes(env: SandboxEnv): Route[] {
  // Here origin is a function, called while a request is answered, because the server knows its
  // port only after the routes have been built.
  const { origin, control } = env;
  const route = signedInRoutes(env);
  const store = storeFor(control, origin);

  // The site's own addresses carry the label by which players hand them to the site's player.
  const mediaInformation = (playUrl: string) => ({
    adaptive_urls: [
      {
        play_url: playUrl,
        protocol: 'hls',
        label: playUrl.includes('youtube') ? 'youtube' : 'HD',
        duration: 24,
        protection_scheme: 'none',
        optional: { asset_type: ['video'], releases: [] },
      },
    ],
    playback_urls: [playUrl],
    subtitles: ['en', 'es'].map((language) => ({
      type: 'vtt',
      language,
      url: `${origin()}/media/subtitles/${language}.vtt`,
    })),
    session_id: randomUUID(),
    start_heartbeat_duration: HEARTBEATS.start,
    heartbeat_durtion: HEARTBEATS.then,
    active_duration: HEARTBEATS.active,
    play_event: 1,
    play_event_post_url: origin() + PLAY_EVENT_PATH,
    filmstrips: [
      { play_url: `${origin()}${seed.media.mp4}`, protocol: 'mp4', vwidth: '160', vheight: '90', vbitrate: 64, abitrate: '0', label: 'filmstrip', duration: 24, protection_scheme: 'none' },
    ],
    show_ads: 0,
  }); // prettier-ignore

  const likeKey = (type: string, id: string) => {
    // The type in the address must agree with the title's own type, or there is no key and the
    // callers answer 404. The key uses the id of the title found, not the text of the address, so
    // one title has one set of likes.
    const title = storeTitleOf(id);
    return title && title.type === type ? `${type}/${title.id}` : undefined;
  };
  // For a title nobody has liked, this returns a new empty set that is not stored. Reading
  // therefore leaves no entry behind, and a caller that changes the set has to store it itself.
  const likesOf = (key: string) => store.likes.get(key) ?? new Set<number>();

  return [
    route('GET', `${SERVICE_PATHS.resources}v2/${SUBSCRIBER_STB}/reel-ux`, (_context, viewer) =>
      json(store.titles.list(viewer.account.subscriberId)),
    ),
    route(
      'GET',
      `${SERVICE_PATHS.resources}v2/${SUBSCRIBER_STB}/reel-ux/categories/:categoryId`,
      ({ params, query, path }, viewer) => {
        const page = pageNumberOf(query);
        // Only plain digits count as a category id. Number alone would also accept "1e3" or "-1";
        // here both become NaN.
        const categoryId = /^\d+$/.test(params.categoryId) ? Number(params.categoryId) : NaN;
        const answer = store.titles.categoryPage(
          categoryId,
          page,
          origin() + path,
          viewer.account.subscriberId,
        );
        return answer ? json(answer) : json({ message: 'Store category not found' }, 404);
      },
    ),
    route('GET', `${SERVICE_PATHS.resources}${BANNER_NAMESPACE}/banners/reel-ux`, () =>
      json(
        STORE_TITLES.slice(0, 3).map((title, index) =>
          bannerRecord(
            60 + index,
            title.name,
            title.type === 'vod' ? 'New in the store' : 'New series',
            wideBannerPicture(catalogueFor(control, origin).pictures, 'store', title.slug),
            { href: title.slug, target: title.type, label: 'Watch now' },
          ),
        ),
      ),
    ),
    route(
      'GET',
      `${SERVICE_PATHS.resources}${SUBSCRIBER_STB}/reel-ux/-/shows/:slug`,
      ({ params, query }, viewer) => {
        // A slug that exists under another type is answered like an unknown one, and so is a
        // request without a type.
        const title = storeTitleOf(params.slug);
        if (!title || title.type !== query.get('type')) return json({ message: 'Title not found' }, 404);
        return json(store.titles.detail(title, viewer.account.subscriberId));
      },
    ),
    route(
      'GET',
      `${SERVICE_PATHS.resources}v2/config/:serial/reel-ux/:id/media-info`,
      ({ params }, viewer) => {
        // Trailers are free to watch.
        const trailer = storeTrailerOf(params.id, origin());
        if (trailer) return json(mediaInformation(trailer.url));
        const title = storeTitleOf(params.id);
        if (!title) return json({ message: 'Title not found' }, 404);
        // The order of the checks sets the answer: an unknown id gives 404, and only a title that
        // exists can give 402, whose message needs the title's name.
        if (!store.titles.entitled(title, viewer.account.subscriberId)) {
          return json({ message: `Buy ${title.name} to watch it.` }, 402);
        }
        // Every title the viewer may watch plays the same sample stream.
        return json(mediaInformation(origin() + seed.media.hls));
      },
    ),
    route('GET', `${SERVICE_PATHS.resources}v2/config/:serial/tv-shows/:id/media-info`, ({ query }) => {
      // A missing url becomes an empty text, which fails the prefix test and gives 400. The slash
      // right after the origin matters too: with the sandbox on port 8787, an address on port
      // 87870 does not pass.
      const address = query.get('url') ?? '';
      // Only the sandbox's own media plays; any other address is refused rather than handed back.
      if (!address.startsWith(`${origin()}/media/`))
        return json({ message: 'Unknown playback address' }, 400);
      return json(mediaInformation(address));
    }),
    route('POST', `${SERVICE_PATHS.tavrinl_events}*`, ({ params, body }, viewer) => {
      // A title's own address names its video; the service's base address takes the one in the body.
      const match = /^v1\/videos\/([^/]+)\/events$/.exec(params['*']);
      // The body can be undefined, null or plain text when the client sent no JSON object; the
      // optional access then gives undefined instead of throwing.
      const named = (body as { videoid?: unknown } | undefined)?.videoid;
      // A tail of "v1/videos/5002/events" gives "5002" whatever the body says. An empty tail takes
      // the body's videoid, so the number 1001 becomes "1001". Any other tail, or an empty one
      // without a videoid, leaves undefined and gives 404.
      const videoId = match?.[1] ?? (params['*'] === '' && named !== undefined ? String(named) : undefined);
      if (videoId === undefined) return json({ message: 'Not found' }, 404);
      store.playEvents.push({ at: Date.now(), subscriberId: viewer.account.subscriberId, videoId, body });
      return json({ status: 'recorded' });
    }),
    route('POST', `${SERVICE_PATHS.resources}type/:type/contents/:id/likes`, ({ params, body }, viewer) => {
      const key = likeKey(params.type, params.id);
      if (!key) return json({ message: 'Content not found' }, 404);
      const userId = (body as { user_id?: unknown } | undefined)?.user_id;
      // The user_id is optional, but one that is sent must be the viewer's. Both sides are
      // compared as text, so 501 and "501" are equal, while null counts as another user and gives
      // 403.
      if (userId !== undefined && String(userId) !== String(viewer.account.subscriberId)) {
        return json({ message: 'Not your like' }, 403);
      }
      const likers = likesOf(key);
      const subscriberId = viewer.account.subscriberId;
      // The call is a switch, not an "add": posting twice takes the like back, so the count goes
      // 0, 1, 0.
      if (likers.has(subscriberId)) likers.delete(subscriberId);
      else likers.add(subscriberId);
      // Needed for the first like of a title, whose set was just created by likesOf and is not in
      // the map yet.
      store.likes.set(key, likers);
      return json({ liked: likers.has(subscriberId), likes: likers.size });
    }),
    route('GET', `${SERVICE_PATHS.resources}type/:type/contents/:id`, ({ params }) => {
      const key = likeKey(params.type, params.id);
      return key
        ? json({ type: params.type, content_id: params.id, likes: likesOf(key).size })
        : json({ message: 'Content not found' }, 404);
    }),
    route(
      'GET',
      `${SERVICE_PATHS.resources}users/:subscriberId/type/:type/contents/:id/likes`,
      ({ params }, viewer) => {
        // The subscriber in the path has already been matched with the viewer by signedInRoutes,
        // so the viewer's own id is used for the lookup.
        const key = likeKey(params.type, params.id);
        if (!key) return json({ message: 'Content not found' }, 404);
        return json({ liked: likesOf(key).has(viewer.account.subscriberId) });
      },
    ),
    { method: 'GET', path: '/__control/play-events', handler: () => json(store.playEvents) },
  ];
}
