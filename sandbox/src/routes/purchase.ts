/*
 * Lists packages and turns store purchases and voucher codes into holdings. Both ways of paying
 * follow one path: check the token or code, look up an offer, grant it to the signed-in
 * subscriber, and only then mark the token or code as spent. The purchases come from the control,
 * as they do for live TV, so a grant here shows up there. Spent tokens and codes are kept in
 * memory and start over on a reset.
 */
import { catalogueFor } from '../catalogue/catalogue';
import { seed } from '../catalogue/seed';
import { json, type Reply, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { STORE_PACKAGES, storePackageList } from '../store/packages';
import { purchasesFor } from '../store/purchases';
import { SERVICE_PATHS } from './launcher';
import { signedInRoutes } from './viewer_route';

/** The service id whose packages the store lists. */
const STORE_SERVICE_ID = 'mirebo';
/** Store purchase tokens starting so are ones the store does not know. */
const UNKNOWN_TOKEN_PREFIX = 'bad-';

/** Voucher codes of a fresh run (digits, as the voucher field takes): each valid code works once. */
export const VALID_VOUCHERS = ['482913', '771204'];
/** A code that was used before the run began. */
export const USED_VOUCHERS = ['100001'];

type Body = Record<string, unknown>;

/** Packages with their plans, store purchase verification and voucher codes. */
export function purchaseRoutes(env: SandboxEnv): Route[] {
  const { origin, control } = env;
  const route = signedInRoutes(env);
  const catalogue = catalogueFor(control, origin);
  const purchases = purchasesFor(control, origin);
  let verifiedTokens = new Set<string>();
  let usedVouchers = new Set<string>();
  control.onReset(() => {
    verifiedTokens = new Set();
    // A new set each time, so codes spent during a run are never added to `USED_VOUCHERS` itself.
    usedVouchers = new Set(USED_VOUCHERS);
  });
  // The package list asks for these pictures by slug, so they are registered before any request
  // comes in.
  for (const pack of STORE_PACKAGES) catalogue.pictures.add('package', pack.slug, pack.name, 'Package');

  const verify = (body: Body, subscriberId: number): Reply => {
    const token = body.purchase_token;
    // Besides the marked tokens, a missing, empty or non-text token is refused as unknown.
    if (typeof token !== 'string' || token === '' || token.startsWith(UNKNOWN_TOKEN_PREFIX)) {
      return json({ message: 'The store does not know this purchase' }, 422);
    }
    // A repeat gets 409 and grants nothing, so one purchase cannot be counted twice.
    if (verifiedTokens.has(token)) return json({ message: 'This purchase was verified already' }, 409);
    const movie = body.type === 'movie';
    const model = String(body.subscription_model ?? 'buy');
    // Only the type "movie" is looked up as a title; any other type, or none, is treated as a
    // package and needs `package_sale_id`.
    const offer = movie
      ? purchases.titleOffer(body.movie_id, model)
      : purchases.planOffer(body.package_sale_id);
    if (!offer) return json({ message: movie ? 'Title not found' : 'Package not found' }, 404);
    purchases.grant(offer, {
      subscriberId,
      source: 'store',
      type: movie ? 'title' : 'package',
      contentId: Number(movie ? body.movie_id : body.package_sale_id),
      subscriptionModel: model,
    });
    // Recorded after the grant: a request that failed with 404 leaves the token free for another
    // try.
    verifiedTokens.add(token);
    return json({ message: 'Purchase verified', type: body.type ?? 'package' });
  };

  return [
    // The catalogue's movie packages share this path; only the query tells them apart.
    route('GET', `${SERVICE_PATHS.resources}config/:serial/packages`, ({ query }) =>
      query.get('service_id') === STORE_SERVICE_ID
        ? json(
            storePackageList((slug) => catalogue.pictures.url('package', slug, 'medium_16_9'), seed.currency),
          )
        : json(catalogue.movies.packagesFor(query.get('movie_id') ?? '')),
    ),
    route(
      'POST',
      `${SERVICE_PATHS.resources}resellers/:resellerId/subscribers/:subscriberId/serial/:serial/subscriptions/google/verify`,
      ({ body }, viewer) => verify((body ?? {}) as Body, viewer.account.subscriberId),
    ),
    route(
      'POST',
      `${SERVICE_PATHS.resources}subscriber/subscription/v1/subscribers/:subscriberId/movies/:movieId/coupon`,
      ({ params, body }, viewer) => {
        const { coupon, subscription_model: model } = (body ?? {}) as Body;
        // Spaces around the code are dropped; anything but text becomes an empty code, which is
        // not among the valid ones.
        const code = typeof coupon === 'string' ? coupon.trim() : '';
        // Must come before the validity check: "100001" is not in `VALID_VOUCHERS`, so the other
        // order would answer 422 instead of 409. A valid code such as "771204" is accepted the
        // first time and gets 409 after that.
        if (usedVouchers.has(code)) return json({ message: 'This voucher code has been used already' }, 409);
        if (!VALID_VOUCHERS.includes(code)) return json({ message: 'Invalid voucher code' }, 422);
        const movieId = Number(params.movieId);
        const offer = purchases.titleOffer(movieId, String(model ?? 'buy'));
        // An unknown movie ends the request before the code is marked, so the voucher can still be
        // used for another title.
        if (!offer) return json({ message: 'Movie not found' }, 404);
        // The holding goes to the signed-in viewer; this handler does not read the subscriber id
        // in the path.
        purchases.grant(offer, {
          subscriberId: viewer.account.subscriberId,
          source: 'voucher',
          type: 'title',
          contentId: movieId,
          subscriptionModel: String(model ?? 'buy'),
        });
        usedVouchers.add(code);
        return json({ message: 'Voucher applied', movie_id: movieId });
      },
    ),
  ];
}
