/*
 * Turns the activity counts reply into typed records and back. `ActivityModel` reads the envelope
 * and passes its inner map to `ActivityData`, which copies the counters by walking one list of
 * names. That same list drives parsing, serialising and the `ActivityCounter` type.
 */
import { int, isMap, type JsonMap, text } from './json';

/**
 * Each name is both the reply's key and a field of `ActivityData`, so a new counter needs an entry
 * here and a field of the same name there.
 */
const COUNTERS = [
  'accepted_interests',
  'sent_interests',
  'pending_interests',
  'accept_pics',
  'sent_pics',
  'pending_pics',
  'contacted_to',
  'contacted_by',
  'shortlist',
  'profile_visitors',
  'visited_profiles',
  'pending_filtered_interests',
] as const;

export type ActivityCounter = (typeof COUNTERS)[number];

/** The activity counters and the six New markers the Activity page shows. */
export class ActivityData {
  accepted_interests: number | null = null;
  sent_interests: number | null = null;
  pending_interests: number | null = null;
  accept_pics: number | null = null;
  sent_pics: number | null = null;
  pending_pics: number | null = null;
  contacted_to: number | null = null;
  contacted_by: number | null = null;
  shortlist: number | null = null;
  profile_visitors: number | null = null;
  visited_profiles: number | null = null;
  pending_filtered_interests: number | null = null;
  /**
   * The markers are not in COUNTERS: `fromJson` leaves them false and `toJson` omits them, so a
   * round trip loses any that were set.
   */
  acceptedInterestsNew = false;
  sentInterestsNew = false;
  pendingPicsNew = false;
  contactedToNew = false;
  contactedByNew = false;
  profileVisitorsNew = false;

  static fromJson(map: JsonMap): ActivityData {
    const data = new ActivityData();
    for (const counter of COUNTERS) data[counter] = int(map[counter]);
    return data;
  }

  toJson(): JsonMap {
    return Object.fromEntries(COUNTERS.map((counter) => [counter, this[counter]]));
  }
}

/** The `activity_counts` reply. */
export class ActivityModel {
  response: string | null = null;
  data: ActivityData | null = null;

  static fromJson(map: JsonMap): ActivityModel {
    const model = new ActivityModel();
    model.response = text(map.response);
    // Data that is not a map becomes null while `response` is still kept, so check `data` before
    // reading a counter.
    model.data = isMap(map.data) ? ActivityData.fromJson(map.data) : null;
    return model;
  }

  toJson(): JsonMap {
    return { response: this.response, data: this.data?.toJson() ?? null };
  }
}
