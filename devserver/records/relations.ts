import type { State } from '../state';
import { photoGrants } from './photoAccess';
import { savedSearches } from './savedSearches';

/** Pairs are kept as "from>to" by member ids. */
export const pair = (from: string, to: string) => `${from}>${to}`;

export interface Visit {
  viewer: string;
  owner: string;
  /** milliseconds since the epoch */
  time: number;
}

export type PhotoRequestStatus = 'pending' | 'accepted' | 'rejected';

export interface PhotoRequest {
  from: string;
  to: string;
  status: PhotoRequestStatus;
  time: number;
}

/** Members a member shortlisted, as "me>other", in the order they were added. */
export function shortlists(state: State): Map<string, number> {
  return state.slot('shortlists', () => seedShortlists(state));
}

/** Members a member blocked, as "me>other". */
export function blocks(state: State): Map<string, number> {
  return state.slot('blocks', () => new Map<string, number>());
}

/** Profile visits, the latest per pair, as "viewer>owner". */
export function visits(state: State): Map<string, Visit> {
  return state.slot('visits', () => seedVisits(state));
}

/** Contact details a member viewed, as "viewer>owner". */
export function contactViews(state: State): Map<string, number> {
  // Imran has already opened Hina's contact details.
  return state.slot('contactViews', () => new Map<string, number>([[pair('1002', '1102'), Date.now()]]));
}

/** Photo requests, as "from>to". */
export function photoRequests(state: State): Map<string, PhotoRequest> {
  return state.slot('photoRequests', () => new Map<string, PhotoRequest>());
}

/** Interests sent per member and day ("id:YYYY-MM-DD"). */
export function interestSends(state: State): Map<string, number> {
  return state.slot('interestSends', () => new Map<string, number>());
}

/**
 * Where the viewer's request to see the owner's photos stands: "accepted" while the owner allows
 * the viewer, else the request's own state; "" when the viewer never asked.
 */
export function photoRequestStatus(state: State, ownerId: string, viewerId: string): PhotoRequestStatus | '' {
  if (photoGrants(state).has(`${ownerId}>${viewerId}`)) return 'accepted';
  return photoRequests(state).get(pair(viewerId, ownerId))?.status ?? '';
}

export const isBlockedEitherWay = (state: State, a: string, b: string) =>
  blocks(state).has(pair(a, b)) || blocks(state).has(pair(b, a));

// The demo accounts have a history of visitors, so their visitor lists page from the start.
function seedVisits(state: State): Map<string, Visit> {
  const all = new Map<string, Visit>();
  const start = state.now();
  for (const ownerId of ['1001', '1002']) {
    const owner = state.memberById(ownerId);
    if (!owner) continue;
    const viewers = state.members
      .filter((m) => m.gender !== owner.gender && Number(m.id) > 1005)
      .slice(0, 24);
    viewers.forEach((viewer, i) => {
      all.set(pair(viewer.id, owner.id), {
        viewer: viewer.id,
        owner: owner.id,
        time: start - (i + 1) * 3_600_000,
      });
    });
  }
  // And each has looked at a few of the own matches.
  for (const [viewer, owner, i] of demoMatches(state))
    if (i % 4 === 1) all.set(pair(viewer, owner), { viewer, owner, time: start - (i + 1) * 1_800_000 });
  return all;
}

/** The first two demo accounts' first few matches, as seeded previews of their own activity. */
function demoMatches(state: State): Array<[me: string, other: string, index: number]> {
  const found: Array<[string, string, number]> = [];
  for (const me of state.members.slice(0, 2)) {
    const others = state.members.filter(
      (m) =>
        m.gender !== me.gender &&
        m.status === 'active' &&
        m.approve_status === 'approved' &&
        m.preferences === 'yes',
    );
    for (const [i, other] of others.slice(0, 12).entries()) found.push([me.id, other.id, i]);
  }
  return found;
}

function seedShortlists(state: State): Map<string, number> {
  const all = new Map<string, number>();
  const start = state.now();
  for (const [me, other, i] of demoMatches(state))
    if (i % 5 === 2) all.set(pair(me, other), start - i * 60_000);
  return all;
}

/**
 * Forgets what the member did in the lists and what others asked of the member, for journeys
 * that start clean. Others' shortlists and blocks of the member are theirs and stay.
 */
export function resetRelations(state: State, memberId: string): void {
  const outbound = (key: string) => key.startsWith(`${memberId}>`);
  const either = (key: string) => outbound(key) || key.endsWith(`>${memberId}`);
  for (const map of [shortlists(state), blocks(state)])
    for (const key of [...map.keys()]) if (outbound(key)) map.delete(key);
  for (const map of [visits(state), contactViews(state), photoRequests(state)])
    for (const key of [...map.keys()]) if (either(key)) map.delete(key);
  for (const key of [...interestSends(state).keys()])
    if (key.startsWith(`${memberId}:`)) interestSends(state).delete(key);
  savedSearches(state).delete(memberId);
}
