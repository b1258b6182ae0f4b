import { ChangeNotifier, type BuildContext } from 'toolkit';
import { MoviesManager, type Result } from 'velora_sdk';
import { CustomSnackBar } from '../error_handle/custom_snack_bar';
import { SnackBarType, STATUS } from '../error_handle/status';
import { serviceMessage } from './movie_purchase_view_model';

/** Refused codes allowed before the device asks the viewer to wait. */
export const VOUCHER_TRY_LIMIT = 5;
/** How long the wait lasts, counted from the failure that reached the limit. */
export const VOUCHER_LOCK_MINUTES = 30;
/** A pause this long (in whole minutes, exclusive) between tries starts the count again. */
const VOUCHER_COUNT_RESET_MINUTES = 9;
const MINUTE_MS = 60_000;

const two = (value: number) => String(value).padStart(2, '0');

/** A local date-time as the try-limit record keeps it: "2025-03-01 14:05:09.123". */
export function localDateTimeText(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** Reads a stored local date-time back; none for an empty or unreadable text. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hours, minutes, seconds, fraction = '0'] = match;
  const millis = Math.trunc(Number(fraction.padEnd(6, '0')) / 1000);
  return new Date(+year, +month - 1, +day, +hours, +minutes, +seconds, millis);
}

/** The wait text of a lock-out with `minutes` whole minutes left. */
export function waitText(minutes: number): string {
  const word = minutes === 1 ? 'minute' : minutes > 1 ? 'minutes' : 'Less than a minute';
  return `Please wait for ${minutes} ${word} before you try again.`;
}

/** The voucher dialog's request and the device's count of refused codes. */
export class VoucherViewModel extends ChangeNotifier {
  status: STATUS = STATUS.LOADING;
  message: string | undefined;
  private readonly movies = new MoviesManager();

  /** The body carries the viewer's code: it goes to the service and nowhere else. */
  async addVoucher(movieId: number | string, body: Record<string, unknown>): Promise<void> {
    const result = await this.movies.applyVoucherCode(movieId, body);
    if (result.error === undefined) this.status = STATUS.SUCCESS;
    else this._checkStatus(result);
    this.notifyListeners();
  }

  _checkStatus(result: Result<unknown>): void {
    const error = result.getErrorMsg();
    if (error.code === 0) {
      this.status = STATUS.NO_INTERNET;
    } else {
      this.status = STATUS.ERROR;
      this.message = serviceMessage(error.data);
    }
    this.notifyListeners();
  }

  /** Counts one refused code; the fifth in a row starts the wait. */
  async increaseVoucherRetryCount(): Promise<void> {
    const now = new Date();
    await this.movies.setVoucherLastTryTime(localDateTimeText(now));
    const count = (await this.movies.getVoucherLastTryCount()) + 1;
    await this.movies.setVoucherLastTryCount(count);
    if (count >= VOUCHER_TRY_LIMIT) {
      await this.movies.setVoucherTryRestrictionTime(
        localDateTimeText(new Date(now.getTime() + VOUCHER_LOCK_MINUTES * MINUTE_MS)),
      );
    }
  }

  /**
   * The lock-out check before a try: true (and the wait shown) while the viewer must wait. A wait that
   * has run out, or a long pause since the last refusal, starts the count again.
   */
  async voucherApplyTimer(context: BuildContext): Promise<boolean> {
    const now = Date.now();
    if ((await this.movies.getVoucherLastTryCount()) >= VOUCHER_TRY_LIMIT) {
      const until = parseLocalDateTime(await this.movies.getVoucherTryRestrictionTime());
      if (until !== undefined && now < until.getTime()) {
        const minutes = Math.floor((until.getTime() - now) / MINUTE_MS);
        CustomSnackBar.showSnackBar(waitText(minutes), context, { snackBarType: SnackBarType.info });
        return true;
      }
      await this.movies.setVoucherLastTryCount(0);
    }
    const last = parseLocalDateTime(await this.movies.getVoucherLastTryTime());
    if (last !== undefined && Math.floor((now - last.getTime()) / MINUTE_MS) > VOUCHER_COUNT_RESET_MINUTES) {
      await this.movies.setVoucherLastTryCount(0);
    }
    return false;
  }
}
