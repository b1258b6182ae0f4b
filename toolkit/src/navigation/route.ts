import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import type { NavigatorState } from './navigator_state';
import {
  bottomSheetTransition,
  dialogTransition,
  platformTransition,
  type RouteTransition,
} from './transitions';

export type RouteSettings = { readonly name?: string; readonly arguments?: unknown };
export type RouteKind = 'page' | 'dialog' | 'sheet';
export type RouteBuilder = (context: BuildContext) => ReactNode;
/** Answers whether the route may be popped by a back action; may take its time to decide. */
export type BackHandler = () => boolean | Promise<boolean>;
export type RoutePredicate = (route: Route<unknown>) => boolean;

let nextRouteId = 1;

/** One entry of the navigator's stack. Its `popped` promise settles with the result it was popped with. */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;
  readonly transition: RouteTransition;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (result: T | undefined) => void;
  private completed = false;
  private _navigator: NavigatorState | null = null;
  private readonly backHandlers: BackHandler[] = [];

  protected constructor(options: {
    builder: RouteBuilder;
    transition: RouteTransition;
    settings?: RouteSettings;
  }) {
    this.builder = options.builder;
    this.transition = options.transition;
    this.settings = options.settings ?? {};
    this.popped = new Promise((resolve) => (this.resolvePopped = resolve));
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** A page hides what lies below it once it has come in; dialogs and sheets do not. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** On the stack, whether or not something covers it. */
  get isActive(): boolean {
    return this._navigator?.routes.includes(this as Route<unknown>) ?? false;
  }

  get isCurrent(): boolean {
    return this._navigator?.currentRoute === (this as Route<unknown>);
  }

  /** Registers a handler asked before a back action pops this route; returns its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Asks every back handler in turn; the first refusal keeps the route. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.backHandlers]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** @internal the navigator takes the route. */
  install(navigator: NavigatorState): void {
    if (this._navigator && this._navigator !== navigator)
      throw new Error('A route belongs to one navigator.');
    if (this.completed) throw new Error('A route that has been removed cannot be pushed again.');
    this._navigator = navigator;
  }

  /** @internal the navigator let go of the route, popped with `result` or removed (no result). */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

type PageRouteOptions = { builder: RouteBuilder; transition?: RouteTransition } & RouteSettings;

export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';

  constructor({ builder, transition = platformTransition, name, arguments: args }: PageRouteOptions) {
    super({ builder, transition, settings: { name, arguments: args } });
  }
}

/** The scrim dialogs use unless they name their own. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export type DialogOptions = {
  builder: RouteBuilder;
  /** Whether a tap on the barrier closes the dialog (with no result). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  transition?: RouteTransition;
} & RouteSettings;

type ModalRouteOptions = {
  builder: RouteBuilder;
  transition: RouteTransition;
  barrierDismissible?: boolean;
  barrierColor?: string;
} & RouteSettings;

/** A route drawn over the page below it behind a barrier: dialogs and bottom sheets. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  /** Whether a tap on the barrier closes the route (with no result). */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  protected constructor({
    builder,
    transition,
    barrierDismissible,
    barrierColor,
    name,
    arguments: args,
  }: ModalRouteOptions) {
    super({ builder, transition, settings: { name, arguments: args } });
    this.barrierDismissible = barrierDismissible ?? true;
    this.barrierColor = barrierColor ?? DEFAULT_BARRIER_COLOR;
  }
}

export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'dialog';

  constructor(options: DialogOptions) {
    super({ ...options, transition: options.transition ?? dialogTransition });
  }
}

export type BottomSheetOptions = {
  builder: RouteBuilder;
  /** Whether a tap on the barrier closes the sheet (with no result). */
  isDismissible?: boolean;
  barrierColor?: string;
  backgroundColor?: string;
} & RouteSettings;

export class ModalBottomSheetRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'sheet';
  readonly backgroundColor: string | undefined;

  constructor({ isDismissible, backgroundColor, ...options }: BottomSheetOptions) {
    super({ ...options, barrierDismissible: isDismissible, transition: bottomSheetTransition });
    this.backgroundColor = backgroundColor;
  }
}

/** A predicate for `popUntil` and `pushAndRemoveUntil` that stops at the route named `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
