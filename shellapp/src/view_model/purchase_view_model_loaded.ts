import { useSyncExternalStore } from 'react';
import type { PurchaseViewModel } from './purchase_view_model';

type PurchaseViewModelType = typeof PurchaseViewModel;

let loaded: PurchaseViewModelType | undefined;
const listeners = new Set<() => void>();

/** Told by the purchase view model's module as it runs: its code comes with the pages that buy. */
export function purchaseViewModelLoaded(type: PurchaseViewModelType): void {
  loaded = type;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The purchase view model's class once a page or the home's receipt check has fetched its code. Until
 * then no purchase view model exists, so nothing can be verifying.
 */
export function useLoadedPurchaseViewModel(): PurchaseViewModelType | undefined {
  return useSyncExternalStore(subscribe, () => loaded);
}
