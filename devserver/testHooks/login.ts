import type { TestHook } from './hook';

export const loginHooks: Record<string, TestHook> = {
  /** A login key for a demo account, as if the member had signed in on this device before. */
  login(body, state) {
    const member = state.memberByEmail(String(body.email ?? ''));
    if (!member) return { response: 'error', error: 'no such member' };
    return { response: 'success', key: state.login(member), member_id: member.id };
  },
};
