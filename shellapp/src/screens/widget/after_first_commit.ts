import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first commit of the calling component and true from an interruptible render right after
 * it: a page builds what is in view first and what is out of sight there, so its first render stays a
 * short task.
 */
export function useAfterFirstCommit(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    startTransition(() => setAfter(true));
  }, []);
  return after;
}
