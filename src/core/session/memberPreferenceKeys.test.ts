/*
 * Checks that `endSession` wipes the member's stored values from the key list alone, with no
 * feature module loaded, and spares a device-level value.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { endSession } from './endSession';
import {
  MEMBER_PREFERENCE_KEYS,
  NEW_MARK_PREFERENCES,
  POPUP_PREFS,
  RECENT_SEARCH_KEYS,
} from './memberPreferenceKeys';

// No feature is imported here: the clearing must not wait for a feature's code to load.
describe("the member's stored keys at session end", () => {
  it('clears the recent search, prompt snoozes, markers and gender of a member whose screens never loaded', () => {
    const prefs = platform().preferences;
    const keys = [
      ...Object.values(RECENT_SEARCH_KEYS),
      ...Object.values(POPUP_PREFS),
      ...NEW_MARK_PREFERENCES,
      'member_gender',
      'key',
    ];
    // These are 23 keys (3 + 6 + 12 + 2); `arrayContaining` lets the list hold further ones.
    expect(MEMBER_PREFERENCE_KEYS).toEqual(expect.arrayContaining(keys));
    for (const key of keys) prefs.setItem(key, '"hers"');
    prefs.setItem('token', '"device"');
    endSession();
    // Filtering by name makes a failure show which keys survived.
    expect(keys.filter((key) => prefs.getItem(key) !== null)).toEqual([]);
    expect(prefs.getItem('token')).toBe('"device"');
  });
});
