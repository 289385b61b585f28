/** Text of a reply value that may come as text or number; anything else is empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** One member of a received-interest or request list, as the list reply gives it. */
export class ProfileListRow {
  memberId = '';
  memberProfileId = '';
  chatId = '';
  name = '';
  age = '';
  gender = '';
  height = '';
  caste = '';
  subCaste = '';
  maritalStatus = '';
  education = '';
  occupation = '';
  location = '';
  membership = '';
  lastSeen = '';
  otherInterestStatus = '';
  expressInterest = '';
  shortlist = '';
  ignored = '';
  gallery = '[]';
  galleryDisplay = '';
  picRequestStatus = '';
  trustBatch = '';
  /** seconds left of a send-interest undo window */
  count = 3;
  accept = '';

  static fromJson(json: unknown): ProfileListRow {
    const row = new ProfileListRow();
    const map = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    row.memberId = text(map.member_id).trim();
    row.memberProfileId = text(map.member_profile_id);
    row.chatId = text(map.chat_id);
    row.name = text(map.name);
    row.age = text(map.age);
    row.gender = text(map.gender);
    row.height = text(map.height);
    row.caste = text(map.caste);
    row.subCaste = text(map.sub_caste);
    row.maritalStatus = text(map.marital_status);
    row.education = text(map.education);
    row.occupation = text(map.occupation);
    row.location = text(map.location);
    row.membership = text(map.membership);
    row.lastSeen = text(map.last_seen);
    row.otherInterestStatus = text(map.other_interest_status);
    row.expressInterest = text(map.express_interest);
    row.shortlist = text(map.shortlist);
    row.ignored = text(map.ignored);
    row.gallery = text(map.gallery) || '[]';
    row.galleryDisplay = text(map.gallery_display);
    row.picRequestStatus = text(map.pic_request_status);
    row.trustBatch = text(map.trust_batch);
    return row;
  }

  /** The file name of the first photo, or "" when the gallery holds none or is unreadable. */
  get firstPhoto(): string {
    if (this.gallery === '[]') return '';
    try {
      const list = JSON.parse(this.gallery) as unknown;
      const first = Array.isArray(list) ? (list[0] as { image?: unknown } | undefined) : undefined;
      const image = text(first?.image);
      return image === '[]' ? '' : image;
    } catch {
      return '';
    }
  }
}
