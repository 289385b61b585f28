import { isAndroid, isIOS, platform } from '../platform';
import { type BuildContext, ChangeNotifier, navigatorKey, removeAll } from '../toolkit';
import { appTables, coreUi, type DashboardLoads } from './appTables';
import { ApiCallNew } from './network/ApiCallNew';
import { ApiCallNewNoContext } from './network/ApiCallNewNoContext';
import { isReplyMap, type ReplyMap } from './network/httpRequest';
import { holdNoInternetFlagIn } from './network/noInternet';
import { apiUrl } from './network/urls';
import { SharedPref } from './SharedPref';
import { endSession } from './session/endSession';
import { isLoggingOut } from './session/LogoutMod';
import { readyToLeaveSplash } from './splash/splashExit';
import { openNextStep, preloadNextStep } from './status/openNextStep';
import { readProfileStatus } from './status/profileStatus';
import { showRetryDialog } from './status/showRetryDialog';
import { FeatureControl, User } from './User';

// The start-up routing waits this long after a reply before it moves on.
const ROUTE_DELAY_MS = 1000;
// Start-up questions asked this often without a usable answer stop holding the member on the splash.
export const START_TRIES = 3;

/** Home tab, no-network flag and install source; the start-up routing lives here too. */
export class BottomNavigationBarProvider extends ChangeNotifier {
  static readonly controllerName = 'BottomNavigationBarProvider';

  private index = 0;
  sharedPref = new SharedPref();
  referrerDetails = '';
  noInternet = false;

  get currentIndex(): number {
    return this.index;
  }

  set currentIndex(value: number) {
    this.index = value;
    this.notifyListeners();
  }

  setinternetValue(value: boolean): void {
    this.noInternet = value;
    this.notifyListeners();
  }

  /** Asks whether a forced update is due, then routes on. */
  async getForceUpdate(context: BuildContext): Promise<void> {
    const user = new User();
    const data = {
      token: user.pushToken,
      version: user.appVersion,
      platform: isAndroid() ? 'android' : 'ios',
    };
    const result = await new ApiCallNew(apiUrl('force_update_ios'), data, context).hitApi();
    if (isReplyMap(result)) {
      this.updateFailures = 0;
      return this.forceUpdateCallback(result, context);
    }
    // A lost connection shows the no-network page; a failed reply (an error status) or one without
    // content must not leave the splash stuck.
    if ((result !== null && this.noInternet) || isLoggingOut()) return;
    this.updateFailures += 1;
    if (this.updateFailures < START_TRIES) {
      showRetryDialog(context, () => this.getForceUpdate(context));
      return;
    }
    // The question keeps getting no answer: no update is known to be due, so the start goes on.
    this.updateFailures = 0;
    showRetryDialog(context, () => this.forceUpdateCallback({}, context));
  }

  async forceUpdateCallback(map: ReplyMap, context: BuildContext): Promise<void> {
    const user = new User();
    if ('redirect_link' in map)
      user.redirectLink = map.redirect_link == null ? null : String(map.redirect_link);
    if (map.response === 'success') {
      const ready = readyToLeaveSplash(context.navigator.preloadNamed('force-update'));
      this.later(0, ready, () => void context.navigator.pushReplacementNamed('force-update'));
      return;
    }
    const key = await this.sharedPref.readValue('key');
    if (typeof key !== 'string' || key === '') {
      // A stored key that is no text is no login: drop it and welcome the visitor.
      if (key !== null) await this.sharedPref.remove('key');
      const ready = readyToLeaveSplash(context.navigator.preloadNamed('/auth-screen'));
      this.later(
        isIOS() ? 1000 : 500,
        ready,
        () => void context.navigator.pushReplacementNamed('/auth-screen'),
      );
      return;
    }
    user.loginKey = key;
    await this.callCompleteProfileStatusApi(context);
  }

  /** Reads the install source and keeps it for registration to report. */
  async initReferrerDetails(): Promise<void> {
    let details: string;
    try {
      const d = await platform().installReferrer.getReferrerDetails();
      details =
        `ReferrerDetails { installReferrer: ${d.installReferrer}, referrerClickTimestampSeconds: ` +
        `${d.referrerClickTimestampSeconds}, installBeginTimestampSeconds: ${d.installBeginTimestampSeconds}, ` +
        `googlePlayInstantParam: ${d.googlePlayInstantParam} }`;
    } catch (error) {
      details = `Failed to get referrer details: ${error instanceof Error ? error.message : String(error)}`;
    }
    this.referrerDetails = details;
    await this.sharedPref.saveValue('ad_name', details);
  }

  /** Loads the feature switches; without a `data` map they stay as they were. */
  async callFeatureControl(context: BuildContext): Promise<void> {
    const key = (await this.sharedPref.readValue('key')) ?? '';
    const result = await new ApiCallNew(apiUrl('feature_control'), { key }, context).hitApi();
    if (isReplyMap(result) && isReplyMap(result.data)) FeatureControl.fromJson(result.data);
  }

  /** Asks how far the member's registration has come and opens what comes next. */
  async callCompleteProfileStatusApi(context: BuildContext): Promise<void> {
    const user = new User();
    const data = {
      key: user.loginKey,
      version: user.appVersion,
      fingerprint: user.fingerprint,
      imei: user.serialNumber,
    };
    const result = await new ApiCallNew(apiUrl('complete_profile_status'), data, context).hitApi();
    if (isReplyMap(result)) this.apiCallback(result, context);
    else if (result === null && !isLoggingOut()) this.retryProfileStatus(context);
  }

  apiCallback(map: ReplyMap, context: BuildContext): void {
    // A failed answer says nothing about the member's steps: offer the question again, send nowhere.
    const next = map.response === 'success' ? readProfileStatus(map) : null;
    if (!next) {
      this.retryProfileStatus(context);
      return;
    }
    this.statusFailures = 0;
    const homeward = next.kind === 'family' || next.kind === 'home';
    let code = preloadNextStep(next, context.navigator);
    if (homeward) {
      // The dashboard's first requests leave with the reply rather than with the home shell a
      // second later; the layout's code follows them within the wait, so the shell opens whole.
      const dashboard = appTables().dashboard(navigatorKey.currentContext);
      const sent = this.sendDashboardAhead(dashboard);
      if (next.kind === 'home')
        code = Promise.all([code, sent.then(() => dashboard.preloadLayout()).catch(() => {})]).then(() => {});
    }
    const ready = readyToLeaveSplash(code);
    this.later(ROUTE_DELAY_MS, ready, () => {
      if (homeward) this.loadDashboard();
      openNextStep(next, context);
    });
  }

  private retryProfileStatus(context: BuildContext): void {
    this.statusFailures += 1;
    if (this.statusFailures < START_TRIES) {
      showRetryDialog(context, () => this.callCompleteProfileStatusApi(context));
      return;
    }
    // Asking again and again leads nowhere: the member leaves the splash for the welcome screen.
    this.statusFailures = 0;
    showRetryDialog(context, () => this.leaveToWelcome(context));
  }

  /** Ends the login and opens the welcome screen with the logout notice; the backend is told too. */
  private leaveToWelcome(context: BuildContext): void {
    const user = new User();
    const fields = { token: user.pushToken, key: user.loginKey };
    void new ApiCallNewNoContext(apiUrl('logout'), fields).hitApi();
    endSession();
    void context.navigator.pushNamedAndRemoveUntil('/auth-screen', removeAll);
    void coreUi().logoutNotice(
      context.navigator.context,
      'You have been logged out! Please login again',
      'OK',
    );
  }

  /** Sends the dashboard's first requests ahead of its load; settles once they are on the wire. */
  private sendDashboardAhead(dashboard: DashboardLoads): Promise<void> {
    const generation = this.generation;
    return dashboard
      .ready()
      .then(() => {
        // A member who signed out while the dashboard's code came sends nothing.
        if (this.generation === generation)
          return dashboard.sendAhead(navigatorKey.currentContext, new User().dashboard === 1);
      })
      .catch((error: unknown) => console.debug(error));
  }

  private loadDashboard(): void {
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

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;

  /** Runs `action` after `ms` and once `ready` has settled, unless the session ended meanwhile. */
  private later(ms: number, ready: Promise<void>, action: () => void): void {
    const generation = this.generation;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      ready
        .then(() => {
          if (this.generation === generation) action();
        })
        .catch((error: unknown) => console.debug(error));
    }, ms);
    this.timers.add(timer);
  }

  private statusFailures = 0;
  private updateFailures = 0;

  reset(): void {
    this.index = 0;
    this.statusFailures = 0;
    this.updateFailures = 0;
    // A routing step still waiting belongs to the member who has gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.generation += 1;
    this.notifyListeners();
  }
}

holdNoInternetFlagIn(BottomNavigationBarProvider);
