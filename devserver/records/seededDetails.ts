import type { Member } from '../fixtures/members';
import { type ProfileDetails, profileDetails } from '../fixtures/profileDetails';
import type { State } from '../state';

/**
 * A member's seeded answers, drawn once from her record as it first stood and kept: a later
 * edit of her name or marital status must not draw a different family or lifestyle for her.
 */
export function seededDetails(state: State, member: Member): ProfileDetails {
  const all = state.slot('seededDetails', () => new Map<string, ProfileDetails>());
  let details = all.get(member.id);
  if (!details) {
    details = profileDetails(member, state.masterLists);
    all.set(member.id, details);
  }
  // Callers lay edits over what they get; the kept answers stay as drawn.
  return structuredClone(details);
}
