import type { ReactNode } from 'react';
import { type BuildContext, type Route, showModalBottomSheet } from '../../toolkit';

/** A bottom sheet over the 80 % black barrier: its route, a close that is safe to call twice, and its end. */
export function pageSheet(context: BuildContext, name: string, body: (close: () => void) => ReactNode) {
  let route: Route | undefined;
  const close = () => {
    if (route?.isActive) context.navigator.removeRoute(route);
  };
  const closed = showModalBottomSheet({
    context,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    settings: { name },
    builder: () => body(close),
  });
  // The push is synchronous, so the new top is this sheet's route.
  route = context.navigator.top;
  return { close, closed };
}
