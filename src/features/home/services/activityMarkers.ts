import type { SharedPref } from '../../../core/SharedPref';
import type { ActivityData } from '../models/ActivityModel';
import { NEW_MARKERS } from './activityKeys';

/**
 * A counter is marked again only when it has news: above 0 and either never marked,
 * or grown past the value it was last marked at.
 */
export function shouldRaise(value: number | null, storedFlag: unknown, storedCount: unknown): boolean {
  if (value === null || value <= 0) return false;
  if (storedFlag === null || storedFlag === undefined) return true;
  if (typeof storedCount !== 'number') return true;
  return value > storedCount;
}

// The stored flags are read back in this order of marker numbers.
const LIGHT_ORDER = [2, 1, 3, 4, 5, 6];

/** Stores the raised markers, then lights every marker whose stored flag is on. */
export async function applyNewMarkers(data: ActivityData, pref: SharedPref): Promise<void> {
  for (const marker of NEW_MARKERS) {
    const value = data[marker.counter];
    const flag = await pref.readValue(marker.key);
    const count = await pref.readValue(`${marker.key}count`);
    if (!shouldRaise(value, flag, count)) continue;
    await pref.saveValue(marker.key, true);
    await pref.saveValue(`${marker.key}count`, value);
  }
  for (const number of LIGHT_ORDER) {
    const marker = NEW_MARKERS[number - 1]!;
    if ((await pref.readValue(marker.key)) === true) data[marker.field] = true;
  }
}
