// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handlerBackend } from '../testing';
import { allOps } from '.';

/**
 * Checks what a block does to both sides, driving the whole set of operations through an in-memory
 * backend. Each case sets the block with add_ignore, watches other operations refuse, then lifts
 * it with remove_ignore and asks again. The second half matters as much as the first: it shows
 * that the refusal came from the block and not from the members' data.
 */
const AYESHA = '1001';
const IMRAN = '1002';

function setup() {
  const { state, call } = handlerBackend<Record<string, unknown>>(allOps);
  const keyOf = (id: string) => {
    const member = state.memberById(id)!;
    // Paid membership is set before the login, so a failed reply later can be put down to the
    // block rather than to a free account.
    member.membership = 'Premium';
    return state.login(member);
  };
  return { state, call, ayesha: keyOf(AYESHA), imran: keyOf(IMRAN) };
}

describe('a block between two members', () => {
  it.each([
    ['she blocked him', 'ayesha'],
    ['he blocked her', 'imran'],
  ] as const)('no conversation opens either way when %s', async (_label, blocker) => {
    const { call, ayesha, imran } = setup();
    const keys = { ayesha, imran };
    const ids = { ayesha: AYESHA, imran: IMRAN };
    const other = blocker === 'ayesha' ? 'imran' : 'ayesha';
    expect(await call('add_ignore', { key: keys[blocker], member_id: ids[other] })).toEqual({
      response: 'success',
    });
    // Both directions are tried for each blocker, four combinations over the two runs.
    for (const [from, to] of [
      [blocker, other],
      [other, blocker],
    ] as const)
      expect(await call('enable_message', { key: keys[from], other_member_id: ids[to] })).toEqual({
        response: 'failed',
      });
    await call('remove_ignore', { key: keys[blocker], member_id: ids[other] });
    // The key is Imran's in both runs, so he asks once as the one who was blocked and once as the
    // former blocker.
    expect(await call('enable_message', { key: imran, other_member_id: AYESHA })).not.toEqual({
      response: 'failed',
    });
  });

  it("the blocker's profile is not served to him and he cannot shortlist her; she still sees his", async () => {
    const { state, call, ayesha, imran } = setup();
    await call('add_ignore', { key: ayesha, member_id: IMRAN });
    const profileOf = (key: string, id: string) =>
      call('other_member_profile_flutter', {
        key,
        member_profile_id: state.memberById(id)!.member_profile_id,
      });
    expect(await profileOf(imran, AYESHA)).toEqual({ response: 'failed' });
    expect(await call('add_shortlist', { key: imran, member_id: AYESHA })).toEqual({ response: 'failed' });
    // The block works one way for profiles: the same call that fails with Imran's key must still
    // answer with Ayesha's.
    const hers = await profileOf(ayesha, IMRAN);
    expect(hers.response).not.toBe('failed');
    await call('remove_ignore', { key: ayesha, member_id: IMRAN });
    expect((await profileOf(imran, AYESHA)).response).not.toBe('failed');
    expect(await call('add_shortlist', { key: imran, member_id: AYESHA })).toEqual({ response: 'success' });
  });
});
