const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `time` (seconds since the epoch) to `now`, cut toward zero. */
export function ageInDays(time: unknown, now: number): number {
  const seconds = Number(time);
  if (!Number.isFinite(seconds)) return Number.NaN;
  return Math.trunc((now - seconds * 1000) / DAY_MS);
}

/**
 * Which rows carry the headings: "Today" above the first row less than a day old, "Older" above
 * the first row a day old or more; -1 where there is none. A row dated a day or more ahead gets neither.
 */
export function headingIndices(times: readonly unknown[], now: number): { today: number; older: number } {
  let today = -1;
  let older = -1;
  times.forEach((time, index) => {
    const age = ageInDays(time, now);
    if (age === 0 && today === -1) today = index;
    else if (age >= 1 && older === -1) older = index;
  });
  return { today, older };
}

export function headingAt(index: number, indices: { today: number; older: number }): string | null {
  if (indices.today === index) return 'Today';
  if (indices.older === index) return 'Older';
  return null;
}
