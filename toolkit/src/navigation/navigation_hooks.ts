import { useContext, useEffect, useRef } from 'react';
import { RouteContext, useRootServices } from '../app/root_context';
import type { BuildContext } from './build_context';
import type { NavigatorState } from './navigator_state';
import type { BackHandler, Route } from './route';

export function useNavigator(): NavigatorState {
  return useRootServices().navigator;
}

/** The route the calling view is drawn in, or nothing above the routes. */
export function useRoute(): Route<unknown> | null {
  return useContext(RouteContext);
}

/** The calling page's context: its `mounted` stays true while the page is on the stack, covered or not. */
export function useBuildContext(): BuildContext {
  const { navigator } = useRootServices();
  const route = useRoute();
  return route ? navigator.contextOf(route) : navigator.context;
}

/**
 * Asks `handler` before a back action pops the calling view's route; false (now or later) keeps it. The
 * latest handler given is the one asked.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addBackHandler(() => latest.current()), [route]);
}
