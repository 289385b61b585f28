/** The twelve counters of the activity record, in the order `toJson` writes them. */
export const ACTIVITY_COUNTERS = [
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

/**
 * Derived from the list above, so a name added there also enters this type, the record and
 * `toJson`.
 */
export type ActivityCounter = (typeof ACTIVITY_COUNTERS)[number];

export type NewFlag =
  | 'acceptedInterestsNew'
  | 'sentInterestsNew'
  | 'pendingPicsNew'
  | 'contactedToNew'
  | 'contactedByNew'
  | 'profileVisitorsNew';

/** A count as a whole number: a missing or unreadable one is 0, "5" or 5.0 is 5. */
export function countOf(value: unknown): number {
  // The fraction is cut, not rounded, and negatives are raised to 0: 2.9 gives 2, -3 gives 0. NaN
  // and the infinities count as 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
  // Takes only plain digits with an optional fraction, spaces around them allowed: " 5.7 " gives
  // 5. A sign, an exponent or an empty text fails the pattern and falls through to 0.
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return 0;
}

/** The activity counters with the six "New" markers the Activity tab shows. */
export class Data {
  readonly counts: Record<ActivityCounter, number>;
  acceptedInterestsNew = false;
  sentInterestsNew = false;
  pendingPicsNew = false;
  contactedToNew = false;
  contactedByNew = false;
  profileVisitorsNew = false;

  constructor(counts: Partial<Record<ActivityCounter, number>> = {}) {
    // Built from the key list and not from the argument, so every counter is present, in list
    // order, whatever the caller left out.
    this.counts = Object.fromEntries(ACTIVITY_COUNTERS.map((key) => [key, counts[key] ?? 0])) as Record<
      ActivityCounter,
      number
    >;
  }

  static fromJson(map: Record<string, unknown>): Data {
    return new Data(Object.fromEntries(ACTIVITY_COUNTERS.map((key) => [key, countOf(map[key])])));
  }

  count(key: ActivityCounter): number {
    return this.counts[key];
  }

  toJson(): Record<ActivityCounter, number> {
    // A copy, so changing the result leaves the record alone. The New markers are left out.
    return { ...this.counts };
  }
}

/** The reply of `activity_counts`. */
export class ActivityModel {
  constructor(
    readonly response: string | null,
    readonly data: Data | null,
  ) {}

  static fromJson(map: Record<string, unknown>): ActivityModel {
    // Null and arrays also pass as "object" in JavaScript, so both are ruled out before the value
    // is read as a record.
    const data = map.data;
    const record =
      data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
    return new ActivityModel(
      typeof map.response === 'string' ? map.response : null,
      record ? Data.fromJson(record) : null,
    );
  }

  toJson() {
    return { response: this.response, data: this.data?.toJson() ?? null };
  }
}
