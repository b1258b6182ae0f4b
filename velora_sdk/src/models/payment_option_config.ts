import type { JsonObject } from './schema';

/** The payment options offered on Android; written, never read. */
export class Android {
  constructor(
    readonly googlePay: boolean,
    readonly erp: boolean,
  ) {}

  toJson(): JsonObject {
    return { google_pay: this.googlePay, erp: this.erp };
  }
}
