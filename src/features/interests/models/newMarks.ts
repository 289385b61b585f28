import { NEW_MARK_PREFERENCES, type NewMarkFlag } from '../../../core/session/memberPreferenceKeys';
import type { ActivityCounter, ActivityModel, NewFlag } from './ActivityModel';

/** Each "New" marker: its counter, its stored flag (the count is stored under the flag + "count") and its index. */
export const NEW_FLAGS: readonly {
  flag: NewFlag;
  counter: ActivityCounter;
  pref: NewMarkFlag;
  index: number;
}[] = [
  { flag: 'acceptedInterestsNew', counter: 'accepted_interests', pref: 'acceptedInterests', index: 1 },
  { flag: 'sentInterestsNew', counter: 'sent_interests', pref: 'sentInterests', index: 2 },
  { flag: 'pendingPicsNew', counter: 'pending_pics', pref: 'pendingPics', index: 3 },
  { flag: 'contactedToNew', counter: 'contacted_to', pref: 'contactedTo', index: 4 },
  { flag: 'contactedByNew', counter: 'contacted_by', pref: 'contactedBy', index: 5 },
  { flag: 'profileVisitorsNew', counter: 'profile_visitors', pref: 'profileVisitors', index: 6 },
];

// The stored values belong to the signed-in member; the session's list names them.
export { NEW_MARK_PREFERENCES };

export interface MarkStore {
  readValue(key: string): Promise<unknown>;
  saveValue(key: string, value: unknown): Promise<void>;
}

/**
 * A place is marked when its counter rises above 0 for the first time or above the count at
 * which it was last marked, and stays marked until the member opens it. A flag stored without
 * a count (opened before it was ever marked) compares with 0.
 */
export async function applyNewMarks(model: ActivityModel, store: MarkStore): Promise<void> {
  const data = model.data;
  if (!data) return;
  for (const { counter, pref } of NEW_FLAGS) {
    const c = data.count(counter);
    const flag = await store.readValue(pref);
    const last = Number(await store.readValue(`${pref}count`)) || 0;
    if (c > 0 && (flag === null || flag === undefined || c > last)) {
      await store.saveValue(pref, true);
      await store.saveValue(`${pref}count`, c);
    }
  }
  for (const { flag, pref } of NEW_FLAGS) if ((await store.readValue(pref)) === true) data[flag] = true;
}

/** Clears the marker of box `index` (1 to 6) on the record; gives its stored flag's name, to be set false. */
export function clearNewMark(model: ActivityModel | null | undefined, index: number): string | null {
  const entry = NEW_FLAGS.find((f) => f.index === index);
  if (!entry || !model?.data) return null;
  model.data[entry.flag] = false;
  return entry.pref;
}
