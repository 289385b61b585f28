/*
 * Turns the choices and texts held in an EditorFields object into flat string records, one builder
 * for each edit section, with the caller's key in each. Pickers are reduced to strings first: ids
 * are what gets sent for list choices, while names decide which dependent answers apply. The
 * builders only read the fields and change nothing. An answer whose question does not apply goes
 * out as an empty string rather than being left out, so a record has the same keys whatever was
 * chosen.
 */
import {
  chosen,
  joinedIds,
  type MultiPickerSelection,
  type PickerSelection,
} from '../../../kit/pickers/PickerSelection';
import type { EditorFields } from '../profile/editorFields';
import { parseBirthDate } from '../profile/editSheets';

/** The id of a single choice, or the empty text while nothing is chosen. */
export const idOf = (selection: PickerSelection): string => chosen(selection)?.selectedId ?? '';
/**
 * The conditions below compare this name with fixed labels such as 'Other', 'Never Married' and
 * 'Not Working'. A list entry with a changed label would therefore change which dependent answers
 * are sent, even if its id stayed the same.
 */
export const nameOf = (selection: PickerSelection): string => chosen(selection)?.selectedName ?? '';
/** Names the record held without a list entry have no id; they are never sent as an empty one. */
export const idsOf = (selection: MultiPickerSelection): string =>
  joinedIds([{ selectedName: [], selectedId: (selection[0]?.selectedId ?? []).filter((id) => id !== '') }]);

/** A birth date as the backend takes it, day-month-year with two-digit day and month; "" when unreadable. */
export function dayMonthYear(text: string): string {
  const date = parseBirthDate(text);
  if (!date) return '';
  // Pads to two digits: 5 becomes "05", while 12 stays "12".
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the + 1: 5 March 1995 has month 2 and gives "05-03-1995".
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Whether the identity editor asks if the children live with the member. */
export function asksChildLivesWith(p: EditorFields): boolean {
  // Compares names, not ids, so the labels must match the list entries exactly, capitals included.
  const status = nameOf(p.selectedMaritalStatus);
  const children = nameOf(p.selectedNoOfChildren);
  // Both choices must be made before the question applies: "Divorced" with "2" gives true, while
  // "Divorced" with no number chosen, or with "None", gives false.
  return status !== '' && status !== 'Never Married' && children !== '' && children !== 'None';
}

/**
 * Unlike the other builders, this one takes the email and name from its caller instead of from p,
 * and it sends no section entry.
 */
export function identityFields(
  p: EditorFields,
  key: string,
  email: string,
  name: string,
): Record<string, string> {
  // Blanks the number of children even when an earlier choice is still held in p.
  // asksChildLivesWith is false for the same status, so both child answers go out empty together.
  const neverMarried = nameOf(p.selectedMaritalStatus) === 'Never Married';
  // While the question about the children applies, only the exact value 'no' is sent as 'no'; any
  // other value goes as 'yes'.
  return {
    key,
    marital_status: idOf(p.selectedMaritalStatus),
    // Asked only of a member with children; otherwise there is no answer to send.
    child_lives_with: asksChildLivesWith(p) ? (p.childLivesWith === 'no' ? 'no' : 'yes') : '',
    on_behalf: idOf(p.selectedOnBehalf),
    number_of_children: neverMarried ? '' : idOf(p.selectedNoOfChildren),
    date_of_birth: dayMonthYear(p.dob),
    email: email.trim(),
    gender: idOf(p.selectedGender),
    first_name: name.trim(),
  };
}

export function familyFields(p: EditorFields, key: string): Record<string, string> {
  // Unchosen pickers still appear here, as empty strings, because idOf falls back to "" for them.
  return {
    key,
    permanent_country: idOf(p.selectedFamilyCountry),
    permanent_state: idOf(p.selectedFamilyState),
    permanent_city: idOf(p.selectedFamilyCity),
    familytype: idOf(p.selectedFamilyType),
    familystatus: idOf(p.selectedFamilyStatus),
    nativestate: idOf(p.selectedNativeState),
    nativecity: idOf(p.selectedNativeCity),
    fatheroccupation: idOf(p.selectedFathersOcc),
    motheroccupation: idOf(p.selectedMothersOcc),
    fathername: p.fathersNameController.text,
    brono: idOf(p.selectedNoBro),
    sisno: idOf(p.selectedNoSister),
    married_brother: idOf(p.selectedMarriedBro),
    married_sister: idOf(p.selectedMarriedSis),
    aboutfamily: p.aboutFamilyController.text.trim(),
    section: 'edit_family_information',
  };
}

export function basicInfoFields(p: EditorFields, key: string): Record<string, string> {
  // The disability goes out as its name, not as an id, and the same name decides whether the
  // description is sent: only 'Yes' lets the typed text through.
  const disability = nameOf(p.selectedDisability);
  return {
    key,
    sect: idOf(p.selectedSect),
    caste: idOf(p.selectedCaste),
    // A hidden text is no answer: it goes empty rather than as a stale one.
    othercaste: nameOf(p.selectedCaste) === 'Other' ? p.otherCasteController.text.trim() : '',
    mother_toungue: idOf(p.selectedMotherTongue),
    height: idOf(p.selectedHeight),
    country: idOf(p.selectedCountry),
    state: idOf(p.selectedState),
    city: idOf(p.selectedCity),
    maslak: idOf(p.selectedMaslak),
    disability,
    disability_desc: disability === 'Yes' ? p.disabilityController.text.trim() : '',
    section: 'edit_basic_info',
  };
}

export function educationFields(p: EditorFields, key: string): Record<string, string> {
  // Empties the occupation detail alone; the occupation choices and the income still go out as
  // chosen. Note the pairing below: occupation carries the selectedEmployedIn id and occupation_in
  // the selectedOccupation id.
  const notWorking = nameOf(p.selectedEmployedIn) === 'Not Working';
  return {
    key,
    education: idOf(p.selectedEducation),
    othereducation: nameOf(p.selectedEducation) === 'Other' ? p.otherEducationController.text.trim() : '',
    institute: p.collegeController.text.trim(),
    occupation: idOf(p.selectedEmployedIn),
    occupation_in: idOf(p.selectedOccupation),
    occupationdetail: notWorking ? '' : p.occupationDetail.text.trim(),
    income: idOf(p.selectedIncome),
    section: 'edit_education_and_career',
  };
}

export function lifestyleFields(p: EditorFields, key: string): Record<string, string> {
  // Hobbies, music, languages and sports allow several choices, so they go through idsOf, which
  // joins the ids and drops empty ones; the others are single choices and use idOf.
  return {
    key,
    diet: idOf(p.selectedDiet),
    smoke: idOf(p.selectedSmoke),
    drink: idOf(p.selectedDrink),
    hobbies: idsOf(p.selectedHobbies),
    music: idsOf(p.selectedMusic),
    cook: idOf(p.selectedCook),
    lang: idsOf(p.selectedLanguages),
    exercise: idOf(p.selectedExercise),
    sports: idsOf(p.selectedSports),
    section: 'edit_life_style',
  };
}

export function religiousFields(p: EditorFields, key: string): Record<string, string> {
  // These are all single choices, so each entry is one id, or "" while nothing is chosen.
  return {
    key,
    namaz: idOf(p.selectedNamaz),
    quran: idOf(p.selectedQuran),
    roza: idOf(p.selectedRoza),
    zakat: idOf(p.selectedZakat),
    hajj: idOf(p.selectedHajj),
    hijab: idOf(p.selectedHijab),
    section: 'edit_religious',
  };
}

export function introFields(p: EditorFields, key: string): Record<string, string> {
  // The text is trimmed, so an introduction of spaces alone is sent as an empty one.
  return { key, introduction: p.introController.text.trim(), section: 'edit_intro' };
}
