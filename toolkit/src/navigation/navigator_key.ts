import type { BuildContext } from './build_context';
import type { NavigatorState } from './navigator_state';

/** A global handle on the root navigator, for code that has no page context. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  /** The navigator while its root is mounted. */
  get currentState(): NavigatorState | null {
    return this.state;
  }

  get currentContext(): BuildContext | null {
    return this.state?.context ?? null;
  }

  /** @internal */
  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** @internal */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}
