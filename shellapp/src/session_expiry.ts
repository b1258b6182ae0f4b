import { readViewModel } from 'toolkit';
import { navigatorKey } from './navigator_key';
import { KelvoViewModel } from './view_model/kelvo_view_model';
import { LoginViewModel } from './view_model/login_view_model';

/** The named route of the public home. */
export const HOME_ROUTE = 'home';

let running: Promise<void> | undefined;

/**
 * Ends the signed-in session on this device: the local wipe, then the guest service list, then a stack
 * that holds only the public home. Several failures at once (requests failing together, a push on top)
 * share the one sign-out that is already running. `afterWipe` runs once the wipe is done, before the
 * service list has loaded.
 */
export function endSession(afterWipe?: () => void): Promise<void> {
  running ??= (async () => {
    const context = navigatorKey.currentContext ?? undefined;
    await readViewModel(LoginViewModel, context).clearAllData(context);
    afterWipe?.();
    await readViewModel(KelvoViewModel, context).getKelvo('-');
    void navigatorKey.currentState?.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
  })().finally(() => {
    running = undefined;
  });
  return running;
}

/** What the SDK calls when a token refresh fails outside guest mode. */
export function onSessionExpired(): Promise<void> {
  return endSession();
}
