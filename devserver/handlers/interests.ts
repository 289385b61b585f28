/*
 * Answers the operations for interests, strict filter switches, photo requests and activity
 * counters by reading and changing maps reached through `State`. `interestOps` ties operation
 * names to handlers, and small factories such as `memberList` and `receivedList` wrap a picking
 * function with paging and row building. Received interests flow through `received`, then
 * `receivedSplit`, then `listRow`; the counters reuse the same split, so they agree with the
 * lists. Relations are stored under "from>to" keys, which `pairSet` presents as "from:to".
 * Direction matters throughout: swapping the two ids asks about the opposite relation.
 */
import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import { spendDailyInterest } from '../records/interestCap';
import { type Interest, interestFrom, interests } from '../records/interests';
import { memberDetails } from '../records/memberDetails';
import { galleryText, photoGrants } from '../records/photoAccess';
import { profileState } from '../records/profileState';
import {
  blocks,
  contactViews,
  isBlockedEitherWay,
  photoRequestStatus,
  photoRequests,
  pair as relationPair,
  shortlists,
  visits,
} from '../records/relations';
import type { State } from '../state';
import { memberRow } from './memberRow';
import { onMember } from './onMember';

/**
 * Whole seconds, the unit of an interest's `time`; `relationSets` has a `now` of its own that
 * counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

function sendInterest(state: State, me: Member, them: Member): Reply {
  if (isBlockedEitherWay(state, me.id, them.id))
    return { response: 'You can not send interest to this profile' };
  // A rejected interest may be sent again; one that is pending or accepted may not.
  const mine = interestFrom(state, me.id, them.id);
  if (mine && mine.status !== 'rejected') return { response: 'Interest already sent' };
  // Spending comes after the block and duplicate checks, so an attempt refused by those does not
  // use up the day's allowance.
  const spent = spendDailyInterest(state, me);
  if (!spent.ok)
    return {
      response: 'You have reached the limit of interests for today',
      remaining: 0,
      time: spent.nextDay,
    };
  // One record exists per direction, so sending again after a rejection replaces the old record
  // with a fresh pending one.
  interests(state).set(relationPair(me.id, them.id), {
    from: me.id,
    to: them.id,
    status: 'pending',
    time: now(),
  });
  return { response: 'success', remaining: spent.remaining };
}

/** Answers the interest `member_id` sent to the signed-in member. */
function answerInterest(status: 'accepted' | 'rejected') {
  return onMember((state, me, them): Reply => {
    // The ids are swapped compared with `sendInterest`: here the other member is the sender and
    // the signed-in member the receiver.
    const interest = interestFrom(state, them.id, me.id);
    if (!interest) return { response: 'failed' };
    // The current status is not checked, so an answer already given can be changed. The new `time`
    // also moves the interest up in lists sorted by time.
    interest.status = status;
    interest.time = now();
    return { response: 'success' };
  });
}

/**
 * The lists' relations seen as sets of "viewer:member" pairs, the form these operations count
 * and test by: one store of shortlists, blocks, contact views and photo requests for every screen.
 */
function pairSet<V>(
  map: Map<string, V>,
  make: (from: string, to: string) => V,
  keep: (value: V) => boolean = () => true,
) {
  // Turns "1001:1002" into the stored key "1001>1002". Only the first separator is replaced, so
  // ids must not contain one.
  const toKey = (p: string) => p.replace(':', '>');
  return {
    has: (p: string) => {
      // A value that is present but fails `keep` counts as absent, the same rule the iterator
      // applies.
      const value = map.get(toKey(p));
      return value !== undefined && keep(value);
    },
    add: (p: string) => {
      const [from = '', to = ''] = p.split(':');
      map.set(toKey(p), make(from, to));
    },
    // Walks the live map in insertion order, so each new loop sees the entries as they are then.
    *[Symbol.iterator]() {
      for (const [key, value] of map) if (keep(value)) yield key.replace('>', ':');
    },
  };
}

export function relationSets(state: State) {
  // Shortlists, blocks and contact views store this bare millisecond time as their whole value.
  const now = () => Date.now();
  return {
    photoRequested: pairSet(photoRequests(state), (from, to) => ({
      from,
      to,
      status: 'pending' as const,
      time: now(),
    })),
    shortlisted: pairSet(shortlists(state), now),
    ignored: pairSet(blocks(state), now),
    contacted: pairSet(contactViews(state), now),
  };
}

type YesNo = 'yes' | 'no';
/**
 * Ten rows a page for the lists here; `lists.ts` exports a constant of the same name with the
 * value 20, so check which one is imported.
 */
export const PAGE_SIZE = 10;

/** The strict filter switches a member starts with, in the order the screen lists them. */
const STRICT_KEYS = ['age_limit', 'height_limit', 'annual_income', 'state'] as const;

/** Each member's strict filter switches, by member id. */
export function strictFilters(state: State): Map<string, Record<string, YesNo>> {
  return state.slot('strictFilters', () => new Map<string, Record<string, YesNo>>());
}

/**
 * Even a plain read stores the defaults on first use. The returned object is the stored one, which
 * the update operation relies on when it writes a switch; replies spread it into a copy.
 */
export function strictSettings(state: State, member: Member): Record<string, YesNo> {
  const all = strictFilters(state);
  let settings = all.get(member.id);
  if (!settings) {
    // These keys also decide which switches can be updated, because the update operation looks for
    // the requested name in this object.
    settings = Object.fromEntries(STRICT_KEYS.map((key) => [key, 'no'])) as Record<string, YesNo>;
    all.set(member.id, settings);
  }
  return settings;
}

/**
 * One switch set to "yes" is enough to turn the whole filter on.
 */
const strictOn = (state: State, member: Member) =>
  Object.values(strictSettings(state, member)).some((value) => value === 'yes');

/** Which partner preferences stand behind the switches; a switch moves only when its preference is set. */
function preferenceFill(state: State, member: Member): Record<string, YesNo> {
  const pref = memberDetails(state, member).partner;
  const yes = (set: boolean): YesNo => (set ? 'yes' : 'no');
  return {
    ageto: yes(pref.age_to > 0),
    heightto: yes(pref.height !== ''),
    income_pref: yes(pref.income !== ''),
    location: yes(pref.state !== '' || pref.country !== ''),
  };
}

/** Whether a sender passes every switched-on point of the receiver's partner preferences. */
export function withinPreferences(state: State, receiver: Member, sender: Member): boolean {
  const settings = strictSettings(state, receiver);
  const pref = memberDetails(state, receiver).partner;
  // An unknown age counts as 0 and so falls below any range that starts above 0.
  const age = sender.age ?? 0;
  // Both ends are allowed: for a range of 25 to 30, ages 25 and 30 pass while 24 and 31 do not.
  if (settings.age_limit === 'yes' && (age < pref.age_from || age > pref.age_to)) return false;
  // Height, income and state must match the preference text exactly, and an empty preference lets
  // everyone through.
  if (settings.height_limit === 'yes' && pref.height !== '' && sender.height !== pref.height) return false;
  if (settings.annual_income === 'yes' && pref.income !== '' && sender.income !== pref.income) return false;
  if (settings.state === 'yes' && pref.state !== '' && sender.state !== pref.state) return false;
  return true;
}

/**
 * Mind the order: the owner of the photos comes first, then the member who asked to see them. An
 * empty status becomes "no".
 */
const picRequestStatus = (state: State, owner: Member, viewer: Member) =>
  photoRequestStatus(state, owner.id, viewer.id) || 'no';

/** One profile-list row: another member as the viewer sees them in a list. */
export function listRow(state: State, viewer: Member, member: Member) {
  const mine = interests(state).get(`${viewer.id}>${member.id}`);
  // The relations come from the one row every list shares; the request screens word a few fields their own way.
  return {
    ...memberRow(state, viewer, member),
    age: member.age === null ? '' : String(member.age),
    is_seen: 'no',
    express_interest: mine?.status ?? 'no',
    pic_status: '',
    gallery: galleryText(state, member, viewer),
    button_text: '',
    pic_request_status: picRequestStatus(state, viewer, member),
  };
}

/**
 * True only when `me` blocked `other`. A block in the opposite direction does not count here,
 * unlike in `sendInterest`, which refuses for either.
 */
const blocked = (state: State, me: Member, other: Member) =>
  relationSets(state).ignored.has(`${me.id}:${other.id}`);

/** Interests other active, unblocked members sent to `me`, newest first, with their senders. */
function received(state: State, me: Member): [Interest, Member][] {
  const found: [Interest, Member][] = [];
  for (const interest of interests(state).values()) {
    if (interest.to !== me.id) continue;
    // The sender may no longer be found or may have closed the account; such interests stay stored
    // but are left out.
    const sender = state.memberById(interest.from);
    if (sender && sender.status === 'active' && !blocked(state, me, sender)) found.push([interest, sender]);
  }
  return found.sort((a, b) => b[0].time - a[0].time);
}

/** Received interests split by the strict filter: while it is off, every one is in `main`. */
export function receivedSplit(state: State, me: Member) {
  const on = strictOn(state, me);
  const main: [Interest, Member][] = [];
  const other: [Interest, Member][] = [];
  // With the filter off, preferences are not even looked at. Both halves keep the newest-first
  // order of `received`.
  for (const entry of received(state, me))
    (on && !withinPreferences(state, me, entry[1]) ? other : main).push(entry);
  return { on, main, other };
}

function pageOf<T>(rows: T[], pageText: string | undefined): T[] {
  // Missing, unreadable, zero and negative pages all become 1: "abc" gives NaN and "0" gives 0,
  // and both fall through to 1.
  const page = Math.max(1, Number.parseInt(pageText ?? '1', 10) || 1);
  // Page 2 takes indexes 10 to 19; a page past the end is an empty list, not an error.
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

function receivedList(which: 'main' | 'other') {
  return authed(({ fields, state }, me): Reply => {
    // The split runs over all received interests before paging, so filtered senders leave no gaps
    // in a page.
    const split = receivedSplit(state, me);
    const rows = which === 'main' ? split.main : split.other;
    return {
      response: 'success',
      data: pageOf(rows, field(fields, 'page')).map(([, sender]) => listRow(state, me, sender)),
      my_strict_filter_status: split.on ? 1 : 0,
    };
  });
}

/** Members who asked to see `me`'s photos, with their request's state. */
function photoRequesters(state: State, me: Member): Member[] {
  const found: Member[] = [];
  // Pairs read "viewer:owner" and come in the order they were stored. Requests already answered
  // are included, so callers wanting only pending ones must filter.
  for (const pair of relationSets(state).photoRequested) {
    const [viewerId, ownerId] = pair.split(':');
    const viewer = ownerId === me.id ? state.memberById(viewerId) : undefined;
    if (viewer && viewer.status === 'active' && !blocked(state, me, viewer)) found.push(viewer);
  }
  return found;
}

function answerPhotoRequest(accept: boolean) {
  return authed(({ fields, state }, me): Reply => {
    const viewer = state.memberById(field(fields, 'member_id')?.trim());
    if (!viewer || !relationSets(state).photoRequested.has(`${viewer.id}:${me.id}`))
      return { response: 'failed' };
    // Fetches the stored record itself, because its status is changed below; the pair set can only
    // tell that it exists.
    const request = photoRequests(state).get(relationPair(viewer.id, me.id));
    if (!request) return { response: 'failed' };
    // Photos are shown to a requester only once the owner has some.
    if (accept && me.photos.length === 0) return { response: 'failed' };
    // The grant names the owner first, the reverse of the request: when 1007 asks 1001, the
    // request is "1007>1001" and the grant "1001>1007".
    const grant = `${me.id}>${viewer.id}`;
    // Grant and request status must change together, since some code reads one and some the other.
    // Rejecting after an earlier acceptance takes the grant away again.
    if (accept) photoGrants(state).add(grant);
    else photoGrants(state).delete(grant);
    request.status = accept ? 'accepted' : 'rejected';
    request.time = state.now();
    return { response: 'success' };
  });
}

/**
 * The activity counters of one member, computed from the state other operations change.
 * `activity_counts` answers exactly this under `data`.
 */
export function activityCounts(state: State, me: Member): Record<string, number> {
  const store = {
    ...relationSets(state),
    reported: profileState(state).reported,
    seen: profileState(state).seen,
  };
  // Accepted and sent interests are counted from this full list, so blocked or closed members
  // still count there; the pending counters use the split, which leaves them out.
  const all = [...interests(state).values()];
  const split = receivedSplit(state, me);
  const pendingIn = (rows: [Interest, Member][]) => rows.filter(([i]) => i.status === 'pending').length;
  const requesters = photoRequesters(state, me);
  let myRequests = 0;
  let contactedTo = 0;
  let contactedBy = 0;
  // The colon is part of the prefix so that id "100" does not match "1001:1007".
  for (const pair of store.photoRequested) if (pair.startsWith(`${me.id}:`)) myRequests += 1;
  for (const pair of store.contacted) {
    const [viewer, member] = pair.split(':');
    if (viewer === me.id) contactedTo += 1;
    if (member === me.id) contactedBy += 1;
  }
  let visitors = 0;
  // Visits are the lists' record, the one the visitor lists show.
  let visited = 0;
  for (const visit of visits(state).values()) {
    if (visit.owner === me.id && visit.viewer !== me.id) visitors += 1;
    if (visit.viewer === me.id) visited += 1;
  }
  let shortlist = 0;
  for (const pair of store.shortlisted) if (pair.startsWith(`${me.id}:`)) shortlist += 1;
  let acceptedPics = 0;
  // Grants end with the member allowed to look, so this counts owners who opened their photos to
  // `me`.
  for (const pair of photoGrants(state)) if (pair.endsWith(`>${me.id}`)) acceptedPics += 1;
  return {
    accepted_interests: all.filter((i) => i.status === 'accepted' && (i.from === me.id || i.to === me.id))
      .length,
    sent_interests: all.filter((i) => i.from === me.id && i.status === 'pending').length,
    pending_interests: pendingIn(split.main),
    accept_pics: acceptedPics,
    sent_pics: myRequests,
    pending_pics: requesters.filter((viewer) => picRequestStatus(state, me, viewer) === 'pending').length,
    contacted_to: contactedTo,
    contacted_by: contactedBy,
    shortlist,
    profile_visitors: visitors,
    visited_profiles: visited,
    pending_filtered_interests: pendingIn(split.other),
  };
}

/** Another member's rows of a list of the member's relations, paged and without blocked members. */
function memberList(pick: (state: State, me: Member) => Member[]) {
  // Closed and blocked members are dropped before paging, so a page is short only at the end of
  // the list.
  return authed(
    ({ fields, state }, me): Reply => ({
      response: 'success',
      data: pageOf(
        pick(state, me).filter((m) => m.status === 'active' && !blocked(state, me, m)),
        field(fields, 'page'),
      ).map((m) => listRow(state, me, m)),
      my_strict_filter_status: strictOn(state, me) ? 1 : 0,
    }),
  );
}

/**
 * Sorts a copy, because `sort` reorders the array it is called on.
 */
const byTime = (list: Interest[]) => [...list].sort((a, b) => b.time - a.time);

/** Members the member asked to see the photos of, by the state of the request. */
function myPhotoRequests(state: State, me: Member, granted: boolean): Member[] {
  const found: Member[] = [];
  for (const pair of relationSets(state).photoRequested) {
    const [viewerId, ownerId] = pair.split(':');
    const owner = viewerId === me.id ? state.memberById(ownerId) : undefined;
    // The grant decides here, not the request's `status`, and its key puts the owner first while
    // the pair puts the viewer first.
    if (owner && photoGrants(state).has(`${owner.id}>${me.id}`) === granted) found.push(owner);
  }
  return found;
}

/**
 * In the interest lists, `?? []` inside `flatMap` drops ids that no longer resolve to a member, so
 * no empty row reaches `listRow`.
 */
export const interestOps: Ops = {
  add_interest: onMember(sendInterest),
  accept_interest: answerInterest('accepted'),
  reject_interest: answerInterest('rejected'),

  interest_by_me_new: memberList((state, me) =>
    byTime([...interests(state).values()].filter((i) => i.from === me.id && i.status !== 'rejected')).flatMap(
      (i) => state.memberById(i.to) ?? [],
    ),
  ),
  accepted_interest_new: memberList((state, me) =>
    byTime(
      [...interests(state).values()].filter(
        (i) => i.status === 'accepted' && (i.from === me.id || i.to === me.id),
      ),
    ).flatMap((i) => state.memberById(i.from === me.id ? i.to : i.from) ?? []),
  ),
  my_gallery_request_pending: memberList((state, me) => myPhotoRequests(state, me, false)),
  accept_my_gallery_request: memberList((state, me) => myPhotoRequests(state, me, true)),

  interest_in_me_new_strict: receivedList('main'),
  interest_in_me_new_spam: receivedList('other'),

  // The received interests still waiting for an answer, for the Activity tab's strip.
  interested_in_me_dashboard: authed(({ state }, me) => ({
    response: 'success',
    data: receivedSplit(state, me)
      .main.filter(([interest]) => interest.status === 'pending')
      .slice(0, PAGE_SIZE)
      .map(([, sender]) => listRow(state, me, sender)),
  })),

  strict_filter_setting_new: authed(({ state }, me) => ({
    response: 'success',
    setting: { ...strictSettings(state, me) },
    partner_pref_fill: preferenceFill(state, me),
  })),

  // Only known switches, only "yes"/"no", only for a paying member whose preference behind it is set.
  update_strict_filter_setting_new: authed(({ fields, state }, me) => {
    const type = field(fields, 'type') ?? '';
    const value = field(fields, 'value');
    const settings = strictSettings(state, me);
    if (!(type in settings) || (value !== 'yes' && value !== 'no')) return { response: 'failed' };
    if (me.membership !== 'Premium') return { response: 'failed' };
    const fill = preferenceFill(state, me);
    // Switches and preference flags go by different names. For example, `age_limit` leads to
    // `ageto`, which is "yes" only when the preferred upper age is above 0.
    const behind: Record<string, string> = {
      annual_income: 'income_pref',
      age_limit: 'ageto',
      height_limit: 'heightto',
      state: 'location',
    };
    // Applies to both values, so a switch whose preference is empty can be turned neither on nor
    // off.
    if (fill[behind[type] ?? type] !== 'yes') return { response: 'failed' };
    // Writes into the stored object, so the next list or counter request already follows the new
    // setting.
    settings[type] = value;
    return { response: 'success' };
  }),

  request_for_gallery_new: authed(({ fields, state }, me) => ({
    response: 'success',
    data: pageOf(photoRequesters(state, me), field(fields, 'page')).map((viewer) =>
      listRow(state, me, viewer),
    ),
    my_strict_filter_status: strictOn(state, me) ? 1 : 0,
  })),
  accept_pic_request: answerPhotoRequest(true),
  reject_pic_request: answerPhotoRequest(false),

  activity_counts: authed(({ state }, me) => ({ response: 'success', data: activityCounts(state, me) })),
};
