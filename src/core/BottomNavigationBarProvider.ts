import { isIOS, platform } from '../platform';
import { type BuildContext, ChangeNotifier } from '../toolkit';
import { keptImport } from '../toolkit/keptImport';
import { ApiCallNew } from './network/ApiCallNew';
import { isReplyMap, type ReplyMap } from './network/httpRequest';
import { holdNoInternetFlagIn } from './network/noInternet';
import { apiUrl } from './network/urls';
import { SharedPref } from './SharedPref';
import { isLoggingOut } from './session/logoutReply';
import { storedLoginKey } from './session/storedLoginKey';
import { forceUpdateFields, profileStatusFields, takeEarlyQuestion } from './splash/earlyQuestion';
import { loadedMemberRouting, type MemberRouting, START_TRIES } from './splash/routingSlot';
import { loadAppFonts, readyToLeaveSplash } from './splash/splashExit';
import { showRetryDialog } from './status/showRetryDialog';
import { FeatureControl, User } from './User';

export { START_TRIES } from './splash/routingSlot';

// A load that failed (offline, say) is tried again with the next question.
const routingCode = keptImport(() =>
  import('./splash/memberRouting').then(({ memberRouting }) => memberRouting),
);

function memberRouting(): Promise<MemberRouting> {
  const routing = loadedMemberRouting();
  return routing ? Promise.resolve(routing) : routingCode();
}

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
    // A stored login's routing code comes in while the question is out, beside its status question.
    if (storedLoginKey() !== null) memberRouting().catch(() => undefined);
    const data = forceUpdateFields();
    const sent = takeEarlyQuestion('force_update_ios', data);
    const result = await new ApiCallNew(apiUrl('force_update_ios'), data, context, { sent }).hitApi();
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
      const page = Promise.all([context.navigator.preloadNamed('force-update'), loadAppFonts()]);
      const ready = readyToLeaveSplash(page.then(() => undefined));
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
    // The routing's code comes in while the question is out.
    memberRouting().catch(() => undefined);
    const data = profileStatusFields(new User().loginKey);
    const sent = takeEarlyQuestion('complete_profile_status', data);
    const result = await new ApiCallNew(apiUrl('complete_profile_status'), data, context, { sent }).hitApi();
    if (isReplyMap(result)) this.apiCallback(result, context);
    else if (result === null && !isLoggingOut())
      this.withRouting((code) => code.retryProfileStatus.call(this, context));
  }

  /** Stores the profile-status answers and schedules the next screen. */
  apiCallback(map: ReplyMap, context: BuildContext): void {
    this.withRouting((code) => code.apiCallback.call(this, map, context));
  }

  /** Runs `step` with the member routing: at once when its code is in, else once it is. */
  private withRouting(step: (code: MemberRouting) => void): void {
    const routing = loadedMemberRouting();
    if (routing) {
      step(routing);
      return;
    }
    const generation = this.generation;
    memberRouting()
      .then(
        (code) => {
          // A session that ended while the code came in takes its answer with it.
          if (generation === this.generation) step(code);
        },
        // Code that cannot be fetched means no network: the no-network page's retry starts over.
        () => this.setinternetValue(true),
      )
      .catch((error: unknown) => console.debug(error));
  }

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;

  /** Counts the sessions routed so far: work begun in an earlier one is dropped. */
  get currentGeneration(): number {
    return this.generation;
  }

  /** Runs `action` after `ms` and once `ready` has settled, unless the session ended meanwhile. */
  later(ms: number, ready: Promise<void>, action: () => void): void {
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

  /** Start-up questions asked in a row without a usable answer. */
  statusFailures = 0;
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
