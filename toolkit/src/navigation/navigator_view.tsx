/*
 * Turns the navigator's rendered routes into layers stacked in one box, the last on top. On each
 * change of the navigator's version the view reads the routes again and works out for each layer,
 * from its own phase and the phases above it, whether it is covered and which animation runs.
 * Opaque routes are then drawn on the page background, the others in a frame with a barrier.
 * Phases are only read here: nothing listens for the end of a CSS animation, so a layer keeps its
 * animation until the navigator reports another phase.
 */
import { Suspense, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { RouteContext } from '../app/root_context';
import { ErrorBoundary } from '../errors/error_boundary';
import type { NavigatorState, RenderedRoute } from './navigator_state';
import { ModalBottomSheetRoute, type ModalRoute } from './route';
import type { RouteTransition } from './transitions';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * An entering route with `platformTransition` gets `orvix-rise-in 300ms cubic-bezier(0.4, 0, 0.2,
 * 1) both`. The fill mode `both` holds the last keyframe until the phase changes, so an exiting
 * page does not jump back into view. Other phases, and transitions without keyframes, give
 * undefined.
 */
function ownAnimation(entry: RenderedRoute): string | undefined {
  const { transition } = entry.route;
  if (entry.phase === 'entering' && transition.enterKeyframes) {
    return `${transition.enterKeyframes} ${transition.forwardMs}ms ${transition.curve} both`;
  }
  if (entry.phase === 'exiting' && transition.exitKeyframes) {
    return `${transition.exitKeyframes} ${transition.reverseMs}ms ${transition.reverseCurve} both`;
  }
  return undefined;
}

/** What the route just above asks of this one while it comes in or goes out (iOS-style parallax). */
function coveredAnimation(above: RenderedRoute | undefined): string | undefined {
  // Dialogs and sheets leave the page below where it is; so does having nothing above.
  if (!above || !above.route.opaque) return undefined;
  const transition: RouteTransition = above.route.transition;
  if (above.phase === 'entering' && transition.coveredKeyframes) {
    return `${transition.coveredKeyframes} ${transition.forwardMs}ms ${transition.curve} both`;
  }
  // Duration and curve are those of the route above, so both layers move in step.
  if (above.phase === 'exiting' && transition.uncoveredKeyframes) {
    return `${transition.uncoveredKeyframes} ${transition.reverseMs}ms ${transition.reverseCurve} both`;
  }
  return undefined;
}

/** Covered: a page above has settled in front of it. */
function isCovered(rendered: readonly RenderedRoute[], index: number): boolean {
  // Every later entry is looked at, not just the next. With home, a settled page and a dialog,
  // home is covered by the page, while the page stays visible because the dialog is not opaque. A
  // page still entering or exiting does not count, since what lies below shows beside it.
  return rendered.slice(index + 1).some((entry) => entry.route.opaque && entry.phase === 'idle');
}

function ModalFrame({
  route,
  animation,
  children,
}: {
  route: ModalRoute<unknown>;
  animation?: string;
  children: ReactNode;
}) {
  const dismiss = () => {
    // `maybePop` is not told which route is meant, so without the `isCurrent` check a tap on the
    // barrier of a route on its way out would be aimed at whichever route is current by then.
    if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
  };
  // A sheet is fixed to the bottom edge. Any other modal is centred in a box that fills the layer
  // in front of the barrier; the box ignores pointer events so that a tap beside the dialog
  // reaches the barrier, and the dialog turns them on again for itself.
  const isSheet = route instanceof ModalBottomSheetRoute;
  return (
    <>
      <div data-barrier="" style={{ ...FILL, background: route.barrierColor, animation }} onClick={dismiss} />
      {isSheet ? (
        <div
          role="dialog"
          aria-modal="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: '100%',
            overflow: 'auto',
            background: route.backgroundColor,
            animation,
          }}
        >
          {children}
        </div>
      ) : (
        <div
          style={{
            ...FILL,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            animation,
          }}
        >
          <div role="dialog" aria-modal="true" style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
            {children}
          </div>
        </div>
      )}
    </>
  );
}

function RouteLayer({
  navigator,
  entry,
  covered,
  above,
  index,
  pageBackground,
}: {
  navigator: NavigatorState;
  entry: RenderedRoute;
  covered: boolean;
  above: RenderedRoute | undefined;
  index: number;
  pageBackground: string | undefined;
}) {
  const { route } = entry;
  // Built once per route: a covered page is not drawn again each time the stack changes above it.
  const content = useMemo(() => route.builder(navigator.contextOf(route)), [navigator, route]);
  const animation = ownAnimation(entry);
  // A leaving layer is still drawn but takes no taps or focus and is hidden from assistive
  // technology.
  const leaving = entry.phase === 'exiting' || entry.phase === 'removed';
  // The boundaries are inside the layer, so a page that suspends leaves only its own layer empty.
  const body = (
    <RouteContext.Provider value={route}>
      <ErrorBoundary>
        <Suspense fallback={null}>{content}</Suspense>
      </ErrorBoundary>
    </RouteContext.Provider>
  );
  // The movement asked for by the route above goes on the outer element and the route's own
  // animation on the elements inside, so neither overwrites the other.
  return (
    <div
      data-route-layer={route.name ?? ''}
      data-route-kind={route.kind}
      aria-hidden={covered || leaving || undefined}
      inert={covered || leaving || undefined}
      style={{
        ...FILL,
        zIndex: index,
        visibility: covered ? 'hidden' : undefined,
        pointerEvents: leaving ? 'none' : undefined,
        animation: covered ? undefined : coveredAnimation(above),
      }}
    >
      {route.opaque ? (
        <div style={{ ...FILL, overflow: 'auto', background: pageBackground, animation }}>{body}</div>
      ) : (
        <ModalFrame route={route as ModalRoute<unknown>} animation={animation}>
          {body}
        </ModalFrame>
      )}
    </div>
  );
}

/**
 * Draws the stack: every route stays mounted, covered pages only hidden, so they keep their state. Each
 * page stands on `pageBackground` unless it paints its own. The stack is one layer of the root: what the
 * root draws after it (overlays, snack bars, toasts) lies above every page.
 */
export function NavigatorView({
  navigator,
  pageBackground,
}: {
  navigator: NavigatorState;
  pageBackground?: string;
}) {
  // The version is only the signal to draw again. Both functions are handed over detached from the
  // navigator, so they must work without `this`.
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  // Routes on their way out are still in this list, so a page being uncovered finds the exiting
  // one as `above`. The route id as key keeps a layer mounted when its neighbours change.
  const rendered = navigator.renderedRoutes;
  return (
    <div data-route-stack="" style={{ ...FILL, isolation: 'isolate' }}>
      {rendered.map((entry, index) => (
        <RouteLayer
          key={entry.route.id}
          navigator={navigator}
          entry={entry}
          covered={isCovered(rendered, index)}
          above={rendered[index + 1]}
          index={index}
          pageBackground={pageBackground}
        />
      ))}
    </div>
  );
}
