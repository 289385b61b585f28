/*
 * Turns the backend's snake_case profile reply into a typed model and back again. Tables of field
 * name, reply key and optional marker drive both directions, and the types of the member, location
 * and partner parts are derived from the same tables. The model reads its four nested objects
 * through these tables and its loose values directly. A shape error raised in any part abandons
 * the whole parse, so callers get a complete model, the empty one for a "failed" reply, or null
 * from the tolerant entry point.
 */
import {
  asReceived,
  galleryOf,
  type JsonObject,
  objectOf,
  type PhotoEntry,
  ProfileShapeError,
  textOrNull,
  type Wire,
} from './wire';

// Member fields in reply order; `text` marks the ones that must be text or null.
const DATA_KEYS = [
  ['isContacted', 'is_contacted'],
  ['memberId', 'member_id'],
  ['memberProfileId', 'member_profile_id'],
  ['name', 'name'],
  ['gender', 'gender'],
  ['email', 'email'],
  ['mobile', 'mobile'],
  ['age', 'age'],
  ['height', 'height'],
  ['introduction', 'introduction'],
  ['maritalStatus', 'marital_status'],
  ['noOfChild', 'no_of_child'],
  ['onBehalf', 'on_behalf'],
  ['highestEducation', 'highest_education'],
  ['instituteName', 'institute_name'],
  ['occupation', 'occupation'],
  ['occupationIn', 'occupation_in'],
  ['occupationDetail', 'occupation_detail'],
  ['annualIncome', 'annual_income'],
  ['weight', 'weight'],
  ['disability', 'disability'],
  ['disabilityDesc', 'disability_desc', 'text'],
  ['motherTongue', 'mother_tongue'],
  ['familyType', 'family_type'],
  ['familyStatus', 'family_status'],
  ['fathersName', 'fathers_name'],
  ['fathersOccupation', 'fathers_occupation'],
  ['noBro', 'no_bro'],
  ['noSister', 'no_sister'],
  ['aboutfamily', 'aboutfamily'],
  ['smoke', 'smoke'],
  ['drink', 'drink'],
  ['religious', 'religious'],
  ['caste', 'caste'],
  ['subCaste', 'sub_caste'],
  ['maslak', 'maslak', 'text'],
  ['membership', 'membership'],
  ['expressInterest', 'express_interest'],
  ['interestBy', 'interest_by'],
  ['shortlist', 'shortlist'],
  ['ignored', 'ignored'],
  ['reported', 'reported'],
  ['galleryDisplay', 'gallery_display'],
  ['gallery', 'gallery', 'gallery'],
  ['galleryText', 'gallery_text'],
  ['trustBatch', 'trust_batch'],
  ['dob', 'dob'],
  ['online', 'online'],
  ['marriedBro', 'married_bro'],
  ['marriedSis', 'married_sis'],
  ['zakat', 'zakat'],
  ['diet', 'diet'],
  ['car', 'car'],
  ['house', 'house'],
  ['hobbies', 'hobbies'],
  ['hijab', 'hijab'],
  ['hajj', 'hajj'],
  ['sports', 'sports'],
  ['music', 'music'],
  ['cook', 'cook'],
  ['exercise', 'exercise'],
  ['lang', 'lang'],
  ['namaz', 'namaz'],
  ['quran', 'quran'],
  ['roza', 'roza'],
  ['whatsapp', 'whatsapp', 'text'],
  ['mothersOcc', 'mothers_occupation', 'text'],
  // The dial code of the member's own mobile number.
  ['countryCode', 'country_code'],
] as const;

type DataKey = (typeof DATA_KEYS)[number];
/**
 * Picks a field's type from its row, one union member at a time: the age row gives Wire, the
 * maslak row gives string or null, and the gallery row gives a photo list. A row with any other
 * marker becomes never and vanishes from Data, so a new marker must be added here as well as in
 * readKeys and, if it is stored differently, writeKeys.
 */
type FieldOf<K> = K extends readonly [infer F, string, 'text']
  ? [F, string | null]
  : K extends readonly [infer F, string, 'gallery']
    ? [F, PhotoEntry[]]
    : K extends readonly [infer F, string]
      ? [F, Wire]
      : never;
/**
 * Turns the union of name and type pairs into one object type, using the first element of each
 * pair as the property name.
 */
type Fields<T extends readonly [string, unknown]> = { [P in T as P[0]]: P[1] };

/** The other member's profile, every field as the reply gave it. */
export type Data = Fields<FieldOf<DataKey> & [string, unknown]>;

/**
 * The result type is asserted, not checked, so the caller must pass the table that belongs to T.
 * Plain keys never throw and a missing one gives null; text and gallery keys throw
 * ProfileShapeError on the wrong kind. With the member table, caste 5 is kept but maslak 5 ends
 * the parse.
 */
function readKeys<T>(object: JsonObject, keys: readonly (readonly string[])[]): T {
  const record: Record<string, unknown> = {};
  for (const [field, key, kind] of keys as readonly (readonly [string, string, string?])[]) {
    if (kind === 'text') record[field] = textOrNull(object, key);
    else if (kind === 'gallery') record[field] = galleryOf(object, key);
    else record[field] = asReceived(object, key);
  }
  return record as T;
}

/**
 * Reverses readKeys by walking the same table. Keys outside the table were never stored, so they
 * are not written, and a key that was missing from the reply comes back as null.
 */
function writeKeys(record: object, keys: readonly (readonly string[])[]): JsonObject {
  const out: JsonObject = {};
  const fields = record as Record<string, unknown>;
  for (const [field, key, kind] of keys as readonly (readonly [string, string, string?])[]) {
    // A gallery has to leave as JSON text because galleryOf refuses a real array: a list holding
    // one image a.svg is written as the string [{"image":"a.svg"}].
    out[key] = kind === 'gallery' ? JSON.stringify(fields[field]) : fields[field];
  }
  return out;
}

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const Data = {
  fromJson: (object: JsonObject): Data => readKeys<Data>(object, DATA_KEYS),
  toJson: (data: Data): JsonObject => writeKeys(data, DATA_KEYS),
};

/** The viewer's own data as the backend sees it beside this member. */
export interface MyData {
  /**
   * Never null after fromJson, which puts an empty string in its place.
   */
  membership: Wire;
  gallery: PhotoEntry[];
  /**
   * May be a number or text; remainingContacts in the contact gate turns it into a count.
   */
  remContact: Wire;
  remMessage: Wire;
  whatsapp: string | null;
}

const MY_DATA_KEYS = [
  ['membership', 'membership'],
  ['gallery', 'gallery', 'gallery'],
  ['remContact', 'rem_contact'],
  ['remMessage', 'rem_message'],
  ['whatsapp', 'whatsapp', 'text'],
] as const;

export const MyData = {
  fromJson(object: JsonObject): MyData {
    const data = readKeys<MyData>(object, MY_DATA_KEYS);
    // A missing key has already become null in readKeys, so this one test covers both absent and
    // null.
    if (data.membership === null) data.membership = '';
    return data;
  },
  toJson: (data: MyData): JsonObject => writeKeys(data, MY_DATA_KEYS),
};

const LOCATION_KEYS = [
  ['presentCountry', 'present_country'],
  ['presentState', 'present_state'],
  ['presentCity', 'present_city'],
  ['permanentCountry', 'permanent_country'],
  ['permanentState', 'permanent_state'],
  ['permanentCity', 'permanent_city'],
  ['nativeState', 'native_state'],
  ['nativeCity', 'native_city'],
] as const;

/**
 * No row here carries a marker, so every field is Wire. A marked row would still be typed Wire,
 * because this type looks at the name alone.
 */
export type Location = { [K in (typeof LOCATION_KEYS)[number] as K[0]]: Wire };

export const Location = {
  fromJson: (object: JsonObject): Location => readKeys<Location>(object, LOCATION_KEYS),
  toJson: (location: Location): JsonObject => writeKeys(location, LOCATION_KEYS),
};

const PARTNER_KEYS = [
  ['maritalStatus', 'marital_status'],
  ['caste', 'caste'],
  ['age', 'age'],
  ['height', 'height'],
  ['education', 'education'],
  ['employed', 'employed'],
  ['language', 'language'],
  ['income', 'income'],
  ['subCaste', 'sub_caste'],
  ['city', 'city'],
  ['state', 'state'],
  ['country', 'country'],
  ['lookingfor', 'lookingfor'],
  ['count', 'count'],
  ['show', 'show'],
] as const;

/** The member's partner preferences and the viewer's match summary. */
export type Partner = { [K in (typeof PARTNER_KEYS)[number] as K[0]]: Wire };

export const Partner = {
  fromJson: (object: JsonObject): Partner => readKeys<Partner>(object, PARTNER_KEYS),
  toJson: (partner: Partner): JsonObject => writeKeys(partner, PARTNER_KEYS),
};

/**
 * Everything known about one other member while the profile is on screen. A "failed"
 * reply gives the empty model, whose parts are all absent.
 */
export class OtherProfileModel {
  /**
   * The null defaults are what a "failed" reply leaves behind, this field included.
   */
  response: Wire = null;
  myData: MyData | null = null;
  data: Data | null = null;
  location: Location | null = null;
  chatId: Wire = null;
  showChat: Wire = null;
  partner: Partner | null = null;
  /**
   * Compared with the number 0 in the contact gate, so its kind matters as well as its value.
   */
  strictTest: Wire = null;
  isConnected: Wire = null;

  /** A model with every part present. */
  get isLoaded(): boolean {
    // Testing one part is enough, because fromJson either fills all four parts, fills none, or
    // throws.
    return this.data !== null;
  }

  /** Throws `ProfileShapeError` when the reply lacks what a profile needs. */
  static fromJson(reply: JsonObject): OtherProfileModel {
    const model = new OtherProfileModel();
    if (reply.response === 'failed') return model;
    // objectOf throws when the part is missing, null or an array, and the half-filled model is
    // then dropped with the exception.
    model.myData = MyData.fromJson(objectOf(reply, 'my_data'));
    model.data = Data.fromJson(objectOf(reply, 'data'));
    model.location = Location.fromJson(objectOf(reply, 'location'));
    model.chatId = asReceived(reply, 'chat_id');
    model.isConnected = asReceived(reply, 'is_connected');
    model.partner = Partner.fromJson(objectOf(reply, 'partner'));
    model.response = asReceived(reply, 'response');
    model.showChat = asReceived(reply, 'show_chat');
    model.strictTest = asReceived(reply, 'strict_test');
    return model;
  }

  /** Parses a reply, or gives null when its shape is unusable. */
  static tryParse(reply: JsonObject): OtherProfileModel | null {
    try {
      return OtherProfileModel.fromJson(reply);
    } catch (error) {
      // Only shape errors mean an unusable reply; anything else is passed on so that a programming
      // error is not mistaken for bad data.
      if (error instanceof ProfileShapeError) return null;
      throw error;
    }
  }

  toJson(): JsonObject {
    // Absent parts are written as null. The output of an empty model therefore does not parse
    // again: its response is null rather than "failed", and my_data is not an object.
    return {
      response: this.response,
      my_data: this.myData && MyData.toJson(this.myData),
      data: this.data && Data.toJson(this.data),
      location: this.location && Location.toJson(this.location),
      chat_id: this.chatId,
      show_chat: this.showChat,
      partner: this.partner && Partner.toJson(this.partner),
      strict_test: this.strictTest,
      is_connected: this.isConnected,
    };
  }
}
