import type { NavigatorState } from './navigator_state';

const GUARD_KEY = 'orvixBackGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * Makes the browser's back action the system back. The page keeps one extra history entry (the guard)
 * above the one it was opened with; leaving the guard is a back action, and the guard is set again at once
 * unless the back action lets the application close, in which case the page goes back past its own entry.
 * A single entry, not one per route, keeps history in step with the stack whatever the app does to it.
 */
export function bindBrowserHistory(navigator: NavigatorState, win: Window): () => void {
  const history = win.history;
  if (!isGuard(history.state)) history.pushState({ [GUARD_KEY]: true }, '');
  let bound = true;

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    history.pushState({ [GUARD_KEY]: true }, '');
    void navigator.handleSystemBack().then((outcome) => {
      if (outcome === 'exit' && bound) history.go(-2);
    });
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    bound = false;
    win.removeEventListener('popstate', onPopState);
  };
}
