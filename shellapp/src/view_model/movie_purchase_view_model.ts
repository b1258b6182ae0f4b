import { ChangeNotifier } from 'toolkit';
import { ConfigManager, MoviesManager, ReeluxManager, type PackageList, type Result } from 'velora_sdk';
import { STATUS } from '../error_handle/status';

/** Codes that mean the request never reached the service. */
const NO_CONNECTION_CODES = new Set([0, 1503]);

/** The service's own words of a refusal, when its answer carries them. */
export function serviceMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || !('message' in data)) return undefined;
  const message = (data as { message: unknown }).message;
  return message === undefined || message === null ? undefined : String(message);
}

/**
 * What the purchase pages share: the packages for sale, the movie payment page's choice of method, the
 * month count of a channel purchase and the stored ERP id.
 */
export class MoviePurchaseViewModel extends ChangeNotifier {
  status: STATUS = STATUS.LOADING;
  packageList: PackageList[] | undefined;
  isPaymentGatewaySelected = false;
  isGooglePaySelected = false;
  months = 1;
  message: string | undefined;

  async getPackageList(): Promise<void> {
    this.status = STATUS.LOADING;
    const result = await new ReeluxManager().getPackageListForPellaro();
    if (result.value === undefined) {
      this._checkStatus(result);
      return;
    }
    this.packageList = result.value;
    this.status = STATUS.SUCCESS;
    this.notifyListeners();
  }

  /** Only whether the title's packages answered matters; the answer is not kept. */
  async getMoviePackage(contentId: number | undefined): Promise<void> {
    const result = await new MoviesManager().getMoviePackage(contentId);
    if (result.value === undefined) {
      this._checkStatus(result);
      return;
    }
    this.status = STATUS.SUCCESS;
    this.notifyListeners();
  }

  _checkStatus(result: Result<unknown>): void {
    const error = result.getErrorMsg();
    if (NO_CONNECTION_CODES.has(error.code)) {
      this.status = STATUS.NO_INTERNET;
    } else {
      this.message = serviceMessage(error.data);
      this.status = STATUS.ERROR;
    }
    this.notifyListeners();
  }

  init(): void {
    this.isPaymentGatewaySelected = false;
    this.isGooglePaySelected = false;
    this.status = STATUS.SUCCESS;
  }

  setMonth(months: number, notify: boolean): void {
    this.months = months;
    if (notify) this.notifyListeners();
  }

  handlePaymentMethodClick(): void {
    if (!this.isPaymentGatewaySelected && this.isGooglePaySelected) this.isGooglePaySelected = false;
    this.isPaymentGatewaySelected = !this.isPaymentGatewaySelected;
    this.notifyListeners();
  }

  handleWalletClick(): void {
    if (!this.isGooglePaySelected && this.isPaymentGatewaySelected) this.isPaymentGatewaySelected = false;
    this.isGooglePaySelected = !this.isGooglePaySelected;
    this.notifyListeners();
  }

  getUserErpId(): Promise<string> {
    return new ConfigManager().getUserErpId();
  }
}
