/**
 * Turns the pending-chat reply into objects whose fields are text or undefined, and back into the
 * backend's key names. `FakeChatListModel.fromJson` hands each object in `data` to
 * `Data.fromJson`, which passes every field through `textOf`: a `member_id` of 20 becomes "20",
 * and null becomes undefined. Ids can therefore be compared as text.
 */
const textOf = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : typeof value === 'string' ? value : String(value);

/** One pending chat: a message the member left for another member, waiting for a paid plan. */
export class Data {
  memberId?: string;
  memberProfileId?: string;
  firstName?: string;
  gallery?: string;
  galleryDisplay?: string;
  message?: string;
  time?: string;
  gender?: string;

  static fromJson(json: Record<string, unknown>): Data {
    const data = new Data();
    data.memberId = textOf(json.member_id);
    data.memberProfileId = textOf(json.member_profile_id);
    data.firstName = textOf(json.first_name);
    data.gallery = textOf(json.gallery);
    data.galleryDisplay = textOf(json.gallery_display);
    data.message = textOf(json.message);
    data.time = textOf(json.time);
    data.gender = textOf(json.gender);
    return data;
  }

  toJson(): Record<string, string | undefined> {
    return {
      member_id: this.memberId,
      member_profile_id: this.memberProfileId,
      first_name: this.firstName,
      gallery: this.gallery,
      gallery_display: this.galleryDisplay,
      message: this.message,
      time: this.time,
      gender: this.gender,
    };
  }
}

/** The reply of the pending-chat list. */
export class FakeChatListModel {
  data?: Data[];

  static fromJson(json: Record<string, unknown>): FakeChatListModel {
    const model = new FakeChatListModel();
    // Without an array `data` stays undefined, which `toJson` writes as an empty object; an empty
    // array stays an empty list. Entries that are not objects are dropped, so one bad entry
    // doesn't lose the others.
    if (Array.isArray(json.data))
      model.data = json.data
        .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
        .map((item) => Data.fromJson(item));
    return model;
  }

  toJson(): Record<string, unknown> {
    return this.data === undefined ? {} : { data: this.data.map((item) => item.toJson()) };
  }
}
