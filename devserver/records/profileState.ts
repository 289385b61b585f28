import type { State } from '../state';

/** What only the profile screen keeps, keyed "viewer:member"; shortlists, blocks, contact views and photo requests are the lists' relations. */
export interface ProfileState {
  reported: Set<string>;
  /** Contact views a Premium viewer has left. */
  remainingContacts: Map<string, number>;
  /** Profiles each viewer was shown, in order. */
  seen: Map<string, string[]>;
  /** Pairs "viewer:member" where the viewer misses the member's strict preferences. */
  strict: Set<string>;
}

export function profileState(state: State): ProfileState {
  return state.slot('profile', () => ({
    reported: new Set<string>(),
    remainingContacts: new Map<string, number>(),
    seen: new Map<string, string[]>(),
    strict: new Set<string>(),
  }));
}
