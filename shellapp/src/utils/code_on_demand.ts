import { showToast } from 'toolkit';
import { NO_CONNECTION_MESSAGE } from '../error_handle/error_messages';

/**
 * The module `load` fetches, for code that comes with its first use rather than with the first screen.
 * When it cannot be fetched the viewer is told the connection is missing and this gives undefined; the
 * next use fetches it again.
 */
export async function loadOnDemand<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch {
    showToast(NO_CONNECTION_MESSAGE);
    return undefined;
  }
}
