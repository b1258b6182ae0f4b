/**
 * The application's lifecycle as the page shows it: `resumed` while visible and focused, `inactive` while
 * visible without focus, `paused` while hidden.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';
export type AppLifecycleObserver = (state: AppLifecycleState) => void;

class AppLifecycle {
  private _state: AppLifecycleState = 'resumed';
  private readonly observers = new Set<AppLifecycleObserver>();

  get state(): AppLifecycleState {
    return this._state;
  }

  /** Returns the removal of the observer. */
  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  /**
   * Moves to `next`. As on the phone, going between the foreground and the background passes through
   * `inactive`, so an observer sees every step.
   */
  moveTo(next: AppLifecycleState): void {
    if (next === this._state) return;
    if (next !== 'inactive' && this._state !== 'inactive') this.announce('inactive');
    this.announce(next);
  }

  /** Follows the page's visibility and focus; returns the unbinding. */
  bind(doc: Document, win: Window): () => void {
    const current = (): AppLifecycleState =>
      doc.visibilityState === 'hidden' ? 'paused' : doc.hasFocus() ? 'resumed' : 'inactive';
    this._state = current();
    const update = () => this.moveTo(current());
    doc.addEventListener('visibilitychange', update);
    win.addEventListener('focus', update);
    win.addEventListener('blur', update);
    return () => {
      doc.removeEventListener('visibilitychange', update);
      win.removeEventListener('focus', update);
      win.removeEventListener('blur', update);
    };
  }

  private announce(state: AppLifecycleState): void {
    this._state = state;
    for (const observer of [...this.observers]) observer(state);
  }
}

export const appLifecycle = new AppLifecycle();
