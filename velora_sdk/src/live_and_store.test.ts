/*
 * Drives the SDK's managers against the sandbox and checks both sides of a call: the request the
 * sandbox logged and the result the caller gets. Most operations are rows of one table, run by a
 * shared test that signs in, sets the edition, makes the call and compares path, query and token.
 * The remaining tests need several steps: overridden answers, stream signatures, a signed-out
 * device, version policies and a purchase verification. They share one sandbox and the global
 * edition, so the setup has to run at the start of each case.
 */
import type { LoggedRequest } from 'sandbox';
import { describe, expect, it } from 'vitest';
import type { Result } from './api/result';
import { BuildFlavour, edition } from './edition';
import { Client } from './main';
import { AuthManager } from './manager/auth/auth_manager';
import { ConfigManager } from './manager/config/config_manager';
import { LiveTvManager } from './manager/live_tv/live_tv_manager';
import { MoviesManager } from './manager/movies/movies_manager';
import { PurchaseManager } from './manager/purchase/purchase_manager';
import { ReeluxManager } from './manager/reelux/reelux_manager';
import { ReviewManager } from './manager/review/review_manager';
import { ServiceDiscoveryManager } from './manager/service_discovery/service_discovery_manager';
import type { BackgroundImageManager } from './models/background_image_manager_model';
import type { BannerResponse } from './models/banner_response';
import { Purchase, type LiveTv } from './models/live_tv';
import type { LiveTvEpg } from './models/live_tv_epg';
import type { MovieBanner } from './models/movie_banner';
import type { MoreResponse } from './models/more_response';
import type { MovieMoreResponse } from './models/movie_more_response';
import type { OttFingerprint } from './models/ott_fingerprint_model';
import type { PackageList } from './models/package_list';
import type { ReeluxPlayable } from './models/reelux_playable';
import type { ShowDetail } from './models/show_detail';
import type { TvShow } from './models/tv_show';
import type { WmsAuthSign } from './models/wms_auth_sign';
import { openTestSession, signedInPlatform, testSandboxForFile } from './test_support/sandbox_session';

const sandbox = testSandboxForFile();

/**
 * The parts of the signed-in session that the expected paths and the bearer check are built from.
 */
type Session = { resellerId: number; subscriberId: number; serial: string; token: string };

/** Signs the demo account in, loads the launcher list, switches to the edition and empties the log. */
async function prepare(flavour = BuildFlavour.ORVIX): Promise<Session> {
  const session = await openTestSession(sandbox);
  await signedInPlatform(session);
  Client.initialize(session.refresh_token, session.access_token);
  // The service addresses come from this answer, so a failure here would make later path checks
  // meaningless.
  expect((await new ServiceDiscoveryManager().getKelvo(session.serial)).error).toBeUndefined();
  // Set after `Client.initialize`, which puts the build's own edition in force and would overwrite
  // an earlier choice.
  edition.flavour = flavour;
  // Drops the requests made by the setup, so a test sees only what its own call sends.
  sandbox.control.requests = [];
  const { reseller_id: resellerId, subscriber_id: subscriberId, serial, access_token: token } = session;
  return { resellerId, subscriberId, serial, token };
}

/**
 * Reads the log afresh on each call, because the setup replaces the array and a kept reference
 * would go stale.
 */
const sent = (): LoggedRequest[] => sandbox.control.requests;

/**
 * One case of the table: the call to make, the request it must cause and the outcome it must give.
 * Without a `flavour` the case runs as ORVIX, the default of `prepare`.
 */
type Row = {
  operation: string;
  flavour?: BuildFlavour;
  /**
   * A function, so the manager is created and called only after the session and edition are in
   * place.
   */
  call: () => Promise<Result<unknown>>;
  /** The path the sandbox must receive, and its query. */
  path: (session: Session) => string;
  /**
   * When left out, the request must carry no query at all, as the test then compares with an empty
   * object.
   */
  query?: Record<string, string>;
  /** Whether the request carries the session's bearer token (all of these do, some through the interceptor). */
  gives: ((value: never, session: Session) => void) | { code: number };
};

const namespaced = ({ resellerId, subscriberId, serial }: Session) =>
  `namespaces/${resellerId}/subscribers/${subscriberId}/stbs/${serial}`;

/**
 * The categories must come in this order, while the purchase states are compared as sets: both
 * must occur, in any order and number.
 */
const lineUp = (value: LiveTv) => {
  const result = value.result!;
  expect(result.channels!.length).toBeGreaterThanOrEqual(20);
  expect(result.categories!.map((category) => category.category)).toEqual([
    'News', 'Sports', 'Movies', 'Kids', 'Music',
  ]); // prettier-ignore
  expect(new Set(result.channels!.map((channel) => channel.purchase))).toEqual(
    new Set([Purchase.BOUGHT, Purchase.BUY]),
  );
  // An expired channel can still be marked BOUGHT, so neither field can be derived from the other.
  expect(
    result.channels!.some((channel) => channel.isExpiry === true && channel.purchase === Purchase.BOUGHT),
  ).toBe(true);
  expect(result.channels![0].channelUrls![0].path).toBe(
    `${sandbox.origin}/streams/live/orvix-news-24/master.m3u8`,
  );
  // The map has as many entries as there are channels.
  expect(result.categoryChannelMap).toHaveLength(result.channels!.length);
};
const liveBanners = (value: BannerResponse[]) =>
  expect(value.map((banner) => banner.link?.target)).toEqual(['livetv', 'livetv', 'livetv', 'livetv']);
const movieBanners = (value: MovieBanner[]) => {
  expect(value).toHaveLength(4);
  expect(value[0].images?.map((image) => image.width)).toEqual([480, 720, 1080]);
  expect(value[0].link?.target).toBe('movie');
};
/**
 * Takes the slug first and returns the check, because editions answer the same call with different
 * slugs: "livetv-watermark" by default and "watermark" for ZEPH.
 */
const watermark = (slug: string) => (value: BackgroundImageManager) => {
  expect(value.slug).toBe(slug);
  expect(value.images?.[0]).toBe(`${sandbox.origin}/images/watermarks/${slug}.svg`);
};
const playable = (value: ReeluxPlayable) => {
  expect(value.adaptiveUrls?.[0].playUrl).toBe(`${sandbox.origin}/media/hls/master.m3u8`);
  expect(value).toMatchObject({
    startHeartbeatDuration: 5,
    heartbeatDurtion: 10,
    activeDuration: 15,
    showAds: false,
  });
  // The `:video_id` placeholder reaches the caller unfilled.
  expect(value.playEventPostUrl).toBe(`${sandbox.origin}/events/v1/videos/:video_id/events`);
  expect(value.adaptiveUrls?.[0].duration).toBe(24);
};

/**
 * These build a new manager per call, so none is created while the table itself is being set up.
 */
const live = () => new LiveTvManager();
const config = () => new ConfigManager();
const movies = () => new MoviesManager();
const store = () => new ReeluxManager();
const review = () => new ReviewManager();

const rows: Row[] = [
  {
    operation: 'getLiveTv',
    call: () => live().getLiveTv(),
    path: (s) =>
      `/livetv/subscriber/livetv/v1/namespaces/${s.resellerId}/subscribers/${s.subscriberId}/serial/${s.serial}`,
    gives: lineUp,
  },
  {
    operation: 'getLiveTv',
    flavour: BuildFlavour.ZEPH,
    call: () => live().getLiveTv(),
    // ZEPH addresses the line-up by serial alone, without the reseller and subscriber ids, yet the
    // decoded result must pass the same check.
    path: (s) => `/livetv/config/${s.serial}/livetv`,
    gives: lineUp,
  },
  {
    operation: 'getLiveTvBanner',
    call: () => live().getLiveTvBanner(),
    path: (s) => `/resources/subscriber/image/v2/${namespaced(s)}/banners/live-tv`,
    gives: liveBanners,
  },
  {
    operation: 'getLiveTvBanner',
    flavour: BuildFlavour.ZEPH,
    call: () => live().getLiveTvBanner(),
    // ZEPH names the page in the query; the default edition has it as the last part of a path for
    // this subscriber.
    path: () => '/resources/banners/config',
    query: { page: 'Live TV' },
    gives: liveBanners,
  },
  {
    operation: 'getWmsAuth',
    flavour: BuildFlavour.LUMORA,
    call: () => new AuthManager().getWmsAuth(),
    path: () => '/resources/nimble/wmsauthsign',
    // At least 40 characters of the Base64 alphabet; the value itself changes, so only its form is
    // checked.
    gives: (value: WmsAuthSign) => expect(value.wmsauthsign).toMatch(/^[A-Za-z0-9+/=]{40,}$/),
  },
  {
    operation: 'getChannelEpg',
    call: () => live().getChannelEpg('arena-one'),
    path: () => '/resources/livetv/channels/arena-one/epgs',
    gives: (value: LiveTvEpg) => {
      const days = [...value.result!.keys()];
      expect(days).toHaveLength(7);
      // Sorts a copy, since `sort` works in place and would otherwise compare the array with
      // itself. The days must already arrive in ascending order.
      expect([...days].sort()).toEqual(days);
      expect(value.result!.get(days[1])![0]).toMatchObject({ time: '00:00:00' });
    },
  },
  {
    operation: 'getChannelEpg',
    call: () => live().getChannelEpg('arena-one/../x?y=1'),
    // The whole id has to stay one path segment: "/" becomes %2F, "?" becomes %3F and "=" becomes
    // %3D. Unencoded, the ".." would change the path and the rest would turn into a query.
    path: () => '/resources/livetv/channels/arena-one%2F..%2Fx%3Fy%3D1/epgs',
    gives: { code: 404 },
  },
  {
    operation: 'getOttFingerprint',
    call: () => config().getOttFingerprint(),
    path: () => '/resources/settings/ott_fingerprint',
    // Both values stay strings, as `toMatchObject` would not accept the numbers 30 and 10.
    gives: (value: OttFingerprint) => expect(value).toMatchObject({ interval: '30', duration: '10' }),
  },
  {
    operation: 'getBackgroundImageManager',
    call: () => config().getBackgroundImageManager('livetv-watermark'),
    path: (s) =>
      `/resources/resellers/${s.resellerId}/subscribers/${s.subscriberId}/stbs/${s.serial}/backgrounds/livetv-watermark`,
    gives: watermark('livetv-watermark'),
  },
  {
    operation: 'getBackgroundImageManager',
    flavour: BuildFlavour.ZEPH,
    call: () => config().getBackgroundImageManager('livetv-watermark'),
    path: () => '/resources/config/background/watermark',
    gives: watermark('watermark'),
  },
  {
    operation: 'checkAppUpdateAvailability',
    flavour: BuildFlavour.PELLARO,
    call: () => config().checkAppUpdateAvailability('1.0.0 beta&x', '1'),
    path: () => '/resources/check/-/app-versions',
    query: { app_version: '1.0.0 beta&x', version_code: '1', platform: 'android' },
    // The empty string is a successful value here, so callers cannot tell success by truthiness.
    gives: (value: string) => expect(value).toBe(''),
  },
  {
    operation: 'getMoreMovie',
    call: () => movies().getMoreMovie(2, 'movies', 'action'),
    path: () => '/resources/movie/headers/movies/category/action/movies',
    query: { page: '2' },
    gives: (value: MovieMoreResponse) => {
      expect(value).toMatchObject({ currentPage: 2, perPage: 6 });
      expect(value.data?.every((movie) => typeof movie.slug === 'string')).toBe(true);
    },
  },
  {
    operation: 'getMoviesBanner',
    call: () => movies().getMoviesBanner(),
    path: (s) => `/resources/subscriber/image/v2/${namespaced(s)}/banners/movies`,
    gives: movieBanners,
  },
  {
    operation: 'getMoviesBanner',
    flavour: BuildFlavour.ZEPH,
    call: () => movies().getMoviesBanner(),
    path: () => '/resources/banners/config',
    query: { page: 'Movies' },
    gives: movieBanners,
  },
  {
    operation: 'getReelux',
    call: () => store().getReelux(),
    path: (s) =>
      `/resources/v2/resellers/${s.resellerId}/subscribers/${s.subscriberId}/stbs/${s.serial}/reel-ux`,
    gives: (value: TvShow[]) => {
      const types = value[0].publicCategories?.map((title) => title.type);
      // The set drops repeats, so this asks only that both kinds of title occur and no third one
      // does.
      expect(new Set(types)).toEqual(new Set(['vod', 'series']));
    },
  },
  {
    operation: 'getMoreReelux',
    call: () => store().getMoreReelux(90, 2),
    path: (s) =>
      `/resources/v2/resellers/${s.resellerId}/subscribers/${s.subscriberId}/stbs/${s.serial}/reel-ux/categories/90`,
    query: { page: '2' },
    gives: (value: MoreResponse) => {
      // Eight titles on three pages fit three to a page: 3 + 3 + 2. Page 2 therefore holds the
      // three slugs below.
      expect(value.tvShows).toMatchObject({ currentPage: 2, lastPage: 3, total: 8 });
      expect(value.tvShows!.data!.map((title) => title.slug)).toEqual([
        'signal-fire', 'paper-kingdoms', 'monsoon-letters',
      ]); // prettier-ignore
      expect(value.tvShows!.data![0].provider?.logo?.url).toMatch(/^http/);
    },
  },
  {
    operation: 'getReeluxBanner',
    call: () => store().getReeluxBanner(),
    path: (s) => `/resources/subscriber/image/v2/${namespaced(s)}/banners/reel-ux`,
    gives: (value: BannerResponse[]) => expect(value).toHaveLength(3),
  },
  {
    operation: 'getReeluxDetail',
    call: () => store().getReeluxDetail('signal-fire', 'series'),
    path: (s) =>
      `/resources/resellers/${s.resellerId}/subscribers/${s.subscriberId}/stbs/${s.serial}/reel-ux/-/shows/signal-fire/`,
    query: { type: 'series' },
    gives: (value: ShowDetail) => {
      expect(value.episodes).toHaveLength(6);
      expect(value.trailers?.[0].optional).toEqual({ assetType: ['trailer'], releases: [] });
      expect(value.languages).toHaveLength(2);
    },
  },
  {
    operation: 'getReeluxPlayableUrl (store title bought)',
    // With `true` as the last argument the title is looked up under "reel-ux" by its id, and the
    // address in the first argument is not sent.
    call: () => store().getReeluxPlayableUrl('ignored', 5003, true),
    path: (s) => `/resources/v2/config/${s.serial}/reel-ux/5003/media-info`,
    gives: playable,
  },
  {
    operation: 'getReeluxPlayableUrl (store title not bought)',
    call: () => store().getReeluxPlayableUrl('', 5001, true),
    path: (s) => `/resources/v2/config/${s.serial}/reel-ux/5001/media-info`,
    gives: { code: 402 },
  },
  {
    operation: 'getReeluxPlayableUrl (episode)',
    call: () => store().getReeluxPlayableUrl(`${sandbox.origin}/media/hls/master.m3u8?a=1&b=2`, 2011, false),
    // With `false` the id goes under "tv-shows" and the address travels as the `url` query value.
    path: (s) => `/resources/v2/config/${s.serial}/tv-shows/2011/media-info`,
    query: { url: 'http://127.0.0.1:PORT/media/hls/master.m3u8?a=1&b=2' },
    // The address has its own "&", which must be encoded on the way out; otherwise "b=2" would
    // become a separate query parameter and be missing here.
    gives: (value: ReeluxPlayable) =>
      expect(value.adaptiveUrls?.[0].playUrl).toBe(`${sandbox.origin}/media/hls/master.m3u8?a=1&b=2`),
  },
  {
    operation: 'getPackageListForPellaro',
    call: () => store().getPackageListForPellaro(),
    path: (s) => `/resources/config/${s.serial}/packages`,
    query: { service_id: 'mirebo' },
    gives: (value: PackageList[]) => {
      expect(value.map((pack) => pack.name)).toEqual(['Reelux Premium', 'Reelux Series Pass']);
      // Prices keep the type they were sent with: 299 and 2999.5 as numbers, "99" as a string.
      // `toEqual` tells 99 from "99".
      expect(value.flatMap((pack) => pack.packageForSale!.map((plan) => plan.priceWithVat))).toEqual([
        299,
        2999.5,
        '99',
      ]);
    },
  },
  {
    operation: 'getLikeCount',
    call: () => review().getLikeCount(5001, 'vod'),
    // The count is asked for by content id alone; the user's own like below needs the user id and
    // uses the slug.
    path: () => '/resources/type/vod/contents/5001',
    gives: (value: { likes: number }) => expect(value.likes).toBe(3),
  },
  {
    operation: 'getUserLike',
    call: () => review().getUserLike('the-glass-orchard', 'vod', '501'),
    path: () => '/resources/users/501/type/vod/contents/the-glass-orchard/likes',
    gives: (value: { liked: boolean }) => expect(value.liked).toBe(false),
  },
];

describe('live TV, settings, movie pages, store and likes against the sandbox', () => {
  it.each(rows)('$operation for $flavour', async ({ flavour, call, path, query, gives }) => {
    const session = await prepare(flavour);
    const result = await call();

    // Compares the whole log, so a repeated or additional request fails the case as well as a
    // wrong path.
    expect(sent().map((request) => [request.method, request.path])).toEqual([['GET', path(session)]]);
    const port = new URL(sandbox.origin).port;
    // The sandbox's port is known only at run time, so the table writes PORT and it is filled in
    // here.
    const expectedQuery = Object.fromEntries(
      Object.entries(query ?? {}).map(([key, value]) => [key, value.replace('PORT', port)]),
    );
    expect(sent()[0].query).toEqual(expectedQuery);
    expect(sent()[0].headers.authorization).toBe(`Bearer ${session.token}`);
    // A function checks a successful value; an object names the error code of an expected failure,
    // where no value may be present.
    if (typeof gives === 'function') {
      expect(result.error).toBeUndefined();
      gives(result.value as never, session);
    } else {
      expect(result.value).toBeUndefined();
      expect(result.error?.code).toBe(gives.code);
    }
  });

  it('reports an empty banner list as 204 and a store failure with its status and body', async () => {
    await prepare();
    // Two uses, one for each banner call below. The media request has another path, so the rule
    // does not touch it.
    sandbox.control.addRule({ path: '/resources/subscriber/image/*', status: 200, body: [], times: 2 });
    expect((await live().getLiveTvBanner()).error).toMatchObject({ code: 204, message: '' });
    expect((await movies().getMoviesBanner()).error).toMatchObject({ code: 204, message: '' });
    const notBought = await store().getReeluxPlayableUrl('', 5001, true);
    expect(notBought.error?.data).toEqual({ message: 'Buy The Glass Orchard to watch it.' });
  });
});

describe('the stream signature', () => {
  // `fetch` resolves for refusals too, so a 403 comes back as a status to compare and not as an
  // exception.
  const fetchStream = (address: string) => fetch(address).then((response) => response.status);

  it('signs the first channel address so that the sandbox streams it, and a new signature after a refusal', async () => {
    await prepare();
    const channel = (await live().getLiveTv()).value!.result!.channels![0];
    const path = channel.channelUrls![0].path!;
    // Shows that the address is refused unsigned, so the 200 below is due to the signature.
    expect(await fetchStream(path)).toBe(403);

    const first = (await new AuthManager().getWmsAuth()).value!.wmsauthsign!;
    // Base64 may contain "+", "/" and "=", and a bare "+" in a query can be read as a space, so
    // the signature is encoded.
    const signed = `${path}?wmsAuthSign=${encodeURIComponent(first)}`;
    expect(await fetchStream(signed)).toBe(200);
    const master = await (await fetch(signed)).text();
    const variant = master.split('\n').find((line) => line.startsWith('240p/'))!;
    // Resolving against the channel address swaps "master.m3u8" for the "240p/" path and adds no
    // signature; the sandbox streams the variant all the same.
    expect(await fetchStream(new URL(variant, path).href)).toBe(200);

    await fetch(`${sandbox.origin}/__control/live/rotate-signature`, { method: 'POST' });
    // The signature that worked a moment ago is refused after the rotation, so a player has to ask
    // for a new one.
    expect(await fetchStream(signed)).toBe(403);
    const second = (await new AuthManager().getWmsAuth()).value!.wmsauthsign!;
    expect(await fetchStream(`${path}?wmsAuthSign=${encodeURIComponent(second)}`)).toBe(200);
  });
});

describe('edge cases of the line-up, the version check and the verification', () => {
  it('asks for the line-up on a signed-out device with zero ids, an empty serial and an empty token', async () => {
    await signedInPlatform();
    Client.initialize('', '');
    edition.flavour = BuildFlavour.ORVIX;
    sandbox.control.requests = [];
    // The outcome is ignored; only the request that was sent matters here.
    await live().getLiveTv();
    expect(sent()[0].path).toBe('/livetv/subscriber/livetv/v1/namespaces/0/subscribers/0/serial/');
    // Whitespace at the end of a header value is not part of it, so an empty token leaves the bare
    // scheme.
    expect(sent()[0].headers.authorization).toBe('Bearer');
  });

  it.each([
    [
      'below the minimum build: the policy object unchanged',
      { minimum: 5, latest: 5 },
      { value: { force_update: 'true', platform: 'android', version: '1.0.0', version_code: 5 } },
    ],
    ['below the latest build: a 204 failure', { minimum: 1, latest: 5 }, { error: { code: 204 } }],
  ])('gives the version policy %s', async (_case, policy, expected) => {
    await prepare();
    await fetch(`${sandbox.origin}/__control/app-versions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(policy),
    });
    // The call reports build 1. With minimum 5 it is below the minimum and gets the policy as a
    // value; with minimum 1 and latest 5 it is only below the latest and gets a 204 error.
    expect(await config().checkAppUpdateAvailability('1.0.0', '1')).toMatchObject(expected);
  });

  it('reports a verification answered 204 as a failure, not as a verified purchase', async () => {
    await prepare();
    // A 204 is a success status without a body, so nothing in it confirms the purchase. The result
    // must carry an error, or a caller could grant an unverified purchase.
    sandbox.control.addRule({ path: '/resources/resellers/*', method: 'POST', status: 204, times: 1 });
    const result = await new PurchaseManager().syncGoogleInAppPurchase({
      type: 'package',
      purchase_token: 't',
    });
    expect(result.error?.code).toBe(204);
  });
});
