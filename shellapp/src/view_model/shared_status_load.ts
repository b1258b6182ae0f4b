import type { Result } from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';

/** A browsing view model whose loads share one status: the last load to end decides it. */
export interface SharedStatus {
  status: STATUS;
  readonly isDisposed: boolean;
  notifyListeners(): void;
}

/**
 * One load of a browsing page: marks the shared status as loading, asks, and on failure sets the load's
 * own error flag through `failed` and records the message for the error view.
 */
export async function sharedStatusLoad<T>(
  owner: SharedStatus,
  ask: () => Promise<Result<T>>,
  { failed, loaded }: { failed: () => void; loaded: (value: T) => void },
): Promise<void> {
  if (owner.status !== STATUS.LOADING) {
    owner.status = STATUS.LOADING;
    owner.notifyListeners();
  }
  const result = await ask();
  // The app root may have gone while the answer was on its way; nobody is left to show it.
  if (owner.isDisposed) return;
  if (result.value === undefined) {
    failed();
    new CheckResponse(result);
    owner.status = STATUS.ERROR;
  } else {
    loaded(result.value);
    owner.status = STATUS.SUCCESS;
  }
  owner.notifyListeners();
}
