import type { ActivityCounter, ActivityData } from '../models/ActivityModel';

type MarkerField =
  | 'acceptedInterestsNew'
  | 'sentInterestsNew'
  | 'pendingPicsNew'
  | 'contactedToNew'
  | 'contactedByNew'
  | 'profileVisitorsNew';

/** The six counters that can carry a New marker, by marker number 1 to 6. */
export const NEW_MARKERS: ReadonlyArray<{ counter: ActivityCounter; key: string; field: MarkerField }> = [
  { counter: 'accepted_interests', key: 'acceptedInterests', field: 'acceptedInterestsNew' },
  { counter: 'sent_interests', key: 'sentInterests', field: 'sentInterestsNew' },
  { counter: 'pending_pics', key: 'pendingPics', field: 'pendingPicsNew' },
  { counter: 'contacted_to', key: 'contactedTo', field: 'contactedToNew' },
  { counter: 'contacted_by', key: 'contactedBy', field: 'contactedByNew' },
  { counter: 'profile_visitors', key: 'profileVisitors', field: 'profileVisitorsNew' },
];

/** The twelve stored keys of the markers: the flags, then their counts. */
export const ACTIVITY_KEYS: readonly string[] = [
  ...NEW_MARKERS.map((m) => m.key),
  ...NEW_MARKERS.map((m) => `${m.key}count`),
];

/** Clears marker `index` (1 to 6); other numbers change nothing. */
export function clearMarker(data: ActivityData, index: number): void {
  const marker = NEW_MARKERS[index - 1];
  if (Number.isInteger(index) && marker) data[marker.field] = false;
}
