import type { ScreenLoader } from '../toolkit';

// The screen maps no start opens. Each import carries the list of files its chunk needs, so
// they come in this file of their own, at the first such screen or with the home shell.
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
