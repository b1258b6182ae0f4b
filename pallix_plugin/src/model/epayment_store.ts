/** One purchase request as the e-payment component reads it. */
export class EpaymentStore {
  /**
   * Passed on as given: nothing here adds a prefix, so a value such as 'Bearer access' must
   * already be complete.
   */
  readonly token: string;
  readonly refreshToken: string;
  readonly baseUrl: string;
  readonly authBaseUrl: string;
  /**
   * The one number in the request. The other ids are text, and `toMap` keeps these kinds as they
   * are.
   */
  readonly sessionId: number;
  readonly resellerId: string;
  readonly subscriberId: string;
  readonly serial: string;
  /**
   * Text although it counts something; `Pallix.startPayment` sends '1' for each payment.
   */
  readonly quantity: string;
  readonly resourceId: string;
  readonly subscriptionModel: string;
  /**
   * Receives a `BuyType` value such as 'movie', but is typed as plain text, so the compiler does
   * not hold callers to that enum here.
   */
  readonly type: string;
  /**
   * Written with the leading '#', as in '#000000'.
   */
  readonly barColorHex: string;
  readonly barContentColorHex: string;
  readonly discountCoupon: string;
  readonly packageForSaleId: string;
  readonly configId: string;
  readonly useV2Api: boolean;

  /**
   * Named values instead of positions, because nearly all of them are strings and two swapped
   * arguments would still compile. A new value needs a field, a line in this type, an assignment
   * and a line in `toMap`; the compiler does not notice when the last one is left out.
   */
  constructor(values: {
    token: string;
    refreshToken: string;
    baseUrl: string;
    authBaseUrl: string;
    sessionId: number;
    resellerId: string;
    subscriberId: string;
    serial: string;
    quantity: string;
    resourceId: string;
    subscriptionModel: string;
    type: string;
    barColorHex: string;
    barContentColorHex: string;
    discountCoupon: string;
    packageForSaleId: string;
    configId: string;
    useV2Api: boolean;
  }) {
    // Values are stored without checks or defaults, so the caller decides every one of them.
    this.token = values.token;
    this.refreshToken = values.refreshToken;
    this.baseUrl = values.baseUrl;
    this.authBaseUrl = values.authBaseUrl;
    this.sessionId = values.sessionId;
    this.resellerId = values.resellerId;
    this.subscriberId = values.subscriberId;
    this.serial = values.serial;
    this.quantity = values.quantity;
    this.resourceId = values.resourceId;
    this.subscriptionModel = values.subscriptionModel;
    this.type = values.type;
    this.barColorHex = values.barColorHex;
    this.barContentColorHex = values.barContentColorHex;
    this.discountCoupon = values.discountCoupon;
    this.packageForSaleId = values.packageForSaleId;
    this.configId = values.configId;
    this.useV2Api = values.useV2Api;
  }

  /** The 18 keys in the order the component expects them. */
  toMap(): Record<string, string | number | boolean> {
    // JavaScript keeps string keys like these in the order they are written, so moving a line
    // changes the order that is sent.
    return {
      token: this.token,
      refreshToken: this.refreshToken,
      baseUrl: this.baseUrl,
      authBaseUrl: this.authBaseUrl,
      sessionId: this.sessionId,
      resellerId: this.resellerId,
      subscriberId: this.subscriberId,
      serial: this.serial,
      quantity: this.quantity,
      resourceId: this.resourceId,
      subscriptionModel: this.subscriptionModel,
      type: this.type,
      barColorHex: this.barColorHex,
      barContentColorHex: this.barContentColorHex,
      discountCoupon: this.discountCoupon,
      packageForSaleId: this.packageForSaleId,
      configId: this.configId,
      useV2Api: this.useV2Api,
    };
  }
}
