/*
 * Signs up members of the development backend and stores the answers they give step by step.
 * Registration adds a member to the shared state and returns a login key; the later operations go
 * through authed, which supplies the member that key belongs to. Answers belonging to the profile
 * itself are written on the member, while family, partner and caller answers go into a separate
 * record kept per member id. The social, family and partner steps finish by setting a progress
 * flag on the member. Uploaded photos are checked and stored by a separate function that callers
 * combine with their own gallery handling.
 */
import { randomBytes } from 'node:crypto';
import { TEXT_BOUNDS } from '../../src/core/textBounds';
import { ageOn, LISTED, type Member } from '../fixtures/Member';
import { authed, type FormFields, field, type Ops, post, type Reply } from '../ops';
import { hashPassword } from '../passwords';
import { PICTURE_TOO_LARGE, pictureFits } from '../pictureSize';
import { registrationExtra } from '../records/registrationExtra';
import type { State } from '../state';
import { isoDate, listOf, oldEnough, placeOf, rowById, setListed } from './answerChecks';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH, membersWithPhone } from './auth';
import { normalNumber } from './mobileNumber';
import { registerSocialAnswers } from './profileEdits';

const ERROR: Reply = { response: 'error' };
const EMAIL = /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]+$/;
const ON_BEHALF: Record<string, string> = {
  '1': 'Self',
  '2': 'Daughter',
  '3': 'Sister',
  '4': 'Brother',
  '5': 'Relative/Friend',
  '6': 'Son',
};
// Decoded photos above this size are refused.
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** Photos a member may keep: the positions of the gallery. */
export const GALLERY_SIZE = 4;
// Names are letters and blanks, as the name fields let them be typed.
const NAME = /^[A-Za-z][A-Za-z .,]*$/;
/**
 * Applied to the whole name as typed, and to the father's name, although the bound is the one for
 * first_name.
 */
export const MAX_NAME_LENGTH = TEXT_BOUNDS.first_name;
export const MAX_EMAIL_LENGTH = 254;
export const MAX_ABOUT_FAMILY_LENGTH = TEXT_BOUNDS.aboutfamily;
// Ids, id lists and short answers; nothing these steps keep is longer.
const MAX_FIELD_LENGTH = 4000;
/**
 * Counts every posted field, the login key included.
 */
const MAX_FIELDS = 60;

export const NUMBER_IN_USE = 'This number is already registered with another account';

/**
 * Empty text fails because the pattern wants a letter first. "M. Ali" passes; digits, hyphens and
 * angle brackets do not.
 */
function isName(value: string): boolean {
  return value.length <= MAX_NAME_LENGTH && NAME.test(value);
}

/**
 * A missing field and a blank one both come out as empty text, so callers cannot tell them apart.
 */
function text(fields: FormFields, name: string): string {
  return (field(fields, name) ?? '').trim();
}

/**
 * Builds the member without adding it to the state, and gives null when an answer is refused; the
 * caller does the remaining duplicate check and the adding.
 */
function newMember(state: State, fields: FormFields): Member | null {
  const email = text(fields, 'email');
  // Read without trimming, unlike the e-mail, so blanks at either end are part of the password
  // that is hashed.
  const password = field(fields, 'password') ?? '';
  const gender = field(fields, 'gender');
  const onBehalf = ON_BEHALF[field(fields, 'on_behalf') ?? ''];
  const mobile = normalNumber(field(fields, 'mobile'));
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email) || !onBehalf) return null;
  if (
    password.trim() === '' ||
    password.length < MIN_PASSWORD_LENGTH ||
    password.length > MAX_PASSWORD_LENGTH
  )
    return null;
  // The length is measured after normalising; 6 and 15 are both accepted.
  if ((gender !== '1' && gender !== '2') || mobile.length < 6 || mobile.length > 15) return null;
  const id = state.newMemberId();
  // Gives each listed name two blank fields, the label and its id, so a name x yields x and x_id
  // for the later steps to fill.
  const listed = Object.fromEntries(
    Object.keys(LISTED).flatMap((name) => [
      [name, ''],
      [`${name}_id`, ''],
    ]),
  );
  // The cast at the end turns off the compiler's check of this object, so a field newly required
  // by Member has to be added here by hand.
  return {
    id,
    member_profile_id: `VL${id}`,
    first_name: '',
    last_name: '',
    name: '',
    gender: gender === '1' ? 'Male' : 'Female',
    on_behalf: onBehalf,
    dob: '',
    age: null,
    about: '',
    membership: 'Free',
    photos: [],
    photo_privacy: 'no',
    gallery_status: 'no',
    last_online: new Date().toISOString(),
    created: new Date().toISOString(),
    mobile,
    email,
    password: hashPassword(password),
    whatsapp: 'no',
    status: 'active',
    dashboard: 1,
    signedUp: true,
    basic: 'yes',
    education_career: 'no',
    otp_status: 'no',
    family: 'no',
    preferences: 'no',
    screen: '1',
    approve_status: 'approved',
    reject_msg: '',
    country_id: '',
    country: '',
    state_id: '',
    state: '',
    city_id: '',
    city: '',
    ...(listed as Record<string, string>),
  } as unknown as Member;
}

/** The file type of an uploaded photo by its first bytes, or null when it is neither JPEG nor PNG. */
export function photoType(bytes: Buffer): 'image/jpeg' | 'image/png' | null {
  // Only the leading signature is compared, and at least one byte must follow it, so a bare
  // signature is refused.
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > png.length && png.every((b, i) => bytes[i] === b)) return 'image/png';
  return null;
}

// Others see this in place of an uploaded photo until they are allowed the clear one.
const BLURRED_UPLOAD =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 640"><rect width="640" height="640" fill="#d9d4dc"/>' +
  '<circle cx="320" cy="250" r="120" fill="#c4bdc8"/><rect x="150" y="400" width="340" height="240" rx="170" fill="#c4bdc8"/></svg>';

/** A form of a few short fields, as the steps that keep what they are sent post. */
function boundedFields(fields: FormFields): boolean {
  // One name or value over its limit refuses the whole form; nothing is cut short.
  const entries = Object.entries(fields);
  return (
    entries.length <= MAX_FIELDS &&
    entries.every(([name, value]) => name.length <= 100 && String(value).length <= MAX_FIELD_LENGTH)
  );
}

/**
 * Buffer.from skips characters outside the alphabet instead of failing, so stray ones have to be
 * caught before decoding.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export type StoredUpload = { file: string } | { refused: Reply };

/**
 * Keeps an uploaded photo (base64 JPEG or PNG, checked by its bytes, at most 5 MB and
 * 40 megapixels) for its owner and gives its new file name, or the reply refusing it.
 */
export function storeUpload(state: State, member: Member, base64: string | undefined): StoredUpload {
  // Line-wrapped base64 is accepted, since the breaks are dropped before the checks.
  const image = (base64 ?? '').replace(/\s/g, '');
  // Base64 takes four characters for three bytes, so 5,242,880 bytes encode to 6,990,508
  // characters, and this bound lets 6,990,510 through. It spares decoding far larger input; a
  // photo one byte too big still passes and is caught by the exact check on the decoded bytes.
  if (image === '' || image.length > (MAX_PHOTO_BYTES * 4) / 3 + 4 || !BASE64.test(image))
    return { refused: ERROR };
  const bytes = Buffer.from(image, 'base64');
  const type = photoType(bytes);
  if (!type || bytes.length > MAX_PHOTO_BYTES) return { refused: ERROR };
  // A few hundred kilobytes can declare a picture no phone can hold open.
  if (!pictureFits(bytes)) return { refused: { response: 'error', message: PICTURE_TOO_LARGE } };
  // Like every photo name, not guessable from the member id.
  const file = `${randomBytes(16).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`;
  state.photos.set(file, { owner: member.id, clear: new Uint8Array(bytes), blurred: BLURRED_UPLOAD, type });
  return { file };
}

export const registrationOps: Ops = {
  registration_new: post(({ fields, state }) => {
    // Comes before the other checks, so a taken address gets "failure" even when the rest of the
    // form is invalid.
    if (state.memberByEmail(text(fields, 'email'))) return { response: 'failure' };
    // Built before the phone check because that check needs the normalised number. It is not yet
    // among the members, so it cannot match itself.
    const member = newMember(state, fields);
    if (!member) return ERROR;
    // A number signs in one account only.
    if (membersWithPhone(state, member.mobile).length > 0)
      return { response: 'mobile_exists', message: NUMBER_IN_USE };
    state.members.push(member);
    return { response: 'success', key: state.login(member), member_id: member.id, screen: member.screen };
  }),

  basic_details_flutter: authed(({ fields, state }, member) => {
    const name = text(fields, 'name');
    const dob = isoDate(text(fields, 'date_of_birth'));
    const present = placeOf(
      state,
      text(fields, 'present_country'),
      text(fields, 'present_state'),
      text(fields, 'present_city'),
    );
    // The age check also takes the gender, which was fixed at registration.
    if (!isName(name) || !dob || !present || !oldEnough(dob, member.gender)) return ERROR;
    // Only an exact "no" asks for a second address; any other value, or none, leaves a stored
    // permanent address as it was.
    if (text(fields, 'same_location') === 'no') {
      const family = placeOf(
        state,
        text(fields, 'permanent_country'),
        text(fields, 'permanent_state'),
        text(fields, 'permanent_city'),
      );
      if (!family) return ERROR;
      registrationExtra(state, member.id).family = {
        ...registrationExtra(state, member.id).family,
        permanent_country: family.country_id,
        permanent_state: family.state_id,
        permanent_city: family.city_id,
      };
    }
    // Runs before the name, date and present address are assigned, so an unknown height leaves
    // those unchanged.
    if (!setListed(state, member, 'height', text(fields, 'height'), true)) return ERROR;
    // "Zara Ali Khan" gives first name "Zara" and last name "Ali Khan"; a single word leaves the
    // last name empty.
    const [first, ...rest] = name.split(/\s+/);
    Object.assign(member, present, {
      first_name: first ?? '',
      last_name: rest.join(' '),
      name,
      dob,
      age: ageOn(dob, new Date().toISOString().slice(0, 10)),
    });
    return { response: 'success' };
  }),

  social_details_flutter: authed(({ fields, state }, member) => {
    // The chain stops at the first refused answer. Some form names differ from the member's: sect
    // fills sub_caste and occupation_in fills employed_in. The false for maslak lets it stay
    // blank.
    const ok =
      setListed(state, member, 'mother_tongue', text(fields, 'mother_tongue'), true) &&
      setListed(state, member, 'marital_status', text(fields, 'marital_status'), true) &&
      setListed(state, member, 'sub_caste', text(fields, 'sect'), true) &&
      setListed(state, member, 'caste', text(fields, 'caste'), true) &&
      setListed(state, member, 'maslak', text(fields, 'maslak'), false) &&
      setListed(state, member, 'education', text(fields, 'education'), true) &&
      setListed(state, member, 'employed_in', text(fields, 'occupation_in'), true) &&
      setListed(state, member, 'occupation', text(fields, 'occupation'), true) &&
      setListed(state, member, 'income', text(fields, 'income'), true) &&
      registerSocialAnswers(state, member, fields);
    if (!ok) return ERROR;
    member.education_career = 'yes';
    return { response: 'success' };
  }),

  family_details_flutter: authed(({ fields, state }, member) => {
    // Copies a fixed set of names, so the login key and unknown fields are not kept.
    const family: Record<string, string> = {};
    for (const name of [
      'same_location',
      'familytype',
      'motheroccupation',
      'fatheroccupation',
      'brono',
      'married_bro',
      'sisno',
      'married_sis',
      'aboutfamily',
      'fathername',
    ])
      family[name] = text(fields, name);
    // The father's name is required, because an empty one is no valid name.
    if (!['1', '2'].includes(family.familytype!) || !isName(family.fathername!)) return ERROR;
    if (family.aboutfamily!.length > MAX_ABOUT_FAMILY_LENGTH) return ERROR;
    for (const name of ['brono', 'married_bro', 'sisno', 'married_sis', 'same_location'])
      if (family[name]!.length > 10) return ERROR;
    const occupations = listOf(state, 'parents_occupation');
    if (!rowById(occupations, family.fatheroccupation!) || !rowById(occupations, family.motheroccupation!))
      return ERROR;
    const extra = registrationExtra(state, member.id);
    // Merging keeps the permanent address that the basic step may have put in the same record; the
    // names collected above do not include it.
    extra.family = { ...extra.family, ...family };
    member.family = 'yes';
    return { response: 'success' };
  }),

  partner_preferences: authed(({ fields, state }, member) => {
    if (!boundedFields(fields)) return ERROR;
    const partner: Record<string, string> = {};
    for (const [name, value] of Object.entries(fields))
      if (name.startsWith('partner_') || name === 'skip') partner[name] = String(value);
    // Replaces earlier preferences as a whole, so posting only skip leaves just that entry.
    registrationExtra(state, member.id).partner = partner;
    member.preferences = 'yes';
    return { response: 'success' };
  }),

  true_caller: authed(({ fields, state }, member) => {
    if (!boundedFields(fields)) return ERROR;
    const profile: Record<string, string> = {};
    for (const [name, value] of Object.entries(fields)) {
      // A field named data[city] is kept as city; names of another shape are passed over.
      const inner = /^data\[(.+)\]$/.exec(name);
      if (inner) profile[inner[1]!] = String(value);
    }
    // The separate mobile field comes last and so wins over a data[mobile] entry. The member's own
    // number is not changed.
    registrationExtra(state, member.id).truecaller = { ...profile, mobile: text(fields, 'mobile') };
    return { response: 'success' };
  }),
};
