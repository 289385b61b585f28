import { openThread } from '../records/chats';
import { interests } from '../records/interests';
import { profileState } from '../records/profileState';
import { authHooks } from './auth';
import type { TestHook } from './hook';

export const profileHooks: Record<string, TestHook> = {
  /**
   * A member of its own made like the seeded member `{ member_id, flags? }`, for journeys that act
   * on a profile. Answers its e-mail, member id and member profile id.
   */
  async cloneProfile(body, state) {
    const model = state.memberById(String(body.member_id ?? ''));
    if (!model) return { response: 'error', error: 'no such member' };
    const reply = await authHooks.cloneMember({ email: model.email, flags: body.flags }, state);
    return { ...reply, profile_id: `VL${String(reply.member_id)}` };
  },

  /** Makes `viewer` miss the strict preferences of `member` (e-mails), so its profile warns first. */
  strictFor(body, state) {
    const viewer = state.memberByEmail(String(body.viewer ?? ''));
    const member = state.memberByEmail(String(body.member ?? ''));
    if (!viewer || !member) return { response: 'error' };
    profileState(state).strict.add(`${viewer.id}:${member.id}`);
    return { response: 'success' };
  },

  /**
   * What stands between `viewer` and `member` (e-mails) before a chat journey:
   * `{ viewer, member, interest?: 'pending' | 'accepted', by?: 'member', thread?: 'open' | 'closed' }`,
   * the interest sent by the viewer, or by the member with `by`. Answers the thread id, empty without one.
   */
  chatBetween(body, state) {
    const viewer = state.memberByEmail(String(body.viewer ?? ''));
    const member = state.memberByEmail(String(body.member ?? ''));
    if (!viewer || !member || viewer.id === member.id) return { response: 'error' };
    const [from, to] = body.by === 'member' ? [member, viewer] : [viewer, member];
    if (body.interest === 'pending' || body.interest === 'accepted')
      interests(state).set(`${from.id}>${to.id}`, {
        from: from.id,
        to: to.id,
        status: body.interest,
        time: Math.floor(Date.now() / 1000),
      });
    if (body.thread !== 'open' && body.thread !== 'closed') return { response: 'success', chat_id: '' };
    const thread = openThread(state, viewer.id, member.id);
    thread.closed = body.thread === 'closed';
    return { response: 'success', chat_id: thread.id };
  },

  /** Sets how many contact views a member (`{ email, count }`) has left. */
  contactViewsLeft(body, state) {
    const member = state.memberByEmail(String(body.email ?? ''));
    const count = Math.floor(Number(body.count));
    if (!member || !Number.isFinite(count) || count < 0) return { response: 'error' };
    profileState(state).remainingContacts.set(member.id, count);
    return { response: 'success' };
  },
};
