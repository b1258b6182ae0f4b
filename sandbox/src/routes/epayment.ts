/*
 * Serves the payment page and the two calls it makes, plus the list of purchases for tests. Quote
 * and pay find their offer through the same lookup, so they accept and refuse the same requests.
 * Only pay grants something, and it does so for the signed-in viewer.
 */
import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { purchasesFor, type Offer } from '../store/purchases';
import { EPAYMENT_PAGE_HTML } from './epayment_page';
import { signedInRoutes } from './viewer_route';

/** Where the payment page lives; the app's edition setting names this address. */
export const EPAYMENT_PATH = '/epayment/';

type Checkout = { type?: unknown; resourceId?: unknown; subscriptionModel?: unknown };

/**
 * The operator's e-payment component: its page, and the checkout it talks to with the viewer's token.
 * "packages" buys a plan by its package-for-sale id; "movie" buys the title of that id.
 */
export function epaymentRoutes(env: SandboxEnv): Route[] {
  const route = signedInRoutes(env);
  const purchases = purchasesFor(env.control, env.origin);
  // Shared by all viewers of this route list. The first successful payment answers "EP-1", the
  // next "EP-2"; a refused one uses up no number.
  let nextOrder = 1;

  // Ids arrive as text and are made numbers, so "801" looks up 801. A title without a subscription
  // model counts as "buy"; for a plan the model plays no part in the lookup. Any other type gives
  // undefined, which both callers answer with 404.
  const offerOf = (checkout: Checkout): Offer | undefined => {
    const id = Number(checkout.resourceId);
    if (checkout.type === 'packages') return purchases.planOffer(id);
    if (checkout.type === 'movie')
      return purchases.titleOffer(id, String(checkout.subscriptionModel ?? 'buy'));
    return undefined;
  };

  return [
    {
      method: 'GET',
      path: EPAYMENT_PATH,
      // The page opens without a sign-in, because it receives the viewer's token later in a
      // message and sends it with its own calls. "no-store" keeps browsers from reusing an old
      // copy.
      handler: () => ({
        raw: EPAYMENT_PAGE_HTML,
        headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      }),
    },
    route('POST', `${EPAYMENT_PATH}api/quote`, ({ body }) => {
      const offer = offerOf((body ?? {}) as Checkout);
      if (!offer) return json({ message: 'Nothing to buy under this id' }, 404);
      return json({ name: offer.name, price: offer.price, currency: offer.currency });
    }),
    route('POST', `${EPAYMENT_PATH}api/pay`, ({ body }, viewer) => {
      // A missing body becomes an empty object, so it ends in the 404 below and not in an
      // exception.
      const checkout = (body ?? {}) as Checkout;
      const offer = offerOf(checkout);
      if (!offer) return json({ message: 'Nothing to buy under this id' }, 404);
      // The offer is looked up again from this request, so paying does not depend on an earlier
      // quote. The subscriber id comes from the signed-in viewer and not from the body. Granting
      // comes before the reply, so "Paid" is not sent if it throws.
      purchases.grant(offer, {
        subscriberId: viewer.account.subscriberId,
        source: 'epayment',
        type: checkout.type === 'packages' ? 'package' : 'title',
        contentId: Number(checkout.resourceId),
        subscriptionModel: String(checkout.subscriptionModel ?? 'buy'),
      });
      return json({ message: 'Paid', orderId: `EP-${nextOrder++}` });
    }),
    {
      method: 'GET',
      path: '/__control/purchases',
      // Returns the records for every subscriber, without a sign-in, so a test can check what was
      // granted.
      handler: () => json(purchases.records),
    },
  ];
}
