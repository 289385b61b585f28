import { type DashboardLoads, fillAppTables } from '../core/appTables';
import { settings } from '../core/settings';
// Hands the request classes the way to the logout round, before any request can be refused.
import '../core/session/logoutReply';
import { LogoutDialog } from '../kit/dialogs/LogoutDialog';
import { showCoreLoader } from '../kit/dialogs/lazyViews';
import { showSomethingWentWrong } from '../kit/MyAlertDialogNew';
import { configurePlatform } from '../platform';
import { type BuildContext, read } from '../toolkit';
import { keptImport } from '../toolkit/keptImport';
import {
  authScreens,
  interestsScreens,
  listsScreens,
  memberProfileScreens,
  messagingScreens,
  myPageScreens,
  plansScreens,
  searchScreens,
  settingsScreens,
} from './screenLoaders';

// The dashboard is a member's code: it loads with the home shell, not with the first screen.
// Kept: the start-up's dashboard load then runs in the task that opens the shell, so the shell's
// first frame has the cards.
const dashboardCode = keptImport(() => import('../features/home/DashBaordProvider'));
const layoutCode = keptImport(() => import('../features/home/screens/DashboardPage'));

function lazyDashboard(context: BuildContext | null): DashboardLoads {
  return {
    ready: () => dashboardCode().then(() => {}),
    sendAhead: async (at, full) =>
      read(context, (await dashboardCode()).DashBaordProvider).sendAhead(at, full),
    preloadLayout: () => layoutCode().then((m) => m.preloadDashboardLayout().then(() => {})),
    dashbaordInfo: async (at) => read(context, (await dashboardCode()).DashBaordProvider).dashbaordInfo(at),
    dashbaordInfo2: async (at) => read(context, (await dashboardCode()).DashBaordProvider).dashbaordInfo2(at),
  };
}

/**
 * Hands the lower layers what they reach above them, before anything starts: the ports their
 * settings, core the feature pages, controllers and kit dialogs it opens.
 */
export function wireApp(): void {
  configurePlatform(settings);
  fillAppTables({
    screens: {
      auth: authScreens,
      interests: interestsScreens,
      lists: listsScreens,
      memberProfile: memberProfileScreens,
      messaging: messagingScreens,
      myPage: myPageScreens,
      plans: plansScreens,
      search: searchScreens,
      settings: settingsScreens,
    },
    dashboard: lazyDashboard,
    controllers: { dashboard: () => dashboardCode().then((m) => m.DashBaordProvider) },
    ui: {
      somethingWentWrong: showSomethingWentWrong,
      logoutNotice: (context, message, buttonText) =>
        new LogoutDialog(context, message, buttonText).showLogoutDialog(),
      showLoader: showCoreLoader,
    },
  });
}
