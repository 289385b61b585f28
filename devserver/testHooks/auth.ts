import { randomUUID } from 'node:crypto';
import type { Member } from '../fixtures/members';
import { endRealtimeAccess } from '../realtimeStore';
import { seedCopyOf } from '../records/seededDetails';
import type { TestHook } from './hook';

export const authHooks: Record<string, TestHook> = {
  /**
   * A fresh member made like a demo account (`{ email }`), with its own e-mail and mobile, for
   * journeys that change what they sign in with. Answers the new e-mail and mobile.
   */
  cloneMember(body, state) {
    const model = state.memberByEmail(String(body.email ?? ''));
    if (!model) return { response: 'error', error: 'no such member' };
    const taken = new Set(state.members.map((m) => m.mobile));
    let mobile = '';
    do mobile = `6${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
    while (taken.has(mobile));
    const id = state.newMemberId();
    // Registration flags may be set on the copy, e.g. `{ otp_status: 'no' }`.
    const flags =
      typeof body.flags === 'object' && body.flags !== null ? (body.flags as Partial<Member>) : {};
    const clone: Member = {
      ...model,
      ...flags,
      id,
      member_profile_id: `VL${id}`,
      email: `${model.email.split('@')[0]}.${randomUUID().slice(0, 8)}@example.com`,
      mobile,
      photos: [...model.photos],
    };
    state.members.push(clone);
    seedCopyOf(state, clone, model);
    return { response: 'success', email: clone.email, mobile: clone.mobile, member_id: id };
  },

  /** Puts a member's account status back (`{ email, status }`), e.g. closed again after a journey activated it. */
  memberStatus(body, state) {
    const member = state.memberByEmail(String(body.email ?? ''));
    const status = String(body.status ?? '');
    if (!member || !['active', 'closed', 'blocked'].includes(status)) return { response: 'error' };
    member.status = status as Member['status'];
    endRealtimeAccess(state);
    return { response: 'success' };
  },
};
