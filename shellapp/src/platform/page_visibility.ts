/** What the page is doing as the push client sees it: "background" means the page is hidden. */
export type PageState = 'foreground' | 'background';

let forced: PageState | undefined;

/** The page's state, or the one a test set. */
export function pageState(): PageState {
  if (forced) return forced;
  if (typeof document === 'undefined') return 'foreground';
  return document.visibilityState === 'hidden' ? 'background' : 'foreground';
}

/** Makes the page count as hidden or shown whatever the browser says; `undefined` lets the browser decide. */
export function forcePageState(state: PageState | undefined): void {
  forced = state;
}
