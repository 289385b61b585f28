// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { DAILY_INTERESTS } from '../records/interestCap';
import { createBackend } from '../server';
import { actionOps } from './actions';
import { interestOps } from './interests';
import { kitOps } from './kit';
import { listOps, PAGE_SIZE } from './lists';
import { searchOps } from './search';

/**
 * The cases expect this member to have more than one page of matches, some shortlisted members and
 * at least one photo.
 */
const AYESHA = '1001';

function setup() {
  const backend = createBackend({
    ops: { ...kitOps, ...listOps, ...actionOps, ...searchOps, ...interestOps },
  });
  const { state } = backend;
  const key = state.login(state.memberById(AYESHA)!);
  const call = async (op: string, fields: Record<string, string>) => {
    // Goes through the app's route and form decoding instead of calling the handler, so path and
    // content type are tested as well.
    const response = await backend.app.request(`/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await response.json()) as {
      response: unknown;
      data?: Array<Record<string, unknown>>;
      [k: string]: unknown;
    };
  };
  // A reply without `data` becomes an empty list, so a refused call looks like no rows here; check
  // `response` where the difference matters.
  const ids = async (op: string, page = '1') =>
    ((await call(op, { key, page })).data ?? []).map((r) => r.member_id);
  return { state, key, call, ids };
}

describe('list operations', () => {
  // The guest search is left out because it works without a key; the last case covers it.
  it.each(Object.keys({ ...listOps, ...actionOps }).filter((op) => op !== 'explore_search'))(
    '%s answers "logout" to an unknown key',
    async (op) => {
      const { call } = setup();
      expect((await call(op, { key: 'nope', member_id: '1007', page: '1' })).response).toBe('logout');
    },
  );

  it('pages the matches by the page size, never shows the member, and rows carry no private fields', async () => {
    const { call, key, ids } = setup();
    const first = await ids('best_match');
    const second = await ids('best_match', '2');
    expect(first).toHaveLength(PAGE_SIZE);
    expect(second.length).toBeGreaterThan(0);
    // The set is as large as both pages together only if no member appears twice, within a page or
    // across the two.
    expect(new Set([...first, ...second]).size).toBe(first.length + second.length);
    expect(first).not.toContain(AYESHA);
    const row = (await call('best_match', { key, page: '1' })).data![0]!;
    for (const secret of ['password', 'email', 'mobile']) expect(row).not.toHaveProperty(secret);
    expect(row.gender).toBe('Male');
  });

  it('shortlist, block and unblock move members between the lists', async () => {
    const { call, key, ids } = setup();
    const [a, b] = (await ids('best_match')) as [string, string];
    // The demo account starts with a few shortlisted members of its own.
    const seeded = (await ids('shortlist_by_me_new')).filter((id) => id !== a && id !== b);
    expect((await call('add_shortlist', { key, member_id: a })).response).toBe('success');
    await call('add_shortlist', { key, member_id: b });
    // The last one added comes first. Both may be stamped in the same millisecond, in which case
    // insertion order settles it in `related`.
    expect(await ids('shortlist_by_me_new')).toEqual([b, a, ...seeded]);
    await call('add_ignore', { key, member_id: a });
    expect(await ids('shortlist_by_me_new')).toEqual([b, ...seeded]);
    expect(await ids('best_match')).not.toContain(a);
    expect(await ids('ignore_by_me_new')).toEqual([a]);
    // A blocked member cannot be shortlisted until the block is removed.
    expect((await call('add_shortlist', { key, member_id: a })).response).toBe('failed');
    await call('remove_ignore', { key, member_id: a });
    expect(await ids('ignore_by_me_new')).toEqual([]);
    expect(await ids('best_match')).toContain(a);
  });

  it('interests count against a daily limit, with the remaining number and the time it opens again', async () => {
    const { call, key, ids } = setup();
    // Two pages are joined to have more different members than the daily limit allows.
    const members = [...(await ids('best_match')), ...(await ids('best_match', '2'))] as string[];
    const limit = DAILY_INTERESTS.Free;
    const replies = [];
    for (const id of members.slice(0, limit + 1))
      replies.push(await call('add_interest', { key, member_id: id }));
    // The number remaining already takes this interest into account, so the first reply shows one
    // less than the limit.
    expect(replies[0]).toEqual({ response: 'success', remaining: limit - 1 });
    expect(replies[limit - 1]).toEqual({ response: 'success', remaining: 0 });
    expect(replies[limit]?.response).not.toBe('success');
    // The time is compared in seconds, hence the division.
    expect(replies[limit]?.time).toBeGreaterThan(Date.now() / 1000);
    // Even with the allowance gone, a repeat gets the duplicate reply, because that check comes
    // before the limit.
    expect((await call('add_interest', { key, member_id: members[0]! })).response).toBe(
      'Interest already sent',
    );
    // This list comes from `interests.ts`, which pages by 10, so the check can hold only while the
    // limit is at most 10.
    expect(await ids('interest_by_me_new')).toHaveLength(limit);
  });

  it('photo requests are answered only by their owner, and only with photos of their own', async () => {
    const { state, call, key } = setup();
    const { photoRequests } = await import('../records/relations');
    // The key names the asking member first and the owner of the photos second.
    photoRequests(state).set('1007>1001', { from: '1007', to: AYESHA, status: 'pending', time: 1 });
    // 1009 made no request, so there is nothing to accept.
    expect((await call('accept_pic_request', { key, member_id: '1009' })).response).toBe('failed');
    // Succeeds only because the owner has a photo; accepting without one is refused.
    expect((await call('accept_pic_request', { key, member_id: '1007' })).response).toBe('success');
    expect(photoRequests(state).get('1007>1001')?.status).toBe('accepted');
  });

  it('saves a search only with a readable criteria map', async () => {
    const { call, key } = setup();
    expect((await call('save_search', { key, save_search: 'not json' })).response).toBe('failed');
    expect(
      (await call('save_search', { key, save_search: JSON.stringify({ title: 'MY SEARCH' }) })).response,
    ).toBe('success');
  });

  it('the guest search needs no key and shows the asked gender', async () => {
    const { call } = setup();
    const reply = await call('explore_search', { gender: '2', page: '1', per_page: '20' });
    // Needed beside the next check, since `every` is also true for an empty list.
    expect(reply.data?.length).toBeGreaterThan(0);
    expect(reply.data?.every((r) => r.gender === 'Female' && r.shortlist === 'no')).toBe(true);
  });
});
