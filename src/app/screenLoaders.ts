import type { ScreenLoader } from '../toolkit';

// One loader per screen map, shared by the route table and the tables core opens pages from.
export const coreScreens: ScreenLoader = () => import('../core/screens');
export const kitScreens: ScreenLoader = () => import('../kit/screens');
export const authScreens: ScreenLoader = () => import('../features/auth/screens');
// The welcome screen loads on its own, without the map of every other sign-in screen.
export const welcomeScreens: ScreenLoader = async () => ({
  screens: { AuthScreen: (await import('../features/auth/signin/AuthScreen')).AuthScreen },
});
export const homeScreens: ScreenLoader = () => import('../features/home/screens');
export const interestsScreens: ScreenLoader = () => import('../features/interests/screens');
export const listsScreens: ScreenLoader = () => import('../features/lists/screens');
export const memberProfileScreens: ScreenLoader = () => import('../features/member-profile/screens');
export const messagingScreens: ScreenLoader = () => import('../features/messaging/screens');
export const myProfileScreens: ScreenLoader = () => import('../features/my-profile/screens');
export const myPageScreens: ScreenLoader = () => import('../features/my-page/screens');
export const plansScreens: ScreenLoader = () => import('../features/plans/screens');
export const searchScreens: ScreenLoader = () => import('../features/search/screens');
export const settingsScreens: ScreenLoader = () => import('../features/settings/screens');
