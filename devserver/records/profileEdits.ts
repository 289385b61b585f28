import type { ProfileDetails } from '../fixtures/profileDetails';
import type { State } from '../state';

/** What a member changed in the own-profile editors, beside the member record; one per member. */
export interface ProfileEdits {
  details: Partial<Omit<ProfileDetails, 'religion' | 'lifestyle' | 'family' | 'partner'>>;
  religion: Partial<ProfileDetails['religion']>;
  lifestyle: Partial<ProfileDetails['lifestyle']>;
  family: Partial<ProfileDetails['family']>;
  /** Own-record answers no other view shows. */
  own: Record<string, string>;
  /** Flags of changes the service reviews without holding them back (change_basic). */
  pending: Set<string>;
}

export function profileEdits(state: State, memberId: string): ProfileEdits {
  const all = state.slot('profileEdits', () => new Map<string, ProfileEdits>());
  let edits = all.get(memberId);
  if (!edits) {
    edits = { details: {}, religion: {}, lifestyle: {}, family: {}, own: {}, pending: new Set() };
    all.set(memberId, edits);
  }
  return edits;
}

/** The member's answers with her edits laid over them. */
export function withEdits(state: State, memberId: string, details: ProfileDetails): ProfileDetails {
  const all = state.slot('profileEdits', () => new Map<string, ProfileEdits>());
  const edits = all.get(memberId);
  if (!edits) return details;
  return {
    ...details,
    ...edits.details,
    religion: { ...details.religion, ...edits.religion },
    lifestyle: { ...details.lifestyle, ...edits.lifestyle },
    family: { ...details.family, ...edits.family },
  };
}
