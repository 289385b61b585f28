type Json = unknown;

const KEYS = [
  'member_id',
  'chat_id',
  'member_profile_id',
  'name',
  'age',
  'gender',
  'height',
  'show_chat',
  'caste',
  'sub_caste',
  'marital_status',
  'education',
  'occupation',
  'location',
  'membership',
  'last_seen',
  'is_seen',
  'other_interest_status',
  'express_interest',
  'shortlist',
  'profile_report',
  'ignored',
  'pic_status',
  'gallery',
  'gallery_display',
  'button_text',
  'pic_request_status',
  'trust_batch',
  'income',
] as const;

type Key = (typeof KEYS)[number];

/** Reads a value that should be text; numbers and booleans are written as text, anything else is left out. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * One member's summary in a profile list. The state fields are changed in place by the
 * row actions, so every screen holding this object sees the change.
 */
export class Datum {
  /** Seconds left in an undo window of a delayed interest. */
  count = 3;
  /** "Accepted" once the member accepted this member's interest from a card. */
  accept = '';
  income?: string;
  showChat?: string;
  memberId: Json;
  chatId: Json;
  memberProfileId: Json;
  name: Json;
  age: Json;
  gender: Json;
  height: Json;
  caste: Json;
  subCaste: Json;
  maritalStatus: Json;
  education: Json;
  occupation: Json;
  location: Json;
  membership: Json;
  lastSeen: Json;
  isSeen: Json;
  otherInterestStatus: Json;
  expressInterest: Json;
  shortlist: Json;
  profileReport: Json;
  ignored: Json;
  picStatus: Json;
  gallery: Json;
  galleryDisplay: Json;
  buttonText: Json;
  picRequestStatus: Json;
  trustBatch: Json;

  /** The member id as text, the identity rows are matched by. */
  get id(): string {
    return this.memberId == null ? '' : String(this.memberId).trim();
  }

  static fromJson(json: Record<string, unknown>, { withIncome = true } = {}): Datum {
    const row = new Datum();
    row.memberId = json.member_id;
    row.chatId = json.chat_id;
    row.memberProfileId = json.member_profile_id;
    row.name = json.name;
    row.age = json.age;
    row.gender = json.gender;
    row.height = json.height;
    row.caste = json.caste;
    row.subCaste = json.sub_caste;
    row.maritalStatus = json.marital_status;
    row.education = json.education;
    row.occupation = json.occupation;
    row.location = json.location;
    row.membership = json.membership;
    row.lastSeen = json.last_seen;
    row.isSeen = json.is_seen;
    row.otherInterestStatus = json.other_interest_status;
    row.expressInterest = json.express_interest;
    row.shortlist = json.shortlist;
    row.profileReport = json.profile_report;
    row.ignored = json.ignored;
    row.picStatus = json.pic_status;
    row.gallery = json.gallery;
    row.galleryDisplay = json.gallery_display;
    row.buttonText = json.button_text;
    row.picRequestStatus = json.pic_request_status;
    row.trustBatch = json.trust_batch;
    // An income sent as a number is still an income.
    if (withIncome) row.income = asText(json.income);
    return row;
  }

  /** Takes over the backend's fields of a newer copy of the same member; client fields stay. */
  takeFrom(other: Datum): void {
    const { count, accept, showChat } = this;
    Object.assign(this, other);
    this.count = count;
    this.accept = accept;
    this.showChat = showChat ?? other.showChat;
  }

  toJson(): Record<Key, unknown> {
    return {
      member_id: this.memberId,
      chat_id: this.chatId,
      member_profile_id: this.memberProfileId,
      name: this.name,
      age: this.age,
      gender: this.gender,
      height: this.height,
      show_chat: this.showChat,
      caste: this.caste,
      sub_caste: this.subCaste,
      marital_status: this.maritalStatus,
      education: this.education,
      occupation: this.occupation,
      location: this.location,
      membership: this.membership,
      last_seen: this.lastSeen,
      is_seen: this.isSeen,
      other_interest_status: this.otherInterestStatus,
      express_interest: this.expressInterest,
      shortlist: this.shortlist,
      profile_report: this.profileReport,
      ignored: this.ignored,
      pic_status: this.picStatus,
      gallery: this.gallery,
      gallery_display: this.galleryDisplay,
      button_text: this.buttonText,
      pic_request_status: this.picRequestStatus,
      trust_batch: this.trustBatch,
      income: this.income,
    };
  }
}

/** Text of a JSON value for display: "" for nothing and for what is no text, number or truth value. */
export function textOf(value: unknown): string {
  return asText(value) ?? '';
}

/** The first photo's file name of a `gallery` text, "" when there is none or it cannot be read. */
export function firstPhoto(gallery: unknown): string {
  if (typeof gallery !== 'string' || gallery.trim() === '' || gallery === '[]') return '';
  try {
    const list = JSON.parse(gallery) as unknown;
    const first = Array.isArray(list) ? (list[0] as { image?: unknown } | undefined) : undefined;
    return typeof first?.image === 'string' ? first.image : '';
  } catch {
    return '';
  }
}
