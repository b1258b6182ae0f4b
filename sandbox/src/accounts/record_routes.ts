import { json, type RequestContext, type Route } from '../router';
import { categoryAnswer, recordAnswer } from './answers';
import { serialOf } from '../auth/accounts';
import type { AccountDeps } from './auth_routes';
import { bodyOf, forCaller, guardsOf, invalid, notFound, type Signedin } from './guard';
import type { Category } from './subscriber_data';
import type { FeedRails } from './feed_rails';

/** Records a category lists unless the request asks for fewer. */
const DEFAULT_LIMIT = 20;

/** Continue watching and the personal list: user-service categories and their records, per subscriber. */
export function recordRoutes({
  auth,
  data,
  feedRails,
}: Pick<AccountDeps, 'auth' | 'data'> & { feedRails?: FeedRails }): Route[] {
  /** The caller on its own device, or the answer that refuses the request. */
  const onOwnDevice = forCaller(guardsOf(auth).ownSubscriber, (caller, context) => {
    // The client names its device by "{username}-{reseller_id}"; test sessions carry a serial of their own.
    const serial = context.params.serial;
    if (serial !== serialOf(caller.account) && serial !== caller.session.serial)
      return notFound('Device not found.');
    return caller;
  });

  const categoryOf = (caller: Signedin, context: RequestContext): Category | undefined =>
    data
      .categoriesOf(caller.account.subscriberId)
      .find((category) => String(category.id) === context.params.categoryId);

  const base =
    '/resources/resellers/:resellerId/subscribers/:subscriberId/stbs/:serial/user-service-categories';
  return [
    {
      method: 'GET',
      path: `${base}/config`,
      handler: forCaller(onOwnDevice, (caller, context) => {
        const asked = Number(context.query.get('limit'));
        const limit = Number.isInteger(asked) && asked > 0 ? asked : DEFAULT_LIMIT;
        // The editorial rails come first, as the home feed shows them; then the subscriber's own groups.
        return json([
          ...(feedRails?.groups(caller.account.resellerId) ?? []),
          ...data
            .categoriesOf(caller.account.subscriberId)
            .map((category) => categoryAnswer(category, caller.account, limit)),
        ]);
      }),
    },
    {
      method: 'POST',
      path: `${base}/:categoryId/user-service-records`,
      handler: forCaller(onOwnDevice, (caller, context) => {
        const category = categoryOf(caller, context);
        if (!category) return notFound('Category not found.');
        const body = bodyOf(context);
        const identifier = body.identifier;
        if (identifier === undefined || identifier === null || identifier === '') {
          return invalid('identifier', 'The identifier field is required.');
        }
        return json({ message: 'Record saved.', data: recordAnswer(data.saveRecord(category, body)) }, 201);
      }),
    },
    {
      method: 'DELETE',
      path: `${base}/:categoryId/user-service-records/:identifier`,
      handler: forCaller(onOwnDevice, (caller, context) => {
        const category = categoryOf(caller, context);
        if (!category) return notFound('Category not found.');
        if (!data.deleteRecord(category, context.params.identifier)) return notFound('Record not found.');
        return json({ message: 'Record deleted successfully.' });
      }),
    },
  ];
}
