import { platform } from '../../platform';
import { getRegistry } from '../../toolkit';
import { endAnalyticsIdentity } from '../analytics/analyticsIdentity';
import { User } from '../User';
import { MEMBER_PREFERENCE_KEYS } from './memberPreferenceKeys';

const cleanups = new Set<() => void>();

/**
 * Runs `fn` at every session end (stop a timer, drop a realtime listener).
 * Returns the function that takes it off again.
 */
export function onSessionEnd(fn: () => void): () => void {
  cleanups.add(fn);
  return () => cleanups.delete(fn);
}

/**
 * The one way a login ends: the member's values in memory, in the preferences and in
 * every root controller go, so the next member on the device sees nothing of this one.
 */
export function endSession(): void {
  // The next member's events must not carry this one's id.
  endAnalyticsIdentity(true);
  new User().clearMember();
  const preferences = platform().preferences;
  for (const key of MEMBER_PREFERENCE_KEYS) preferences.removeItem(key);
  for (const fn of [...cleanups]) {
    try {
      fn();
    } catch (error) {
      console.error('A session cleanup failed', error);
    }
  }
  getRegistry().resetAll();
}
