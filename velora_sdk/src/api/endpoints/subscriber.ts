/*
 * Forms the requests about the signed-in subscriber, all against the `resourcesUrl` base and with
 * the caller's token. The path helpers build on one another: `recordsPath` extends
 * `categoriesPath`, and the endpoints add their last segment to either. Some calls identify the
 * subscriber by username and others by numeric id, so the two cannot be exchanged.
 */
import { BuildFlavour, edition } from '../../edition';
import { resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { HttpVerb } from '../http_verb';
import { encodePath } from '../request_path';

type Body = Record<string, unknown>;
/** A category id or record identifier as the caller has it; an empty one is written as "null". */
type PathValue = string | number | null | undefined;

/**
 * Takes the username, not the numeric id, in the `subscribers` segment. `getUserDetail` bypasses
 * it on `ZEPH`, but `getSubscriberStb` uses it on every edition.
 */
const profilePath = (resellerId: number, username: string) =>
  encodePath`subscriber/account/v3/namespaces/${resellerId}/subscribers/${username}`;

/**
 * Ends without a slash, so whatever is added must begin with one, as `/config?limit=20` does. The
 * values are encoded here; passing the result to `encodePath` as a value would encode it again.
 */
const categoriesPath = (resellerId: number, subscriberId: number, serial: string) =>
  encodePath`resellers/${resellerId}/subscribers/${subscriberId}/stbs/${serial}/user-service-categories`;

/**
 * `??` replaces only null and undefined, so category 0 stays `/0/`. A missing category for
 * reseller 7, subscriber 42 and serial `S1` gives
 * `resellers/7/subscribers/42/stbs/S1/user-service-categories/null/user-service-records`. Deleting
 * a record treats a missing identifier the same way, so its address keeps a last segment instead
 * of shrinking to that of the whole collection.
 */
const recordsPath = (resellerId: number, subscriberId: number, serial: string, categoryId: PathValue) =>
  categoriesPath(resellerId, subscriberId, serial) +
  encodePath`/${String(categoryId ?? null)}/user-service-records`;

/** The signed-in subscriber: profile and devices, password, account deletion, user-service records. */
export const subscriberEndpoints = {
  getUserDetail: endpoint((token: string, resellerId: number, username: string) => ({
    url: resourcesUrl(
      edition.flavour === BuildFlavour.ZEPH
        ? encodePath`subscribers/${username}`
        : profilePath(resellerId, username),
    ),
    token,
  })),

  getSubscriberStb: endpoint((token: string, resellerId: number, username: string) => ({
    url: resourcesUrl(`${profilePath(resellerId, username)}/stbs`),
    token,
  })),

  updateUser: endpoint((token: string, username: string, body: Body) => ({
    url: resourcesUrl(encodePath`subscribers/${username}`),
    method: HttpVerb.PATCH,
    data: body,
    token,
  })),

  changePassword: endpoint((token: string, body: Body) => ({
    url: resourcesUrl('subscriber/account/v1/change-pwd'),
    method: HttpVerb.PATCH,
    data: body,
    token,
  })),

  deleteUserData: endpoint((token: string, resellerId: number, subscriberId: number) => ({
    url: resourcesUrl(
      encodePath`subscriber/accounts/v1/namespaces/${resellerId}/subscribers/${subscriberId}`,
    ),
    method: HttpVerb.DELETE,
    token,
  })),

  getDeletionMessage: endpoint((token: string) => ({
    url: resourcesUrl('subscriber/setting/v1/config/account-deletion-text'),
    token,
  })),

  getUserServiceRecord: endpoint(
    (token: string, resellerId: number, subscriberId: number, serial: string) => ({
      url: resourcesUrl(`${categoriesPath(resellerId, subscriberId, serial)}/config?limit=20`),
      token,
    }),
  ),

  addUserServiceRecord: endpoint(
    (
      token: string,
      resellerId: number,
      subscriberId: number,
      serial: string,
      body: Body,
      categoryId: PathValue,
    ) => ({
      url: resourcesUrl(recordsPath(resellerId, subscriberId, serial, categoryId)),
      method: HttpVerb.POST,
      data: body,
      token,
    }),
  ),

  deleteUserServiceRecord: endpoint(
    (
      token: string,
      resellerId: number,
      subscriberId: number,
      serial: string,
      categoryId: PathValue,
      identifier: PathValue,
    ) => ({
      url: resourcesUrl(
        recordsPath(resellerId, subscriberId, serial, categoryId) +
          encodePath`/${String(identifier ?? null)}`,
      ),
      method: HttpVerb.DELETE,
      token,
    }),
  ),
};
