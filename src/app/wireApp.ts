import { fillAppTables } from '../core/appTables';
import { settings } from '../core/settings';
import { DashBaordProvider } from '../features/home/DashBaordProvider';
import { LogoutDialog } from '../kit/dialogs/LogoutDialog';
import { showSomethingWentWrong } from '../kit/MyAlertDialogNew';
import { showLoader } from '../kit/utils/loaders';
import { configurePlatform } from '../platform';
import { read } from '../toolkit';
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
    dashboard: (context) => read(context, DashBaordProvider),
    ui: {
      somethingWentWrong: showSomethingWentWrong,
      logoutNotice: (context, message, buttonText) =>
        new LogoutDialog(context, message, buttonText).showLogoutDialog(),
      showLoader,
    },
  });
}
