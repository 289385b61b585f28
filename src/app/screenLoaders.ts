import type { ScreenLoader } from '../toolkit';
import { keptImport } from '../toolkit/keptImport';

// One loader per screen map, shared by the route table and the tables core opens pages from.
// The visitor's first screens load straight away; a member's through `laterScreens`.
export const coreScreens: ScreenLoader = () => import('../core/screens');
export const authScreens: ScreenLoader = () => import('../features/auth/screens');
// The welcome screen loads on its own, without the map of every other sign-in screen.
export const welcomeScreens: ScreenLoader = async () => ({
  screens: { AuthScreen: (await import('../features/auth/signin/AuthScreen')).AuthScreen },
});

// A load that failed (offline, say) is tried again at the next screen.
const laterScreens = keptImport(() => import('./laterScreens'));

export const homeScreens: ScreenLoader = async () => (await laterScreens()).homeScreens();
export const kitScreens: ScreenLoader = async () => (await laterScreens()).kitScreens();
export const interestsScreens: ScreenLoader = async () => (await laterScreens()).interestsScreens();
export const listsScreens: ScreenLoader = async () => (await laterScreens()).listsScreens();
export const memberProfileScreens: ScreenLoader = async () => (await laterScreens()).memberProfileScreens();
export const messagingScreens: ScreenLoader = async () => (await laterScreens()).messagingScreens();
export const myProfileScreens: ScreenLoader = async () => (await laterScreens()).myProfileScreens();
export const myPageScreens: ScreenLoader = async () => (await laterScreens()).myPageScreens();
export const plansScreens: ScreenLoader = async () => (await laterScreens()).plansScreens();
export const searchScreens: ScreenLoader = async () => (await laterScreens()).searchScreens();
export const settingsScreens: ScreenLoader = async () => (await laterScreens()).settingsScreens();
