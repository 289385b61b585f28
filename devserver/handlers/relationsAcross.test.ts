// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBackend } from '../server';
import { LISTS } from './home';

/**
 * A member that a new backend already holds; the tests act as this one unless they pass another
 * key.
 */
const AYESHA = '1001';

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely
type Rows = { response: string; data?: any; [k: string]: unknown };

function setup() {
  const backend = createBackend();
  const { state } = backend;
  const me = state.memberById(AYESHA)!;
  me.membership = 'Premium';
  const key = state.login(me);
  // The fields are spread after the key, so a call can pass a key of its own and act as another
  // member.
  const call = async (op: string, fields: Record<string, string>, root = 'flutter_api'): Promise<Rows> => {
    const response = await backend.app.request(`/${root}/${op}`, {
      method: 'POST',
      body: new URLSearchParams({ key, ...fields }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await response.json()) as Rows;
  };
  return { state, me, key, call };
}

/** Every list reply that may carry the other member, with the row it gives for them. */
async function rowsOf(call: ReturnType<typeof setup>['call'], other: string) {
  // An undefined row means the reply did not carry the member, which the tests use as proof of
  // absence.
  const found: Array<[string, Record<string, unknown> | undefined]> = [];
  for (const name of Object.keys(LISTS)) {
    const reply = await call(name, { page: '1' }, 'V1');
    found.push([`V1/${name}`, reply.data?.find((r: Record<string, unknown>) => r.member_id === other)]);
  }
  for (const op of ['shortlist_by_me_new', 'interest_by_me_new', 'best_match', 'ignore_by_me_new']) {
    const reply = await call(op, { page: '1' });
    found.push([op, reply.data?.find((r: Record<string, unknown>) => r.member_id === other)]);
  }
  const search = await call('search_listing_new', { per_page: '50', member_id: '' });
  // Looks through two pages, asking for 50 rows each; a member further down would count as absent.
  const pages = [search, await call('search_listing_new', { per_page: '50', page: '2' })];
  found.push(['search_listing_new', pages.flatMap((p) => p.data ?? []).find((r) => r.member_id === other)]);
  return found;
}

describe('one pair of members reads the same in every reply', () => {
  it('a shortlist and an interest sent show alike everywhere; a block hides the member from the lists and search', async () => {
    const { state, call } = setup();
    // Taken from the matches, so the member is visible before anything is done to them.
    const other = (await call('best_match', { page: '1' })).data![0]!.member_id as string;
    expect((await call('add_shortlist', { member_id: other })).response).toBe('success');
    expect((await call('add_interest', { member_id: other })).response).toBe('success');

    // Lists without the member are dropped here, so the check on the names that follows is what
    // stops the loop from passing over nothing.
    const rows = (await rowsOf(call, other)).filter(([, row]) => row !== undefined);
    // The member is in the shortlist, the sent interests, the matches and the search at least.
    expect(rows.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'V1/shortlist_by_me',
        'shortlist_by_me_new',
        'interest_by_me_new',
        'search_listing_new',
      ]),
    );
    for (const [name, row] of rows)
      expect([name, row!.shortlist, row!.express_interest, row!.ignored]).toEqual([
        name,
        'yes',
        'pending',
        'no',
      ]);
    const profile = await call('other_member_profile_flutter', {
      member_profile_id: state.memberById(other)!.member_profile_id,
    });
    expect(profile.data).toMatchObject({ shortlist: 'yes', express_interest: 'pending', ignored: 'no' });
    const shortlisted = (await call('shortlist_by_me_new', { page: '1' })).data!.length;
    const dashboard = (await call('dashboard_info', {})).data as Record<string, unknown>;
    const counts = (await call('activity_counts', {})).data as Record<string, number>;
    // The dashboard gives the count as text and the activity counts as a number. Comparing with
    // the rows of page one holds while the shortlist fits on that page.
    expect([dashboard.shortlist, counts.shortlist]).toEqual([String(shortlisted), shortlisted]);

    expect((await call('add_ignore', { member_id: other })).response).toBe('success');
    const after = await rowsOf(call, other);
    // After the block, ignore_by_me_new alone may still carry the member, marked as ignored; every
    // other reply must have no row.
    for (const [name, row] of after)
      expect([name, name === 'ignore_by_me_new' ? row?.ignored : row]).toEqual([
        name,
        name === 'ignore_by_me_new' ? 'yes' : undefined,
      ]);
  });

  it.each([
    ['the member blocked the other', true],
    ['the other blocked the member', false],
  ])('when %s, no interest can be sent and no contact opened', async (_case, byMe) => {
    const { state, key, call } = setup();
    const other = state.memberById('1102')!;
    // Both members are Premium, so a refused contact cannot be put down to the membership of
    // whoever asks.
    other.membership = 'Premium';
    const theirKey = state.login(other);
    const blocker = byMe ? key : theirKey;
    const blocked = byMe ? other.id : AYESHA;
    expect((await call('add_ignore', { key: blocker, member_id: blocked })).response).toBe('success');
    // The block is made once, by one side, and then both directions are tried, since it must stop
    // the blocker as well as the blocked.
    for (const [asker, target] of [
      [key, other.id],
      [theirKey, AYESHA],
    ] as const) {
      const interest = await call('add_interest', { key: asker, member_id: target });
      expect(interest.response).toBe('You can not send interest to this profile');
      const contact = await call('view_contact', { key: asker, other_member_id: target });
      expect(contact.response).toBe('failed');
    }
  });
});
