import type { ViewModelType } from '../view_model/view_model_registry';
import type { NavigatorState } from './navigator_state';
import type { OverlayState } from '../overlay/overlay_state';
import type { ScaffoldMessenger } from '../overlay/snack_bar';

/** What a page (or code outside the pages, through the navigator key) reaches of the root. */
export interface BuildContext {
  /** True while the page is on the navigator's stack, covered or not; false once it has been removed. */
  readonly mounted: boolean;
  readonly navigator: NavigatorState;
  readonly overlay: OverlayState;
  /** Snack bars shown through a page's context leave with that page. */
  readonly messenger: ScaffoldMessenger;
  /** The app-wide view model of `type`, without listening to it. */
  read<T extends object>(type: ViewModelType<T>): T;
}
