/*
 * Turns posted form answers into changes to a member's record: ids are looked up, texts measured,
 * and the resulting names stored on the member or in a separate set of edits. A section edit runs
 * on copies, is compared with the approved answers, and puts reviewed changes aside until they are
 * approved. Identity edits take effect at once and only raise a flag, and the registration's
 * social answers go straight into the same edits. Helpers here give null for a refused choice and
 * an empty string for one left blank, and the callers depend on that difference.
 */
import { type BoundedField, boundOf } from '../../src/core/textBounds';
import { ageOn, type Member } from '../fixtures/Member';
import type { ProfileDetails } from '../fixtures/profileDetails';
import { type FormFields, field, type Reply } from '../ops';
import {
  approveAwaiting,
  awaitingOf,
  holdForApproval,
  type Layers,
  layAwaiting,
  MODERATED,
} from '../records/moderation';
import { type ProfileEdits, profileEdits } from '../records/profileEdits';
import { seededDetails } from '../records/seededDetails';
import type { State } from '../state';
import { isoDate, oldEnough, placeOf, setListed } from './answerChecks';

const ERROR: Reply = { response: 'error' };
/**
 * The first character must be a letter, so an empty name fails here as well, without a check of
 * its own.
 */
const NAME = /^[A-Za-z][A-Za-z .,]*$/;
const EMAIL = /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]+$/;
const ON_BEHALF: Record<string, string> = {
  '1': 'Self',
  '2': 'Daughter',
  '3': 'Sister',
  '4': 'Brother',
  '5': 'Relative/Friend',
  '6': 'Son',
};
/**
 * Brothers and sisters use '0' for none, whereas the children's table below uses the word 'None'
 * as its key. In both, '5' stands for '4+', so the key cannot be taken as the count.
 */
const SIBLINGS: Record<string, string> = { '0': 'None', '1': '1', '2': '2', '3': '3', '4': '4', '5': '4+' };
const CHILDREN: Record<string, string> = { None: 'None', '1': '1', '2': '2', '3': '3', '4': '4', '5': '4+' };
const FREQUENCY: Record<string, string> = {
  '1': 'During Ramadan',
  '2': 'Regularly',
  '3': 'Sometimes',
  '4': 'Never',
};
const YES_NO: Record<string, string> = { '1': 'Yes', '2': 'No' };

/**
 * A missing field and one holding only spaces both become '', so the checks below have a single
 * form of "not answered" to deal with.
 */
const text = (fields: FormFields, name: string) => (field(fields, name) ?? '').trim();

/**
 * Three outcomes: '' for no answer, the row's name for a known id, and null for an id or a list
 * that does not exist. Whether '' is acceptable is left to the caller.
 */
function nameIn(state: State, list: string, id: string): string | null {
  if (id === '') return '';
  const row = state.masterLists[list]?.find((r) => String(r.id) === id);
  return row ? String(row.name) : null;
}

/** Names of comma-joined ids; null when any id is unknown. */
function namesIn(state: State, list: string, ids: string): string | null {
  if (ids === '') return '';
  // A gap between commas gives an empty name and refuses the list, so '1,,2' fails just as
  // '1,99999' does when the second id is unknown.
  const names = ids.split(',').map((id) => nameIn(state, list, id.trim()));
  return names.some((name) => name === null || name === '') ? null : names.join(', ');
}

/**
 * The same three outcomes as a list lookup, for choices held in a fixed table; `required` turns a
 * blank answer into a refusal.
 */
function fixed(table: Record<string, string>, id: string, required: boolean): string | null {
  if (id === '') return required ? null : '';
  return table[id] ?? null;
}

// Free texts are held to the bounds the app's editors show.
const bounded = (value: string, field: BoundedField) => value.length <= boundOf(field);

/**
 * A section writes into the member and edits it is given and returns false to refuse. It may have
 * written some answers by then, so it has to be given copies that can be thrown away.
 */
type Section = (state: State, member: Member, fields: FormFields, edits: ProfileEdits) => boolean;

const basicInfo: Section = (state, member, fields, edits) => {
  const present = placeOf(state, text(fields, 'country'), text(fields, 'state'), text(fields, 'city'));
  const disability = text(fields, 'disability');
  const otherCaste = text(fields, 'othercaste');
  const description = text(fields, 'disability_desc');
  if (!present || !['', 'Yes', 'No'].includes(disability)) return false;
  if (!bounded(otherCaste, 'othercaste') || !bounded(description, 'disability_desc')) return false;
  // The chain stops at the first refused answer, and the names set before it stay on the copy. The
  // last argument tells whether an answer is required, so only maslak may be blank.
  const listed =
    setListed(state, member, 'sub_caste', text(fields, 'sect'), true) &&
    setListed(state, member, 'caste', text(fields, 'caste'), true) &&
    setListed(state, member, 'mother_tongue', text(fields, 'mother_toungue'), true) &&
    setListed(state, member, 'height', text(fields, 'height'), true) &&
    setListed(state, member, 'maslak', text(fields, 'maslak'), false);
  if (!listed) return false;
  Object.assign(member, present);
  edits.details.disability = disability;
  // The description is kept only with 'Yes'; any other answer drops the text, even when the form
  // still sends it.
  edits.details.disability_desc = disability === 'Yes' ? description : null;
  edits.own.othercaste = otherCaste;
  return true;
};

const education: Section = (state, member, fields, edits) => {
  const institute = text(fields, 'institute');
  const about = text(fields, 'occupationdetail');
  const other = text(fields, 'othereducation');
  if (
    institute === '' ||
    !bounded(institute, 'institute') ||
    !bounded(about, 'occupationdetail') ||
    !bounded(other, 'othereducation')
  )
    return false;
  // The form's names are shifted against the record's: its `occupation` is the employer kind
  // stored in employed_in, and its `occupation_in` is the occupation itself, the only one of the
  // four that may be blank.
  const ok =
    setListed(state, member, 'education', text(fields, 'education'), true) &&
    setListed(state, member, 'employed_in', text(fields, 'occupation'), true) &&
    setListed(state, member, 'occupation', text(fields, 'occupation_in'), false) &&
    setListed(state, member, 'income', text(fields, 'income'), true);
  if (!ok) return false;
  edits.details.institute_name = institute;
  edits.details.occupation_detail = about;
  edits.own.other_education = other;
  return true;
};

const lifestyle: Section = (state, member, fields, edits) => {
  // Cooking and exercise take their names from the list stored under 'hijab', so a change to that
  // list affects these answers too.
  const values = {
    smoke: fixed(YES_NO, text(fields, 'smoke'), true),
    drink: fixed(YES_NO, text(fields, 'drink'), true),
    cook: nameIn(state, 'hijab', text(fields, 'cook')),
    exercise: nameIn(state, 'hijab', text(fields, 'exercise')),
    hobbies: namesIn(state, 'hobbies', text(fields, 'hobbies')),
    sports: namesIn(state, 'sports', text(fields, 'sports')),
    music: namesIn(state, 'music', text(fields, 'music')),
    lang: namesIn(state, 'languages', text(fields, 'lang')),
  };
  // A blank is fine for the other listed answers here, but at least one language is required.
  // Smoking and drinking have already turned a blank into null.
  if (Object.values(values).some((v) => v === null) || values.lang === '') return false;
  if (!setListed(state, member, 'diet', text(fields, 'diet'), true)) return false;
  // The diet name is read back from the member, where setListed has just put it, so both places
  // hold the same answer.
  Object.assign(edits.lifestyle, values, { diet: member.diet });
  return true;
};

const religious: Section = (state, member, fields, edits) => {
  const values = {
    namaz: fixed(FREQUENCY, text(fields, 'namaz'), true),
    quran: fixed(FREQUENCY, text(fields, 'quran'), true),
    roza: fixed(YES_NO, text(fields, 'roza'), true),
    zakat: fixed(FREQUENCY, text(fields, 'zakat'), true),
    hajj: fixed(YES_NO, text(fields, 'hajj'), true),
    hijab: nameIn(state, 'hijab', text(fields, 'hijab')),
  };
  if (Object.values(values).some((v) => v === null)) return false;
  // Only a woman has to answer this. For a man the answer is stored as null, though an unknown id
  // has already been refused above.
  if (member.gender === 'Female' && values.hijab === '') return false;
  Object.assign(edits.religion, values, { hijab: member.gender === 'Female' ? values.hijab : null });
  return true;
};

const intro: Section = (_state, member, fields, _edits) => {
  const introduction = text(fields, 'introduction');
  // Length is measured after trimming, so spaces cannot make up the fifteen characters.
  if (introduction.length < 15 || !bounded(introduction, 'introduction')) return false;
  member.about = introduction;
  return true;
};

const family: Section = (state, member, fields, edits) => {
  const home = placeOf(
    state,
    text(fields, 'permanent_country'),
    text(fields, 'permanent_state'),
    text(fields, 'permanent_city'),
  );
  const nativeState = text(fields, 'nativestate');
  // The form posts no native country, so the native state and city are always checked against
  // India. The fixed id serves only when the list has no such row.
  const india = String(state.masterLists.country?.find((row) => row.name === 'India')?.id ?? '101');
  const native = placeOf(state, india, nativeState, text(fields, 'nativecity'));
  const brothers = fixed(SIBLINGS, text(fields, 'brono'), true);
  const sisters = fixed(SIBLINGS, text(fields, 'sisno'), true);
  // With no brothers or no sisters the married count is set to 'None' and the posted one is
  // ignored, so the form may leave it blank. With one or more it becomes a required choice: count
  // '1' and married '' is refused.
  const values = {
    family_type: nameIn(state, 'family_type', text(fields, 'familytype')),
    family_status: nameIn(state, 'family_status', text(fields, 'familystatus')),
    fathers_occupation: nameIn(state, 'parents_occupation', text(fields, 'fatheroccupation')),
    mothers_occupation: nameIn(state, 'parents_occupation', text(fields, 'motheroccupation')),
    no_bro: brothers,
    married_bro: brothers === 'None' ? 'None' : fixed(SIBLINGS, text(fields, 'married_brother'), true),
    no_sister: sisters,
    married_sis: sisters === 'None' ? 'None' : fixed(SIBLINGS, text(fields, 'married_sister'), true),
    fathers_name: text(fields, 'fathername'),
    aboutfamily: text(fields, 'aboutfamily'),
  };
  if (!home || !native || Object.values(values).some((v) => v === null || v === undefined)) return false;
  // The lookups let a blank through as '', so the answers that must be given are checked for it
  // separately.
  const required = ['family_type', 'family_status', 'fathers_occupation', 'mothers_occupation'] as const;
  if (required.some((k) => values[k] === '') || values.fathers_name === '') return false;
  if (!bounded(values.fathers_name, 'fathername') || !bounded(values.aboutfamily, 'aboutfamily'))
    return false;
  // Nothing is written before this line, as every check of the section has passed by now.
  Object.assign(edits.family, values);
  Object.assign(edits.own, {
    permanent_country: home.country,
    permanent_state: home.state,
    permanent_city: home.city,
    native_state: native.state,
    native_city: native.city,
  });
  // Saved family details count as given: the registration's family step is done.
  member.family = 'yes';
  return true;
};

const SECTIONS: Record<string, Section> = {
  edit_basic_info: basicInfo,
  edit_education_and_career: education,
  edit_life_style: lifestyle,
  edit_religious: religious,
  edit_intro: intro,
  edit_family_information: family,
};

/** Where her family lives and her native place; until she says, where she lives herself. */
export function familyPlaces(member: Member, own: Record<string, string>) {
  // Only an answer that was never given falls back to where she lives; an empty string counts as
  // an answer and is kept.
  return {
    permanent_country: own.permanent_country ?? member.country,
    permanent_state: own.permanent_state ?? member.state,
    permanent_city: own.permanent_city ?? member.city,
    native_state: own.native_state ?? member.state,
    native_city: own.native_city ?? member.city,
  };
}

/**
 * The member and her edits as moderation compares them: every reviewed answer is filled in,
 * from her edits, else from `base` (her answers before any edit), so an answer saved unchanged
 * compares equal. The layers are the objects of `member` and `edits` themselves.
 */
function layersOf(member: Member, edits: ProfileEdits, base: ProfileDetails): Layers {
  const places: Record<string, unknown> = familyPlaces(member, edits.own);
  const layers = {
    member: member as unknown as Record<string, unknown>,
    details: edits.details as Record<string, unknown>,
    family: edits.family as Record<string, unknown>,
    own: edits.own as Record<string, unknown>,
  };
  // Member answers have no older source, so their fallback is the member itself and a missing one
  // ends up as ''. The other layers fall back on her answers before any edit.
  const fallback: Record<keyof Layers, Record<string, unknown>> = {
    member: layers.member,
    details: base as unknown as Record<string, unknown>,
    family: base.family,
    own: places,
  };
  // Only reviewed keys are filled in. Without this, an answer missing on one side and posted
  // unchanged on the other would look like a change and be held for approval.
  for (const held of Object.values(MODERATED))
    for (const [layer, key] of held)
      if (layers[layer][key] === undefined) layers[layer][key] = fallback[layer][key] ?? '';
  return layers;
}

/**
 * One section of the own profile, posted by ids and kept by names; an unknown id changes nothing.
 * `base` is her answers before any edit. A changed answer the service reviews is held beside the
 * approved one until it is approved.
 */
export function editSection(state: State, member: Member, fields: FormFields, base: ProfileDetails): Reply {
  // The own-property check keeps inherited names such as 'toString' from being taken for a
  // section.
  const section = Object.hasOwn(SECTIONS, text(fields, 'section'))
    ? SECTIONS[text(fields, 'section')]
    : undefined;
  if (!section) return ERROR;
  // Her seeded answers are drawn from the record as it stood before any change.
  seededDetails(state, member);
  // Work on copies, so a refused post leaves the member and her answers as they were.
  const edits = profileEdits(state, member.id);
  const approved: Member = structuredClone(member);
  const approvedEdits: ProfileEdits = structuredClone(edits);
  // The gaps are filled before the draft is copied from these objects, so both sides start equal
  // and a later difference comes from waiting answers or from this post.
  const approvedLayers = layersOf(approved, approvedEdits, base);
  const draft: Member = structuredClone(approved);
  const draftEdits: ProfileEdits = structuredClone(approvedEdits);
  const draftLayers = layersOf(draft, draftEdits, base);
  // She edits what she sees: her answers still waiting for approval.
  const awaiting = awaitingOf(state, member.id);
  // This must come before the section runs: answers from an earlier save would otherwise be
  // missing from the draft and be lost when the waiting set is rebuilt below.
  layAwaiting(draftLayers, awaiting);
  if (!section(state, draft, fields, draftEdits)) return ERROR;
  // The draft's layers are the draft's own objects, so this step has to come before the draft is
  // copied back onto the member.
  const held = holdForApproval(approvedLayers, draftLayers);
  // A shallow copy: nested values such as the photo list are replaced by the draft's clones, so a
  // reference to the old ones taken earlier no longer follows the member.
  Object.assign(member, draft);
  Object.assign(edits, draftEdits);
  // The waiting set is emptied and refilled in place, so the object handed out by awaitingOf stays
  // the same one. Emptying it first removes a flag whose answers are back at their approved
  // values.
  for (const flag of Object.keys(awaiting)) delete awaiting[flag as keyof typeof awaiting];
  Object.assign(awaiting, held);
  return { response: 'success' };
}

/** The service approves every change the member made: all of it is what others see now. */
export function approveProfileChanges(state: State, member: Member): void {
  const edits = profileEdits(state, member.id);
  // These are the live objects and not copies, so what is approved lands directly in the record
  // that others see.
  approveAwaiting(state, member.id, {
    member: member as unknown as Record<string, unknown>,
    details: edits.details as Record<string, unknown>,
    family: edits.family as Record<string, unknown>,
    own: edits.own as Record<string, unknown>,
  });
  // Flags such as the one for identity changes have no held answer behind them, so they are
  // cleared separately.
  edits.pending.clear();
}

/**
 * The free answers of the registration's social step (children, other caste and education,
 * institute, work), kept where the profile editors keep them so every view reads one record.
 * False for an unknown choice or an overlong text.
 */
export function registerSocialAnswers(state: State, member: Member, fields: FormFields): boolean {
  // Marital status, caste and education are read from the member here, so they have to be set
  // before this runs.
  const neverMarried = member.marital_status === 'Never Married';
  // Someone never married has the posted number of children ignored and stored as ''; anyone else
  // must choose one, and a blank gives null.
  const children = neverMarried ? '' : fixed(CHILDREN, text(fields, 'child_accept'), true);
  const livesWith = text(fields, 'child_lives_with');
  const [otherCaste, otherEducation, institute, about] = [
    'othercaste',
    'othereducation',
    'institute',
    'occupationdetail',
  ].map((name) => text(fields, name).trim()) as [string, string, string, string];
  if (children === null || !['', 'yes', 'no'].includes(livesWith)) return false;
  const fits =
    bounded(otherCaste, 'othercaste') &&
    bounded(otherEducation, 'othereducation') &&
    bounded(institute, 'institute') &&
    bounded(about, 'occupationdetail');
  if (!fits) return false;
  // All refusals lie above this line. These are the live edits and not a copy, so a check added
  // further down could leave half the answers saved.
  const edits = profileEdits(state, member.id);
  edits.details.no_of_child = children;
  edits.own.child_lives_with = children === '' || children === 'None' ? '' : livesWith;
  // The free text counts only beside the choice 'Other'; with any other caste or education it is
  // emptied, whatever was posted.
  edits.own.othercaste = member.caste === 'Other' ? otherCaste : '';
  edits.own.other_education = member.education === 'Other' ? otherEducation : '';
  // A blank institute or work text leaves the earlier answer in place, unlike the caste and
  // education texts, which are overwritten each time.
  if (institute !== '') edits.details.institute_name = institute;
  if (about !== '') edits.details.occupation_detail = about;
  return true;
}

/** Name, birth date, for whom, gender, e-mail, marital status and children. */
export function editIdentity(state: State, member: Member, fields: FormFields): Reply {
  const name = text(fields, 'first_name');
  const email = text(fields, 'email');
  const dob = isoDate(text(fields, 'date_of_birth'));
  const onBehalf = ON_BEHALF[text(fields, 'on_behalf')];
  const gender = { '1': 'Male', '2': 'Female' }[text(fields, 'gender')];
  const livesWith = text(fields, 'child_lives_with');
  if (!NAME.test(name) || !bounded(name, 'first_name') || !EMAIL.test(email) || !dob || !onBehalf || !gender)
    return ERROR;
  // The same youngest age as at registration, for the gender the post gives.
  if (!oldEnough(dob, gender)) return ERROR;
  if (!['', 'yes', 'no'].includes(livesWith)) return ERROR;
  const seeded = seededDetails(state, member);
  // The member's own address passes, so saving without changing the e-mail works; one held by
  // somebody else is refused.
  const owner = state.memberByEmail(email);
  if (owner && owner.id !== member.id) return ERROR;
  // Marital status is set on a copy because the number of children, which depends on it, can still
  // be refused afterwards.
  const draft: Member = structuredClone(member);
  if (!setListed(state, draft, 'marital_status', text(fields, 'marital_status'), true)) return ERROR;
  const neverMarried = draft.marital_status === 'Never Married';
  const children = neverMarried ? '' : fixed(CHILDREN, text(fields, 'number_of_children'), true);
  if (children === null) return ERROR;
  // The first word becomes the first name and the rest the last name: 'Salman Ali Patel' gives
  // 'Salman' and 'Ali Patel', and a single word leaves the last name empty.
  const [first, ...rest] = name.split(/\s+/);
  Object.assign(draft, {
    name,
    first_name: first ?? '',
    last_name: rest.join(' '),
    email,
    dob,
    on_behalf: onBehalf,
    gender,
  });
  draft.age = ageOn(dob, new Date().toISOString().slice(0, 10));
  const edits = profileEdits(state, member.id);
  // One text over all identity answers makes old and new comparable in a single step. The number
  // of children falls back on the seeded answer, so a first save that repeats it is not counted as
  // a change.
  const identity = (m: Member, e: ProfileEdits) =>
    JSON.stringify([
      [m.name, m.email, m.dob, m.on_behalf, m.gender, m.marital_status],
      e.details.no_of_child ?? seeded.no_of_child,
      e.own.child_lives_with ?? '',
    ]);
  // Has to be taken before the assignments below, which change the very objects it reads.
  const before = identity(member, edits);
  Object.assign(member, draft);
  edits.details.no_of_child = children;
  // Where the children live is dropped when there are none, so an old 'yes' does not outlast a
  // change to 'None'.
  edits.own.child_lives_with = children === '' || children === 'None' ? '' : livesWith;
  // Only a change goes to the service's review.
  if (identity(member, edits) !== before) edits.pending.add('change_basic');
  return { response: 'success' };
}
