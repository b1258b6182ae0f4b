import { activeRoot } from '../app/active_root';
import type { ToastGravity, ToastLength } from '../overlay/toast';
import type { BuildContext } from './build_context';
import { DialogRoute, ModalBottomSheetRoute, type BottomSheetOptions, type DialogOptions } from './route';

/** Opens a dialog on the root stack; settles with the result it is popped with. */
export function showDialog<T = unknown>(
  options: DialogOptions & { context?: BuildContext },
): Promise<T | undefined> {
  const navigator = options.context?.navigator ?? activeRoot().navigator;
  return navigator.push(new DialogRoute<T>(options));
}

/** Opens a modal sheet from the bottom on the root stack; settles with the result it is popped with. */
export function showModalBottomSheet<T = unknown>(
  options: BottomSheetOptions & { context?: BuildContext },
): Promise<T | undefined> {
  const navigator = options.context?.navigator ?? activeRoot().navigator;
  return navigator.push(new ModalBottomSheetRoute<T>(options));
}

/** Shows the app-wide toast (short and at the bottom unless told otherwise). */
export function showToast(message: string, options?: { length?: ToastLength; gravity?: ToastGravity }): void {
  activeRoot().toasts.show(message, options);
}
