import type { State } from '../state';

/** One saved search of a member, as `view_save_search` lists it. */
export interface SavedSearchEntry {
  id: string;
  member_id: string;
  /** JSON text of the criteria object the app wrote */
  save_search: string;
}

export function savedSearches(state: State): Map<string, SavedSearchEntry[]> {
  return state.slot('savedSearches', () => new Map<string, SavedSearchEntry[]>());
}
