/*
 * Starts one sandbox for the whole suite and checks its movies, TV shows and pictures, mostly over
 * HTTP with the demo account's bearer token. Some tests reach into the catalogue directly through
 * catalogueFor, which returns the instance the server uses because both share the same control
 * state. The tests also share the token variable, so the one that resets the sandbox has to
 * replace it for those that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../auth/accounts';
import { startSandbox, type Sandbox } from '../index';
import { catalogueFor } from './catalogue';
import { posterSvg } from './pictures';

let sandbox: Sandbox;
let token = '';
/**
 * The origin is read on each call, since sandbox is unset until beforeAll has run.
 */
const resources = (path: string) => `${sandbox.origin}/resources/${path}`;
/**
 * The default for bearer is evaluated per call, so a replaced token takes effect at once. The body
 * type allows both objects and arrays because the paths answer with either.
 */
const get = async (path: string, bearer = token) => {
  const response = await fetch(resources(path), { headers: { Authorization: `Bearer ${bearer}` } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> & unknown[] };
};

/** Opens a device session of the demo account and returns its access token. */
async function demoToken(): Promise<string> {
  const response = await fetch(`${sandbox.origin}/__control/test-session`, { method: 'POST' });
  return ((await response.json()) as { access_token: string }).access_token;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs don't collide.
  sandbox = await startSandbox({ port: 0, log: () => {} });
  token = await demoToken();
});
afterAll(() => sandbox.close());

type MovieRecord = {
  slug: string;
  price: number;
  buy_price: number;
  is_expiry: number;
  remaining_time: number;
  expiry_date: string;
  movie_subscription_config: { subscription_model: string }[];
  movie_urls: { full_path: string }[];
};

async function allMovieSlugs(): Promise<string[]> {
  const { body } = await get('v2/resellers/7/subscribers/501/stbs/serial-1/movies/config');
  const sections = body as unknown as { categories: { movies: { slug: string }[] }[] }[];
  // A movie may be listed in more than one rail; the set keeps it from being fetched and counted
  // twice.
  return [
    ...new Set(
      sections.flatMap((section) => section.categories.flatMap((rail) => rail.movies.map((m) => m.slug))),
    ),
  ];
}

describe('demo movies', () => {
  it('offers every kind of entitlement a detail page has to handle', async () => {
    const slugs = await allMovieSlugs();
    expect(slugs.length).toBeGreaterThanOrEqual(30);
    const movies = await Promise.all(
      slugs.map(async (slug) => (await get(`movies/${slug}`)).body as unknown as MovieRecord),
    );
    const now = Date.now();
    // The order of the checks matters: free titles are recognised by price first, then running
    // access, then access that ran out. What is left was never held and must be for sale.
    const kinds = new Set(
      movies.map((movie) => {
        if (movie.price === 0 && movie.buy_price === 0) return 'free';
        if (movie.is_expiry === 0 && movie.remaining_time > 0) {
          // Both kinds have time left; only a title that can also be bought or rented by itself
          // carries subscription models.
          return movie.movie_subscription_config.length > 0 ? 'rented' : 'subscription';
        }
        // The date comes as "2026-05-01 18:30:00" in UTC without a zone. Turned into
        // "2026-05-01T18:30:00Z" it parses as UTC, not as local time; an empty or null date falls
        // through to the priced case.
        if (movie.expiry_date && Date.parse(`${movie.expiry_date.replace(' ', 'T')}Z`) < now)
          return 'expired';
        expect(movie.movie_subscription_config.length).toBeGreaterThan(0);
        return 'priced';
      }),
    );
    expect([...kinds].sort()).toEqual(['expired', 'free', 'priced', 'rented', 'subscription']);
    for (const movie of movies)
      expect(movie.movie_urls[0].full_path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/streams\/movies\/\d+\//);
  });

  it('answers both path forms of a movie and its related movies alike', async () => {
    const short = await get('movies/crosswind');
    const namespaced = (subscriberId: number) =>
      get(`subscriber/movie/v2/namespaces/7/subscribers/${subscriberId}/stbs/abc-12/movies/crosswind`);
    expect((await namespaced(501)).body).toEqual(short.body);
    // The token belongs to subscriber 501, so a path naming 502 is refused although that account
    // exists.
    expect((await namespaced(502)).status).toBe(403);
    const related = await get('movies/crosswind/related');
    const relatedMovies = (related.body as unknown as { movies: { slug: string }[] }).movies;
    expect(relatedMovies.length).toBeGreaterThan(0);
    expect(relatedMovies.map((movie) => movie.slug)).not.toContain('crosswind');
    expect((await get('movies/no-such-movie')).status).toBe(404);
  });

  it('shows a purchase on the next load and forgets it on reset', async () => {
    const before = (await get('movies/crosswind')).body as unknown as MovieRecord;
    expect(before.is_expiry).toBe(1);
    // The grant goes straight to the shared catalogue, bypassing any purchase request. The origin
    // function passed here would only be used if no catalogue existed yet.
    catalogueFor(sandbox.control, () => sandbox.origin).movies.grant(DEMO_ACCOUNT.subscriberId, 1008, 'rent');
    const rented = (await get('movies/crosswind')).body as unknown as MovieRecord;
    expect(rented.is_expiry).toBe(0);
    // remaining_time is in seconds, so this asks for more than 169200, leaving room for the time
    // the test itself takes.
    expect(rented.remaining_time).toBeGreaterThan(47 * 3600);
    await fetch(`${sandbox.origin}/__control/reset`, { method: 'POST' });
    // The reset clears the open sessions, and a token without its session gets a 401, so later
    // requests need a new one.
    token = await demoToken();
    expect(((await get('movies/crosswind')).body as unknown as MovieRecord).is_expiry).toBe(1);
  });

  it('keeps holdings per subscriber: another account holds only the free titles', () => {
    const { movies } = catalogueFor(sandbox.control, () => sandbox.origin);
    const rentedByDemo = movies.entries.find((movie) => movie.access === 'rented')!;
    expect(movies.detail(rentedByDemo, DEMO_ACCOUNT.subscriberId)).toMatchObject({ is_expiry: 0 });
    // No account has the id 999; holdings are made on first sight of any subscriber id.
    expect(movies.detail(rentedByDemo, 999)).toMatchObject({
      is_expiry: 1,
      remaining_time: 0,
      expiry_date: '',
    });
    const free = movies.entries.find((movie) => movie.access === 'free')!;
    expect(movies.detail(free, 999)).toMatchObject({ is_expiry: 0, price: 0, buy_price: 0 });
  });

  it('refuses a request without a valid access token', async () => {
    // An empty string is sent as given, because only undefined selects the default token.
    expect((await get('movies/crosswind', '')).status).toBe(401);
    expect((await get('v2/config/s/tv-shows/genres', 'not-a-token')).status).toBe(401);
  });
});

type Node = { name: string; has_episodes: number; children?: Node[]; episodes?: { url: string }[] };

/**
 * Counts levels including the node itself: a show with seasons but nothing below them gives 2. The
 * 0 keeps Math.max from returning -Infinity for a node without children.
 */
function depth(node: Node): number {
  return 1 + Math.max(0, ...(node.children ?? []).map(depth));
}

describe('demo TV shows', () => {
  it('holds ten shows whose hierarchies go deeper than seasons', async () => {
    const { body } = await get('v2/config/serial-1/tv-shows/genres/popular?page=1');
    const total = (body.tv_shows as { total: number }).total;
    expect(total).toBe(10);
    // Relies on the show ids running without gaps from 2001, so ten shows end at 2010.
    const details = await Promise.all(
      Array.from({ length: total }, (_, k) => get(`v2/config/serial-1/tv-shows/hierarchies/${2001 + k}`)),
    );
    const depths = details.map(({ body: show }) => depth(show as unknown as Node));
    expect(Math.max(...depths)).toBeGreaterThanOrEqual(4);
    // A depth of 1 is a show with no child levels at all.
    expect(depths).toContain(1);
    for (const { body: show } of details) {
      const walk = (node: Node): void => {
        if (node.has_episodes === 1) {
          for (const episode of node.episodes ?? []) expect(episode.url).toContain('/media/');
        }
        node.children?.forEach(walk);
      };
      walk(show as unknown as Node);
    }
  });

  it('pages a genre so that every show appears exactly once', async () => {
    const seen: string[] = [];
    // The loop has no bound of its own; it ends only when the pager reports its last page.
    for (let page = 1; ; page++) {
      const { body } = await get(`v2/config/serial-1/tv-shows/genres/popular?page=${page}`);
      const tvShows = body.tv_shows as {
        current_page: number;
        last_page: number;
        next_page_url: string | null;
        data: { slug: string }[];
      };
      seen.push(...tvShows.data.map((show) => show.slug));
      if (tvShows.current_page >= tvShows.last_page) {
        expect(tvShows.next_page_url).toBeNull();
        break;
      }
    }
    expect(seen).toHaveLength(10);
    // The length alone would miss one show listed twice while another is skipped: that gives 10
    // entries but only 9 distinct slugs.
    expect(new Set(seen).size).toBe(10);
    // A page past the end is an empty page, while an unknown genre is a 404.
    const beyond = await get('v2/config/serial-1/tv-shows/genres/popular?page=9');
    expect((beyond.body.tv_shows as { data: unknown[] }).data).toEqual([]);
    expect((await get('v2/config/serial-1/tv-shows/genres/none?page=1')).status).toBe(404);
  });

  it('answers the namespaced genre paths like the short ones', async () => {
    const prefix = 'subscriber/tv-show/v1/namespaces/7/subscribers/501/stbs/serial-1';
    expect((await get(`${prefix}/config`)).body).toEqual(
      (await get('v2/config/serial-1/tv-shows/genres')).body,
    );
    expect((await get(`${prefix}/genres/drama/tv-shows?page=1`)).body).toMatchObject({ slug: 'drama' });
    expect((await get(`${prefix}/tv-shows/the-tea-house`)).body).toMatchObject({ id: 2002 });
  });
});

describe('pictures', () => {
  it('serves every picture the catalogue and the banners hand out', async () => {
    const banners = 'subscriber/image/v2/namespaces/7/subscribers/501/stbs/s/banners';
    const answers = await Promise.all([
      get('v2/resellers/7/subscribers/501/stbs/s/movies/config'),
      get('v2/config/s/tv-shows/genres'),
      get('v2/config/s/tv-shows/hierarchies/legends-of-the-peaks'),
      get('config/s/packages?movie_id=null'),
      get('v2/resellers/7/subscribers/501/stbs/s/reel-ux'),
      ...['home-page', 'live-tv', 'movies', 'reel-ux'].map((page) => get(`${banners}/${page}`)),
    ]);
    // Searching the serialised answers finds picture addresses at whatever depth they sit, without
    // knowing each record's shape.
    const urls = new Set(
      answers.flatMap(({ body }) => JSON.stringify(body).match(/http:[^"]+\.(?:svg|png|jpe?g|webp)/g) ?? []),
    );
    expect(urls.size).toBeGreaterThan(100);
    for (const url of urls) {
      const response = await fetch(url);
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      // Reading the body to its end lets the connection be reused for the next picture.
      await response.text();
    }
    // The movie is known but "huge" is no picture size, so the size part of the path is checked
    // too.
    expect((await fetch(`${sandbox.origin}/pictures/catalogue/movie/crosswind/huge.svg`)).status).toBe(404);
  });

  it('writes titles as text, never as markup', () => {
    const svg = posterSvg('Tom & Jerry <script>alert(1)</script>', '"quoted"', 'small_16_9', 'key');
    expect(svg).not.toContain('<script');
    expect(svg).toContain('Tom &amp; Jerry');
    expect(svg).toContain('&quot;quoted&quot;');
  });
});
