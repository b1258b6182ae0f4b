/*
 * Serves the carousel banners of two tabs from the channel line-up and the movie catalogue. Two
 * builder functions make the records at each request; the addresses per tab call them directly,
 * and the shared config address picks one by page name. Channel banners are plain bannerRecord
 * results, while movie banners are rearranged into a larger record with editorial fields.
 */
import { catalogueFor } from '../catalogue/catalogue';
import { channelBySlug } from '../live/line_up';
import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { SERVICE_PATHS } from './launcher';
import { bannerRecord, movieBannerHref, signedInRoutes, wideBannerPicture } from './viewer_route';

const BANNER_NAMESPACE = 'subscriber/image/v2/namespaces/:resellerId/subscribers/:subscriberId/stbs/:serial';

/** The channels the Live TV carousel promotes. */
const BANNERED_CHANNELS = ['arena-one', 'cinema-gold', 'orvix-news-24', 'toon-town'];
/** The movies the Movies carousel promotes. */
const BANNERED_MOVIES = 4;

/** The banners of the Live TV and Movies tabs, per subscriber and in the one-path form of ZEPH. */
export function tabBannerRoutes(env: SandboxEnv): Route[] {
  const route = signedInRoutes(env);
  const { pictures, movies } = catalogueFor(env.control, env.origin);
  // The channel pictures are registered while the routes are built, before any request can ask for
  // their addresses. A slug missing from the line-up would throw here and stop the sandbox from
  // starting.
  for (const slug of BANNERED_CHANNELS)
    pictures.add('live-banner', slug, channelBySlug(slug)!.name, 'Live now');
  const wide = (kind: string, key: string) => wideBannerPicture(pictures, kind, key);

  const liveBanners = () =>
    BANNERED_CHANNELS.map((slug, index) =>
      bannerRecord(index + 1, channelBySlug(slug)!.name, 'Live now', wide('live-banner', slug), {
        href: slug,
        target: 'livetv',
        label: 'Watch live',
      }),
    );

  const movieBanners = () =>
    movies.entries.slice(0, BANNERED_MOVIES).map((movie, index) => {
      // Movie banners take ids from 40 up, clear of the channel banners, which start at 1.
      // bannerRecord derives further ids from it: banner 41 gets link id 410 and picture ids 4100
      // to 4102.
      const id = 40 + index;
      const banner = bannerRecord(
        id,
        movie.name,
        `${movie.year} · ${movie.runtime} min`,
        wide('movie', movie.slug),
        {
          href: movieBannerHref(movie),
          target: 'movie',
          label: 'Watch now',
        },
      );
      return {
        id,
        title: banner.title,
        secondary_title: banner.secondary_title,
        content: movie.synopsis,
        image: banner.image,
        link: banner.link,
        content_aside: movie.genres.join(', '),
        order: index + 1,
        status: 'active',
        platforms: ['android'],
        created_by: 'editor',
        type: 'movie',
        created_at: '2024-02-01 09:00:00',
        updated_at: '2024-02-02 09:00:00',
        images: banner.images.map((image) => ({ ...image, status: 'active' })),
        links: [banner.link],
      };
    });

  // The keys are compared exactly with the page parameter, including capitals and the space in
  // "Live TV".
  const byPage: Record<string, () => unknown[]> = { 'Live TV': liveBanners, Movies: movieBanners };

  return [
    route('GET', `${SERVICE_PATHS.resources}${BANNER_NAMESPACE}/banners/live-tv`, () => json(liveBanners())),
    route('GET', `${SERVICE_PATHS.resources}${BANNER_NAMESPACE}/banners/movies`, () => json(movieBanners())),
    route('GET', `${SERVICE_PATHS.resources}banners/config`, ({ query }) => {
      // Without a page parameter the empty key is looked up, which has no entry, so the answer is
      // 404.
      const banners = byPage[query.get('page') ?? ''];
      return banners ? json(banners()) : json({ message: 'No banners for this page' }, 404);
    }),
  ];
}
