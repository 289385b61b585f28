import { type BuildContext, navigatorKey } from '../../toolkit';
import { coreUi } from '../appTables';
import { ApiCall } from '../network/ApiCall';
import type { ReplyMap } from '../network/httpRequest';
import { apiUrl } from '../network/urls';
import { SharedPref } from '../SharedPref';
import { User } from '../User';
import { endSession } from './endSession';
import { isLoggingOut, setLoggingOut, setLogoutStarter } from './logoutRound';
import { sessionLoginKey } from './storedLoginKey';

/** Ends the login after the backend refused the login key: tells the backend, ends the session, greets the member back at the welcome screen. */
export class LogoutMod {
  sharedPref = new SharedPref();

  constructor(context: BuildContext | null | undefined) {
    const target = context ?? navigatorKey.currentContext;
    // Several requests may be answered "logout" at once; one logout round is enough.
    if (isLoggingOut() || !target) {
      endSession();
      return;
    }
    setLoggingOut(true);
    void this.callLogoutApi(target).finally(() => setLoggingOut(false));
    endSession();
  }

  /** Sends `logout` with the fields as they are now, before the session ends. */
  callLogoutApi(context: BuildContext): Promise<void> {
    const data = { token: new User().pushToken, key: sessionLoginKey() };
    return new ApiCall(apiUrl('logout'), context, data, (map, ctx) => this.logoutCallBack(map, ctx), {
      passLogout: true,
    }).hitApi();
  }

  private logoutCallBack(map: ReplyMap, context: BuildContext): void {
    // A "logout" answer to the logout itself means the backend had already ended the login.
    if (map.response === 'success' || map.response === 'logout') {
      void context.navigator.pushNamedAndRemoveUntil('/auth-screen', () => false);
      void coreUi().logoutNotice(
        context.navigator.context,
        'You have been logged out! Please login again',
        'OK',
      );
      return;
    }
    context.navigator.pop();
    void coreUi().somethingWentWrong(context);
  }
}

setLogoutStarter((context) => new LogoutMod(context));

/** Lets tests start with no logout round under way. */
export function resetLogoutRound(): void {
  setLoggingOut(false);
}
