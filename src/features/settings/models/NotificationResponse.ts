/*
 * Turns a raw notification reply into objects the list screen can read.
 * `NotificationResponse.fromJson` passes each element of the reply's `data` to
 * `NotificationData.fromJson`, which copies eight fields without checking or converting them, so
 * code that reads a field has to narrow its type first.
 */
import { ChangeNotifier } from '../../../toolkit';

/** One notification, holding the values exactly as the service sent them. */
export class NotificationData extends ChangeNotifier {
  member_id: unknown;
  member_profile_id: unknown;
  name: unknown;
  type: unknown;
  status: unknown;
  gallery: unknown;
  is_seen: unknown;
  time: unknown;

  constructor(json: Record<string, unknown>) {
    super();
    this.member_id = json.member_id;
    this.member_profile_id = json.member_profile_id;
    this.name = json.name;
    this.type = json.type;
    this.status = json.status;
    this.gallery = json.gallery;
    this.is_seen = json.is_seen;
    this.time = json.time;
  }

  static fromJson(json: unknown): NotificationData {
    // A null or primitive item becomes an empty record, giving a row whose fields are all
    // undefined instead of a throw here.
    return new NotificationData(
      json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {},
    );
  }

  toJson(): Record<string, unknown> {
    const { member_id, member_profile_id, name, type, status, gallery, is_seen, time } = this;
    return { member_id, member_profile_id, name, type, status, gallery, is_seen, time };
  }
}

/** The reply of `notification_new`: its records in the order received. */
export class NotificationResponse extends ChangeNotifier {
  constructor(readonly data: NotificationData[]) {
    super();
  }

  static fromJson(json: Record<string, unknown>): NotificationResponse {
    // A missing or non-array `data` yields an empty list, not an error.
    const list = Array.isArray(json.data) ? json.data : [];
    return new NotificationResponse(list.map((item) => NotificationData.fromJson(item)));
  }
}
