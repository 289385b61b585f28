// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handlerBackend } from '../testing';
import { listOps } from './lists';
import { profileOps } from './profile';

// Runs the profile and list operations against one backend state with two signed-in members, to
// show that serving a profile is what writes the visit both lists read. The visitor list is read
// before and after two opens of the same profile, and a last request for a profile that isn't
// served checks that the viewer's own list stays without it.
describe('profile visits', () => {
  it('a profile served to another member adds one visit, which both members’ lists show first', async () => {
    const { state, call } = handlerBackend<{ response: string; data?: { member_id: string }[] }>({
      ...profileOps,
      ...listOps,
    });
    const imran = state.memberById('1002')!;
    const hina = state.memberById('1101')!;
    const [imranKey, hinaKey] = [state.login(imran), state.login(hina)];
    const ids = async (op: string, key: string) =>
      ((await call(op, { key, page: '1' })).data ?? []).map((row) => row.member_id);
    const visitorsBefore = await ids('who_view_my_profile_new', hinaKey);

    // Opened twice on purpose: the single-entry check below then proves that a repeat visit adds
    // no second row.
    for (let open = 0; open < 2; open++)
      expect(
        (
          await call('other_member_profile_flutter', {
            key: imranKey,
            member_profile_id: hina.member_profile_id,
          })
        ).response,
      ).toBe('success');

    const visitors = await ids('who_view_my_profile_new', hinaKey);
    expect(visitors[0]).toBe(imran.id);
    expect(visitors.filter((id) => id === imran.id)).toHaveLength(1);
    // Holds whether or not the fixtures already list this visitor: of 3 earlier rows with his
    // among them, 2 + 1 = 3 are expected; with none his, 3 + 1 = 4.
    expect(visitors.length).toBe(visitorsBefore.filter((id) => id !== imran.id).length + 1);
    expect((await ids('viewed_profile_new', imranKey))[0]).toBe(hina.id);

    // A profile not served (closed, unknown) is no visit.
    const closed = state.memberById('1004')!;
    await call('other_member_profile_flutter', {
      key: imranKey,
      member_profile_id: closed.member_profile_id,
    });
    expect(await ids('viewed_profile_new', imranKey)).not.toContain(closed.id);
  });
});
