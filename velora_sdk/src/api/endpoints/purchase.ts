/*
 * Forms the requests of the store: the packages on offer for a device, the check of a Google
 * purchase, and a voucher applied to one movie. All three carry the caller's token, and the two
 * that post pass the caller's body on as it is.
 */
import { resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { HttpVerb } from '../http_verb';
import { encodePath } from '../request_path';

/** The content provider whose packages the store sells. */
const STORE_SERVICE_ID = 'mirebo';

/**
 * The endpoint index lists these method names itself to load this module on first use, so a
 * renamed or added method must be changed there too.
 */
export const purchaseEndpoints = {
  getPackageListForPellaro: endpoint((token: string, serial: string) => ({
    url: resourcesUrl(encodePath`config/${serial}/packages?service_id=${STORE_SERVICE_ID}`),
    token,
  })),

  syncGoogleInAppPurchase: endpoint(
    (
      token: string,
      body: Record<string, unknown>,
      resellerId: number,
      subscriberId: number,
      serial: string,
    ) => ({
      url: resourcesUrl(
        encodePath`resellers/${resellerId}/subscribers/${subscriberId}/serial/${serial}/subscriptions/google/verify`,
      ),
      method: HttpVerb.POST,
      data: body,
      token,
    }),
  ),

  addVoucherCode: endpoint(
    (token: string, subscriberId: number, movieId: string | number, body: Record<string, unknown>) => ({
      url: resourcesUrl(
        encodePath`subscriber/subscription/v1/subscribers/${subscriberId}/movies/${movieId}/coupon`,
      ),
      method: HttpVerb.POST,
      data: body,
      token,
    }),
  ),
};
