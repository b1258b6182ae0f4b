/**
 * Runs `callback` once the next `frames` frames have been drawn: each frame's own work happens in its
 * animation callback, and the task queued from the last of them runs after the browser has painted it.
 * Returns a cancel.
 */
export function addPostFrameCallback(callback: () => void, frames = 1): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const afterFrame = (left: number) => {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      if (left > 1) afterFrame(left - 1);
      else timer = setTimeout(callback, 0);
    });
  };
  if (typeof requestAnimationFrame === 'function') afterFrame(frames);
  else timer = setTimeout(callback, 0);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
