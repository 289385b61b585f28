export { addPerMemberPreferenceKeys, endSession, memberPreferenceKeys, onSessionEnd } from './endSession';
export { LogoutMod } from './LogoutMod';
export { UtilServices } from './UtilServices';
