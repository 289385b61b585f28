import type { Member } from '../fixtures/members';
import { type ProfileDetails, profileDetails } from '../fixtures/profileDetails';
import type { State } from '../state';

const keptDetails = (state: State) => state.slot('seededDetails', () => new Map<string, ProfileDetails>());

/**
 * A member's seeded answers, drawn once from her record as it first stood and kept: a later
 * edit of her name or marital status must not draw a different family or lifestyle for her.
 */
export function seededDetails(state: State, member: Member): ProfileDetails {
  const all = keptDetails(state);
  let details = all.get(member.id);
  if (!details) {
    details = profileDetails(member, state.masterLists);
    all.set(member.id, details);
  }
  // Callers lay edits over what they get; the kept answers stay as drawn.
  return structuredClone(details);
}

/**
 * A copy of a seeded member keeps the model's trust badge: drawn anew for the copy, it would be a
 * badge no ID proof of the copy's ever earned.
 */
export function seedCopyOf(state: State, copy: Member, model: Member): void {
  const drawn = profileDetails(copy, state.masterLists);
  keptDetails(state).set(copy.id, { ...drawn, trust_batch: seededDetails(state, model).trust_batch });
}
