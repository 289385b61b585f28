import { type BuildContext, navigatorKey, removeAll } from '../../toolkit';
import { appTables, coreUi, type DashboardLoads } from '../appTables';
import { ApiCallNewNoContext } from '../network/ApiCallNewNoContext';
import type { ReplyMap } from '../network/httpRequest';
import { apiUrl } from '../network/urls';
import { endSession } from '../session/endSession';
import { openNextStep, preloadNextStep } from '../status/openNextStep';
import { readProfileStatus } from '../status/profileStatus';
import { showRetryDialog } from '../status/showRetryDialog';
import { User } from '../User';
import { type MemberRouting, type RoutingHost, START_TRIES, setMemberRouting } from './routingSlot';
import { readyToLeaveSplash } from './splashExit';

// The start-up routing waits this long after a reply before it moves on.
const ROUTE_DELAY_MS = 1000;

/** The profile-status reply of a stored login: store the answers, then open the next screen. */
function apiCallback(this: RoutingHost, map: ReplyMap, context: BuildContext): void {
  // A failed answer says nothing about the member's steps: offer the question again, send nowhere.
  const next = map.response === 'success' ? readProfileStatus(map) : null;
  if (!next) {
    retryProfileStatus.call(this, context);
    return;
  }
  this.statusFailures = 0;
  const homeward = next.kind === 'family' || next.kind === 'home';
  let code = preloadNextStep(next, context.navigator);
  if (homeward) {
    // The dashboard's first requests leave with the reply rather than with the home shell a
    // second later; the layout's code follows them within the wait, so the shell opens whole.
    const dashboard = appTables().dashboard(navigatorKey.currentContext);
    const sent = sendDashboardAhead(this, dashboard);
    if (next.kind === 'home')
      code = Promise.all([code, sent.then(() => dashboard.preloadLayout()).catch(() => {})]).then(() => {});
  }
  this.later(ROUTE_DELAY_MS, readyToLeaveSplash(code), () => {
    if (homeward) loadDashboard();
    openNextStep(next, context);
  });
}

/** Sends the dashboard's first requests ahead of its load; settles once they are on the wire. */
function sendDashboardAhead(provider: RoutingHost, dashboard: DashboardLoads): Promise<void> {
  const generation = provider.currentGeneration;
  return dashboard
    .ready()
    .then(() => {
      // A member who signed out while the dashboard's code came sends nothing.
      if (provider.currentGeneration === generation)
        return dashboard.sendAhead(navigatorKey.currentContext, new User().dashboard === 1);
    })
    .catch((error: unknown) => console.debug(error));
}

function retryProfileStatus(this: RoutingHost, context: BuildContext): void {
  this.statusFailures += 1;
  if (this.statusFailures < START_TRIES) {
    showRetryDialog(context, () => this.callCompleteProfileStatusApi(context));
    return;
  }
  // Asking again and again leads nowhere: the member leaves the splash for the welcome screen.
  this.statusFailures = 0;
  showRetryDialog(context, () => leaveToWelcome(context));
}

/** Ends the login and opens the welcome screen with the logout notice; the backend is told too. */
function leaveToWelcome(context: BuildContext): void {
  const user = new User();
  const fields = { token: user.pushToken, key: user.loginKey };
  void new ApiCallNewNoContext(apiUrl('logout'), fields).hitApi();
  endSession();
  void context.navigator.pushNamedAndRemoveUntil('/auth-screen', removeAll);
  void coreUi().logoutNotice(context.navigator.context, 'You have been logged out! Please login again', 'OK');
}

function loadDashboard(): void {
  const rootContext = navigatorKey.currentContext;
  const dashboard = appTables().dashboard(rootContext);
  const load = new User().dashboard === 1 ? dashboard.dashbaordInfo : dashboard.dashbaordInfo2;
  // The dashboard reports its own failures; nothing may be left to reject unheard,
  // nor may a failing load keep the member from the next screen.
  try {
    load.call(dashboard, rootContext).catch((error: unknown) => console.debug(error));
  } catch (error) {
    console.debug(error);
  }
}

export const memberRouting: MemberRouting = { apiCallback, retryProfileStatus };
setMemberRouting(memberRouting);
