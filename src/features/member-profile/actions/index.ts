// What the profile screens (single and pager) use of the actions.
export {
  barFor,
  ProfileBottomBar,
  type ProfileBottomBarProps,
  tapCallNow,
  tapSendInterest,
} from './ProfileBottomBar';
