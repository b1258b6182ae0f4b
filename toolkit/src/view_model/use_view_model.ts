import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../foundation/change_notifier';
import { activeRoot } from '../app/active_root';
import { useRootServices } from '../app/root_context';
import type { BuildContext } from '../navigation/build_context';
import type { ViewModelType } from './view_model_registry';

/** The app-wide view model of `type`; the calling view draws again whenever it notifies. */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelType<T>): T {
  const { viewModels } = useRootServices();
  const instance = viewModels.lookup(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    [instance],
  );
  useSyncExternalStore(subscribe, () => viewModels.version(instance));
  return instance;
}

/**
 * The app-wide view model of `type`, without listening: for actions. Works inside and outside React;
 * without a context it uses the mounted root.
 */
export function readViewModel<T extends object>(type: ViewModelType<T>, context?: BuildContext): T {
  return context ? context.read(type) : activeRoot().viewModels.lookup(type);
}
