import type { Member } from '../fixtures/members';
import { authed, type FormFields, field, LOGOUT, type OpRequest, type Ops, type Reply } from '../ops';
import { candidates } from '../records/candidates';
import { approvedPhotos } from '../records/photoAccess';
import { savedSearches } from '../records/savedSearches';
import type { State } from '../state';
import { memberRow } from './memberRow';

/** The criteria a Free member's search screen shows locked, label → the field the search sends. */
const LOCKED_FOR_FREE: Record<string, string> = {
  Caste: 'caste',
  'Annual Income (Min.)': 'income',
  'Mother Tongue': 'language',
  'Member Id': 'member_id',
};

/** The criterion labels a member's search screen shows locked; only a Free member has any. */
export function searchLockedLabels(member: Pick<Member, 'membership'>): string[] {
  return member.membership === 'Free' ? Object.keys(LOCKED_FOR_FREE) : [];
}

/**
 * Whether the search uses a criterion the searcher's plan keeps locked. A guest has no plan: the
 * guest search screen offers every criterion, so none is locked for a search without a login.
 */
function usesLockedCriterion(fields: FormFields, member: Member | undefined): boolean {
  if (!member) return false;
  return searchLockedLabels(member).some(
    (label) => (field(fields, LOCKED_FOR_FREE[label]!) ?? '').trim() !== '',
  );
}

const LOCKED_REPLY: Reply = { response: 'failed', error: 'Upgrade to Premium to search with this filter' };

const ids = (fields: FormFields, name: string): string[] =>
  (field(fields, name) ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');

/** Where an id stands in an ordered master list (heights, incomes); -1 when unknown. */
function rank(state: State, list: string, id: string): number {
  return (state.masterLists[list] ?? []).findIndex((row) => row.id === id);
}

function numberOr(text: string | undefined, fallback: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

/** A test per criterion the search form sends; a criterion left "" lets everyone through. */
export function searchFilter(state: State, fields: FormFields): (member: Member) => boolean {
  const oneOf: Array<[string, (m: Member) => string]> = [
    ['marital_status', (m) => m.marital_status_id],
    ['caste', (m) => m.caste_id],
    ['sub_caste', (m) => m.sub_caste_id],
    ['language', (m) => m.mother_tongue_id],
    ['profession', (m) => m.education_id],
    ['occupation', (m) => m.employed_in_id],
    ['country', (m) => m.country_id],
    ['state', (m) => m.state_id],
    ['city', (m) => m.city_id],
  ];
  const tests: Array<(m: Member) => boolean> = [];
  for (const [name, of] of oneOf) {
    const wanted = new Set(ids(fields, name));
    if (wanted.size > 0) tests.push((m) => wanted.has(of(m)));
  }
  const ageFrom = field(fields, 'aged_from')?.trim();
  const ageTo = field(fields, 'aged_to')?.trim();
  if (ageFrom || ageTo) {
    // The wheels let the lower value pass the upper one; the range is the same either way.
    const a = numberOr(ageFrom, 0);
    const b = numberOr(ageTo, 200);
    const [low, high] = a <= b ? [a, b] : [b, a];
    tests.push((m) => m.age !== null && m.age >= low && m.age <= high);
  }
  const heightFrom = field(fields, 'heightfrom')?.trim();
  const heightTo = field(fields, 'heightto')?.trim();
  if (heightFrom || heightTo) {
    const a = heightFrom ? rank(state, 'height', heightFrom) : 0;
    const b = heightTo ? rank(state, 'height', heightTo) : Number.MAX_SAFE_INTEGER;
    const [low, high] = a <= b ? [a, b] : [b, a];
    tests.push((m) => {
      const at = rank(state, 'height', m.height_id);
      return at >= 0 && at >= low && at <= high;
    });
  }
  const income = field(fields, 'income')?.trim();
  if (income) {
    const minimum = rank(state, 'income', income);
    tests.push((m) => rank(state, 'income', m.income_id) >= minimum);
  }
  if (field(fields, 'photos') === 'yes') tests.push((m) => approvedPhotos(state, m).length > 0);
  // No seeded member records a disability.
  if (field(fields, 'disability') === 'Yes') tests.push(() => false);
  const memberId = field(fields, 'member_id')?.trim().toLowerCase();
  if (memberId) tests.push((m) => m.member_profile_id.toLowerCase() === memberId || m.id === memberId);
  return (m) => tests.every((test) => test(m));
}

function page(state: State, me: Member | undefined, fields: FormFields, matches: Member[]): Reply {
  const perPage = Math.min(Math.max(numberOr(field(fields, 'per_page'), 20), 1), 50);
  const at = Math.max(numberOr(field(fields, 'page'), 1), 1);
  const data = matches.slice((at - 1) * perPage, at * perPage).map((m) => memberRow(state, me, m));
  return { response: 'success', data, my_strict_filter_status: 0 };
}

/** The members the searcher may be shown, of the gender searched for, who meet every criterion. */
export function searchMembers(state: State, fields: FormFields, gender: string, me?: Member): Member[] {
  const meets = searchFilter(state, fields);
  return candidates(state, me).filter((m) => m.gender === gender && meets(m));
}

const opposite = (member: Member) => (member.gender === 'Male' ? 'Female' : 'Male');

function explore({ fields, state }: OpRequest): Reply {
  const key = field(fields, 'key') ?? '';
  const me = state.memberForKey(key);
  // A guest sends no key; a key that names no login is not a way round the member's blocks and locks.
  if (key !== '' && !me) return LOGOUT;
  if (usesLockedCriterion(fields, me)) return LOCKED_REPLY;
  // A signed-in searcher sees only the other gender, whatever the form says.
  const gender = me ? opposite(me) : field(fields, 'gender') === '2' ? 'Female' : 'Male';
  return page(state, me, fields, searchMembers(state, fields, gender, me));
}

let nextSavedId = 1;

export const searchOps: Ops = {
  search_listing_new: authed(({ fields, state }, me) =>
    usesLockedCriterion(fields, me)
      ? LOCKED_REPLY
      : page(state, me, fields, searchMembers(state, fields, opposite(me), me)),
  ),
  // Guests search too: a key is used when there is one, never required.
  explore_search: { handle: explore },
  save_search: authed(({ fields, state }, me) => {
    const text = field(fields, 'save_search') ?? '';
    try {
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { response: 'failed' };
    } catch {
      return { response: 'failed' };
    }
    const list = savedSearches(state).get(me.id) ?? [];
    list.push({ id: String(nextSavedId++), member_id: me.id, save_search: text });
    savedSearches(state).set(me.id, list);
    return { response: 'success' };
  }),
  view_save_search: authed(({ state }, me) => ({
    response: 'success',
    data: savedSearches(state).get(me.id) ?? [],
  })),
  delete_save_search: authed(({ fields, state }, me) => {
    const list = savedSearches(state).get(me.id) ?? [];
    const id = field(fields, 'id');
    const at = list.findIndex((entry) => entry.id === id);
    // Only the member's own entries can go.
    if (at < 0 || field(fields, 'member_id') !== me.id) return { response: 'failed' };
    list.splice(at, 1);
    return { response: 'success' };
  }),
};
