/** How long a toast stays, as the phone shows its short and long toasts. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export type ToastLength = 'short' | 'long';
export type ToastGravity = 'bottom' | 'top';
export type Toast = { readonly message: string; readonly gravity: ToastGravity; readonly id: number };

/** The app-wide toast: one message at a time, a new one replaces the one shown. */
export class ToastState {
  private shown: Toast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Rises with each show, so the same message shown twice makes two toasts with different ids.
   */
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): Toast | null {
    return this.shown;
  }

  show(message: string, options?: { length?: ToastLength; gravity?: ToastGravity }): void {
    // Stopped before the new timer takes over the field; the old one would otherwise run on with
    // no handle to clear it by.
    this.stopTimer();
    const toast = { message, gravity: options?.gravity ?? 'bottom', id: this.nextId++ };
    this.shown = toast;
    this.timer = setTimeout(
      () => {
        // Compared by object, not by message, so a timer can end only the toast it was started
        // for.
        if (this.shown === toast) this.cancel();
      },
      options?.length === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS,
    );
    this.changed();
  }

  cancel(): void {
    this.stopTimer();
    // With nothing shown, the listeners are not called.
    if (!this.shown) return;
    this.shown = null;
    this.changed();
  }

  /**
   * An arrow function in a field, so it keeps its `this` when handed over on its own.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Toast | null => this.shown;

  dispose(): void {
    this.stopTimer();
    this.shown = null;
    this.listeners.clear();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private changed(): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes here leaves this round
    // unchanged.
    for (const listener of [...this.listeners]) listener();
  }
}
