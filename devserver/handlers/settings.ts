/*
 * Answers a signed-in member's settings calls: notification lists and counts, channel switches,
 * help queries and account deletion requests. Notifications are not stored; they are worked out
 * from interests, photo requests and photo grants at each call, and what is kept is the set of ids
 * a member has already had listed. That set, the switches, the queries and the deletion requests
 * share one slot of the server state. Counting leaves the set alone, while listing a category adds
 * to it, so a list call lowers the next count.
 */
import type { YesNo } from '../fixtures/Member';
import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import { interests } from '../records/interests';
import { photoGrants, photosShown, pictureRule, seesClearPhotos } from '../records/photoAccess';
import { isBlockedEitherWay, photoRequests } from '../records/relations';
import type { State } from '../state';

export type NotificationCategory = 'interest_received' | 'interest_accepted' | 'photo_request' | 'other';
/**
 * The runtime twin of the type above: it checks the category a call names and drives the counts,
 * so a new category has to be added in both places.
 */
const CATEGORIES: readonly NotificationCategory[] = [
  'interest_received',
  'interest_accepted',
  'photo_request',
  'other',
];

/** A query form's shortest message, counted without the blanks around it. */
export const MIN_QUERY = 30;
/** The shortest reason a deletion request is taken with. */
export const MIN_REASON = 15;

export interface HelpMessage {
  memberId: string;
  type: string;
  message: string;
  version: string;
  time: number;
}

/**
 * Held under the member's id, so a member has at most one request and a later reason replaces the
 * earlier one.
 */
export interface DeletionRequest {
  reason: string;
  time: number;
}

interface SettingsState {
  /**
   * A member without an entry has both channels on; see `channelsOf`.
   */
  channels: Map<string, { email: YesNo; sms: YesNo }>;
  /** Notification ids each member has had listed. */
  seen: Map<string, Set<string>>;
  helpMessages: HelpMessage[];
  deletions: Map<string, DeletionRequest>;
}

/**
 * The factory supplies the empty collections for a state whose slot is not filled yet. Later calls
 * get the same object, which is why callers can change its maps in place.
 */
export function settingsState(state: State): SettingsState {
  return state.slot('settings', () => ({
    channels: new Map(),
    seen: new Map(),
    helpMessages: [],
    deletions: new Map(),
  }));
}

/**
 * Whole seconds, the unit the notifications use too.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

interface Notice {
  /**
   * Built from type, other member and time. The status is left out on purpose of staying seen: an
   * interest that goes from pending to accepted keeps its id.
   */
  id: string;
  other: Member;
  type: string;
  status: string;
  /** seconds since the epoch */
  time: number;
}

/**
 * Collects one category's rows afresh from the relations, newest first. Both the counts and the
 * lists use it, so they agree on which rows exist.
 */
function noticesOf(state: State, me: Member, category: NotificationCategory): Notice[] {
  const found: Notice[] = [];
  const add = (otherId: string, type: string, status: string, time: number) => {
    const other = state.memberById(otherId);
    // Also drops an id that matches no member, since an undefined status is not "active" either.
    if (other?.status !== 'active' || isBlockedEitherWay(state, me.id, other.id)) return;
    // A photo request made by member 1002 at 5 seconds gets the id "pic_request:1002:5".
    found.push({ id: `${type}:${other.id}:${time}`, other, type, status, time });
  };
  // Answering an interest or a request takes nothing off the lists: each row is something that happened.
  if (category === 'interest_received' || category === 'interest_accepted') {
    for (const interest of interests(state).values()) {
      if (category === 'interest_received' && interest.to === me.id)
        add(interest.from, 'interest_expressed', interest.status, interest.time);
      // An accepted interest gives the sender this row and the receiver an "interest_expressed"
      // row, each with the time the interest carries.
      if (category === 'interest_accepted' && interest.from === me.id && interest.status === 'accepted')
        add(interest.to, 'accepted_interest', 'accepted', interest.time);
    }
  } else if (category === 'photo_request') {
    // The row tells of the request as it was made, whatever the answer since.
    for (const request of photoRequests(state).values())
      if (request.to === me.id) add(request.from, 'pic_request', 'pending', Math.floor(request.time / 1000));
  } else {
    // Owners who let the member see their photos.
    for (const grant of photoGrants(state)) {
      const [ownerId, viewerId] = grant.split('>');
      if (viewerId !== me.id || !ownerId) continue;
      // A grant holds no time of its own, so it borrows that of the member's request: 7000 ms
      // becomes 7. A grant without a request gets 0 and sorts last.
      const asked = photoRequests(state).get(`${me.id}>${ownerId}`);
      add(ownerId, 'gallery_accepted', 'accepted', asked ? Math.floor(asked.time / 1000) : 0);
    }
  }
  return found.sort((a, b) => b.time - a.time);
}

/**
 * A new set is stored as soon as it is made; otherwise ids added by the caller would be lost with
 * the call.
 */
function seenBy(state: State, me: Member): Set<string> {
  const all = settingsState(state).seen;
  let seen = all.get(me.id);
  if (!seen) {
    seen = new Set();
    all.set(me.id, seen);
  }
  return seen;
}

/** Unseen notifications of each category, as the centre's counts. */
export function unseenCounts(state: State, me: Member): Record<NotificationCategory, number> {
  const seen = seenBy(state, me);
  // Starts out empty despite its type; the loop fills it, which holds as long as `CATEGORIES`
  // names every category.
  const counts = {} as Record<NotificationCategory, number>;
  for (const category of CATEGORIES)
    counts[category] = noticesOf(state, me, category).filter((n) => !seen.has(n.id)).length;
  return counts;
}

function noticeRecord(state: State, me: Member, notice: Notice, seen: Set<string>) {
  const { other } = notice;
  // Only a photo the member may see in the clear is named; the row shows a default picture otherwise.
  const photo = seesClearPhotos(state, other, me) ? (photosShown(state, other, me)[0] ?? '') : '';
  return {
    member_id: other.id,
    member_profile_id: other.member_profile_id,
    name: other.name,
    type: notice.type,
    status: notice.status,
    gallery: photo,
    is_seen: seen.has(notice.id) ? 'yes' : 'no',
    time: notice.time,
  };
}

/**
 * The default is returned without being stored, so reading the settings creates no entry.
 */
function channelsOf(state: State, me: Member) {
  return settingsState(state).channels.get(me.id) ?? { email: 'yes', sms: 'yes' };
}

/**
 * Null stands for a missing value or any other spelling, "Yes" included, and makes the caller
 * refuse the call.
 */
const yesNo = (value: string | undefined): YesNo | null => (value === 'yes' || value === 'no' ? value : null);

const deletionStatus = (state: State, me: Member) =>
  settingsState(state).deletions.has(me.id) ? 'pending' : 'not_requested';

export const settingsOps: Ops = {
  notification_list_count: authed(({ state }, me): Reply => {
    const counts = unseenCounts(state, me);
    return {
      response: 'success',
      interest_request: counts.interest_received,
      interest_accept: counts.interest_accepted,
      photo_request: counts.photo_request,
      other: counts.other,
    };
  }),

  // The list tells which rows are new; once listed they count as seen.
  notification_new: authed(({ fields, state }, me): Reply => {
    const category = field(fields, 'notification_type') as NotificationCategory | undefined;
    // The cast above checks nothing, so this test is what keeps unknown names out of `noticesOf`,
    // whose last branch would treat them as "other".
    if (!category || !CATEGORIES.includes(category)) return { response: 'error' };
    const seen = seenBy(state, me);
    const notices = noticesOf(state, me, category);
    // The rows must be built before the loop below marks them, or a first listing would already
    // say "yes".
    const data = notices.map((notice) => noticeRecord(state, me, notice, seen));
    for (const notice of notices) seen.add(notice.id);
    return { response: 'success', key: field(fields, 'key'), data };
  }),

  user_settings: authed(({ state }, me): Reply => {
    const channels = channelsOf(state, me);
    return {
      response: 'success',
      data: {
        notification_through_email: channels.email,
        notification_through_sms: channels.sms,
        picture_privacy: pictureRule(me),
      },
    };
  }),

  notification_settings: authed(({ fields, state }, me): Reply => {
    const email = yesNo(field(fields, 'email_notification'));
    const sms = yesNo(field(fields, 'sms_notification'));
    // Both switches must be valid before either is saved, so a call never changes just one of
    // them.
    if (!email || !sms) return { response: 'error' };
    settingsState(state).channels.set(me.id, { email, sms });
    return { response: 'success' };
  }),

  help_msg: authed(({ fields, state }, me): Reply => {
    const type = (field(fields, 'type') ?? '').trim();
    const message = (field(fields, 'message') ?? '').trim();
    // Measured after trimming: 29 letters padded with blanks are refused, 30 are accepted.
    if (type === '' || message.length < MIN_QUERY) return { response: 'error' };
    settingsState(state).helpMessages.push({
      memberId: me.id,
      type,
      message,
      version: field(fields, 'version') ?? '',
      time: nowSeconds(),
    });
    return { response: 'success' };
  }),

  // An empty message asks whether a request is pending and files nothing; only a reason files one.
  delete_account: authed(({ fields, state }, me): Reply => {
    const reason = (field(fields, 'message') ?? '').trim();
    // This comes before the length check, because an empty message is a question and would
    // otherwise be refused as too short.
    if (reason === '') return { response: deletionStatus(state, me) === 'pending' ? 'pending' : 'success' };
    if (reason.length < MIN_REASON) return { response: 'error' };
    settingsState(state).deletions.set(me.id, { reason, time: nowSeconds() });
    return { response: 'pending' };
  }),

  cancel_delete_account: authed(({ state }, me): Reply => {
    // Deleting an absent entry does nothing, so cancelling without a request also succeeds.
    settingsState(state).deletions.delete(me.id);
    return { response: 'success' };
  }),
};
