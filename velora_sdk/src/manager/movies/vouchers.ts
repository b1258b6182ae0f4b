/*
 * Passes voucher entry and its retry bookkeeping to the movies voucher repository. The count and
 * time operations only read and write stored values; nothing here compares them, so
 * `applyVoucherCode` sends the code whatever they hold.
 */
import type { Result } from '../../api/result';
import { moviesRepositories } from './repositories';

/**
 * Holds the accessor, not its result, so the repository is asked for when an operation runs.
 */
const voucher = moviesRepositories.voucher;

export const voucherManagerOperations = {
  /** The body holds the viewer's code; the answer comes back undecoded. */
  applyVoucherCode: (movieId: string | number, body: Record<string, unknown>): Promise<Result<unknown>> =>
    voucher().addVoucherCode(movieId, body),
  getVoucherLastTryCount: (): Promise<number> => voucher().getVoucherLastTryCount(),
  setVoucherLastTryCount: (count: number): Promise<void> => voucher().setVoucherLastTryCount(count),
  getVoucherLastTryTime: (): Promise<string> => voucher().getVoucherLastTryTime(),
  setVoucherLastTryTime: (time: string): Promise<void> => voucher().setVoucherLastTryTime(time),
  getVoucherTryRestrictionTime: (): Promise<string> => voucher().getVoucherTryRestrictionTime(),
  setVoucherTryRestrictionTime: (time: string): Promise<void> => voucher().setVoucherTryRestrictionTime(time),
};
