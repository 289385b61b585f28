/*
 * Answers the paged member lists: matches, visits, shortlists, blocks, contact views and chat
 * partners. Each operation supplies a function that picks all its members in order; `list` runs it
 * for the signed-in member and passes the result to `listReply`, which cuts out one page and
 * builds the rows. Lists based on relations go through `related`, which reads "from>to" keys and
 * sorts by time.
 */
import type { Member } from '../fixtures/members';
import { authed, type FormFields, field, type OpRequest, type Ops, type Reply } from '../ops';
import { candidates } from '../records/candidates';
import { chats } from '../records/chats';
import { blocks, contactViews, pair, shortlists, visits } from '../records/relations';
import type { State } from '../state';
import { memberRow } from './memberRow';

/**
 * Used when `per_page` is missing, unreadable or zero.
 */
export const PAGE_SIZE = 20;

/** Members named by the keys of a relation map, newest first; `side` picks the id out of "a>b". */
function related(state: State, me: Member, entries: Array<[key: string, time: number]>, side: 'to' | 'from') {
  // Entries come in the order they were made, so the later of two in one millisecond goes first.
  const ids = entries
    .filter(([key]) => (side === 'to' ? key.startsWith(`${me.id}>`) : key.endsWith(`>${me.id}`)))
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => b.entry[1] - a.entry[1] || b.order - a.order)
    .map(({ entry: [key] }) => key.split('>')[side === 'to' ? 1 : 0]!);
  // Members that cannot be found or are not active are dropped here, before paging, so they leave
  // no gaps.
  return ids.map((id) => state.memberById(id)).filter((m): m is Member => m?.status === 'active');
}

/**
 * Higher is better. The best age is three years younger for a male member and three years older
 * otherwise, and each three years away from it costs a point. For a man of 30, a match of 27 loses
 * nothing and one of 33 loses 2. If either age is unknown, age is ignored.
 */
function score(me: Member, other: Member): number {
  let points = 0;
  if (other.sub_caste === me.sub_caste) points += 4;
  if (other.mother_tongue === me.mother_tongue) points += 2;
  if (other.state === me.state) points += 2;
  if (other.age !== null && me.age !== null)
    points -= Math.abs(other.age - me.age + (me.gender === 'Male' ? 3 : -3)) / 3;
  return points;
}

/**
 * Compares ids as numbers, since as text "1000" would sort before "999".
 */
const byId = (a: Member, b: Member) => Number(a.id) - Number(b.id);

function page(fields: FormFields): { page: number; size: number } {
  const n = Math.max(1, Math.floor(Number(field(fields, 'page')) || 1));
  // Keeps the size between 1 and 50: "500" gives 50 and "-5" gives 1.
  const size = Math.min(50, Math.max(1, Math.floor(Number(field(fields, 'per_page')) || PAGE_SIZE)));
  return { page: n, size };
}

/** The list reply: one page of rows and the strict filter's state. */
function listReply(
  state: State,
  me: Member | undefined,
  members: Member[],
  fields: FormFields,
  extra?: Record<string, unknown>[],
): Reply {
  const { page: n, size } = page(fields);
  // The page is cut before the promotion row goes in, so page one may hold an extra row while page
  // two still starts at the right member.
  const rows = members.slice((n - 1) * size, n * size).map((m) => memberRow(state, me, m));
  // Layout 2 shows a promotion card among the first page's matches.
  if (n === 1 && extra) rows.splice(Math.min(2, rows.length), 0, ...extra);
  return { response: 'success', data: rows, my_strict_filter_status: 0 };
}

function list(pick: (state: State, me: Member, fields: FormFields) => Member[], promotion = false) {
  return authed(({ state, fields }: OpRequest, me) => {
    const members = pick(state, me, fields);
    const extra =
      promotion && me.dashboard === 2 && members.length > 0
        ? [{ name: 'FamilyDetails', member_id: '' }]
        : undefined;
    return listReply(state, me, members, fields, extra);
  });
}

/**
 * Visits hold records where the other relation maps hold a bare time; this brings them to the same
 * form and keeps the map's order, which `related` uses to settle equal times.
 */
const entriesOf = <V>(map: Map<string, V>, time: (v: V) => number): Array<[string, number]> =>
  [...map.entries()].map(([k, v]) => [k, time(v)]);

/**
 * For relation lists, "to" gives the members `me` acted on and "from" those who acted on `me`.
 * Equal scores in `best_match` fall back to the id, which keeps pages steady between requests.
 */
export const listOps: Ops = {
  best_match: list(
    (state, me) => candidates(state, me).sort((a, b) => score(me, b) - score(me, a) || byId(a, b)),
    true,
  ),
  recent_match: list(
    (state, me) =>
      candidates(state, me).sort((a, b) => Date.parse(b.last_online) - Date.parse(a.last_online)),
    true,
  ),
  recommend_profile: list(
    (state, me) =>
      candidates(state, me)
        .filter((m) => m.sub_caste === me.sub_caste || m.state === me.state)
        .sort(byId),
    true,
  ),
  new_profile_new: list(
    (state, me) =>
      candidates(state, me)
        .sort((a, b) => Date.parse(b.created) - Date.parse(a.created))
        .slice(0, 15),
    true,
  ),
  viewed_profile_new: list((state, me) =>
    related(
      state,
      me,
      entriesOf(visits(state), (v) => v.time),
      'to',
    ),
  ),
  who_view_my_profile_new: list((state, me) =>
    related(
      state,
      me,
      entriesOf(visits(state), (v) => v.time),
      'from',
    ),
  ),
  unviewed_profile_new: list((state, me) =>
    candidates(state, me)
      .filter((m) => !visits(state).has(pair(me.id, m.id)))
      .sort(byId),
  ),
  shortlist_by_me_new: list((state, me) => related(state, me, [...shortlists(state).entries()], 'to')),
  ignore_by_me_new: list((state, me) => related(state, me, [...blocks(state).entries()], 'to')),
  who_view_my_contact_new: list((state, me) =>
    related(state, me, [...contactViews(state).entries()], 'from'),
  ),
  contact_viewed_by_me_new: list((state, me) => related(state, me, [...contactViews(state).entries()], 'to')),
  message_thread_flutter: list((state, me) =>
    [...chats(state).values()]
      .filter((t) => t.members.includes(me.id))
      .sort((a, b) => b.created - a.created)
      .map((t) => state.memberById(t.members.find((id) => id !== me.id)))
      .filter((m): m is Member => m?.status === 'active'),
  ),
};
