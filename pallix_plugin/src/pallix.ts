import { MethodChannel } from 'toolkit';
import type { BuyType } from './model/buy_type';
import { EpaymentStore } from './model/epayment_store';
import { PALLIX_CHANNEL } from './channel';

/** The channel of the operator's e-payment component. */
export { PALLIX_CHANNEL };
export const OBTAIN = 'obtain';
export const OBTAIN_SUCCESS = 'obtain_success';
export const OBTAIN_FAILED = 'obtain_failed';

export type PaymentCallback = (args: unknown) => void;

/**
 * The bridge to the e-payment component: one request per payment, and the reply handler of the latest
 * payment. The request carries the session's tokens, so nothing of it is logged here.
 */
export class Pallix {
  static readonly _channel = new MethodChannel(PALLIX_CHANNEL);
  /** True from a request until its first reply: a reply with no payment waiting is dropped. */
  static _pending = false;

  static startPayment(request: {
    authBaseUrl: string;
    baseUrl: string;
    onSuccess: PaymentCallback;
    onFailed: PaymentCallback;
    refreshToken: string;
    resellerId: string;
    resourceId: string;
    serial: string;
    sessionId: number;
    subscriberId: string;
    subscriptionModel: string;
    token: string;
    type: BuyType;
  }): void {
    const store = new EpaymentStore({
      token: request.token,
      refreshToken: request.refreshToken,
      baseUrl: request.baseUrl,
      authBaseUrl: request.authBaseUrl,
      sessionId: request.sessionId,
      resellerId: request.resellerId,
      subscriberId: request.subscriberId,
      serial: request.serial,
      quantity: '1',
      resourceId: request.resourceId,
      subscriptionModel: request.subscriptionModel,
      type: request.type,
      barColorHex: '#000000',
      barContentColorHex: '#FFFFFF',
      discountCoupon: '',
      packageForSaleId: '',
      configId: '',
      useV2Api: true,
    });
    Pallix._pending = true;
    // The immediate answer means nothing: the outcome comes back as a call from the component.
    Pallix._channel.invokeMethod(OBTAIN, { estore: store.toMap() }).catch((error: unknown) => {
      console.debug('Pallix: obtain was not delivered: ' + (error instanceof Error ? error.name : 'error'));
    });
    Pallix._channel.setMethodCallHandler(async (method, args) => {
      if (method !== OBTAIN_SUCCESS && method !== OBTAIN_FAILED) return null;
      if (!Pallix._pending) return null;
      Pallix._pending = false;
      if (method === OBTAIN_SUCCESS) request.onSuccess(args);
      else request.onFailed(args);
      return null;
    });
  }
}
