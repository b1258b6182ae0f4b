import { catalogueFor } from '../catalogue/catalogue';
import { seed } from '../catalogue/seed';
import { json, type Reply, type Route } from '../router';
import type { SandboxEnv } from '../server';
import { planById, STORE_PACKAGES, storePackageList } from '../store/packages';
import { storeFor } from '../store/state';
import { storeTitleOf } from '../store/titles';
import { SERVICE_PATHS } from './launcher';
import { signedInRoutes } from './viewer_route';

/** The service id whose packages the store lists. */
const STORE_SERVICE_ID = 'mirebo';
/** Store purchase tokens starting so are ones the store does not know. */
const UNKNOWN_TOKEN_PREFIX = 'bad-';

/** Voucher codes of a fresh run: each valid code works once, the used one never. */
const VALID_VOUCHERS = ['ORVIX-WELCOME', 'ORVIX-FREE-MOVIE'];
const USED_VOUCHERS = ['ORVIX-USED'];

type Body = Record<string, unknown>;

/** Packages with their plans, store purchase verification and voucher codes. */
export function purchaseRoutes(env: SandboxEnv): Route[] {
  const { origin, control } = env;
  const route = signedInRoutes(env);
  const catalogue = catalogueFor(control, origin);
  const store = storeFor(control, origin);
  let verifiedTokens = new Set<string>();
  let usedVouchers = new Set<string>();
  control.onReset(() => {
    verifiedTokens = new Set();
    usedVouchers = new Set(USED_VOUCHERS);
  });
  for (const pack of STORE_PACKAGES) catalogue.pictures.add('package', pack.slug, pack.name, 'Package');

  /** A movie or a store title becomes the subscriber's; false when the id names neither. */
  const grantTitle = (subscriberId: number, id: unknown, subscriptionModel: unknown): boolean => {
    if (typeof id !== 'number') return false;
    const title = storeTitleOf(String(id));
    if (title && title.id === id) {
      store.titles.grant(subscriberId, title);
      return true;
    }
    return catalogue.movies.grant(subscriberId, id, String(subscriptionModel ?? 'buy'));
  };

  const verify = (body: Body, subscriberId: number): Reply => {
    const token = body.purchase_token;
    if (typeof token !== 'string' || token === '' || token.startsWith(UNKNOWN_TOKEN_PREFIX)) {
      return json({ message: 'The store does not know this purchase' }, 422);
    }
    if (verifiedTokens.has(token)) return json({ message: 'This purchase was verified already' }, 409);
    if (body.type === 'movie') {
      if (!grantTitle(subscriberId, body.movie_id, body.subscription_model)) {
        return json({ message: 'Title not found' }, 404);
      }
    } else {
      if (!planById(body.package_sale_id)) return json({ message: 'Package not found' }, 404);
      store.titles.grantAll(subscriberId);
    }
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
        const code = typeof coupon === 'string' ? coupon.trim().toUpperCase() : '';
        if (usedVouchers.has(code)) return json({ message: 'This voucher code has been used already' }, 409);
        if (!VALID_VOUCHERS.includes(code)) return json({ message: 'Invalid voucher code' }, 422);
        if (!grantTitle(viewer.account.subscriberId, Number(params.movieId), model)) {
          return json({ message: 'Movie not found' }, 404);
        }
        usedVouchers.add(code);
        return json({ message: 'Voucher applied', movie_id: Number(params.movieId) });
      },
    ),
  ];
}
