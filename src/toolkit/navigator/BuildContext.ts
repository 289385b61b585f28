/*
 * Carries a route's `BuildContext` down the React tree, so hooks can give a screen its navigator
 * and the arguments it was pushed with.
 */
import { createContext, useContext } from 'react';
import type { BuildContext } from './NavigatorState';

/**
 * The null default is how `useBuildContext` notices that no provider is above it.
 */
export const BuildContextReact = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error('useBuildContext outside a route');
  return context;
}

/** The argument object the route was pushed with, untouched. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useBuildContext().route?.settings.arguments as T | undefined;
}
