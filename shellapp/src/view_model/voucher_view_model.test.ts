/*
 * Checks the limit on refused voucher codes, the texts for the waiting time and what remains of a
 * failed voucher request. Time is moved by hand, so waits of many minutes take none. The try count
 * is read back through `MoviesManager` rather than from the view model, and the platform and SDK
 * are reset so that each case starts without earlier tries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from 'toolkit';
import { DataError, MoviesManager, resetSdkForTests, Result } from 'velora_sdk';
import { CustomSnackBar } from '../error_handle/custom_snack_bar';
import { STATUS } from '../error_handle/status';
import { installMemoryPlatform } from '../platform/shell_platform';
import { localDateTimeText, parseLocalDateTime, VoucherViewModel, waitText } from './voucher_view_model';

const MINUTE = 60_000;
/**
 * Local time, with months counted from 0: this is 1 March.
 */
const START = new Date(2025, 2, 1, 14, 5, 9, 123);
const context = {} as BuildContext;
let shown: string[];

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so awaited work that relies on them can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  installMemoryPlatform();
  resetSdkForTests();
  shown = [];
  vi.spyOn(CustomSnackBar, 'showSnackBar').mockImplementation((message) => {
    shown.push(message);
    return {} as ReturnType<typeof CustomSnackBar.showSnackBar>;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);
const count = () => new MoviesManager().getVoucherLastTryCount();

/** Refused codes, each `gap` after the one before, as the dialog records them after the check. */
async function refuse(viewModel: VoucherViewModel, times: number, gap = MINUTE) {
  for (let index = 0; index < times; index++) {
    // No gap before the first refusal, so five of them span four minutes and the last one happens
    // at the current time.
    if (index > 0) advance(gap);
    await viewModel.voucherApplyTimer(context);
    await viewModel.increaseVoucherRetryCount();
  }
}

describe('the voucher try limit', () => {
  it('writes and reads local date-times as the record keeps them', () => {
    expect(localDateTimeText(START)).toBe('2025-03-01 14:05:09.123');
    expect(parseLocalDateTime('2025-03-01 14:05:09.123')).toEqual(START);
    // Digits beyond the milliseconds are cut off: .123456 reads as .123.
    expect(parseLocalDateTime('2025-03-01 14:05:09.123456')).toEqual(START);
    expect(parseLocalDateTime('')).toBeUndefined();
  });

  it.each([
    [29, 'Please wait for 29 minutes before you try again.'],
    [1, 'Please wait for 1 minute before you try again.'],
    [0, 'Please wait for 0 Less than a minute before you try again.'],
  ])('words a wait of %i whole minutes', (minutes, text) => {
    expect(waitText(minutes)).toBe(text);
  });

  it('locks after five refusals less than ten minutes apart, counting down the whole minutes', async () => {
    const viewModel = new VoucherViewModel();
    await refuse(viewModel, 5);
    expect(await count()).toBe(5);
    expect(shown).toEqual([]);

    advance(MINUTE);
    await expect(viewModel.voucherApplyTimer(context)).resolves.toBe(true);
    // The lock lasts 30 minutes from the last refusal. After 1 minute 29 remain; after 28.5 the
    // remaining 1.5 show as 1; after 29.5 the half minute shows as 0. At 30.5 the try is allowed
    // and the count is back at 0.
    advance(27 * MINUTE + 30_000);
    await expect(viewModel.voucherApplyTimer(context)).resolves.toBe(true);
    advance(MINUTE);
    await expect(viewModel.voucherApplyTimer(context)).resolves.toBe(true);
    expect(shown).toEqual([waitText(29), waitText(1), waitText(0)]);

    advance(MINUTE);
    await expect(viewModel.voucherApplyTimer(context)).resolves.toBe(false);
    expect(await count()).toBe(0);
  });

  it('starts the count again after ten minutes without a try, and locks nothing on first use', async () => {
    const viewModel = new VoucherViewModel();
    await expect(viewModel.voucherApplyTimer(context)).resolves.toBe(false);
    await refuse(viewModel, 4);
    // Exactly ten minutes already restarts the count, giving 1; a gap of 9:59 continues it, giving
    // 2.
    advance(10 * MINUTE);
    await refuse(viewModel, 1);
    expect(await count()).toBe(1);
    advance(9 * MINUTE + 59_000);
    await refuse(viewModel, 1);
    expect(await count()).toBe(2);
    expect(shown).toEqual([]);
  });

  // Code 422 keeps the server's message for display; code 0 sets NO_INTERNET and leaves no
  // message.
  it.each([
    ['a refusal', 422, { message: 'Invalid voucher code' }, STATUS.ERROR, 'Invalid voucher code'],
    ['no connection', 0, undefined, STATUS.NO_INTERNET, undefined],
  ])('keeps the outcome of %s', async (_case, code, data, status, message) => {
    vi.spyOn(MoviesManager.prototype, 'applyVoucherCode').mockResolvedValue(
      Result.failure(new DataError('failed', code, data)),
    );
    const viewModel = new VoucherViewModel();
    await viewModel.addVoucher(1009, { coupon: '1' });
    expect([viewModel.status, viewModel.message]).toEqual([status, message]);
  });
});
