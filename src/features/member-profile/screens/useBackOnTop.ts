import { useEffect, useRef } from 'react';
import type { BuildContext } from '../../../toolkit';

/** Runs `onTop` each time this screen's route comes back on top of its navigator. */
export function useBackOnTop(context: BuildContext, onTop: () => void): void {
  const callback = useRef(onTop);
  callback.current = onTop;
  useEffect(() => {
    const navigator = context.navigator;
    let wasTop = navigator.top === context.route;
    const listener = () => {
      const isTop = navigator.top === context.route;
      if (isTop && !wasTop) callback.current();
      wasTop = isTop;
    };
    navigator.addListener(listener);
    return () => navigator.removeListener(listener);
  }, [context]);
}
