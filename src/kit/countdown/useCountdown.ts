import { useEffect, useRef, useState } from 'react';
import { type CountdownParts, secondsLeft, splitCountdown } from './countdown';

/**
 * Counts down to `endMs` once a second. Gives the parts left, or null once under a second is
 * left; `onEnd` runs once then. Restarts only when `endMs` changes.
 */
export function useCountdown(endMs: number | null | undefined, onEnd?: () => void): CountdownParts | null {
  const [left, setLeft] = useState(() => (endMs == null ? 0 : secondsLeft(endMs)));
  const endAction = useRef(onEnd);
  endAction.current = onEnd;

  useEffect(() => {
    if (endMs == null) {
      setLeft(0);
      return;
    }
    let ended = false;
    const tick = () => {
      const now = secondsLeft(endMs);
      setLeft(now);
      if (now < 1 && !ended) {
        ended = true;
        clearInterval(timer);
        endAction.current?.();
      }
    };
    const timer = setInterval(tick, 1000);
    tick();
    return () => clearInterval(timer);
  }, [endMs]);

  return left >= 1 ? splitCountdown(left) : null;
}
