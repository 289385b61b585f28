import { useEffect, useState } from 'react';

/** "00:" and the whole seconds left, two digits; "00:00" once less than a second is left. */
export function remainingText(resendAt: number, now = Date.now()): string {
  const left = resendAt - now;
  const seconds = left < 1000 ? 0 : Math.min(59, Math.floor(left / 1000));
  return `00:${seconds < 10 ? `0${seconds}` : seconds}`;
}

/** Ticks once a second towards `resendAt` and calls `onEnd` when less than a second is left. */
export function useResendCountdown(resendAt: number, running: boolean, onEnd: () => void): string {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    setNow(Date.now());
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (resendAt - at < 1000) {
        clearInterval(timer);
        onEnd();
      }
    };
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [resendAt, running, onEnd]);
  return remainingText(resendAt, now);
}
