import { Moengage } from '../../core/analytics/Moengage';
import { SharedPref } from '../../core/SharedPref';
import { addPerMemberPreferenceKeys } from '../../core/session/endSession';
import { NewVersion } from '../../core/store/NewVersion';
import { User } from '../../core/User';
import { Resize } from '../../kit/Resize';
import { calcBestRecMatch } from '../../kit/utils/accountShortcuts';
import { platform } from '../../platform';
import { type BuildContext, ChangeNotifier, navigatorKey } from '../../toolkit';
import type { ActivityModel } from './models/ActivityModel';
import type { DashbaordInfoModel, Data } from './models/DashbaordInfoModel';
import type { Datum } from './models/DashboardProfile';
import { ACTIVITY_KEYS, clearMarker } from './services/activityKeys';
import type { ListName } from './services/DashboardInfoService';
import { NoReplyError } from './services/NoReplyError';

// The requests and records load with the first dashboard load, not with the app's first screen.
const service = async () => new (await import('./services/DashboardInfoService')).DashboardInfoService();

// The markers belong to the member: the session end clears them with the login key.
addPerMemberPreferenceKeys(...ACTIVITY_KEYS);

/** Shared screen sizes the dashboard's popups draw with. */
export const resize = new Resize();

export const STORE_APP_ID = 'com.velorin';

/** A load of a member who has since signed out stops at its next step. */
class SessionEnded extends Error {}

function required<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new Error(`Dashboard data without ${name}`);
  return value;
}

/** The home dashboard: the member's dashboard data, the lists of other members and the activity counters. */
export class DashBaordProvider extends ChangeNotifier {
  dashboardInfo: DashbaordInfoModel | null = null;
  dashboardLoaded = false;
  carouselPage = 0;
  recommendedSeen = '';
  bestMatchesUpdate = '';
  activityInfo: ActivityModel | null = null;
  interestReceived: Datum[] = [];
  recommended: Datum[] = [];
  bestMatches: Datum[] = [];
  newProfiles: Datum[] = [];
  profileVisitors: Datum[] = [];
  visited: Datum[] = [];
  shortListed: Datum[] = [];
  onlineMatch: Datum[] = [];
  premiumMatch: Datum[] = [];
  recent: Datum[] = [];
  sharedPref = new SharedPref();
  activityLoading = true;
  tabIndex = 0;
  /**
   * The last load could not reach the backend before anything was shown. The app-wide
   * no-network flag may be cleared meanwhile by any other good reply; this keeps the retry offered.
   */
  loadFailed = false;

  /** Grows at every session end; loads started before it stop. */
  private session = 0;

  get data(): Data | null {
    return this.dashboardInfo?.data ?? null;
  }

  /** Runs a step of a load only while the member who started it is still signed in. */
  private guard(session: number): <T>(value: T) => T {
    return (value) => {
      if (session !== this.session) throw new SessionEnded();
      return value;
    };
  }

  private async fetch<N extends ListName>(name: N, context: BuildContext | null) {
    return (await service()).fecthDashbaordPeople(name, context);
  }

  /** Full load for the first layout; a failure ends it and is reported to the backend. */
  async dashbaordInfo(context: BuildContext | null): Promise<void> {
    const ok = this.guard(this.session);
    this.loadFailed = false;
    try {
      await this.loadSummary(context, ok, true);
      const [recommended, seen] = ok(await this.fetch('recommend', context));
      this.recommended = recommended;
      this.recommendedSeen = required(seen, 'is_seen');
      this.recent = ok(await this.fetch('recent', context));
      this.dashboardLoaded = true;
      this.notifyListeners();
      this.onlineMatch = ok(await this.fetch('onlinematch', context));
      this.premiumMatch = ok(await this.fetch('premiummatch', context));
      this.notifyListeners();
      this.newProfiles = ok(await this.fetch('new', context));
      this.notifyListeners();
      await this.finishLoad(context, ok);
    } catch (error) {
      if (error instanceof SessionEnded) return;
      this.noteFailure(error);
      await (await service()).crashReport(context, error).catch(() => {});
    }
  }

  private noteFailure(error: unknown): void {
    if (!(error instanceof NoReplyError && error.failed) || this.dashboardLoaded) return;
    this.loadFailed = true;
    this.notifyListeners();
  }

  /** Light load for the second layout: the summary and the best matches; its tabs load the rest. */
  async dashbaordInfo2(context: BuildContext | null): Promise<void> {
    const ok = this.guard(this.session);
    this.loadFailed = false;
    try {
      await this.loadSummary(context, ok, false);
      this.dashboardLoaded = true;
      this.notifyListeners();
      this.notifyListeners();
      await this.finishLoad(context, ok);
    } catch (error) {
      // This load reports nothing; what was stored stays.
      if (!(error instanceof SessionEnded)) this.noteFailure(error);
    }
  }

  /** The load's first steps: the dashboard data, the member's summary and the best matches. */
  private async loadSummary(context: BuildContext | null, ok: <T>(v: T) => T, whatsapp: boolean) {
    this.dashboardInfo = ok(await (await service()).fetchDashbaordInfo(context));
    const data = required(this.dashboardInfo.data, 'data');
    if (data.suspicious === 'yes') {
      void navigatorKey.currentState?.pushNamedAndRemoveUntil('/add-trust-badge', () => false, {
        arguments: { suspicious: true },
      });
    }
    this.notifyListeners();
    const user = new User();
    user.gender = data.gender;
    user.approveStatus = data.approve_status;
    user.name = data.name;
    user.gallery = data.gallery;
    user.membership = data.membership;
    user.blur = required(data.blur, 'blur');
    user.searchFields = [];
    user.memberProfileId = data.member_profile_id ?? '';
    user.memberId = data.member_id;
    user.discountLink = data.discount_link;
    if (whatsapp) user.whatsapp = data.whatsapp ?? '';
    user.searchFields.push(...required(data.search_field, 'search_field'));
    void this.updateSavedUser();
    const [best, update] = ok(await this.fetch('bestMatches', context));
    this.bestMatches = best;
    this.bestMatchesUpdate = required(update, 'update');
    if (this.bestMatchesUpdate === 'yes') void calcBestRecMatch();
  }

  /** The load's last steps: analytics, presence, the version report and the store check. */
  private async finishLoad(context: BuildContext | null, ok: <T>(v: T) => T) {
    void new Moengage().dashboard2(context).catch(() => {});
    this.attachOnlineSubscription();
    const user = new User();
    if (this.data?.version !== user.appVersion) ok(await (await service()).updateVersion(context));
    const status = ok(
      await new NewVersion({ androidId: STORE_APP_ID, iOSId: STORE_APP_ID }).getVersionStatus(),
    );
    if (!status) throw new Error('No store version');
    if (status.canUpdate) user.updateAvailable = true;
    this.notifyListeners();
  }

  /** Pull to refresh of the first layout: the data and every list again, without the load's other work. */
  async refreshshuffel(context: BuildContext | null): Promise<void> {
    const ok = this.guard(this.session);
    try {
      shuffle(this.interestReceived);
      this.notifyListeners();
      this.dashboardInfo = ok(await (await service()).fetchDashbaordInfo(context));
      this.notifyListeners();
      const data = this.dashboardInfo.data;
      if (data) {
        const user = new User();
        user.gender = data.gender;
        user.approveStatus = data.approve_status;
        user.name = data.name;
        user.gallery = data.gallery;
        user.membership = data.membership;
        user.blur = data.blur ?? user.blur;
        user.memberProfileId = data.member_profile_id ?? '';
        user.memberId = data.member_id;
      }
      const [best, update] = ok(await this.fetch('bestMatches', context));
      this.bestMatches = best;
      this.bestMatchesUpdate = required(update, 'update');
      if (this.bestMatchesUpdate === 'yes') void calcBestRecMatch();
      this.dashboardLoaded = true;
      const [recommended, seen] = ok(await this.fetch('recommend', context));
      this.recommended = recommended;
      this.recommendedSeen = required(seen, 'is_seen');
      this.newProfiles = ok(await this.fetch('new', context));
      this.recent = ok(await this.fetch('recent', context));
      this.onlineMatch = ok(await this.fetch('onlinematch', context));
      this.premiumMatch = ok(await this.fetch('premiummatch', context));
      this.notifyListeners();
    } catch {
      // The lists replaced so far stay; the rest are as they were.
    }
  }

  private async lazyLoad(name: 'new' | 'premiummatch' | 'onlinematch', context: BuildContext | null) {
    const ok = this.guard(this.session);
    try {
      const rows = ok(await this.fetch(name, context));
      if (name === 'new') this.newProfiles = rows;
      else if (name === 'premiummatch') this.premiumMatch = rows;
      else this.onlineMatch = rows;
      this.notifyListeners();
    } catch {
      // The old list stays.
    }
  }

  callnewProfiles(context: BuildContext | null): Promise<void> {
    return this.lazyLoad('new', context);
  }

  callpremiumMatch(context: BuildContext | null): Promise<void> {
    return this.lazyLoad('premiummatch', context);
  }

  callonlineMatchh(context: BuildContext | null): Promise<void> {
    return this.lazyLoad('onlinematch', context);
  }

  /** Loads the dashboard data again when it has not loaded yet (the no-network page's retry). */
  retryLoad(context: BuildContext | null): Promise<void> {
    if (this.dashboardLoaded) return Promise.resolve();
    return new User().dashboard === 1 ? this.dashbaordInfo(context) : this.dashbaordInfo2(context);
  }

  /** The Activity page's counters and previews, then the New markers. */
  async getActivityinfo(context: BuildContext | null): Promise<void> {
    const ok = this.guard(this.session);
    try {
      this.activityInfo = ok(await (await service()).activityCount(context));
      this.activityLoading = false;
      this.notifyListeners();
      this.interestReceived = ok(await this.fetch('interest', context));
      this.notifyListeners();
      this.shortListed = ok(await this.fetch('shortListed', context));
      this.notifyListeners();
      this.profileVisitors = ok(await this.fetch('profileVisiters', context));
      this.notifyListeners();
      if (this.profileVisitors.length === 0) this.visited = ok(await this.fetch('visited', context));
      this.notifyListeners();
      const data = this.activityInfo.data;
      const { applyNewMarkers } = await import('./services/activityMarkers');
      if (data) ok(await applyNewMarkers(data, this.sharedPref));
      this.activityLoading = false;
      this.notifyListeners();
    } catch {
      // What was stored before the failing step stays.
    }
  }

  setfalsecount(index: number): void {
    const data = this.activityInfo?.data;
    if (data) clearMarker(data, index);
    this.notifyListeners();
  }

  setdot(page: number): void {
    this.carouselPage = page;
    this.notifyListeners();
  }

  changeIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  changeFirstIndex(): void {
    this.tabIndex = 0;
  }

  setMsgSeen(): void {
    const data = this.data;
    if (!data) return;
    data.msg_seen = '';
    this.notifyListeners();
  }

  /** Marks the member online for this login (one presence node per session). */
  attachOnlineSubscription(): void {
    const memberId = required(this.data?.member_id, 'member_id');
    const session = this.session;
    void import('./services/Presence').then(({ attachPresence }) => {
      if (session === this.session) attachPresence(memberId);
    });
  }

  async updateSavedUser(): Promise<void> {
    const data = this.data;
    const { updateSavedUser } = await import('./services/savedUser');
    await updateSavedUser(data).catch(() => {});
  }

  /** Forgets the member; part of every session end. */
  async emptyOnLogout(): Promise<void> {
    this.reset();
  }

  reset(): void {
    this.session++;
    this.carouselPage = 0;
    this.recommendedSeen = '';
    this.bestMatchesUpdate = '';
    this.dashboardInfo = null;
    this.dashboardLoaded = false;
    this.interestReceived = [];
    this.recommended = [];
    this.bestMatches = [];
    this.newProfiles = [];
    this.profileVisitors = [];
    this.visited = [];
    this.shortListed = [];
    this.onlineMatch = [];
    this.premiumMatch = [];
    this.recent = [];
    // The next member's counters and markers start afresh too.
    this.activityInfo = null;
    this.activityLoading = true;
    this.tabIndex = 0;
    this.loadFailed = false;
    const preferences = platform().preferences;
    for (const key of ACTIVITY_KEYS) preferences.removeItem(key);
    // The bottom bar goes back to Home in its own reset, in the same session end.
    this.notifyListeners();
  }
}

function shuffle<T>(items: T[]): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
}
