/**
 * Records each requested duration, 400 ms by default, and passes it to the browser only when
 * enabled and supported there.
 */
export interface VibrationPort {
  vibrate(durationMs?: number): void;
  /** Every vibration asked for, for tests. */
  readonly calls: number[];
}

export function createVibration(useBrowser: boolean): VibrationPort {
  const calls: number[] = [];
  return {
    calls,
    vibrate(durationMs = 400) {
      calls.push(durationMs);
      if (useBrowser && typeof navigator !== 'undefined' && 'vibrate' in navigator)
        navigator.vibrate(durationMs);
    },
  };
}
