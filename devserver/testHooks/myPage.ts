import type { Member } from '../fixtures/Member';
import { approveProfileChanges } from '../handlers/profileEdits';
import { pendingPhotos } from '../records/photoAccess';
import type { TestHook } from './hook';

const APPROVALS = ['approved', 'pending', 'reject'];

export const myPageHooks: Record<string, TestHook> = {
  /**
   * The service's moderation of a member (`{ email, approve_status?, photos?: 'approved',
   * profile?: 'approved' }`); `profile` approves every own-profile change waiting for it.
   */
  moderate(body, state) {
    const member = state.memberByEmail(String(body.email ?? ''));
    if (!member) return { response: 'error' };
    if (body.approve_status !== undefined) {
      if (!APPROVALS.includes(String(body.approve_status))) return { response: 'error' };
      member.approve_status = body.approve_status as Member['approve_status'];
    }
    if (body.photos === 'approved') pendingPhotos(state, member.id).clear();
    if (body.profile === 'approved') approveProfileChanges(state, member);
    return { response: 'success' };
  },
};
