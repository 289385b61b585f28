/*
 * Builds the record a viewer sees for one other member in a list, flattening several record
 * modules into mostly 'yes'/'no' and text fields. Every value is read at call time, so the row is
 * a snapshot and nothing here changes the state. Presence asks for a live connection first and
 * falls back to wording worked out from the stored last-online time. A row can also be built with
 * no viewer, in which case the interest, thread and photo-request fields take their defaults.
 */
import type { Member } from '../fixtures/members';
import { threadBetween } from '../records/chats';
import { interestFrom } from '../records/interests';
import { memberDetails } from '../records/memberDetails';
import { galleryText, seesClearPhotos } from '../records/photoAccess';
import { isOnline } from '../records/presence';
import { profileState } from '../records/profileState';
import { blocks, contactViews, pair, photoRequestStatus, shortlists } from '../records/relations';
import type { State } from '../state';

/** "5 mins ago", "2 hours ago", "3 days ago": how long since the member was last online. */
export function lastSeenText(iso: string, now = Date.now()): string {
  // Clamping at 0 makes a timestamp ahead of `now` read as "Online" instead of a negative age.
  const minutes = Math.max(0, Math.floor((now - Date.parse(iso)) / 60_000));
  if (minutes < 1) return 'Online';
  if (minutes < 60) return `${minutes} mins ago`;
  // Each unit is floored from the one before: 125 minutes gives 2 hours, and 47 hours gives 1 day.
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

/** What a row says of the member's presence. */
export const lastSeen = (state: State, member: Member) =>
  isOnline(state, member) ? 'Online' : lastSeenText(member.last_online, state.now());

/**
 * One member as a row of the viewer's lists: the summary, and the state between the two.
 * Photo file names are listed; whether the clear files are served is the photo rule's decision.
 */
export function memberRow(state: State, viewer: Member | undefined, other: Member): Record<string, unknown> {
  // With no viewer the id is empty, and the pair lookups below still run with it.
  const me = viewer?.id ?? '';
  // The two directions are kept apart: a rejection of the viewer's own interest is shown as 'no',
  // while `theirs` passes its status on unchanged.
  const mine = viewer ? interestFrom(state, me, other.id) : undefined;
  const theirs = viewer ? interestFrom(state, other.id, me) : undefined;
  const thread = viewer ? threadBetween(state, me, other.id) : undefined;
  return {
    member_id: other.id,
    chat_id: thread?.id ?? '',
    member_profile_id: other.member_profile_id,
    name: other.name,
    age: other.age,
    gender: other.gender,
    height: other.height,
    caste: other.caste,
    sub_caste: other.sub_caste,
    marital_status: other.marital_status,
    education: other.education,
    occupation: other.occupation,
    location: [other.city, other.state, other.country].filter(Boolean).join(', '),
    membership: other.membership,
    last_seen: lastSeen(state, other),
    is_seen: 'yes',
    other_interest_status: theirs?.status ?? 'no',
    express_interest: mine ? (mine.status === 'rejected' ? 'no' : mine.status) : 'no',
    shortlist: shortlists(state).has(pair(me, other.id)) ? 'yes' : 'no',
    profile_report: profileState(state).reported.has(`${me}:${other.id}`) ? 'yes' : 'no',
    ignored: blocks(state).has(pair(me, other.id)) ? 'yes' : 'no',
    pic_status: other.photo_privacy === 'yes' ? 'private' : 'public',
    gallery: galleryText(state, other, viewer),
    gallery_display: seesClearPhotos(state, other, viewer) ? 'yes' : 'no',
    button_text: contactViews(state).has(pair(me, other.id)) ? 'View Contact' : 'Contact',
    pic_request_status: viewer
      ? photoRequestStatus(state, me, other.id) || photoRequestStatus(state, other.id, me)
      : '',
    trust_batch: memberDetails(state, other).trust_batch,
    income: other.income,
  };
}
