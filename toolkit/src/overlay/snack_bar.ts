import type { ReactNode } from 'react';

/** How long a snack bar stays when it names no duration. */
export const SNACK_BAR_DEFAULT_DURATION_MS = 4000;

export type SnackBarBehavior = 'fixed' | 'floating';
export type SnackBarClosedReason = 'timeout' | 'hide' | 'remove';

export type SnackBar = {
  content: ReactNode;
  durationMs?: number;
  backgroundColor?: string;
  behavior?: SnackBarBehavior;
  /** CSS margin around a floating snack bar. */
  margin?: string;
};

/** Handle of one shown (or queued) snack bar. */
let nextSnackBarId = 1;

export class SnackBarController {
  readonly id = nextSnackBarId++;
  readonly closed: Promise<SnackBarClosedReason>;
  private resolveClosed!: (reason: SnackBarClosedReason) => void;

  constructor(
    readonly snackBar: SnackBar,
    private readonly messenger: ScaffoldMessengerState,
    /** The screen that showed it, which it leaves with; none for one shown from outside the screens. */
    readonly screen: unknown,
  ) {
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }

  close(): void {
    this.messenger.closeSnackBar(this, 'hide');
  }

  /** @internal */
  finish(reason: SnackBarClosedReason): void {
    this.resolveClosed(reason);
  }
}

/** What a page reaches of the messenger: its snack bars are its own. */
export interface ScaffoldMessenger {
  readonly current: SnackBarController | undefined;
  showSnackBar(snackBar: SnackBar): SnackBarController;
  hideCurrentSnackBar(): void;
  clearSnackBars(): void;
}

/**
 * The app-wide snack-bar messenger: one snack bar at a time, later ones wait their turn. A snack bar
 * shown by a screen leaves with it (`dropSnackBarsOf`); one shown from outside the screens stays.
 */
export class ScaffoldMessengerState implements ScaffoldMessenger {
  private queue: SnackBarController[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get current(): SnackBarController | undefined {
    return this.queue[0];
  }

  showSnackBar(snackBar: SnackBar, screen?: unknown): SnackBarController {
    const controller = new SnackBarController(snackBar, this, screen);
    this.queue = [...this.queue, controller];
    if (this.queue.length === 1) this.startCurrent();
    this.changed();
    return controller;
  }

  hideCurrentSnackBar(): void {
    if (this.current) this.closeSnackBar(this.current, 'hide');
  }

  /** The messenger as `screen` reaches it: what it shows leaves with it. */
  forScreen(screen: unknown): ScaffoldMessenger {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const messenger = this;
    return {
      get current() {
        return messenger.current;
      },
      showSnackBar: (snackBar) => this.showSnackBar(snackBar, screen),
      hideCurrentSnackBar: () => this.hideCurrentSnackBar(),
      clearSnackBars: () => this.clearSnackBars(),
    };
  }

  /** Removes the snack bars, shown or queued, of the screens that `isGone` says have left. */
  dropSnackBarsOf(isGone: (screen: unknown) => boolean): void {
    const leaving = this.queue.filter(
      (controller) => controller.screen !== undefined && isGone(controller.screen),
    );
    if (leaving.length === 0) return;
    const wasShown = this.current;
    this.queue = this.queue.filter((controller) => !leaving.includes(controller));
    for (const controller of leaving) controller.finish('remove');
    if (this.current !== wasShown) {
      this.stopTimer();
      if (this.current) this.startCurrent();
    }
    this.changed();
  }

  /** Removes the shown snack bar and every queued one. */
  clearSnackBars(): void {
    const all = this.queue;
    this.queue = [];
    this.stopTimer();
    for (const controller of all) controller.finish('remove');
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** @internal */
  closeSnackBar(controller: SnackBarController, reason: SnackBarClosedReason): void {
    const index = this.queue.indexOf(controller);
    if (index < 0) return;
    this.queue = this.queue.filter((candidate) => candidate !== controller);
    controller.finish(reason);
    if (index === 0) {
      this.stopTimer();
      if (this.current) this.startCurrent();
    }
    this.changed();
  }

  dispose(): void {
    this.clearSnackBars();
    this.listeners.clear();
  }

  private startCurrent(): void {
    const controller = this.current!;
    this.timer = setTimeout(
      () => this.closeSnackBar(controller, 'timeout'),
      controller.snackBar.durationMs ?? SNACK_BAR_DEFAULT_DURATION_MS,
    );
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
