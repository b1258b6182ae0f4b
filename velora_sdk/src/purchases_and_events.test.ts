/*
 * Drives play events, purchases, vouchers and likes through the SDK's managers against a sandbox
 * service, from a signed-in client. Tests begin with signIn, which leaves an empty request list,
 * then call managers and compare three things: the Result (a value or an error with a code), the
 * requests the sandbox recorded, and in places what the platform's store holds. Several tests
 * depend on state the sandbox keeps between calls, such as a spent voucher or a verified purchase,
 * so the order of calls within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuildFlavour, edition } from './edition';
import { Client } from './main';
import { AuthManager } from './manager/auth/auth_manager';
import { ConfigManager } from './manager/config/config_manager';
import { MoviesManager } from './manager/movies/movies_manager';
import { PurchaseManager } from './manager/purchase/purchase_manager';
import { ReeluxManager } from './manager/reelux/reelux_manager';
import { ReviewManager } from './manager/review/review_manager';
import { ServiceDiscoveryManager } from './manager/service_discovery/service_discovery_manager';
import { PLAY_EVENT_REFUSED_CODE } from './repository/detail_page/reelux';
import {
  openTestSession,
  signedInPlatform,
  testSandboxForFile,
  type TestSession,
} from './test_support/sandbox_session';

const sandbox = testSandboxForFile();

async function signIn(): Promise<{
  session: TestSession;
  platform: Awaited<ReturnType<typeof signedInPlatform>>;
}> {
  // The session is opened first because the platform and the client are both built from it.
  // Client.initialize takes the refresh token before the access token; both are strings, so the
  // type checker would not notice a swap.
  const session = await openTestSession(sandbox);
  const platform = await signedInPlatform(session);
  Client.initialize(session.refresh_token, session.access_token);
  // The service list must be loaded before the tests use addresses from it, and a failure here
  // stops the test at its cause instead of in a later call.
  expect((await new ServiceDiscoveryManager().getKelvo(session.serial)).error).toBeUndefined();
  edition.flavour = BuildFlavour.ORVIX;
  // Cleared last, so the requests made while signing in are not counted. Tests rely on this when
  // they read `requests[0]` or compare the whole list.
  sandbox.control.requests = [];
  return { session, platform };
}

/**
 * Each call makes a new manager, so whatever postMireboEvent knows from an earlier
 * getReeluxPlayableUrl has to be held outside the instance.
 */
const store = () => new ReeluxManager();
/**
 * Just the event name varies. `videoid` stays 5003 even where the address names title 5002, so the
 * tests tell titles apart by the address.
 */
const eventBody = (ename: string) => ({
  ename,
  eval: '0',
  videoid: '5003',
  sessionid: 'abc',
  rand: '1',
  language: 'en',
  bitrate: '0',
  subscriberid: '501',
  deviceos: 'android',
  devicemake: 'web',
  age: '',
  gender: '',
  city: '',
});

describe('play events', () => {
  it('posts an event and its heartbeats to the address the media information named, with the bearer', async () => {
    const { session } = await signIn();
    const media = (await store().getReeluxPlayableUrl('', 5003, true)).value!;
    // The address arrives as a template, and the caller puts the title's id in place of
    // `:video_id` before posting.
    const address = media.playEventPostUrl!.replace(':video_id', '5003');
    // The heartbeat is sent twice on purpose: two equal events must both arrive, in order, rather
    // than be merged into one.
    for (const ename of ['play', 'heartbeat', 'heartbeat', 'active']) {
      expect((await store().postMireboEvent(address, eventBody(ename))).value).toBe('Success');
    }
    // Read with a plain fetch from the sandbox's control address, so the check sees what the
    // service stored and does not pass through the SDK.
    const recorded = (await (await fetch(`${sandbox.origin}/__control/play-events`)).json()) as {
      videoId: string;
      body: { ename: string };
    }[];
    expect(recorded.map((event) => [event.videoId, event.body.ename])).toEqual([
      ['5003', 'play'],
      ['5003', 'heartbeat'],
      ['5003', 'heartbeat'],
      ['5003', 'active'],
    ]);
    const posts = sandbox.control.requests.filter((request) => request.method === 'POST');
    // `every` is also true for an empty list; that four events did arrive is settled by the
    // comparison above.
    expect(posts.every((request) => request.headers.authorization === `Bearer ${session.access_token}`)).toBe(
      true,
    );
  });

  it('posts to the play-event service of the launcher list when the title names none', async () => {
    await signIn();
    // No media information is asked for in this test, so the address has to be accepted on the
    // strength of the launcher list alone.
    const result = await store().postMireboEvent(
      `${sandbox.origin}/events/v1/videos/5002/events`,
      eventBody('play'),
    );
    expect(result.value).toBe('Success');
  });

  // SANDBOX stands in for the sandbox's origin, which the test body fills in. The
  // `/events-elsewhere/v1` case begins with the same characters as `/events/`, so a comparison
  // that ignored the closing slash would let it through.
  it.each([
    ['another host', 'https://collector.example.invalid/events/v1/videos/5003/events'],
    ['plain http to another host', 'http://collector.example.invalid/events/'],
    ['another path of the sandbox', 'SANDBOX/resources/settings/ott_fingerprint'],
    ['a template address beyond its identifier', 'SANDBOX/events-elsewhere/v1'],
    ['no address', ''],
  ])('refuses %s without sending anything', async (_case, template) => {
    await signIn();
    // Fetching the title first makes its event address known, so the refusal is tested while an
    // accepted address exists. That request is then cleared, which lets the empty list at the end
    // prove that nothing was sent.
    await store().getReeluxPlayableUrl('', 5003, true);
    sandbox.control.requests = [];
    const result = await store().postMireboEvent(
      template.replace('SANDBOX', sandbox.origin),
      eventBody('play'),
    );
    expect(result.error?.code).toBe(PLAY_EVENT_REFUSED_CODE);
    expect(sandbox.control.requests).toEqual([]);
  });

  it('reports a failed post with its status and body, and a 204 as a failure', async () => {
    await signIn();
    const address = `${sandbox.origin}/events/v1/videos/5003/events`;
    // `times: 1` uses the rule up on the first post, so the 204 rule added later answers the
    // second one.
    sandbox.control.addRule({ path: '/events/*', status: 500, body: { message: 'down' }, times: 1 });
    expect((await store().postMireboEvent(address, eventBody('play'))).error).toMatchObject({
      code: 500,
      data: { message: 'down' },
    });
    sandbox.control.addRule({ path: '/events/*', status: 204, times: 1 });
    // A 204 counts as success in HTTP, but here the caller receives it as an error with code 204.
    expect((await store().postMireboEvent(address, eventBody('play'))).error?.code).toBe(204);
  });
});

describe('purchases', () => {
  const verification = (token: string) => ({
    type: 'movie',
    qty: 1,
    purchase_token: token,
    subscription_id: 'store.the-glass-orchard',
    movie_id: 5001,
    subscription_model: 'buy',
  });

  it('verifies a store purchase once, unlocks the title, and answers 409 to the same purchase again', async () => {
    const { session } = await signIn();
    // The 402 sets the starting point: the same call for title 5001 succeeds further down, so the
    // verified purchase must be what unlocked it.
    expect((await store().getReeluxPlayableUrl('', 5001, true)).error?.code).toBe(402);

    const verified = await new PurchaseManager().syncGoogleInAppPurchase(verification('token-1'));
    expect(verified.value).toMatchObject({ message: 'Purchase verified' });
    const request = sandbox.control.requests.find((entry) => entry.method === 'POST')!;
    expect(request.path).toBe(
      `/resources/resellers/${session.reseller_id}/subscribers/${session.subscriber_id}/serial/${session.serial}/subscriptions/google/verify`,
    );
    expect(request.body).toEqual(verification('token-1'));
    expect((await store().getReeluxPlayableUrl('', 5001, true)).error).toBeUndefined();

    // The body is identical to the first one, and the 409 reaches the caller as an ordinary error
    // in the Result, not as a thrown exception.
    const again = await new PurchaseManager().syncGoogleInAppPurchase(verification('token-1'));
    expect(again.error?.code).toBe(409);
  });

  it('verifies a package plan, and reports an unknown purchase with the service message', async () => {
    await signIn();
    // The plan is the second one of the first package, and its id is read from the service's
    // answer so that the purchase refers to a plan the sandbox offers.
    const plan = (await store().getPackageListForPellaro()).value![0].packageForSale![1];
    const body = {
      type: 'package',
      qty: 1,
      purchase_token: 'token-2',
      subscription_id: 'reelux',
      package_sale_id: plan.id,
    };
    expect((await new PurchaseManager().syncGoogleInAppPurchase(body)).error).toBeUndefined();
    expect((await store().getReeluxPlayableUrl('', 5007, true)).error).toBeUndefined();
    // Everything but the token is kept from the accepted purchase, so the 422 can be put down to
    // the token alone.
    const unknown = await new PurchaseManager().syncGoogleInAppPurchase({ ...body, purchase_token: 'bad-1' });
    expect(unknown.error).toMatchObject({
      code: 422,
      data: { message: 'The store does not know this purchase' },
    });
  });
});

describe('vouchers', () => {
  const voucher = (coupon: string) => ({ subscription_model: 'buy', coupon, movie_id: 1008 });

  it.each([
    ['a valid code', '482913', { value: { message: 'Voucher applied', movie_id: 1008 } }],
    [
      'a used code',
      '100001',
      { error: { code: 409, data: { message: 'This voucher code has been used already' } } },
    ],
    ['an invalid code', '999999', { error: { code: 422, data: { message: 'Invalid voucher code' } } }],
  ])('applies %s to the movie', async (_case, coupon, expected) => {
    const { session } = await signIn();
    const result = await new MoviesManager().applyVoucherCode(1008, voucher(coupon));
    expect(result).toMatchObject(expected);
    // Comparing the whole list also proves that one request is sent per voucher, with no retry
    // after the 409 or the 422.
    expect(sandbox.control.requests.map((request) => request.path)).toEqual([
      `/resources/subscriber/subscription/v1/subscribers/${session.subscriber_id}/movies/1008/coupon`,
    ]);
  });

  it('lets a valid code work once', async () => {
    await signIn();
    expect((await new MoviesManager().applyVoucherCode(1008, voucher('771204'))).error).toBeUndefined();
    // Once spent, the code is refused with 409 even though this call names movie 1009 and the
    // first named 1008.
    expect((await new MoviesManager().applyVoucherCode(1009, voucher('771204'))).error?.code).toBe(409);
  });

  it('counts tries in the secure store, and a sign-out leaves the counters', async () => {
    const { platform } = await signIn();
    const manager = new MoviesManager();
    // With nothing stored yet, the count reads as 0 and both times as empty strings, so callers
    // need not handle undefined.
    expect([
      await manager.getVoucherLastTryCount(),
      await manager.getVoucherLastTryTime(),
      await manager.getVoucherTryRestrictionTime(),
    ]).toEqual([0, '', '']);

    // The codes run from 900001 to 900003 and are refused. applyVoucherCode does not count by
    // itself: the caller reads the count, adds one and stores it, going 0, 1, 2, 3. The awaits
    // matter, since overlapping rounds could read the same old count.
    for (let attempt = 1; attempt <= 3; attempt++) {
      const failed = await manager.applyVoucherCode(1008, voucher(`90000${attempt}`));
      if (failed.error) await manager.setVoucherLastTryCount((await manager.getVoucherLastTryCount()) + 1);
    }
    await manager.setVoucherLastTryTime('2024-01-05 13:45:12.123456');
    await manager.setVoucherTryRestrictionTime('2024-01-05 14:15:12.123456');
    expect(await manager.getVoucherLastTryCount()).toBe(3);
    // The store holds text, so the number 3 is kept as '3' and turned back into a number by the
    // getter.
    expect(platform.secureStore.entries.get('voucher_last_try_count')).toBe('3');

    // The counters must outlive this clearing; otherwise signing out and in again would reset the
    // number of tries.
    await new ConfigManager().clearSharedPrefs();
    expect([
      await manager.getVoucherLastTryCount(),
      await manager.getVoucherLastTryTime(),
      await manager.getVoucherTryRestrictionTime(),
    ]).toEqual([3, '2024-01-05 13:45:12.123456', '2024-01-05 14:15:12.123456']);
  });
});

describe('likes', () => {
  it('sets a like, reads it back with the new count, and takes it back with the same post', async () => {
    const { session } = await signIn();
    const reviews = new ReviewManager();
    const body = {
      content_slug: 'the-glass-orchard',
      user_id: String(session.subscriber_id),
      username: session.username,
    };

    // The count goes from 3 to 4 here and back to 3 with the second, identical post: the service
    // toggles the like, so repeating a post undoes it instead of being harmless.
    expect((await reviews.postLike(body, 5001, 'vod')).value).toEqual({ liked: true, likes: 4 });
    expect((await reviews.getUserLike(5001, 'vod', String(session.subscriber_id))).value).toEqual({
      liked: true,
    });
    expect((await reviews.getLikeCount(5001, 'vod')).value).toMatchObject({ likes: 4 });
    expect((await reviews.postLike(body, 5001, 'vod')).value).toEqual({ liked: false, likes: 3 });

    // The like was the first call after signIn emptied the list, so index 0 is its post.
    const post = sandbox.control.requests[0];
    expect([post.method, post.path, post.body]).toEqual([
      'POST',
      '/resources/type/vod/contents/5001/likes',
      body,
    ]);
    expect(post.headers.authorization).toBe(`Bearer ${session.access_token}`);
  });

  it('sends no bearer header while no session token is held', async () => {
    await signIn();
    // Empty strings replace the session's tokens after a complete sign-in, so the service
    // addresses are still known and just the credentials are gone.
    Client.initialize('', '');
    sandbox.control.requests = [];
    const result = await new ReviewManager().getLikeCount(5001, 'vod');
    expect(result.error?.code).toBe(401);
    expect(sandbox.control.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('credentials stay out of the logs', () => {
  it('writes no stream signature, purchase token or voucher code to the console, also on failures', async () => {
    const { session } = await signIn();
    const written: string[] = [];
    // The spies collect each console line as text and also keep it off the real console.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        written.push(args.map(String).join(' '));
      }),
    );
    try {
      // The rule covers the voucher address and not the purchase one, which lies under
      // `/resources/resellers/`. The first voucher try therefore meets the 500 and the second gets
      // the sandbox's own answer, so more than one outcome is exercised.
      sandbox.control.addRule({ path: '/resources/subscriber/subscription/*', status: 500, times: 1 });
      const signature = (await new AuthManager().getWmsAuth()).value!.wmsauthsign!;
      const purchase = { type: 'movie', qty: 1, purchase_token: 'secret-purchase-token', movie_id: 5001 };
      await new PurchaseManager().syncGoogleInAppPurchase(purchase);
      await new PurchaseManager().syncGoogleInAppPurchase(purchase);
      await new MoviesManager().applyVoucherCode(1008, { coupon: '482913', movie_id: 1008 });
      await new MoviesManager().applyVoucherCode(1008, { coupon: '482913', movie_id: 1008 });
      const secrets = [signature, 'secret-purchase-token', '482913', session.access_token];
      // Filtering for offending lines and comparing with an empty list makes a failure show which
      // lines held a secret.
      expect(written.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the console
      // silenced for later tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
