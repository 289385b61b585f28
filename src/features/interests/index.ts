export {
  acceptInterest as acceptActivityInterest,
  loadActivityInfo,
  rejectInterest as rejectActivityInterest,
  setfalsecount as setActivityFlagFalse,
} from './activity/activityData';
export { IntrestProvider } from './IntrestProvider';
export { ActivityModel, Data as ActivityData } from './models/ActivityModel';
export { applyNewMarks, NEW_FLAGS, NEW_MARK_PREFERENCES } from './models/newMarks';
export { ProfileListRow } from './models/ProfileListRow';
export { openProfileRequestListNew, pushInterestScreen } from './openInterestScreens';
export {
  interestAlreadySent,
  isInterestSending,
  sendInterest,
  showInterestsLeft,
} from './services/interestService';
export {
  blockOp,
  changeRelation,
  isRelationChanging,
  type RelationOp,
  shortlistOp,
} from './services/relationService';
