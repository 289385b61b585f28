import { POPUP_PREFS } from '../../../core/session/memberPreferenceKeys';

// The names live with the session's list of the member's keys, which a logout clears.
export { POPUP_PREFS };

export const POPUP_PREFERENCES: readonly string[] = Object.values(POPUP_PREFS);
