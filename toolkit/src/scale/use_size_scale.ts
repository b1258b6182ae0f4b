import { useSyncExternalStore } from 'react';
import { sizeScale, type SizeScale } from './size_scale';

function subscribe(onChange: () => void): () => void {
  sizeScale.addListener(onChange);
  return () => sizeScale.removeListener(onChange);
}

/** The current size scale; the calling view draws again when the screen size changes. */
export function useSizeScale(): SizeScale {
  return useSyncExternalStore(subscribe, () => sizeScale.value);
}
