/*
 * Carries the root's services and a route down the React tree; both contexts default to null, and
 * useRootServices turns a missing root into an error.
 */
import { createContext, useContext } from 'react';
import type { Route } from '../navigation/route';
import type { RootServices } from './active_root';

export const RootContext = createContext<RootServices | null>(null);
export const RouteContext = createContext<Route<unknown> | null>(null);

export function useRootServices(): RootServices {
  const root = useContext(RootContext);
  if (!root) throw new Error('This view needs the application root above it.');
  return root;
}
