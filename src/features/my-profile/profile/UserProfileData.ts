/** The member's own full profile as the own-profile replies send it under `data`. */

// Field name → JSON key, in the record's order.
const DATA_FIELDS = {
  memberId: 'member_id',
  memberProfileId: 'member_profile_id',
  name: 'name',
  gender: 'gender',
  email: 'email',
  mobile: 'mobile',
  age: 'age',
  height: 'height',
  gallery: 'gallery',
  introduction: 'introduction',
  maritalStatus: 'marital_status',
  onBehalf: 'on_behalf',
  highestEducation: 'highest_education',
  instituteName: 'institute_name',
  occupation: 'occupation',
  occupationIn: 'occupation_in',
  occupationDetail: 'occupation_detail',
  annualIncome: 'annual_income',
  familyIncome: 'family_income',
  disability: 'any_disability',
  motherTongue: 'mother_tongue',
  familyType: 'family_type',
  familyStatus: 'family_status',
  fathersName: 'fathers_name',
  diet: 'diet',
  fathersOcc: 'fathers_occupation',
  mothersOcc: 'mothers_occupation',
  noBro: 'no_bro',
  noSister: 'no_sister',
  aboutFamily: 'aboutfamily',
  namaz: 'namaz',
  quran: 'quran',
  roza: 'roza',
  smoke: 'smoke',
  drink: 'drink',
  car: 'car',
  house: 'house',
  religious: 'religious',
  caste: 'caste',
  subCaste: 'sub_caste',
  membership: 'membership',
  trustBatch: 'trust_batch',
  marriedBro: 'married_brother',
  marriedSis: 'married_sister',
  presentCountry: 'present_country',
  presentState: 'present_state',
  presentCity: 'present_city',
  permanentCountry: 'permanent_country',
  permanentState: 'permanent_state',
  permanentCity: 'permanent_city',
  nativeState: 'native_state',
  nativeCity: 'native_city',
  otherCaste: 'othercaste',
  disabilityDesc: 'disability_desc',
  otherEducation: 'other_education',
  changeEducation: 'change_education',
  changeCaste: 'change_caste',
  dateOfBirth: 'date_of_birth',
  maslak: 'maslak',
  hobbies: 'hobbies',
  zakat: 'zakat',
  hajj: 'hajj',
  hijab: 'hijab',
  sports: 'sports',
  music: 'music',
  cook: 'cook',
  lang: 'lang',
  exercise: 'exercise',
  changeFamily: 'change_family',
  changeIntro: 'change_intro',
  trustBatchPending: 'trust_batch_pending',
  noOfChild: 'no_of_child',
  changeBasic: 'change_basic',
  whatsapp: 'whatsapp',
  childLivesWith: 'child_lives_with',
} as const;

/**
 * Derived from the table, so a new entry there widens this type and is read by fromJson without
 * further changes.
 */
export type ProfileField = keyof typeof DATA_FIELDS;

/**
 * Kept apart from DATA_FIELDS because the reply nests these answers under `partner`, where shared
 * keys such as 'age' or 'caste' carry other values than in `data`.
 */
const PARTNER_FIELDS = {
  age: 'age',
  height: 'height',
  maritalStatus: 'marital_status',
  caste: 'caste',
  subCaste: 'sub_caste',
  education: 'education',
  income: 'income',
  count: 'count',
} as const;

export type PartnerField = keyof typeof PARTNER_FIELDS;

type JsonMap = Record<string, unknown>;

/**
 * The guard every nested read goes through before a key is looked up.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  // typeof gives 'object' for null and for lists as well, so both need their own test; without
  // them null would throw on the first key and [] would pass as an empty record.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply value as text: numbers and flags become their text; null, lists and maps are absent. */
export function asText(value: unknown): string | undefined {
  // Empty text is kept as it is. The completeness rules depend on this: an empty family answer
  // counts as given, an absent one does not.
  if (typeof value === 'string') return value;
  // Zero and false are answers too: 0 becomes '0' and false becomes 'false', never absent.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Walks the table and not the reply, so keys the table doesn't name are dropped silently and the
 * result has only known fields.
 */
function readFields<F extends string>(map: JsonMap, table: Record<F, string>): Partial<Record<F, string>> {
  const out: Partial<Record<F, string>> = {};
  // Object.entries types its keys as plain strings; the cast gives back the field names of the
  // table.
  for (const [field, key] of Object.entries(table) as [F, string][]) {
    const value = asText(map[key]);
    // A field without a readable value gets no key at all, so readers can tell "missing" from
    // "empty" by comparing with undefined.
    if (value !== undefined) out[field] = value;
  }
  return out;
}

/**
 * The type and the constant below share one name: TypeScript keeps types and values apart, so a
 * single import serves for both.
 */
export type UserProfileData = Readonly<Partial<Record<ProfileField, string>>>;
export type UserPartnerPref = Readonly<Partial<Record<PartnerField, string>>>;

export const UserProfileData = {
  /** Every known key of `data`; a key the reply lacks stays absent. */
  fromJson(map: JsonMap): UserProfileData {
    // The values are all strings, so this shallow freeze makes the whole record unchangeable; a
    // change of the profile needs a new record.
    return Object.freeze(readFields(map, DATA_FIELDS));
  },
};

export const UserPartnerPref = {
  fromJson(map: JsonMap): UserPartnerPref {
    return Object.freeze(readFields(map, PARTNER_FIELDS));
  },
};

export interface UserProfileResponse {
  readonly data: UserProfileData;
  readonly partner: UserPartnerPref;
}

export const UserProfileResponse = {
  /** Null when `data` or `partner` is not an object: such a reply can't be read. */
  fromJson(reply: unknown): UserProfileResponse | null {
    // The reply itself is tested first, since reading `data` from null would throw. Its other
    // keys, such as 'response', are not looked at.
    if (!isJsonMap(reply) || !isJsonMap(reply.data) || !isJsonMap(reply.partner)) return null;
    return { data: UserProfileData.fromJson(reply.data), partner: UserPartnerPref.fromJson(reply.partner) };
  },
};

/** The photo file names that `gallery` lists; text that is no list gives none, odd entries are skipped. */
export function galleryImages(gallery: string | undefined): string[] {
  let list: unknown;
  try {
    // A missing gallery is read as an empty list. Empty text is not valid JSON, so it throws and
    // ends in the catch with the same result.
    list = JSON.parse(gallery ?? '[]');
  } catch {
    return [];
  }
  // Valid JSON can still be something else: '{"image":"a.jpg"}' parses but gives no photos.
  if (!Array.isArray(list)) return [];
  // Entries keep their order. A numeric image such as 3 comes out as '3', while an entry that is
  // no object, or has no image or an empty one, is dropped.
  return list
    .map((entry) => (isJsonMap(entry) ? asText(entry.image) : undefined))
    .filter((image): image is string => image !== undefined && image !== '');
}
