import { useCallback, useState } from 'react';
import { showToast, useBackGuard, useBuildContext } from '../../toolkit';

const WINDOW_MS = 2000;

// One time per route, so two guards of one screen (a page and the notice shown in it) count one press once.
const lastPressOf = new WeakMap<object, { at: number }>();

/** A back press leaves only within 2 seconds of the previous one (or of the screen's opening). */
export function usePressAgainToExit(): void {
  const { route } = useBuildContext();
  const [own] = useState(() => ({ at: Date.now() }));
  const guard = useCallback(() => {
    let last = own;
    if (route) {
      last = lastPressOf.get(route) ?? own;
      lastPressOf.set(route, last);
    }
    const now = Date.now();
    if (now - last.at <= WINDOW_MS) return true;
    last.at = now;
    showToast({ msg: 'Press again to exit' });
    return false;
  }, [route, own]);
  useBackGuard(guard);
}
