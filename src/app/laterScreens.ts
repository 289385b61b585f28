import type { ScreenLoader } from '../toolkit';

// The screen maps a visitor's first screen never opens. Each import carries the list of files
// its chunk needs, so they come in a file of their own, with the first of them (for a returning
// member while the splash shows).
export const homeScreens: ScreenLoader = () => import('../features/home/screens');
export const kitScreens: ScreenLoader = () => import('../kit/screens');
export const interestsScreens: ScreenLoader = () => import('../features/interests/screens');
export const listsScreens: ScreenLoader = () => import('../features/lists/screens');
export const memberProfileScreens: ScreenLoader = () => import('../features/member-profile/screens');
export const messagingScreens: ScreenLoader = () => import('../features/messaging/screens');
export const myProfileScreens: ScreenLoader = () => import('../features/my-profile/screens');
export const myPageScreens: ScreenLoader = () => import('../features/my-page/screens');
export const plansScreens: ScreenLoader = () => import('../features/plans/screens');
export const searchScreens: ScreenLoader = () => import('../features/search/screens');
export const settingsScreens: ScreenLoader = () => import('../features/settings/screens');
