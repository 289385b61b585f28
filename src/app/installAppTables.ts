/*
 * Gives core the loaders for seven feature areas' screens and a way to reach the dashboard
 * controller.
 */
import { fillAppTables } from '../core/appTables';
import { DashBaordProvider } from '../features/home/DashBaordProvider';
import { read } from '../toolkit';
import {
  authScreens,
  interestsScreens,
  listsScreens,
  memberProfileScreens,
  messagingScreens,
  myPageScreens,
  plansScreens,
} from './screenLoaders';

/** Hands core the feature pages and controllers it opens, before anything starts. */
export function installAppTables(): void {
  fillAppTables({
    screens: {
      auth: authScreens,
      interests: interestsScreens,
      lists: listsScreens,
      memberProfile: memberProfileScreens,
      messaging: messagingScreens,
      myPage: myPageScreens,
      plans: plansScreens,
    },
    // The lookup runs at each call, not here, so the controller need not be registered when the
    // tables are filled.
    dashboard: (context) => read(context, DashBaordProvider),
  });
}
