import { useCallback } from 'react';
import { useBuildContext } from '../../../toolkit';

/** Closes the screen's own route wherever it lies on the stack, and only once. */
export function useCloseOwnRoute(): () => void {
  const context = useBuildContext();
  return useCallback(() => {
    const route = context.route;
    if (route?.isActive) context.navigator.removeRoute(route);
  }, [context]);
}
