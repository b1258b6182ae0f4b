/**
 * Runs `work` once the page is idle between frames, and no later than `timeoutMs` from now; at once where
 * the browser cannot tell when it is idle. Returns what cancels it.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    work();
    return () => {};
  }
  const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
