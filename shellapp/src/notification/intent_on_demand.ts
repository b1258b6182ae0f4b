import type { BuildContext } from 'toolkit';
import { loadOnDemand } from '../utils/code_on_demand';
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
  const loaded = await loadOnDemand(() => import('./intent_handler'));
  if (loaded) await act(new loaded.IntentHandler(context));
}
