export { endSession, onSessionEnd } from './endSession';
export { LogoutMod } from './LogoutMod';
export {
  MEMBER_GENDER_KEY,
  MEMBER_PREFERENCE_KEYS,
  NEW_MARK_FLAGS,
  NEW_MARK_PREFERENCES,
  POPUP_PREFS,
  RECENT_SEARCH_KEYS,
} from './memberPreferenceKeys';
export { UtilServices } from './UtilServices';
