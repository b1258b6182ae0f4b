/*
 * Runs the movie and TV-show managers against a local sandbox and checks both sides of each call:
 * the request that went out and the value or error that came back. A table of rows drives one
 * shared test body, which prepares a session, sets the edition, makes the call, reads the
 * sandbox's request log and then judges the result. The same operation appears under several
 * flavours because the flavour decides the path. A final test forces unusual answers through
 * sandbox rules.
 */
import type { LoggedRequest } from 'sandbox';
import { describe, expect, it } from 'vitest';
import type { Result } from './api/result';
import { BuildFlavour, edition } from './edition';
import { Client } from './main';
import { MoviesManager } from './manager/movies/movies_manager';
import { ServiceDiscoveryManager } from './manager/service_discovery/service_discovery_manager';
import { TvShowsManager } from './manager/tv_shows/tv_shows_manager';
import type { MoreResponse } from './models/more_response';
import type { MovieDetail } from './models/movie_detail';
import type { MovieDetailRelated } from './models/movie_detail_related';
import type { Movies } from './models/movies';
import type { ShowDetail } from './models/show_detail';
import type { TvShow } from './models/tv_show';
import {
  openTestSession,
  signedInPlatform,
  testSandboxForFile,
  type TestSession,
} from './test_support/sandbox_session';

/**
 * Shared by the whole file; the helpers below read its origin only when they run, not while the
 * table is being built.
 */
const sandbox = testSandboxForFile();

/**
 * One table entry: what to call, under which edition and sign-in state, and what must be sent and
 * returned.
 */
type Row = {
  operation: string;
  flavour: BuildFlavour;
  signedIn: boolean;
  /**
   * A function, because the rows are built at module load; the request must wait until the session
   * and flavour are set.
   */
  call: () => Promise<Result<unknown>>;
  /** The path the sandbox must receive, below its origin; `undefined` values come from the stored session. */
  path: (session: Session) => string;
  /**
   * Left out when the request must carry no query at all: the test then compares with an empty
   * object.
   */
  query?: Record<string, string>;
  /** What the decoded value must show, or the code of the expected failure. */
  gives: ((value: never) => void) | { code: number };
};

type Session = { resellerId: number; subscriberId: number; serial: string };
/**
 * Stands in for the session when nobody is signed in, so the expected long path starts with
 * namespaces/0/subscribers/0.
 */
const NOBODY: Session = { resellerId: 0, subscriberId: 0, serial: '' };

/**
 * Builds a new manager for each call, so it is created after the session and flavour are in place.
 */
const movies = () => new MoviesManager();
const tvShows = () => new TvShowsManager();
/**
 * Prefix that the LUMORA and PELLARO rows expect for movie details; the rows append the rest, such
 * as /movies/crosswind.
 */
const longMovie = ({ resellerId, subscriberId, serial }: Session) =>
  `/resources/subscriber/movie/v2/namespaces/${resellerId}/subscribers/${subscriberId}/stbs/${serial}`;
const longShow = ({ resellerId, subscriberId, serial }: Session) =>
  `/resources/subscriber/tv-show/v1/namespaces/${resellerId}/subscribers/${subscriberId}/stbs/${serial}`;

/**
 * The array comparison is sensitive to order: the buy price 450 must come before 150, the same two
 * amounts that the title itself carries as buyPrice and price.
 */
const crosswind = (value: MovieDetail) => {
  expect(value).toMatchObject({ id: 1008, slug: 'crosswind', price: 150, buyPrice: 450, isExpiry: 1 });
  expect(value.movieUrls?.[0].fullPath).toBe(`${sandbox.origin}/streams/movies/1008/master.m3u8`);
  expect(value.packageConfigPrices?.map((price) => price.price)).toEqual([450, 150]);
};
/**
 * The length check comes first because an empty list would pass the second check without proving
 * anything.
 */
const relatedToCrosswind = (value: MovieDetailRelated) => {
  expect(value.movies?.length).toBeGreaterThan(0);
  expect(value.movies?.map((movie) => movie.slug)).not.toContain('crosswind');
};
const movieTabs = (value: Movies[]) => {
  expect(value.map((section) => section.slug)).toEqual(['movies', 'premieres', 'coming-soon']);
  expect(value[0].categories?.[0].movies?.length).toBeGreaterThan(0);
};
/**
 * The show itself reports hasEpisodes 0, as its 6 + 6 + 4 = 16 episodes sit one level down, in its
 * children.
 */
const teaHouse = (value: ShowDetail) => {
  expect(value).toMatchObject({ id: 2002, slug: 'the-tea-house', hasEpisodes: 0 });
  expect(value.children?.map((season) => season.episodes?.length)).toEqual([6, 6, 4]);
};
const genres = (value: TvShow[]) => {
  expect(value[0].slug).toBe('popular');
  expect(value[0].publicCategories).toHaveLength(10);
};
/**
 * Page 3 is the last of 3, so there is no address for a next page.
 */
const thirdPage = (value: MoreResponse) =>
  expect(value.tvShows).toMatchObject({ currentPage: 3, lastPage: 3, total: 10, nextPageUrl: undefined });

const rows: Row[] = [
  {
    operation: 'getMovieDetail',
    flavour: BuildFlavour.ORVIX,
    signedIn: true,
    call: () => movies().getMovieDetail('crosswind'),
    path: () => '/resources/movies/crosswind',
    gives: crosswind,
  },
  {
    operation: 'getMovieDetail',
    flavour: BuildFlavour.LUMORA,
    signedIn: true,
    call: () => movies().getMovieDetail('crosswind'),
    path: (session) => `${longMovie(session)}/movies/crosswind`,
    gives: crosswind,
  },
  {
    operation: 'getMovieDetail',
    flavour: BuildFlavour.PELLARO,
    signedIn: true,
    call: () => movies().getMovieDetail('crosswind'),
    path: (session) => `${longMovie(session)}/movies/crosswind`,
    gives: crosswind,
  },
  {
    operation: 'getMovieDetail',
    flavour: BuildFlavour.LUMORA,
    signedIn: false,
    call: () => movies().getMovieDetail('crosswind'),
    // With no session the client still sends the request, using zero ids, and the caller gets the
    // 404 as an error result.
    path: () => `${longMovie(NOBODY)}/movies/crosswind`,
    gives: { code: 404 },
  },
  {
    operation: 'getMovieDetail',
    flavour: BuildFlavour.ORVIX,
    signedIn: true,
    call: () => movies().getMovieDetail('a slug/with?odd#bits'),
    // The slug must stay one path segment: space becomes %20, slash %2F, question mark %3F and
    // hash %23. Unescaped, the slash would split the path and the question mark would start a
    // query.
    path: () => '/resources/movies/a%20slug%2Fwith%3Fodd%23bits',
    gives: { code: 404 },
  },
  {
    operation: 'getMovieDetailRelated',
    flavour: BuildFlavour.ORVIX,
    signedIn: true,
    call: () => movies().getMovieDetailRelated('crosswind'),
    path: () => '/resources/movies/crosswind/related',
    gives: relatedToCrosswind,
  },
  {
    operation: 'getMovieDetailRelated',
    flavour: BuildFlavour.LUMORA,
    signedIn: true,
    call: () => movies().getMovieDetailRelated('crosswind'),
    path: (session) => `${longMovie(session)}/movies/crosswind/related`,
    gives: relatedToCrosswind,
  },
  {
    operation: 'getMovieDetailRelated',
    flavour: BuildFlavour.PELLARO,
    signedIn: true,
    call: () => movies().getMovieDetailRelated('crosswind'),
    // PELLARO uses the short path here, although its movie detail uses the long one, so the two
    // operations choose their paths separately.
    path: () => '/resources/movies/crosswind/related',
    gives: relatedToCrosswind,
  },
  {
    operation: 'getMovies',
    flavour: BuildFlavour.ORVIX,
    signedIn: true,
    call: () => movies().getMovies(),
    path: ({ resellerId, subscriberId, serial }) =>
      `/resources/v2/resellers/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/movies/config`,
    gives: movieTabs,
  },
  {
    operation: 'getMoviePackage',
    flavour: BuildFlavour.ORVIX,
    signedIn: true,
    call: () => movies().getMoviePackage(1025),
    path: ({ serial }) => `/resources/config/${serial}/packages`,
    query: { movie_id: '1025' },
    gives: (value: Movies[]) => expect(value.map((pack) => pack.name)).toEqual(['Cinema Plus']),
  },
  {
    operation: 'getMoviePackage',
    flavour: BuildFlavour.ORVIX,
    signedIn: true,
    call: () => movies().getMoviePackage(undefined),
    // A missing movie id is sent as the text "null" and not dropped; the answer then lists two
    // packages, against one for movie 1025.
    path: ({ serial }) => `/resources/config/${serial}/packages`,
    query: { movie_id: 'null' },
    gives: (value: Movies[]) => expect(value).toHaveLength(2),
  },
  {
    operation: 'getShowDetail',
    flavour: BuildFlavour.ORVIX,
    signedIn: true,
    call: () => tvShows().getShowDetail('the-tea-house'),
    path: ({ serial }) => `/resources/v2/config/${serial}/tv-shows/hierarchies/the-tea-house`,
    gives: teaHouse,
  },
  {
    operation: 'getShowDetail',
    flavour: BuildFlavour.ORVIX,
    signedIn: true,
    // A numeric id takes the slug's place in the path and must lead to the same show.
    call: () => tvShows().getShowDetail(2002),
    path: ({ serial }) => `/resources/v2/config/${serial}/tv-shows/hierarchies/2002`,
    gives: teaHouse,
  },
  {
    operation: 'getShowDetail',
    flavour: BuildFlavour.LUMORA,
    signedIn: true,
    call: () => tvShows().getShowDetail('the-tea-house'),
    path: (session) => `${longShow(session)}/tv-shows/the-tea-house`,
    gives: teaHouse,
  },
  {
    operation: 'getTvShows',
    flavour: BuildFlavour.ORVIX,
    signedIn: true,
    call: () => tvShows().getTvShows(),
    path: ({ serial }) => `/resources/v2/config/${serial}/tv-shows/genres`,
    gives: genres,
  },
  {
    operation: 'getTvShows',
    flavour: BuildFlavour.LUMORA,
    signedIn: true,
    call: () => tvShows().getTvShows(),
    path: (session) => `${longShow(session)}/config`,
    gives: genres,
  },
  {
    operation: 'getMoreShow',
    flavour: BuildFlavour.ORVIX,
    signedIn: true,
    call: () => tvShows().getMoreShow('popular', 3),
    path: ({ serial }) => `/resources/v2/config/${serial}/tv-shows/genres/popular`,
    query: { page: '3' },
    gives: thirdPage,
  },
  {
    operation: 'getMoreShow',
    flavour: BuildFlavour.LUMORA,
    signedIn: true,
    call: () => tvShows().getMoreShow('popular', 3),
    path: (session) => `${longShow(session)}/genres/popular/tv-shows`,
    query: { page: '3' },
    gives: thirdPage,
  },
];

/** Signs the demo account in (or nobody), loads the launcher list and switches to the row's edition. */
async function prepare(signedIn: boolean): Promise<{ session: Session; token: string }> {
  const testSession: TestSession | undefined = signedIn ? await openTestSession(sandbox) : undefined;
  // Runs for signed-out rows too, with undefined in place of the session.
  await signedInPlatform(testSession);
  Client.initialize(testSession?.refresh_token ?? '', testSession?.access_token ?? '');
  // A signed-out run has no serial, so a dash fills the argument.
  const launcher = await new ServiceDiscoveryManager().getKelvo(testSession?.serial ?? '-');
  // Stops here if the launcher list failed, so that a setup problem is not mistaken for a failure
  // of the operation under test.
  expect(launcher.error).toBeUndefined();
  // Empties the request log after setup; otherwise the launcher request would be counted beside
  // the single request each row expects.
  await fetch(`${sandbox.origin}/__control/requests`, { method: 'DELETE' });
  if (!testSession) return { session: NOBODY, token: '' };
  const { reseller_id: resellerId, subscriber_id: subscriberId, serial } = testSession;
  return { session: { resellerId, subscriberId, serial }, token: testSession.access_token };
}

describe('movie and TV-show operations against the sandbox', () => {
  // Each row becomes its own test, with the $ names in the title filled from the row's fields.
  it.each(rows)(
    '$operation for $flavour (signed in: $signedIn)',
    async ({ flavour, signedIn, call, path, query, gives }) => {
      const { session, token } = await prepare(signedIn);
      // Must come before call(), since the flavour decides which path the manager requests.
      edition.flavour = flavour;
      const result = await call();

      const sent = (await (await fetch(`${sandbox.origin}/__control/requests`)).json()) as LoggedRequest[];
      // Comparing the whole list also proves that exactly one request went out: a retry or an
      // extra lookup would fail here.
      expect(sent.map((request) => [request.method, request.path])).toEqual([['GET', path(session)]]);
      expect(sent[0].query).toEqual(query ?? {});
      expect(sent[0].headers).toMatchObject({ accept: 'application/json' });
      expect(sent[0].headers['user-agent']).toBeTruthy();
      // Both sides are trimmed because a signed-out token is empty, leaving "Bearer " with a
      // trailing space that may not survive transport. The header itself must still be present.
      expect(sent[0].headers.authorization?.trim()).toBe(`Bearer ${token}`.trim());

      if (typeof gives === 'function') {
        expect(result.error).toBeUndefined();
        // The rows' checkers take different value types, so the field is typed with never, and the
        // value needs this cast to be passed.
        gives(result.value as never);
      } else {
        // A failure must carry no value, just as a success must carry no error.
        expect(result.value).toBeUndefined();
        expect(result.error?.code).toBe(gives.code);
      }
    },
  );

  // The first two answers have HTTP status 200, yet the caller sees errors: 204 for an empty list
  // and 0 for an empty body. Only the third keeps the status that was sent.
  it('reports an empty list as 204, an empty body as 0, and a failed answer with its status and body', async () => {
    await prepare(true);
    sandbox.control.addRule({ path: '/resources/v2/resellers/*', status: 200, body: [], times: 1 });
    expect((await movies().getMovies()).error).toMatchObject({ code: 204, message: '' });
    // This rule and the next match the same paths, so each is limited to one use; a lasting first
    // rule could also answer the later getTvShows call.
    sandbox.control.addRule({ path: '/resources/v2/config/*', status: 200, body: '', times: 1 });
    expect((await tvShows().getShowDetail('the-tea-house')).error).toMatchObject({ code: 0, message: '' });
    sandbox.control.addRule({
      path: '/resources/v2/config/*',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    const failed = await tvShows().getTvShows();
    // The failed answer's JSON body reaches the caller already parsed, as an object in data.
    expect(failed.error).toMatchObject({ code: 500, data: { message: 'down' } });
  });
});
