export { IntrestProvider } from './IntrestProvider';
export { openProfileRequestListNew, pushInterestScreen } from './openInterestScreens';
