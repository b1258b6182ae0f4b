import { ChangeNotifier } from 'toolkit';
import { DataError, Result, ServiceDiscoveryManager, type KelvoResponse } from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';

/** A stored service list is good for this long for the same path. */
export const KELVO_REUSE_MICROSECONDS = 300_000_000;

/** The launcher's service list: the one entry to it, which skips a repeated load of the same path. */
export class KelvoViewModel extends ChangeNotifier {
  status: STATUS = STATUS.LOADING;
  kelvoResponse: KelvoResponse | undefined;
  hasError = false;
  lastPath: string | undefined;
  /** Milliseconds since the epoch of the last successful load. */
  lastFetchTime: number | undefined;

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  async getKelvo(path: string): Promise<void> {
    if (!this.needsLoad(path)) {
      this.status = STATUS.SUCCESS;
      this.hasError = false;
      return;
    }
    try {
      const result = await new ServiceDiscoveryManager().getKelvo(path);
      if (result.value !== undefined) {
        this.kelvoResponse = result.value;
        this.lastPath = path;
        this.lastFetchTime = this.now();
        this.hasError = false;
        this.status = STATUS.SUCCESS;
        return;
      }
      this._checkStatus(result);
    } catch (error) {
      console.debug('KELVO error: ' + String(error));
      this._checkStatus(Result.failure(new DataError(String(error), 0)));
    }
  }

  private needsLoad(path: string): boolean {
    if (this.kelvoResponse === undefined || path !== this.lastPath || this.lastFetchTime === undefined)
      return true;
    return (this.now() - this.lastFetchTime) * 1000 >= KELVO_REUSE_MICROSECONDS;
  }

  _checkStatus(result: Result<unknown>): void {
    if (result.getErrorMsg().code === 0) {
      this.status = STATUS.UN_AUTHORIZE;
      return;
    }
    this.hasError = true;
    this.status = STATUS.ERROR;
    new CheckResponse(result);
    this.notifyListeners();
  }
}
