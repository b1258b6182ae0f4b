import type { NavigatorState } from '../navigation/navigator_state';
import type { OverlayState } from '../overlay/overlay_state';
import type { ScaffoldMessengerState } from '../overlay/snack_bar';
import type { ToastState } from '../overlay/toast';
import type { ViewModelRegistry } from '../view_model/view_model_registry';

/** What one application root owns for the run. */
export type RootServices = {
  readonly viewModels: ViewModelRegistry;
  readonly navigator: NavigatorState;
  readonly overlay: OverlayState;
  readonly messenger: ScaffoldMessengerState;
  readonly toasts: ToastState;
};

let active: RootServices | null = null;

/** @internal the root announces itself while mounted. */
export function setActiveRoot(root: RootServices | null): void {
  active = root;
}

/** @internal */
export function isActiveRoot(root: RootServices): boolean {
  return active === root;
}

/** The mounted root; fails when there is none. */
export function activeRoot(): RootServices {
  if (!active) throw new Error('No application root is mounted.');
  return active;
}
