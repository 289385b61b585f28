// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handlerBackend } from '../testing';
import { actionOps } from './actions';
import { searchLockedLabels, searchOps } from './search';

/**
 * A member id as the records store it, not the profile id that people search by. The tests search
 * as this member and expect men back, so her record has to be a woman's.
 */
const AYESHA = '1001';

/** Ayesha, Premium unless asked otherwise so that every criterion is open to her. */
function setup(membership: 'Free' | 'Premium' = 'Premium') {
  // The action operations are merged in because the blocking test needs `add_ignore`, which the
  // search operations do not have.
  const { state, call } = handlerBackend<{ response: string; data: Array<Record<string, string>> }>({
    ...searchOps,
    ...actionOps,
  });
  // The plan is set on the record the state hands out, and the locks are worked out from the
  // member's `membership` at each call.
  const me = state.memberById(AYESHA)!;
  me.membership = membership;
  const key = state.login(me);
  // Turns a list's visible name into the id the form sends. A name missing from the list throws
  // here, so a test cannot go on to search with an undefined id.
  const list = (name: string, rowName: string) =>
    state.masterLists[name]!.find((row) => row.name === rowName)!.id;
  return { state, me, key, call, list };
}

/**
 * Goes from reply rows back to the member records, since the checks need ids, age and photos in
 * the form the filter reads them.
 */
const byId = (state: ReturnType<typeof setup>['state'], rows: Array<Record<string, string>>) =>
  rows.map((r) => state.memberById(r.member_id)!);

describe('search over the seeded members', () => {
  it('answers "logout" without a login, except the guest search', async () => {
    const { call } = setup();
    // These four sit behind `authed`, so a key that names no login ends the call before any search
    // or saved entry is touched.
    for (const op of ['search_listing_new', 'view_save_search', 'delete_save_search', 'save_search'])
      expect((await call(op, { key: 'nope' })).response).toBe('logout');
    // No key at all makes the caller a guest, which `explore_search` accepts; gender "2" asks for
    // women.
    expect((await call('explore_search', { gender: '2', page: '1', per_page: '20' })).response).toBe(
      'success',
    );
  });

  it('gives only members of the other gender who meet every criterion', async () => {
    const { state, key, call, list } = setup();
    const never = list('marital_status', 'Never Married');
    const divorced = list('marital_status', 'Divorced');
    const india = list('country', 'India');
    // Ids joined by a comma are alternatives within one criterion, while separate criteria must
    // all hold: never married or divorced, and in India, and aged 24 to 35. The blank heights and
    // photos "no" add no test.
    const fields = {
      key,
      marital_status: `${never},${divorced}`,
      country: india,
      aged_from: '24',
      aged_to: '35',
      heightfrom: '',
      heightto: '',
      photos: 'no',
      page: '1',
      per_page: '50',
    };
    const reply = await call('search_listing_new', fields);
    const found = byId(state, reply.data);
    // An empty result would pass the loop below without checking anything.
    expect(found.length).toBeGreaterThan(0);
    for (const m of found) {
      expect(m.gender).toBe('Male');
      expect([never, divorced]).toContain(m.marital_status_id);
      expect(m.country_id).toBe(india);
      expect(m.age).toBeGreaterThanOrEqual(24);
      expect(m.age).toBeLessThanOrEqual(35);
    }
    // The same login with no criteria must find more. Both replies are capped at 50 rows, so this
    // needs the filtered search to stay below a full page.
    const everyone = await call('search_listing_new', { key, page: '1', per_page: '50' });
    expect(everyone.data.length).toBeGreaterThan(found.length);
  });

  it.each([
    ['caste', 'caste_id'],
    ['sub_caste', 'sub_caste_id'],
    ['language', 'mother_tongue_id'],
    ['profession', 'education_id'],
    ['occupation', 'employed_in_id'],
    ['state', 'state_id'],
    ['city', 'city_id'],
  ] as const)('filters by %s ids', async (name, memberField) => {
    // The form's field names do not all match the record's: `profession` is compared with
    // `education_id` and `occupation` with `employed_in_id`.
    const { state, key, call } = setup();
    // The target must have a value in the field, because a blank criterion would add no test and
    // let everyone through.
    const target = state.members.find((m) => m.gender === 'Male' && m[memberField] !== '')!;
    const reply = await call('search_listing_new', { key, [name]: target[memberField], per_page: '50' });
    expect(reply.data.map((r) => r.member_id)).toContain(target.id);
    // Finding the target shows the filter is not too strict; this shows it is not too loose.
    for (const m of byId(state, reply.data)) expect(m[memberField]).toBe(target[memberField]);
  });

  it('reads heights and the minimum income by their place in the lists, either way round', async () => {
    const { state, key, call } = setup();
    const heights = state.masterLists.height!;
    // The ids are picked by position, since the filter compares places in the list and never the
    // ids themselves.
    const [low, high] = [heights[5]!.id, heights[15]!.id];
    // The second pair sends the taller bound first. Its places 15 and 5 are swapped into a range
    // from 5 to 15, so both searches must keep to the same limits.
    for (const [from, to] of [
      [low, high],
      [high, low],
    ]) {
      const reply = await call('search_listing_new', { key, heightfrom: from, heightto: to, per_page: '50' });
      for (const m of byId(state, reply.data)) {
        const at = heights.findIndex((h) => h.id === m.height_id);
        expect(at).toBeGreaterThanOrEqual(5);
        expect(at).toBeLessThanOrEqual(15);
      }
    }
    const incomes = state.masterLists.income!;
    // Income has a lower bound alone: place 6 and anything after it passes, so the chosen income
    // itself is included.
    const reply = await call('search_listing_new', { key, income: incomes[6]!.id, per_page: '50' });
    for (const m of byId(state, reply.data))
      expect(incomes.findIndex((i) => i.id === m.income_id)).toBeGreaterThanOrEqual(6);
  });

  it('finds one member by profile id, trimmed and in any case; the guest search by gender', async () => {
    const { state, key, call } = setup();
    const target = state.members.find((m) => m.gender === 'Male' && m.id !== AYESHA)!;
    // The blanks and lower case are undone by the filter, which trims the text and compares both
    // sides in lower case. Exactly one row may come back.
    const reply = await call('search_listing_new', {
      key,
      member_id: ` ${target.member_profile_id.toLowerCase()} `,
    });
    expect(reply.data.map((r) => r.member_id)).toEqual([target.id]);
    // Photos "yes" keeps members with at least one approved photo, so each of these records must
    // hold a photo.
    const guest = await call('explore_search', { gender: '2', photos: 'yes', per_page: '50' });
    for (const m of byId(state, guest.data)) {
      expect(m.gender).toBe('Female');
      expect(m.photos.length).toBeGreaterThan(0);
    }
    // Rows never carry contact details.
    expect(JSON.stringify(reply.data)).not.toMatch(/@|password|"mobile"/);
  });

  it('keeps, lists and deletes a member’s saved searches, never another member’s', async () => {
    const { state, key, call } = setup();
    // Text that does not parse is refused before anything is stored, so the list read below holds
    // the one valid entry.
    expect((await call('save_search', { key, save_search: 'not json' })).response).toBe('failed');
    expect((await call('save_search', { key, save_search: '{"title":"Mine"}' })).response).toBe('success');
    const [entry] = (await call('view_save_search', { key })).data;
    // The search comes back as the very text that was sent, not as a parsed object.
    expect(entry).toMatchObject({ member_id: AYESHA, save_search: '{"title":"Mine"}' });
    const otherKey = state.login(state.memberById('1002')!);
    // The id is looked up in the caller's own list, where it does not exist; naming Ayesha as
    // `member_id` does not open hers.
    expect(
      (await call('delete_save_search', { key: otherKey, id: entry!.id, member_id: AYESHA })).response,
    ).toBe('failed');
    expect((await call('delete_save_search', { key, id: entry!.id, member_id: AYESHA })).response).toBe(
      'success',
    );
    expect((await call('view_save_search', { key })).data).toEqual([]);
  });

  it('refuses a Free member the criteria her screen shows locked, and only those', async () => {
    const { state, key, call } = setup('Free');
    expect(searchLockedLabels({ membership: 'Premium' })).toEqual([]);
    const caste = state.masterLists.caste![0]!.id;
    const income = state.masterLists.income![3]!.id;
    const language = state.masterLists.language![0]!.id;
    // One entry for each locked label, sent one at a time, because a single locked criterion must
    // be enough to refuse the search.
    const lockedCriteria: Record<string, string>[] = [
      { caste },
      { income },
      { language },
      { member_id: 'VL1002' },
    ];
    for (const locked of lockedCriteria) {
      expect((await call('search_listing_new', { key, ...locked })).response).toBe('failed');
      expect((await call('explore_search', { key, gender: '1', ...locked })).response).toBe('failed');
      // A stale key is no way round the member's locks; a guest, who has no plan, is offered them all.
      expect((await call('explore_search', { gender: '1', ...locked })).response).toBe('success');
      expect((await call('explore_search', { key: 'stale', gender: '1', ...locked })).response).toBe(
        'logout',
      );
    }
    // Country is not among the locked criteria, so a Free member may still filter by it.
    const open = await call('search_listing_new', { key, country: state.masterLists.country![0]!.id });
    expect(open.response).toBe('success');
    // Blank criteria are no criteria.
    expect((await call('search_listing_new', { key, caste: '', member_id: ' ' })).response).toBe('success');
  });

  it('shows only members the lists would: no blocks either way, nobody awaiting approval or unfinished', async () => {
    const { state, key, call } = setup();
    // Takes the first 50 rows for a key, Ayesha's by default; the second page is asked for
    // separately below.
    const everyone = async (k = key) =>
      (await call('search_listing_new', { key: k, per_page: '50' })).data.map((r) => r.member_id);
    const men = state.members.filter((m) => m.gender === 'Male' && m.status === 'active');
    // Four different men, one for each reason to be hidden. All are active, so their status cannot
    // be what keeps them out.
    const [blockedByMe, blockingMe, waiting, unfinished] = men.slice(-4);
    waiting!.approve_status = 'pending';
    unfinished!.preferences = 'no';
    const theirKey = state.login(blockingMe!);
    // One block is made from each side, since either direction must hide the man from Ayesha's
    // search.
    expect((await call('add_ignore', { key, member_id: blockedByMe!.id })).response).toBe('success');
    expect((await call('add_ignore', { key: theirKey, member_id: AYESHA })).response).toBe('success');
    // Two pages are joined, up to 100 rows, so that a hidden man who slipped onto the second page
    // is still caught.
    const seen = new Set([
      ...(await everyone()),
      ...(await call('search_listing_new', { key, per_page: '50', page: '2' })).data.map((r) => r.member_id),
    ]);
    for (const hidden of [blockedByMe, blockingMe, waiting, unfinished])
      expect(seen).not.toContain(hidden!.id);
    // A guest has no blocks of their own, so just the unapproved and the unfinished member are
    // checked here.
    const guest = (await call('explore_search', { gender: '1', per_page: '50' })).data.map(
      (r) => r.member_id,
    );
    expect(guest).not.toContain(waiting!.id);
    expect(guest).not.toContain(unfinished!.id);
  });

  it('takes both age bounds inclusively', async () => {
    const { state, key, call } = setup();
    const target = state.members.find((m) => m.gender === 'Male' && m.age !== null && m.id !== AYESHA)!;
    const age = String(target.age);
    // For a target aged 30 these are 30 to 30, 29 to 30 and 30 to 31: he sits on both bounds, then
    // on the upper one, then on the lower one.
    for (const [from, to] of [
      [age, age],
      [String(target.age! - 1), age],
      [age, String(target.age! + 1)],
    ]) {
      const reply = await call('search_listing_new', { key, aged_from: from!, aged_to: to!, per_page: '50' });
      expect(reply.data.map((r) => r.member_id)).toContain(target.id);
    }
    // With no upper bound the range runs to 200, so for a target aged 30 it is 31 to 200 and must
    // leave him out.
    const above = await call('search_listing_new', {
      key,
      aged_from: String(target.age! + 1),
      per_page: '50',
    });
    expect(above.data.map((r) => r.member_id)).not.toContain(target.id);
  });
});
