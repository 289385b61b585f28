/** The fields of a notification record the row reads, as the backend sends them. */
export interface NotificationRecord {
  member_id?: unknown;
  member_profile_id?: unknown;
  name?: unknown;
  type?: unknown;
  status?: unknown;
  gallery?: unknown;
  is_seen?: unknown;
  time?: unknown;
}

const ACTIONS: ReadonlyArray<readonly [type: string, status: string | null, text: string]> = [
  ['profile_accepted', 'accepted', 'Accepted your profile'],
  ['profile_rejected', 'rejected', 'Rejected your profile'],
  ['idproof_rejected', 'rejected', 'has rejected your ID Proof.'],
  ['idproof_accepted', 'accepted', 'has accepted your ID Proof.'],
  ['accepted_interest', 'accepted', 'has accepted your interest.'],
  // An expressed interest reads the same whatever its status.
  ['interest_expressed', null, 'has expressed an interest on you.'],
  ['gallery_accepted', 'accepted', 'has accepted your gallery request.'],
  ['pic_request', 'pending', 'has requested for gallery image.'],
];

const text = (value: unknown) => (value == null ? '' : String(value));

/** What the other member did, by the record's type and status; "" for any other pair. */
export function notificationAction(record: NotificationRecord): string {
  const type = text(record.type);
  const status = text(record.status);
  const found = ACTIONS.find(([t, s]) => t === type && (s === null || s === status));
  return found ? found[2] : '';
}

/**
 * Stable, distinct list keys for a list of notifications. Two notifications can share a
 * second (and even a sender and type), so the time alone is no identity: repeats are numbered.
 */
export function notificationKeys(records: readonly NotificationRecord[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const base = [record.type, record.member_id, record.member_profile_id, record.time].map(text).join(':');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
