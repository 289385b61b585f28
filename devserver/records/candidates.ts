import type { Member } from '../fixtures/members';
import type { State } from '../state';
import { isBlockedEitherWay } from './relations';

/** Whether a member went through every registration step the app asks for before the dashboard. */
export const finishedRegistration = (m: Member) =>
  m.basic === 'yes' && m.education_career === 'yes' && m.preferences === 'yes' && m.first_name !== '';

/**
 * Whether `other` may be shown to `me` (or to a guest) in a list or a search: an active, approved
 * member who finished registering, of the other gender, not blocked by either.
 */
export function isCandidate(state: State, me: Member | undefined, other: Member): boolean {
  return (
    other.status === 'active' &&
    other.id !== me?.id &&
    other.approve_status === 'approved' &&
    finishedRegistration(other) &&
    (!me || other.gender !== me.gender) &&
    !(me && isBlockedEitherWay(state, me.id, other.id))
  );
}

export function candidates(state: State, me: Member | undefined): Member[] {
  return state.members.filter((m) => isCandidate(state, me, m));
}
