import { createContext, useContext } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

/** What a screen hands to controllers and request classes: its navigator, its route and whether it is still shown. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: Route | null;
  readonly mounted: boolean;
}

export function contextFor(navigator: NavigatorState, route: Route | null): BuildContext {
  return {
    navigator,
    route,
    get mounted() {
      return route ? route.isActive : true;
    },
  };
}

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
