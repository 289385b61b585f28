/*
 * Answers a signed-in member's requests about her own profile: reading it, editing it, scoring how
 * complete it is, and keeping her WhatsApp token and written introduction. For a read, copies of
 * the stored member and details get her waiting answers laid over them, are flattened into one
 * record of texts, and that record is what the score is computed from. The full and the short
 * reply both start from this record, so they agree with each other. Edits are passed on to the
 * section and identity editors. Tokens and introductions live in one store on the state, where
 * marking an introduction as seen stops later sign-ins from writing another.
 */
import { randomBytes } from 'node:crypto';
import type { Member } from '../fixtures/members';
import { authed, type Ops } from '../ops';
import { answeredDetails, memberDetails } from '../records/memberDetails';
import { awaitingOf, layAwaiting } from '../records/moderation';
import { partnerTexts } from '../records/partnerPreferences';
import { galleryText } from '../records/photoAccess';
import { profileEdits } from '../records/profileEdits';
import { trustBadgeFlags } from '../records/trustBadge';
import type { State } from '../state';
import { editIdentity, editSection, familyPlaces } from './profileEdits';

/** What the own-profile operations keep, per member id. */
export interface MyProfileState {
  /** The latest WhatsApp activation token of each member; never logged. */
  whatsappTokens: Map<string, string>;
  /** Introductions written for members at sign-in, until seen. */
  aiIntros: Map<string, string>;
  /**
   * An id in this set keeps `ai_intro` from writing again, even while the member's `about` is
   * still empty.
   */
  aiIntroSeen: Set<string>;
}

export function myProfileState(state: State): MyProfileState {
  // The store hangs on the state under one name instead of in a module variable, so backends with
  // separate states do not share tokens or introductions.
  return state.slot('myProfile', () => ({
    whatsappTokens: new Map(),
    aiIntros: new Map(),
    aiIntroSeen: new Set(),
  }));
}

/**
 * Turns year-month-day into day/month/year and keeps leading zeros: "1994-03-07" gives
 * "07/03/1994". An empty date gives undefined, as its split has no month or day to print.
 */
function dmy(dob: string): string | undefined {
  const [y, m, d] = dob.split('-');
  return dob ? `${d}/${m}/${y}` : undefined;
}

/**
 * Undefined means not answered. An empty string can be a real answer, and `completenessOf` treats
 * the two differently for some keys.
 */
type OwnRecord = Record<string, string | undefined>;

/**
 * Maps empty text and null to undefined and lets everything else through, including "0" and
 * blanks. That is why the disability text is trimmed before it comes here.
 */
const given = (value: string | null | undefined) => (value === '' || value === null ? undefined : value);

/** The member as she sees herself: what others see, with her answers still waiting for approval. */
function herOwnView(state: State, member: Member) {
  // The waiting answers are written into these objects, so they must be deep copies. Laid over the
  // stored member or details, unapproved answers would show up in what other members see.
  const me: Member = structuredClone(member);
  const details = structuredClone(memberDetails(state, member));
  // A shallow copy is enough here because the values are plain strings.
  const own: Record<string, string> = { ...profileEdits(state, member.id).own };
  const awaiting = awaitingOf(state, member.id);
  layAwaiting(
    {
      member: me as unknown as Record<string, unknown>,
      details: details as unknown as Record<string, unknown>,
      family: details.family,
      own,
    },
    awaiting,
  );
  return { me, details, own, awaiting };
}

/**
 * The member's own record as she sees it: every answer by name, read from the same member
 * and details that other members' views of her read. Keys of what she never answered are left out.
 */
export function ownProfileRecord(state: State, member: Member): OwnRecord {
  const { me, details, own, awaiting } = herOwnView(state, member);
  const { family, religion, lifestyle } = details;
  const { pending } = profileEdits(state, me.id);
  // Takes the member and own answers after the overlay, so places still waiting for approval are
  // used too.
  const places = familyPlaces(me, own);
  // A change is reported as "yes" when its name is in the pending set or has an entry among the
  // waiting answers; either one is enough.
  const flag = (name: string) =>
    pending.has(name) || awaiting[name as keyof typeof awaiting] !== undefined ? 'yes' : 'no';
  // Fields wrapped in `given` lose an empty answer, while the others, such as the family texts and
  // hobbies, keep "" as it is. For `child_lives_with` her own answer wins; without one, an empty
  // `no_of_child` leaves the key undefined and other values give "yes".
  return {
    member_id: me.id,
    member_profile_id: me.member_profile_id,
    name: me.name,
    gender: me.gender,
    email: me.email,
    mobile: me.mobile,
    age: me.age === null ? undefined : String(me.age),
    height: given(me.height),
    gallery: galleryText(state, me, me),
    introduction: me.about,
    marital_status: given(me.marital_status),
    on_behalf: given(me.on_behalf),
    highest_education: given(me.education),
    institute_name: details.institute_name,
    occupation: given(me.employed_in),
    occupation_in: given(me.occupation),
    occupation_detail: details.occupation_detail,
    annual_income: given(me.income),
    any_disability: given(details.disability.trim()),
    disability_desc: details.disability_desc ?? undefined,
    mother_tongue: given(me.mother_tongue),
    family_type: family.family_type,
    family_status: family.family_status,
    fathers_name: family.fathers_name,
    fathers_occupation: family.fathers_occupation,
    mothers_occupation: family.mothers_occupation,
    no_bro: family.no_bro,
    married_brother: family.married_bro,
    no_sister: family.no_sister,
    married_sister: family.married_sis,
    aboutfamily: family.aboutfamily,
    diet: lifestyle.diet,
    smoke: given(lifestyle.smoke),
    drink: given(lifestyle.drink),
    cook: given(lifestyle.cook),
    exercise: given(lifestyle.exercise),
    hobbies: lifestyle.hobbies,
    sports: lifestyle.sports,
    music: lifestyle.music,
    lang: lifestyle.lang,
    namaz: given(religion.namaz),
    quran: given(religion.quran),
    roza: given(religion.roza),
    zakat: given(religion.zakat),
    hajj: given(religion.hajj),
    hijab: given(religion.hijab),
    caste: given(me.caste),
    sub_caste: given(me.sub_caste),
    maslak: given(me.maslak),
    membership: me.membership,
    trust_batch: details.trust_batch,
    trust_batch_pending: trustBadgeFlags(state, me).pending ? 'yes' : 'no',
    present_country: given(me.country),
    present_state: given(me.state),
    present_city: given(me.city),
    permanent_country: given(places.permanent_country),
    permanent_state: given(places.permanent_state),
    permanent_city: given(places.permanent_city),
    native_state: given(places.native_state),
    native_city: given(places.native_city),
    othercaste: given(own.othercaste),
    other_education: given(own.other_education),
    date_of_birth: dmy(me.dob),
    no_of_child: details.no_of_child,
    child_lives_with:
      own.child_lives_with !== undefined
        ? given(own.child_lives_with)
        : details.no_of_child === ''
          ? undefined
          : 'yes',
    whatsapp: me.whatsapp === 'yes' ? me.mobile : undefined,
    change_basic: flag('change_basic'),
    change_caste: flag('change_caste'),
    change_education: flag('change_education'),
    change_family: flag('change_family'),
    change_intro: flag('change_intro'),
  };
}

/**
 * One undefined key in this list costs the whole family weight, and several cost no more than one.
 * `native_state`, `native_city` and `permanent_country` pass through `given` in the record, so an
 * empty text counts as unanswered for these three.
 */
const FAMILY_KEYS = [
  'aboutfamily',
  'family_status',
  'native_state',
  'native_city',
  'permanent_country',
  'fathers_occupation',
  'family_type',
  'no_bro',
  'no_sister',
];
/**
 * Each photo short of this number costs 5, so one photo costs 15 and an empty gallery 20.
 */
const FULL_GALLERY = 4;

/**
 * How complete the own record is, in percent, by the weights the own profile page counts:
 * the Profile tab's ring and the profile page must tell the member the same figure.
 */
export function completenessOf(record: OwnRecord): number {
  const empty = (key: string) => record[key] === undefined || record[key] === '';
  // A record without a gallery counts as no photos; text that is not valid JSON throws.
  const photos = (JSON.parse(record.gallery ?? '[]') as unknown[]).length;
  // Pairs of a condition and what it costs. "Not Working" waives the occupation detail and income,
  // but not the institute. With more than four photos the weight would turn negative, but its
  // condition is then false and it is not applied. A pending trust badge costs nothing.
  const missing = [
    [empty('any_disability'), 5],
    [
      empty('institute_name') ||
        (record.occupation !== 'Not Working' && (empty('occupation_detail') || empty('annual_income'))),
      5,
    ],
    // An empty family answer is an answer; only a missing one costs.
    [FAMILY_KEYS.some((key) => record[key] === undefined), 10],
    [record.namaz === undefined, 5],
    [empty('diet'), 5],
    [photos < FULL_GALLERY, 5 * (FULL_GALLERY - photos)],
    [record.trust_batch !== 'yes' && record.trust_batch_pending !== 'yes', 10],
    [empty('introduction'), 10],
  ] as const;
  // With no photos and no introduction but all else given, 100 - 20 - 10 leaves 70. The weights
  // add up to at most 70, so the result stays at 30 or above and the floor of 0 matters only if
  // weights are raised.
  return Math.max(
    0,
    missing.reduce((left, [holds, weight]) => (holds ? left - weight : left), 100),
  );
}

/** The short summary the Profile and Messages tabs show: completeness out of 10, verification, contacts. */
function shortData(state: State, me: Member): Record<string, unknown> {
  // Built through the full record so that `percent` rests on the same answers as the profile page;
  // a score of 85 is sent as 8.5. Unanswered age, marital status and state become "" so their keys
  // stay in the reply.
  const record = ownProfileRecord(state, me);
  return {
    name: me.name,
    gender: me.gender,
    age: record.age ?? '',
    gallery: record.gallery,
    marital_status: record.marital_status ?? '',
    present_state: record.present_state ?? '',
    verified: record.trust_batch,
    verified_pending: record.trust_batch_pending,
    percent: completenessOf(record) / 10,
    contact: me.membership === 'Premium' ? '25 contacts left' : '',
    mobile: me.mobile,
    email: me.email,
  };
}

function newToken(): string {
  // Four random bytes make eight hex characters, for example 0a ff 10 3c gives "0AFF103C".
  return randomBytes(4).toString('hex').toUpperCase();
}

function writtenIntroduction(me: Member): string {
  const work = me.occupation ? ` I work as ${me.occupation}` : '';
  const place = me.city ? ` and live in ${me.city}` : '';
  // `||` rather than `??`, so that an empty first name also falls back to the full name.
  return `Assalamu alaikum, I am ${me.first_name || me.name}.${work}${place}. I value faith, family and kindness.`;
}

export const myProfileOps: Ops = {
  view_my_profile_new: authed(({ state }, me) => ({
    response: 'success',
    data: ownProfileRecord(state, me),
    partner: { ...partnerTexts(state, me), count: 0 },
  })),

  edit_my_profile_flutter: authed(({ state, fields }, me) =>
    editSection(state, me, fields, answeredDetails(state, me)),
  ),

  edit_non_edit_info: authed(({ state, fields }, me) => editIdentity(state, me, fields)),

  view_my_profile_less: authed(({ state }, me) => ({
    response: 'success',
    data: shortData(state, me),
    partner: partnerTexts(state, me),
  })),

  // Any screen that activates WhatsApp asks here; the member sends the token to the service's number.
  generate_whatsapp_token: authed(({ state }, me) => {
    const token = newToken();
    // Setting replaces an earlier token of the same member, so the one just returned is the one
    // kept.
    myProfileState(state).whatsappTokens.set(me.id, token);
    return { response: 'success', token };
  }),

  // After sign-in the service writes an introduction for a member who has none.
  ai_intro: authed(({ state }, me) => {
    const store = myProfileState(state);
    // Until it is marked as seen, a repeated sign-in writes the text again from her current
    // details. The reply is the same whether or not a text was written.
    if (me.about === '' && !store.aiIntroSeen.has(me.id)) store.aiIntros.set(me.id, writtenIntroduction(me));
    return { response: 'success' };
  }),

  ai_intro_seen: authed(({ state }, me) => {
    myProfileState(state).aiIntroSeen.add(me.id);
    return { response: 'success' };
  }),
};
