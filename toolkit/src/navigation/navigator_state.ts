import type { ViewModelRegistry } from '../view_model/view_model_registry';
import type { OverlayState } from '../overlay/overlay_state';
import type { ScaffoldMessengerState } from '../overlay/snack_bar';
import type { BuildContext } from './build_context';
import { PageRoute, type Route, type RouteBuilder, type RoutePredicate, type RouteSettings } from './route';
import { platformTransition, type RouteTransition } from './transitions';
import { systemBack } from './system_back';

/**
 * Where a route is in its life on screen: coming in, settled, animating out after a pop, or replaced and
 * kept only until the route that replaced it has come in.
 */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'removed';
export type RenderedRoute = { readonly route: Route<unknown>; readonly phase: RoutePhase };

/** Pages opened by name with no arguments of their own. */
export type NamedRoutes = Readonly<Record<string, RouteBuilder>>;
/** Makes the route for a name that `NamedRoutes` lacks; nothing for a name it does not know. */
export type RouteFactory = (settings: RouteSettings) => Route<unknown> | null | undefined;

/** What a back action came to: a route popped, a back handler kept it, or the first route let it through. */
export type BackOutcome = 'popped' | 'vetoed' | 'exit';

export type NavigatorOptions = {
  home: Route<unknown>;
  routes?: NamedRoutes;
  onGenerateRoute?: RouteFactory;
  /** How pages of `routes` come in. */
  namedRouteTransition?: RouteTransition;
  viewModels: ViewModelRegistry;
  overlay: OverlayState;
  messenger: ScaffoldMessengerState;
};

/** The one root stack of routes. Plain logic: the view renders `renderedRoutes` and listens for changes. */
export class NavigatorState {
  /** The navigator's own context, which `navigatorKey.currentContext` hands to code outside the pages. */
  readonly context: BuildContext;
  private readonly stack: Route<unknown>[] = [];
  private rendered: RenderedRoute[] = [];
  private readonly contexts = new WeakMap<Route<unknown>, BuildContext>();
  // The routes each replacing route keeps drawn under it while it comes in.
  private readonly replacedBy = new Map<Route<unknown>, Route<unknown>[]>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private attached = false;
  private disposed = false;

  constructor(private readonly options: NavigatorOptions) {
    this.context = this.makeContext(null);
    this.enter(options.home, { animate: false });
  }

  get routes(): readonly Route<unknown>[] {
    return this.stack;
  }

  get currentRoute(): Route<unknown> | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRouteName(): string | undefined {
    return this.currentRoute?.name;
  }

  /** Whether `route` has left the screen: off the stack, or under a page that covers it. */
  private hasLeft(route: unknown): boolean {
    const index = this.stack.indexOf(route as Route<unknown>);
    return index < 0 || this.stack.slice(index + 1).some((above) => above.opaque);
  }

  /** Every route still drawn, bottom first: the stack plus routes on their way out. */
  get renderedRoutes(): readonly RenderedRoute[] {
    return this.rendered;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  contextOf(route: Route<unknown>): BuildContext {
    let context = this.contexts.get(route);
    if (!context) {
      context = this.makeContext(route);
      this.contexts.set(route, context);
    }
    return context;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.enter(route as Route<unknown>, { animate: true });
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined> {
    const route = this.routeFor({ name, arguments: options?.arguments });
    return route ? this.push(route as Route<T>) : Promise.resolve(undefined);
  }

  /** Replaces the top route; it is completed with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const replaced = this.stack.pop();
    if (replaced) this.retire(replaced, result);
    return this.pushOver(route, replaced ? [replaced] : []);
  }

  /** Removes routes from the top, dialogs and sheets included, until `predicate` holds, then pushes. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const removed: Route<unknown>[] = [];
    while (this.stack.length > 0 && !predicate(this.currentRoute!)) {
      const top = this.stack.pop()!;
      this.retire(top, undefined);
      removed.push(top);
    }
    return this.pushOver(route, removed);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options?: { arguments?: unknown },
  ): Promise<T | undefined> {
    const route = this.routeFor({ name, arguments: options?.arguments });
    return route ? this.pushAndRemoveUntil(route as Route<T>, predicate) : Promise.resolve(undefined);
  }

  /**
   * Pops the top route with `result`, without asking its back handlers. The first route stays: a
   * navigator with nothing on it would leave the viewer in front of an empty screen.
   */
  pop<R>(result?: R): void {
    if (!this.canPop()) return;
    const top = this.stack.pop()!;
    this.retire(top, result);
    this.dropReplaced(top);
    this.leaveAnimated(top);
    this.notify();
  }

  /**
   * Takes `route` off the stack wherever it is, leaving the routes above it in place; it completes with no
   * result. The first route stays.
   */
  removeRoute(route: Route<unknown>): void {
    const index = this.stack.indexOf(route);
    if (index <= 0) return;
    if (index === this.stack.length - 1) {
      this.pop();
      return;
    }
    this.stack.splice(index, 1);
    this.retire(route, undefined);
    this.dropReplaced(route);
    this.rendered = this.rendered.filter((entry) => entry.route !== route);
    this.notify();
  }

  /** Pops routes until `predicate` holds for the top one (never the first route). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  /** Pops the top route unless its back handlers refuse; false when nothing was popped. */
  async maybePop<R>(result?: R): Promise<boolean> {
    return (await this.tryPop(result)) === 'popped';
  }

  /** The system back action (the browser's back); a native screen over the app takes it first. */
  handleSystemBack(): Promise<BackOutcome> {
    if (systemBack.taken()) return Promise.resolve('vetoed');
    return this.tryPop(undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** @internal the root shows the navigator. */
  attach(): void {
    this.attached = true;
  }

  /** @internal the root stops showing it (possibly to show it again at once). */
  detach(): void {
    this.attached = false;
  }

  /** @internal the root went away for good. */
  dispose(): void {
    this.disposed = true;
    this.attached = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private async tryPop(result: unknown): Promise<BackOutcome> {
    const route = this.currentRoute;
    if (!route) return 'vetoed';
    if (!(await route.willPop())) return 'vetoed';
    // The stack changed while the handlers decided: this back action was meant for a route now gone.
    if (route !== this.currentRoute) return 'vetoed';
    if (!this.canPop()) return 'exit';
    this.pop(result);
    return 'popped';
  }

  private routeFor(settings: RouteSettings): Route<unknown> | null {
    const builder = settings.name === undefined ? undefined : this.options.routes?.[settings.name];
    if (builder) {
      return new PageRoute({
        builder,
        transition: this.options.namedRouteTransition ?? platformTransition,
        ...settings,
      });
    }
    return this.options.onGenerateRoute?.(settings) ?? null;
  }

  private pushOver<T>(route: Route<T>, removed: Route<unknown>[]): Promise<T | undefined> {
    // Removed routes stay drawn under the new one until it has come in, then they go.
    for (const old of removed) this.setPhase(old, 'removed');
    if (removed.length > 0) this.replacedBy.set(route as Route<unknown>, removed);
    this.enter(route as Route<unknown>, { animate: true });
    this.later(route.transition.forwardMs, () => {
      this.dropReplaced(route as Route<unknown>);
      this.notify();
    });
    return route.popped;
  }

  /**
   * Stops drawing the routes `route` replaced. A replacing route that leaves before it has come in takes
   * them with it: what it uncovers is the page below, not the one it replaced.
   */
  private dropReplaced(route: Route<unknown>): void {
    const removed = this.replacedBy.get(route);
    if (!removed) return;
    this.replacedBy.delete(route);
    this.rendered = this.rendered.filter((entry) => !removed.includes(entry.route));
  }

  private enter(route: Route<unknown>, { animate }: { animate: boolean }): void {
    route.install(this);
    if (this.stack.includes(route)) throw new Error('This route is on the stack already.');
    this.stack.push(route);
    const entering = animate && route.transition.forwardMs > 0;
    this.rendered = [...this.rendered, { route, phase: entering ? 'entering' : 'idle' }];
    if (entering) this.later(route.transition.forwardMs, () => this.setPhase(route, 'idle', 'entering'));
    this.notify();
  }

  private retire(route: Route<unknown>, result: unknown): void {
    route.complete(result);
  }

  private leaveAnimated(route: Route<unknown>): void {
    if (route.transition.reverseMs <= 0) {
      this.rendered = this.rendered.filter((entry) => entry.route !== route);
      return;
    }
    this.setPhase(route, 'exiting');
    this.later(route.transition.reverseMs, () => {
      this.rendered = this.rendered.filter((entry) => entry.route !== route);
      this.notify();
    });
  }

  private setPhase(route: Route<unknown>, phase: RoutePhase, onlyFrom?: RoutePhase): void {
    let changed = false;
    this.rendered = this.rendered.map((entry) => {
      if (entry.route !== route || (onlyFrom && entry.phase !== onlyFrom)) return entry;
      changed = true;
      return { route, phase };
    });
    if (changed) this.notify();
  }

  private later(ms: number, action: () => void): void {
    if (this.disposed) return;
    if (ms <= 0) {
      action();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private notify(): void {
    this.options.messenger.dropSnackBarsOf((screen) => this.hasLeft(screen));
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private makeContext(route: Route<unknown> | null): BuildContext {
    const { viewModels, overlay, messenger } = this.options;
    const isMounted = () => this.attached && (route === null || route.isActive);
    return {
      get mounted() {
        return isMounted();
      },
      navigator: this,
      overlay,
      messenger: route === null ? messenger : messenger.forScreen(route),
      read: (type) => viewModels.lookup(type),
    };
  }
}
