/*
 * Pins down the method, path and query that repository calls send once four profile values are
 * gone from the secure store. A table pairs calls with expected requests, and one test body serves
 * all rows: it signs in against the sandbox, deletes the values, empties the request log, makes
 * the call and compares the log. An absent integer goes out as 0 and an absent text as nothing,
 * which is why some expected paths hold a double slash or end in a slash.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from './api/result';
import { Client, LumoraRepository, SecureStorage, ServiceDiscoveryManager, TavrinRepository } from './index';
import { sdkPlatform } from './platform/platform';
import { openTestSession, signedInPlatform, testSandboxForFile } from './test_support/sandbox_session';

const sandbox = testSandboxForFile();

// A session whose profile never loaded keeps only its tokens: the addresses still go out, with the
// stand-in values each call puts in place of what is missing.
const MISSING = ['reseller_id', 'subscriber_id', 'serial', 'username'];

/**
 * A function, so that the storage and the remote configuration come from the platform in place
 * when the row's call runs, not from the one present while the table is built.
 */
const lumora = () => new LumoraRepository(new SecureStorage(), sdkPlatform().remoteConfiguration);
const tavrin = () => new TavrinRepository(new SecureStorage());
/** The request each call sends, as method, path and query. */
type Row = [operation: string, call: () => Promise<Result<unknown>>, request: string];

const rows: Row[] = [
  [
    'getHomeBanner',
    () => lumora().getHomeBanner(),
    'GET /resources/subscriber/image/v2/namespaces/0/subscribers/0/stbs//banners/home-page',
  ],
  ['getSessions', () => lumora().getSessions(), 'GET /auth/resellers/0/subscribers/0/sessions'],
  [
    'deleteSessionById',
    () => lumora().deleteSessionById(7),
    'DELETE /auth/resellers/0/subscribers/0/sessions/7',
  ],
  [
    'deleteAllSessions',
    () => lumora().deleteAllSessions(),
    'DELETE /auth/resellers/0/subscribers/0/sessions',
  ],
  [
    'getLiveTv',
    () => lumora().getLiveTv(),
    'GET /livetv/subscriber/livetv/v1/namespaces/0/subscribers/0/serial/',
  ],
  [
    'getLiveTvBanner',
    () => lumora().getLiveTvBanner(),
    'GET /resources/subscriber/image/v2/namespaces/0/subscribers/0/stbs//banners/live-tv',
  ],
  [
    'getMoviesBanner',
    () => lumora().getMoviesBanner(),
    'GET /resources/subscriber/image/v2/namespaces/0/subscribers/0/stbs//banners/movies',
  ],
  [
    'getMovies',
    () => lumora().getMovies(),
    'GET /resources/v2/resellers/0/subscribers/0/stbs//movies/config',
  ],
  ['getMoviePackage', () => lumora().getMoviePackage(1025), 'GET /resources/config//packages?movie_id=1025'],
  [
    'getBackgroundImageManager',
    () => lumora().getBackgroundImageManager('home'),
    'GET /resources/resellers/0/subscribers/0/stbs//backgrounds/home',
  ],
  ['getReelux', () => lumora().getReelux(), 'GET /resources/v2/resellers/0/subscribers/0/stbs//reel-ux'],
  [
    'getReeluxBanner',
    () => lumora().getReeluxBanner(),
    'GET /resources/subscriber/image/v2/namespaces/0/subscribers/0/stbs//banners/reel-ux',
  ],
  [
    'getMoreReelux',
    () => lumora().getMoreReelux(3, 2),
    'GET /resources/v2/resellers/0/subscribers/0/stbs//reel-ux/categories/3?page=2',
  ],
  ['updateUser', () => lumora().updateUser({ first_name: 'Ada' }), 'PATCH /resources/subscribers/'],
  ['getTvShows', () => lumora().getTvShows(), 'GET /resources/v2/config//tv-shows/genres'],
  [
    'getMoreShow',
    () => lumora().getMoreShow('popular', 2),
    'GET /resources/v2/config//tv-shows/genres/popular?page=2',
  ],
  ['getPackageList', () => tavrin().getPackageList(), 'GET /resources/config//packages?service_id=mirebo'],
  [
    'changePassword',
    () => tavrin().changePassword({ password: 'x' }),
    'PATCH /resources/subscriber/account/v1/change-pwd',
  ],
  [
    'deleteUserData',
    () => tavrin().deleteUserData(),
    'DELETE /resources/subscriber/accounts/v1/namespaces/0/subscribers/0',
  ],
];

describe('the addresses of a session without its profile values', () => {
  it.each(rows)('%s', async (_operation, call, request) => {
    const session = await openTestSession(sandbox);
    const platform = await signedInPlatform(session);
    Client.initialize(session.refresh_token, session.access_token);
    // Has to run while the serial is still stored and before the log is emptied, so that a request
    // it makes is not counted for the row.
    await new ServiceDiscoveryManager().getKelvo(session.serial);
    // Removes the entries themselves. StoredSession reads an absent integer as 0, but an empty
    // text left under the same key would throw a FormatError.
    for (const key of MISSING) platform.secureStore.entries.delete(key);
    sandbox.control.requests.length = 0;
    // The Result is ignored: a row passes on its address, whatever the sandbox answers.
    await call();
    // A query of { page: '2' } becomes "?page=2", while an empty one adds no question mark.
    const sent = sandbox.control.requests.map(
      ({ method, path, query }) =>
        `${method} ${path}${Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''}`,
    );
    // Comparing the whole list also catches a call that sends nothing or sends twice.
    expect(sent).toEqual([request]);
  });
});
