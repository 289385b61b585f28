import { isMap, type JsonMap, text } from './json';

/** Shown as text whatever JSON type it came as. */
function shown(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One other member's summary on the dashboard. Actions change it in place. */
export class Datum {
  name: string | null = null;
  age: string | null = null;
  memberId: string | null = null;
  memberProfileId: string | null = null;
  location: string | null = null;
  expressInterest: string | null = null;
  maritalStatus: string | null = null;
  ignored: string | null = null;
  galleryDisplay: string | null = null;
  occupation: string | null = null;
  gallery: string | null = null;
  trustBatch: string | null = null;
  membership: string | null = null;
  shortlist: string | null = null;
  gender: string | null = null;
  /** "Accepted" once the viewer accepted this member's interest from the dashboard. */
  accept = '';
  chatId: string | null = null;
  /** Seconds left in the undo window of a sent interest. */
  count = 3;
  height: string | null = null;
  caste: string | null = null;
  subCaste: string | null = null;
  education: string | null = null;
  income: string | null = null;
  otherInterestStatus: string | null = null;

  static fromJson(map: JsonMap): Datum {
    const row = new Datum();
    row.name = text(map.name);
    row.age = shown(map.age);
    row.memberId = text(map.member_id);
    row.memberProfileId = text(map.member_profile_id);
    row.location = text(map.location);
    row.expressInterest = text(map.express_interest);
    row.maritalStatus = text(map.marital_status);
    row.ignored = text(map.ignored);
    row.galleryDisplay = text(map.gallery_display);
    row.occupation = text(map.occupation);
    row.gallery = text(map.gallery);
    row.trustBatch = text(map.trust_batch);
    row.membership = text(map.membership);
    row.shortlist = text(map.shortlist);
    row.gender = text(map.gender);
    // Chat ids are text everywhere.
    row.chatId = text(map.chat_id);
    row.height = shown(map.height);
    row.caste = shown(map.caste);
    row.subCaste = shown(map.sub_caste);
    row.education = shown(map.education);
    row.income = shown(map.income);
    row.otherInterestStatus = shown(map.other_interest_status);
    return row;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      age: this.age,
      member_id: this.memberId,
      member_profile_id: this.memberProfileId,
      location: this.location,
      express_interest: this.expressInterest,
      marital_status: this.maritalStatus,
      ignored: this.ignored,
      gallery_display: this.galleryDisplay,
      gallery: this.gallery,
      trust_batch: this.trustBatch,
      membership: this.membership,
      shortlist: this.shortlist,
      gender: this.gender,
      chat_id: this.chatId,
      occupation: this.occupation,
    };
  }
}

/** A dashboard list reply: its rows and, for two lists, a flag. */
export class DashboardProfile {
  key: string | null = null;
  response: string | null = null;
  data: Datum[] = [];
  update: string | null = null;
  isSeen: string | null = null;

  static fromJson(map: JsonMap): DashboardProfile {
    const profile = new DashboardProfile();
    profile.key = text(map.key);
    profile.response = text(map.response);
    // Entries that are no record are left out rather than failing the whole list.
    profile.data = Array.isArray(map.data) ? map.data.filter(isMap).map((row) => Datum.fromJson(row)) : [];
    profile.update = text(map.update);
    profile.isSeen = text(map.is_seen);
    return profile;
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      response: this.response,
      data: this.data.map((row) => row.toJson()),
      update: this.update,
      is_seen: this.isSeen,
    };
  }
}
