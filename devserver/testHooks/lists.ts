/*
 * Prepares one existing member for a list journey: clears its relations and interests, fills each
 * requested list with other members, and signs it in. The fillers are active members of another
 * gender, in order of id, and one cursor deals them out so that no member lands in two lists. The
 * result therefore depends on who is in the state at the time of the call.
 */
import { interests } from '../records/interests';
import { blocks, interestSends, pair, photoRequests, resetRelations, shortlists } from '../records/relations';
import type { TestHook } from './hook';

/**
 * Turns any input into a whole number from 0 to 60: 7.9 gives 7, -3 gives 0, 200 gives 60, and
 * text that is no number gives 0.
 */
const count = (value: unknown) => Math.max(0, Math.min(60, Math.floor(Number(value) || 0)));

export const listHooks: Record<string, TestHook> = {
  /**
   * Starts one seeded member clean for a list journey and signs it in:
   * `{ member_id, dashboard?, membership?, shortlist?, interestsIn?, blocked?, photoRequestsIn?, accepted?, sentToday? }`.
   * The counts give the member that many shortlisted, interested, blocked or photo-requesting members.
   */
  listsMember(body, state) {
    const me = state.memberById(String(body.member_id ?? ''));
    if (me?.status !== 'active') return { response: 'error', error: 'no such member' };
    resetRelations(state, me.id);
    const all = interests(state);
    // The spread takes a snapshot of the entries, so deleting from the map does not disturb the
    // loop.
    for (const [key, interest] of [...all])
      if (interest.from === me.id || interest.to === me.id) all.delete(key);
    // A missing or unlisted value leaves the field as it is, including what an earlier call set.
    if (body.dashboard === 1 || body.dashboard === 2) me.dashboard = body.dashboard;
    if (body.membership === 'Free' || body.membership === 'Premium') me.membership = body.membership;
    const others = state.members
      .filter((m) => m.status === 'active' && m.gender !== me.gender && Number(m.id) > 1005)
      .sort((a, b) => Number(a.id) - Number(b.id));
    const time = Date.now();
    let next = 0;
    // Moves the shared cursor on: with shortlist 3 and interestsIn 2, the first call takes
    // positions 0 to 2 and the next 3 to 4. Once `others` runs out the slices come back short or
    // empty, without an error.
    const take = (n: number) => {
      const picked = others.slice(next, next + n);
      next += n;
      return picked;
    };
    // Interests keep their time in seconds, while the other lists here use milliseconds.
    // Subtracting the index makes the first member picked the newest and gives each entry in a
    // list its own time.
    const sec = Math.floor(time / 1000);
    for (const [i, m] of take(count(body.shortlist)).entries())
      shortlists(state).set(pair(me.id, m.id), time - i);
    for (const [i, m] of take(count(body.interestsIn)).entries())
      all.set(pair(m.id, me.id), { from: m.id, to: me.id, status: 'pending', time: sec - i });
    for (const [i, m] of take(count(body.accepted)).entries())
      all.set(pair(me.id, m.id), { from: me.id, to: m.id, status: 'accepted', time: sec - i });
    for (const [i, m] of take(count(body.blocked)).entries()) blocks(state).set(pair(me.id, m.id), time - i);
    for (const [i, m] of take(count(body.photoRequestsIn)).entries())
      photoRequests(state).set(pair(m.id, me.id), {
        from: m.id,
        to: me.id,
        status: 'pending',
        time: time - i,
      });
    // Interests already sent today, so the daily limit is near.
    if (count(body.sentToday) > 0)
      interestSends(state).set(`${me.id}:${new Date().toISOString().slice(0, 10)}`, count(body.sentToday));
    return { response: 'success', key: state.login(me), member_id: me.id, gender: me.gender };
  },
};
