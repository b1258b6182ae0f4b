/*
 * Joins the routes for sign-in, profiles, records and public content into one list. The first
 * three groups share one SubscriberData, so what one of them changes there the others can read;
 * the public content needs only the environment.
 */
import { authRoutes } from '../accounts/auth_routes';
import { profileRoutes } from '../accounts/profile_routes';
import { FeedRails } from '../accounts/feed_rails';
import { recordRoutes } from '../accounts/record_routes';
import { catalogueFor } from '../catalogue/catalogue';
import { SubscriberData } from '../accounts/subscriber_data';
import { authOf } from '../auth';
import { publicContentRoutes } from '../public_content/routes';
import type { SandboxEnv } from '../sandbox_env';

/** Subscribers and what they keep on the service, and what guests see; reset restores the seed. */
export function accountRoutes(env: SandboxEnv, data: SubscriberData = new SubscriberData()) {
  // The data is reset in place and not replaced, so the route groups that were handed this object
  // go on using it after a reset.
  env.control.onReset(() => data.reset());
  const deps = { auth: authOf(env), data, log: env.log };
  return [
    ...authRoutes(deps),
    ...profileRoutes(deps),
    ...recordRoutes({ ...deps, feedRails: new FeedRails(catalogueFor(env.control, env.origin)) }),
    ...publicContentRoutes(env),
  ];
}
