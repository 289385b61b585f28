import { profileState } from '../handlers/profile';
import type { TestHook } from '.';

export const profileHooks: Record<string, TestHook> = {
  /** Makes `viewer` miss the strict preferences of `member` (e-mails), so its profile warns first. */
  strictFor(body, state) {
    const viewer = state.memberByEmail(String(body.viewer ?? ''));
    const member = state.memberByEmail(String(body.member ?? ''));
    if (!viewer || !member) return { response: 'error' };
    profileState(state).strict.add(`${viewer.id}:${member.id}`);
    return { response: 'success' };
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
