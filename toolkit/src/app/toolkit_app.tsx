import { useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { appLifecycle } from '../lifecycle/app_lifecycle';
import { bindBrowserHistory } from '../navigation/browser_history';
import type { NavigatorKey } from '../navigation/navigator_key';
import { NavigatorState, type NamedRoutes, type RouteFactory } from '../navigation/navigator_state';
import { NavigatorView } from '../navigation/navigator_view';
import { PageRoute, type RouteBuilder } from '../navigation/route';
import { noTransition, TRANSITION_KEYFRAMES_CSS, type RouteTransition } from '../navigation/transitions';
import { OverlayState } from '../overlay/overlay_state';
import { OverlayView, SnackBarView, ToastView } from '../overlay/overlay_view';
import { ScaffoldMessengerState } from '../overlay/snack_bar';
import { ToastState } from '../overlay/toast';
import { reportWindowErrors } from '../errors/crash_reporting';
import { bindSizeScale, sizeScale, syncSizeScale } from '../scale/size_scale';
import { ViewModelRegistry } from '../view_model/view_model_registry';
import { isActiveRoot, setActiveRoot, type RootServices } from './active_root';
import { RootContext } from './root_context';

/** The name the first page carries on the stack. */
export const HOME_ROUTE_NAME = '/';

export type ToolkitAppProps = {
  /** The first page; it is not a named route. */
  home: RouteBuilder;
  navigatorKey?: NavigatorKey;
  routes?: NamedRoutes;
  onGenerateRoute?: RouteFactory;
  namedRouteTransition?: RouteTransition;
  /** The application's title, shown by the browser for the page. */
  title?: string;
  /** The CSS colour every page stands on unless it paints its own. */
  pageBackground?: string;
  style?: CSSProperties;
};

const ROOT_STYLE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  // The system font size does not scale the app's text.
  textSizeAdjust: '100%',
  WebkitTextSizeAdjust: '100%',
};

function createRoot(props: ToolkitAppProps): RootServices {
  const viewModels = new ViewModelRegistry();
  const overlay = new OverlayState();
  const messenger = new ScaffoldMessengerState();
  const navigator = new NavigatorState({
    home: new PageRoute({ builder: props.home, name: HOME_ROUTE_NAME, transition: noTransition }),
    routes: props.routes,
    onGenerateRoute: props.onGenerateRoute,
    namedRouteTransition: props.namedRouteTransition,
    viewModels,
    overlay,
    messenger,
  });
  return { viewModels, navigator, overlay, messenger, toasts: new ToastState() };
}

/** Makes `root` the one pages reach: its navigator shown, the key on it, the active root. */
function attachRoot(root: RootServices, navigatorKey: NavigatorKey | undefined): void {
  root.navigator.attach();
  navigatorKey?.attach(root.navigator);
  setActiveRoot(root);
}

/**
 * Binds the root to the page (history, size scale, lifecycle, uncaught errors) while mounted. It is the
 * root's first child, so this happens before any page's own layout effects run, as it did when the pages
 * were drawn only after the root had bound.
 */
function RootBinding({ root, navigatorKey }: { root: RootServices; navigatorKey: NavigatorKey | undefined }) {
  const { navigator } = root;
  useLayoutEffect(() => {
    attachRoot(root, navigatorKey);
    const unbind = [
      bindBrowserHistory(navigator, window),
      // The root read the window's size as it rendered, in this task; a rebinding follows a binding that kept it.
      bindSizeScale(window, document.documentElement, sizeScale.value),
      appLifecycle.bind(document, window),
      reportWindowErrors(window),
    ];
    return () => {
      for (const off of unbind) off();
      navigator.detach();
      navigatorKey?.detach(navigator);
      if (isActiveRoot(root)) setActiveRoot(null);
      // A development remount attaches again within the same task; only a root that stays away is disposed.
      queueMicrotask(() => {
        if (navigator.isAttached) return;
        root.viewModels.dispose();
        root.navigator.dispose();
        root.messenger.dispose();
        root.toasts.dispose();
      });
    };
  }, [root, navigator, navigatorKey]);
  return null;
}

/**
 * The application root: owns the view models, the navigator, the overlay, the toast and the snack-bar
 * messenger for as long as it is mounted, keeps the size scale and the lifecycle current, and makes the
 * browser's back the system back. The top route's name is on the root element as `data-route`.
 */
export function ToolkitApp(props: ToolkitAppProps) {
  const [root] = useState(() => createRoot(props));
  const { navigator } = root;
  const { navigatorKey, title } = props;
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  // The pages are drawn in the root's own first render, so the root must be reachable (view models,
  // navigator key) and the size scale current before they render rather than after the root's commit:
  // one render and one commit draw the root and its first page, and that is the app's first frame.
  if (!navigator.isAttached) {
    attachRoot(root, navigatorKey);
    syncSizeScale(window);
  }

  useLayoutEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);

  return (
    <div data-route={navigator.currentRouteName ?? ''} style={{ ...ROOT_STYLE, ...props.style }}>
      <style>{TRANSITION_KEYFRAMES_CSS}</style>
      <RootBinding root={root} navigatorKey={navigatorKey} />
      <RootContext.Provider value={root}>
        <NavigatorView navigator={navigator} pageBackground={props.pageBackground} />
        <OverlayView overlay={root.overlay} />
        <SnackBarView messenger={root.messenger} />
        <ToastView toasts={root.toasts} />
      </RootContext.Provider>
    </div>
  );
}
