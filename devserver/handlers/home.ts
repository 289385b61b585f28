import type { Member } from '../fixtures/members';
import { authed, field, type OpRequest, type Ops, post, type Reply } from '../ops';
import { candidates } from '../records/candidates';
import { interestFrom, interests } from '../records/interests';
import { galleryText } from '../records/photoAccess';
import { isOnline, lastActive } from '../records/presence';
import { pair, shortlists, visits } from '../records/relations';
import { isSuspicious } from '../records/trustBadge';
import type { State } from '../state';
import { promptData, promptState } from './dashboardPrompts';
import { memberRow } from './memberRow';
import { dashboardOffers } from './offers';
import { searchLockedLabels } from './search';

/** What the home dashboard's operations remember between requests; relations are the lists' own. */
export interface HomeState {
  /** The app version each member's app last reported. */
  versions: Map<string, string>;
  /** Members who have opened their messages since their last new one. */
  messagesSeen: Set<string>;
  campaignSeen: Set<string>;
  crashReports: Array<{ member: string; platform: string; version: string; log: string }>;
}

export function homeState(state: State): HomeState {
  return state.slot('home', () => ({
    versions: new Map(),
    messagesSeen: new Set(),
    campaignSeen: new Set(),
    crashReports: [],
  }));
}

const PAGE_SIZE = 20;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const JUST_JOINED_WINDOW = 90 * DAY;

/** How well another member fits the viewer: a preferred age band, then the same tongue, maslak and sect. */
function fitScore(me: Member, other: Member): number {
  const myAge = me.age ?? 30;
  const [low, high] = me.gender === 'Female' ? [myAge - 1, myAge + 8] : [myAge - 8, myAge + 1];
  const age = other.age ?? 0;
  let score = age >= low && age <= high ? 4 : 0;
  if (other.mother_tongue === me.mother_tongue) score += 2;
  if (other.maslak === me.maslak) score += 2;
  if (other.sub_caste === me.sub_caste) score += 1;
  return score;
}

const byFit = (me: Member) => (a: Member, b: Member) =>
  fitScore(me, b) - fitScore(me, a) || a.id.localeCompare(b.id);
const newest = (a: Member, b: Member) => Date.parse(b.created) - Date.parse(a.created);

type ListRule = (state: State, me: Member, pool: Member[]) => Member[];

const now = (state: State) => state.now();

/** Each dashboard list: who is in it, in which order. */
export const LISTS: Record<string, ListRule> = {
  best_match: (_s, me, pool) => pool.filter((m) => fitScore(me, m) >= 6).sort(byFit(me)),
  recent_match: (s, me, pool) =>
    pool.filter((m) => fitScore(me, m) >= 4 && now(s) - Date.parse(m.created) <= 365 * DAY).sort(newest),
  recommend_profile: (_s, me, pool) =>
    pool.filter((m) => fitScore(me, m) >= 4 && fitScore(me, m) < 6).sort(byFit(me)),
  just_joined: (s, _me, pool) =>
    pool.filter((m) => now(s) - Date.parse(m.created) <= JUST_JOINED_WINDOW).sort(newest),
  online_matches: (s, _me, pool) =>
    pool.filter((m) => isOnline(s, m)).sort((a, b) => lastActive(s, b) - lastActive(s, a)),
  premium_matches: (_s, me, pool) => pool.filter((m) => m.membership === 'Premium').sort(byFit(me)),
  shortlist_by_me: (s, me, pool) => pool.filter((m) => shortlists(s).has(pair(me.id, m.id))),
  viewed_profile: (s, me, pool) => pool.filter((m) => visits(s).has(pair(me.id, m.id))),
  who_view_my_profile: (s, me, pool) => pool.filter((m) => visits(s).has(pair(m.id, me.id))),
  interested_in_me_dashboard: (s, me, pool) =>
    pool.filter((m) => interestFrom(s, m.id, me.id)?.status === 'pending'),
};

/** One page of a list (`page` from 1; the dashboard asks for the first). */
function listOp(name: string) {
  return authed(({ fields, state }: OpRequest, me): Reply => {
    const page = Math.max(1, Number.parseInt(field(fields, 'page') ?? '1', 10) || 1);
    const all = LISTS[name]!(state, me, candidates(state, me));
    const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((m) => memberRow(state, me, m));
    const reply: Record<string, unknown> = { response: 'success', key: field(fields, 'key'), data: rows };
    if (name === 'best_match') reply.update = 'no';
    if (name === 'recommend_profile') {
      reply.is_seen = promptState(state).recommendSeen.has(me.id) ? 'seen' : 'not-seen';
    }
    return reply;
  });
}

/** The member's dashboard data; the layout follows the member's dashboard code. */
function dashboardData(state: State, me: Member): Record<string, unknown> {
  const home = homeState(state);
  const free = me.membership !== 'Premium';
  const pool = candidates(state, me);
  const pendingIn = [...interests(state).values()].filter((i) => i.to === me.id && i.status === 'pending');
  return {
    member_profile_id: me.member_profile_id,
    member_id: me.id,
    name: me.name,
    gender: me.gender,
    gallery: galleryText(state, me, me),
    show_gallery: me.gallery_status,
    approve_status: me.approve_status,
    membership: me.membership,
    show_plan: free ? 'yes' : 'no',
    show_pref: me.preferences === 'yes' ? 'no' : 'yes',
    show_otp: me.otp_status === 'yes' ? 'no' : 'yes',
    show_id_proof: 'no',
    notification_count: 0,
    profile_visitor: LISTS.who_view_my_profile!(state, me, pool).length,
    interest_count: pendingIn.length,
    save_search: 0,
    msg_seen: home.messagesSeen.has(me.id) ? '' : 'not-seen',
    show_caste: 'yes',
    search_restriction: free ? 1 : 0,
    matches_profile: LISTS.best_match!(state, me, pool).length,
    just_join: LISTS.just_joined!(state, me, pool).length,
    payment_success: '',
    payment_price: 0,
    search_field: searchLockedLabels(me),
    app_update: 'no',
    // Photos of private profiles come from the blurred address for everyone.
    blur: 'yes',
    version: home.versions.get(me.id) ?? '',
    suspicious: isSuspicious(state, me) ? 'yes' : 'no',
    shortlist: String(LISTS.shortlist_by_me!(state, me, pool).length),
    whatsapp: me.whatsapp,
    disability: 'no',
    // Offers, campaign and reminders, with what a journey set for this member laid over them.
    ...promptData(state, me),
    // A running special discount or birthday offer of this member.
    ...dashboardOffers(state, me),
  };
}

export const homeOps: Ops = {
  dashboard_info: authed(({ fields, state }, me) => ({
    response: 'success',
    key: field(fields, 'key'),
    data: dashboardData(state, me),
  })),

  update_version: authed(({ fields, state }, me) => {
    homeState(state).versions.set(me.id, field(fields, 'version') ?? '');
    return { response: 'success' };
  }),

  // Kept for anyone: a failing app may no longer hold a valid login.
  crash_report: post(({ fields, state }) => {
    const member = state.memberForKey(field(fields, 'key'));
    homeState(state).crashReports.push({
      member: member?.id ?? '',
      platform: field(fields, 'platform') ?? '',
      version: field(fields, 'version') ?? '',
      log: (field(fields, 'crash_log') ?? '').slice(0, 2000),
    });
    return { response: 'success' };
  }),

  is_campaign_seen_popup: authed(({ state }, me) => {
    homeState(state).campaignSeen.add(me.id);
    return { response: 'success' };
  }),
};

/** The dashboard's lists, under `V1/`: the same names under `flutter_api/` are the profile lists. */
export const dashboardListOps: Ops = Object.fromEntries(
  Object.keys(LISTS).map((name) => [name, listOp(name)]),
);
