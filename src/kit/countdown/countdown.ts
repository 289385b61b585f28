const DAY = 86_400;
const HOUR = 3_600;
const MINUTE = 60;

/** What is left of a countdown; a unit is absent when no larger unit has a value and it is zero. */
export interface CountdownParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds: number;
}

/** Whole seconds left until `endMs` (milliseconds since the epoch). */
export function secondsLeft(endMs: number, nowMs: number = Date.now()): number {
  return Math.floor((endMs - nowMs) / 1000);
}

/**
 * Splits whole seconds into days, hours, minutes and seconds. A smaller unit is 0 rather than
 * absent once a larger one is there, so "1 day, 0 hours" stays readable.
 */
export function splitCountdown(total: number): CountdownParts {
  let rest = Math.max(0, Math.floor(total));
  const parts: CountdownParts = { seconds: 0 };
  if (rest >= DAY) {
    parts.days = Math.floor(rest / DAY);
    rest %= DAY;
  }
  if (rest >= HOUR) {
    parts.hours = Math.floor(rest / HOUR);
    rest %= HOUR;
  } else if (parts.days !== undefined) parts.hours = 0;
  if (rest >= MINUTE) {
    parts.minutes = Math.floor(rest / MINUTE);
    rest %= MINUTE;
  } else if (parts.hours !== undefined) parts.minutes = 0;
  parts.seconds = rest;
  return parts;
}

/** Two digits with a leading zero; an absent unit reads "00". */
export function twoDigits(value: number | undefined): string {
  return String(value ?? 0).padStart(2, '0');
}
