import { useCallback, useRef } from 'react';
import { showToast, useBackGuard } from '../../toolkit';

const WINDOW_MS = 2000;

/** A back press leaves only within 2 seconds of the previous one (or of the screen's opening). */
export function usePressAgainToExit(): void {
  const lastPress = useRef(Date.now());
  const guard = useCallback(() => {
    const now = Date.now();
    if (now - lastPress.current <= WINDOW_MS) return true;
    lastPress.current = now;
    showToast({ msg: 'Press again to exit' });
    return false;
  }, []);
  useBackGuard(guard);
}
