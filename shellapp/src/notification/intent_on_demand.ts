import { showToast, type BuildContext } from 'toolkit';
import { NO_CONNECTION_MESSAGE } from '../error_handle/error_messages';
import type { IntentHandler } from './intent_handler';

/**
 * Runs `act` on an intent handler of `context`. The handler's code, with the pages it opens, comes with the
 * first banner tap or notification it routes; when it cannot be fetched, the viewer is told the connection
 * is missing and the next tap fetches it again.
 */
export async function withIntentHandler(
  context: BuildContext,
  act: (handler: IntentHandler) => Promise<void>,
): Promise<void> {
  const loaded = await import('./intent_handler').catch(() => undefined);
  if (!loaded) {
    showToast(NO_CONNECTION_MESSAGE);
    return;
  }
  await act(new loaded.IntentHandler(context));
}
