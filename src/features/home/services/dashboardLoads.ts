import { Moengage } from '../../../core/analytics/Moengage';
import { User } from '../../../core/User';
import { calcBestRecMatch } from '../../../kit/utils/accountShortcuts';
import { type BuildContext, navigatorKey } from '../../../toolkit';
import { nextPaint } from '../../../toolkit/afterNextPaint';
import type { DashbaordInfoModel, Data } from '../models/DashbaordInfoModel';
import type { Datum } from '../models/DashboardProfile';
import { DashboardInfoService, type ListName } from './DashboardInfoService';
import { preloadCardPhotos } from './photoPreload';
import { STORE_APP_ID } from './storeId';

/** What a load fills and calls of the dashboard's controller. */
export interface LoadedDashboard {
  dashboardInfo: DashbaordInfoModel | null;
  dashboardLoaded: boolean;
  readonly data: Data | null;
  recommendedSeen: string;
  bestMatchesUpdate: string;
  interestReceived: Datum[];
  recommended: Datum[];
  bestMatches: Datum[];
  newProfiles: Datum[];
  onlineMatch: Datum[];
  premiumMatch: Datum[];
  recent: Datum[];
  notifyListeners(): void;
  attachOnlineSubscription(): void;
  updateSavedUser(): Promise<void>;
}

/** Lets a step through only while the member who started the load is signed in. */
export type Ok = <T>(value: T) => T;

function required<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new Error(`Dashboard data without ${name}`);
  return value;
}

const service = () => new DashboardInfoService();
const fetchList = <N extends ListName>(name: N, context: BuildContext | null) =>
  service().fecthDashbaordPeople(name, context);

/** The load's first steps: the dashboard data, the member's summary and the best matches. */
async function loadSummary(
  p: LoadedDashboard,
  context: BuildContext | null,
  ok: Ok,
  whatsapp: boolean,
  ahead: Ahead = {},
) {
  p.dashboardInfo = ok(await (ahead.info ?? service().fetchDashbaordInfo(context)));
  const data = required(p.dashboardInfo.data, 'data');
  if (data.suspicious === 'yes') {
    void navigatorKey.currentState?.pushNamedAndRemoveUntil('/add-trust-badge', () => false, {
      arguments: { suspicious: true },
    });
  }
  p.notifyListeners();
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
  void p.updateSavedUser();
  const [best, update] = ok(await (ahead.best ?? fetchList('bestMatches', context)));
  p.bestMatches = best;
  p.bestMatchesUpdate = required(update, 'update');
  if (p.bestMatchesUpdate === 'yes') void calcBestRecMatch();
}

/** The load's last steps: analytics, presence, the version report and the store check. */
async function finishLoad(p: LoadedDashboard, context: BuildContext | null, ok: Ok) {
  void new Moengage().dashboard2(context).catch(() => {});
  p.attachOnlineSubscription();
  const user = new User();
  if (p.data?.version !== user.appVersion) ok(await service().updateVersion(context));
  // The store check's code comes with its step, the load's last.
  const { NewVersion } = await import('../../../core/store/NewVersion');
  const status = ok(
    await new NewVersion({ androidId: STORE_APP_ID, iOSId: STORE_APP_ID }).getVersionStatus(),
  );
  if (!status) throw new Error('No store version');
  if (status.canUpdate) user.updateAvailable = true;
  p.notifyListeners();
}

/**
 * Starts a request now and reads its reply later, in the load's own order. A failure is not
 * lost: it surfaces at the step that reads it, so a load still ends at its first failing step.
 */
function early<T>(request: Promise<T>): Promise<T> {
  request.catch(() => {});
  return request;
}

/** Requests the full load sends before it needs them. */
interface Ahead {
  info?: Promise<DashbaordInfoModel>;
  best?: Promise<[Datum[], string | null]>;
}

/** A load's first requests, sent together; a load may be handed them already on their way. */
export interface FirstRequests extends Ahead {
  info: Promise<DashbaordInfoModel>;
  recommend?: Promise<[Datum[], string | null]>;
  recent?: Promise<Datum[]>;
}

/** Sends the first requests of the full load (`full`) or of the light one. */
export function firstRequests(context: BuildContext | null, full: boolean): FirstRequests {
  const info = early(service().fetchDashbaordInfo(context));
  const best = early(fetchList('bestMatches', context));
  if (!full) {
    // The second layout shows one card at a time.
    preloadWhenIn(info, [best.then(([rows]) => rows)], 1);
    return { info, best };
  }
  const recommend = early(fetchList('recommend', context));
  const recent = early(fetchList('recent', context));
  // Seen recommendations go to the page's end; unseen ones are its first strip.
  const shownFirst = recommend.then(([rows, seen]) => (seen === 'seen' ? [] : rows));
  preloadWhenIn(info, [shownFirst, best.then(([rows]) => rows)]);
  return { info, best, recommend, recent };
}

/** The first cards' photos, once the dashboard data and their rows are in; a failure is the load's to report. */
function preloadWhenIn(info: Promise<DashbaordInfoModel>, strips: Promise<Datum[]>[], perStrip?: number) {
  Promise.all([info, ...strips])
    .then(([model, ...rows]) => preloadCardPhotos(model.data, rows, perStrip))
    .catch(() => {});
}

/**
 * Full load for the first layout. The lists need nothing from the dashboard data but the login
 * key, so the first screen's requests go out together and the rest together after it; the
 * replies are still stored, notified and checked in the load's order.
 */
export async function fullLoad(
  p: LoadedDashboard,
  context: BuildContext | null,
  ok: Ok,
  sent: FirstRequests = firstRequests(context, true),
): Promise<void> {
  const { info, best, recommend, recent } = sent as Required<FirstRequests>;
  await loadSummary(p, context, ok, true, { info, best });
  const [recommended, seen] = ok(await recommend);
  p.recommended = recommended;
  p.recommendedSeen = required(seen, 'is_seen');
  p.recent = ok(await recent);
  p.dashboardLoaded = true;
  p.notifyListeners();
  // The strips below the first screen are asked for once it has painted, not beside it.
  await nextPaint();
  const online = early(fetchList('onlinematch', context));
  const premium = early(fetchList('premiummatch', context));
  const joined = early(fetchList('new', context));
  p.onlineMatch = ok(await online);
  p.premiumMatch = ok(await premium);
  p.notifyListeners();
  p.newProfiles = ok(await joined);
  p.notifyListeners();
  await finishLoad(p, context, ok);
}

/** Light load for the second layout: the summary and the best matches; its tabs load the rest. */
export async function lightLoad(
  p: LoadedDashboard,
  context: BuildContext | null,
  ok: Ok,
  sent: FirstRequests = firstRequests(context, false),
): Promise<void> {
  await loadSummary(p, context, ok, false, sent);
  p.dashboardLoaded = true;
  p.notifyListeners();
  p.notifyListeners();
  await finishLoad(p, context, ok);
}

/** Pull to refresh of the first layout: the data and every list again, without the load's other work. */
export async function refresh(p: LoadedDashboard, context: BuildContext | null, ok: Ok): Promise<void> {
  shuffle(p.interestReceived);
  p.notifyListeners();
  p.dashboardInfo = ok(await service().fetchDashbaordInfo(context));
  p.notifyListeners();
  const data = p.dashboardInfo.data;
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
  const [best, update] = ok(await fetchList('bestMatches', context));
  p.bestMatches = best;
  p.bestMatchesUpdate = required(update, 'update');
  if (p.bestMatchesUpdate === 'yes') void calcBestRecMatch();
  p.dashboardLoaded = true;
  const [recommended, seen] = ok(await fetchList('recommend', context));
  p.recommended = recommended;
  p.recommendedSeen = required(seen, 'is_seen');
  p.newProfiles = ok(await fetchList('new', context));
  p.recent = ok(await fetchList('recent', context));
  p.onlineMatch = ok(await fetchList('onlinematch', context));
  p.premiumMatch = ok(await fetchList('premiummatch', context));
  p.notifyListeners();
}

/** One list of the second layout's tabs. */
export async function lazyList(
  p: LoadedDashboard,
  name: 'new' | 'premiummatch' | 'onlinematch',
  context: BuildContext | null,
  ok: Ok,
): Promise<void> {
  const rows = ok(await fetchList(name, context));
  if (name === 'new') p.newProfiles = rows;
  else if (name === 'premiummatch') p.premiumMatch = rows;
  else p.onlineMatch = rows;
  p.notifyListeners();
}

export async function reportCrash(context: BuildContext | null, error: unknown): Promise<void> {
  await service()
    .crashReport(context, error)
    .catch(() => {});
}

function shuffle<T>(items: T[]): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
}
