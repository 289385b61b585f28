import { DashBaordProvider } from '../features/home/DashBaordProvider';
import { isAndroid, isIOS, platform } from '../platform';
import { type BuildContext, ChangeNotifier, navigatorKey, read } from '../toolkit';
import { ApiCallNew } from './network/ApiCallNew';
import { isReplyMap, type ReplyMap } from './network/httpRequest';
import { holdNoInternetFlagIn } from './network/noInternet';
import { apiUrl } from './network/urls';
import { SharedPref } from './SharedPref';
import { isLoggingOut } from './session/LogoutMod';
import { openNextStep } from './status/openNextStep';
import { readProfileStatus } from './status/profileStatus';
import { showRetryDialog } from './status/showRetryDialog';
import { FeatureControl, User } from './User';

// The start-up routing waits this long after a reply before it moves on.
const ROUTE_DELAY_MS = 1000;

/** Home tab, no-network flag and install source; the start-up routing lives here too. */
export class BottomNavigationBarProvider extends ChangeNotifier {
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
    if (isReplyMap(result)) return this.forceUpdateCallback(result, context);
    // A failure shows the no-network page; a reply without content must not leave the splash stuck.
    if (result === null && !isLoggingOut()) showRetryDialog(context, () => this.getForceUpdate(context));
  }

  async forceUpdateCallback(map: ReplyMap, context: BuildContext): Promise<void> {
    const user = new User();
    if ('redirect_link' in map)
      user.redirectLink = map.redirect_link == null ? null : String(map.redirect_link);
    if (map.response === 'success') {
      void context.navigator.pushReplacementNamed('force-update');
      return;
    }
    const key = await this.sharedPref.readValue('key');
    if (typeof key !== 'string' || key === '') {
      // A stored key that is no text is no login: drop it and welcome the visitor.
      if (key !== null) await this.sharedPref.remove('key');
      this.later(isIOS() ? 1000 : 500, () => void context.navigator.pushReplacementNamed('/auth-screen'));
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
    this.later(ROUTE_DELAY_MS, () => {
      if (next.kind === 'family' || next.kind === 'home') this.loadDashboard();
      openNextStep(next, context);
    });
  }

  private retryProfileStatus(context: BuildContext): void {
    showRetryDialog(context, () => this.callCompleteProfileStatusApi(context));
  }

  private loadDashboard(): void {
    const rootContext = navigatorKey.currentContext;
    const dashboard = read(rootContext, DashBaordProvider);
    if (new User().dashboard === 1) void dashboard.dashbaordInfo(rootContext);
    else void dashboard.dashbaordInfo2(rootContext);
  }

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  reset(): void {
    this.index = 0;
    // A routing step still waiting belongs to the member who has gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.notifyListeners();
  }
}

holdNoInternetFlagIn(BottomNavigationBarProvider);
