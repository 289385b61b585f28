/*
 * Fills the profile's section editors from the stored record and posts their contents back. The
 * loaders turn the record's names into picker selections, copy free texts into controllers, then
 * clear a loading flag and notify listeners. Those flags double as the busy flags of saving, so a
 * section whose flag is still set can't be posted until its loader has finished. The post
 * functions build a field map and hand it to postSection, which passes a map reply on to
 * apiCallback to reload the profile and close the editor. All form state lives on the EditorHost
 * passed in.
 */
import { ApiCallNew, apiUrl, isReplyMap, type ReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { readMasterList } from '../../../kit/pickers/masterLists';
import type { OptionRecord, PickerSelection } from '../../../kit/pickers/PickerSelection';
import { type BuildContext, navigatorKey } from '../../../toolkit';
import type { EditorFields } from '../profile/editorFields';
import type { EditorHost } from '../profile/editorHost';
import type { UserProfileData } from '../profile/UserProfileData';
import { loadIdinSelectedData, newpopulatedSelectedData } from './matchOption';
import {
  basicInfoFields,
  educationFields,
  familyFields,
  identityFields,
  idOf,
  introFields,
  lifestyleFields,
  religiousFields,
} from './sectionFields';

/** A missing stored list counts as an empty one, so the form still finishes loading. */
const list = async (key: string): Promise<OptionRecord[]> => (await readMasterList(key)) ?? [];

/**
 * Rows of a stored list that belong to one parent, e.g. the states whose country_id is '101'. Ids
 * are compared as strings, so a numeric 101 in the list matches too. An empty parent id gives no
 * rows and skips reading the list.
 */
async function within(key: string, parentKey: 'country_id' | 'state_id', parentId: string) {
  if (parentId === '') return [];
  return (await list(key)).filter((row) => String(row[parentKey]) === parentId);
}

/**
 * Before a profile is loaded this is an empty record, so the loaders yield empty choices and texts
 * instead of failing on a missing one.
 */
const record = (p: EditorHost): UserProfileData => p.userData ?? {};

/**
 * Keeps the names of fields whose type is assignable to T and T to it. The check runs both ways
 * because the helpers below write to `p[field]` as well as read it; a field of a narrower type
 * would accept a value it can't hold.
 */
type KeysOf<T> = {
  [K in keyof EditorFields]-?: EditorFields[K] extends T ? (T extends EditorFields[K] ? K : never) : never;
}[keyof EditorFields];
type ListField = KeysOf<OptionRecord[]>;
type SingleField = KeysOf<PickerSelection>;

/** Reads each stored list into its field, one after another. */
async function loadLists(p: EditorHost, lists: readonly (readonly [ListField, string])[]): Promise<void> {
  for (const [field, key] of lists) p[field] = await list(key);
}

/** Sets each single choice to the entry of its options the record names. */
function pickAll(
  p: EditorHost,
  picks: readonly (readonly [SingleField, readonly OptionRecord[], string | undefined])[],
): void {
  // Needs the lists loaded first: a name is looked up in the options as they are now, and one
  // without an entry becomes the empty choice.
  for (const [field, options, text] of picks) p[field] = loadIdinSelectedData(options, text);
}

/**
 * Loads the basic info editor. Country, state and city must be resolved in that order, since each
 * list is filtered by the id picked just before it. If the record's country has no entry, no state
 * can match, and so no city either.
 */
export async function getSpinnerData(p: EditorHost): Promise<void> {
  const r = record(p);
  p.countryList = await list('country');
  p.selectedCountry = loadIdinSelectedData(p.countryList, r.presentCountry);
  // A state is only ever looked up among its own country's states, a city among its state's.
  p.stateList = await within('state', 'country_id', idOf(p.selectedCountry));
  p.selectedState = loadIdinSelectedData(p.stateList, r.presentState);
  p.cityList = await within('city', 'state_id', idOf(p.selectedState));
  p.selectedCity = loadIdinSelectedData(p.cityList, r.presentCity);
  await loadLists(p, [
    ['sectList', 'sub_caste'],
    ['casteList', 'caste'],
    ['motherTongueList', 'language'],
    ['maslakList', 'maslak'],
    ['heightList', 'height'],
  ]);
  // The option arrays are read from `p` when this call is made, so it has to come after loadLists
  // has replaced them.
  pickAll(p, [
    ['selectedSect', p.sectList, r.subCaste],
    ['selectedCaste', p.casteList, r.caste],
    ['selectedMotherTongue', p.motherTongueList, r.motherTongue],
    ['selectedMaslak', p.maslakList, r.maslak],
    ['selectedDisability', p.disabilityOptions, r.disability],
    ['selectedHeight', p.heightList, r.height],
  ]);
  p.otherCasteController.text = r.otherCaste ?? '';
  p.disabilityController.text = r.disabilityDesc ?? '';
  p.isBasicInfoLoading = false;
  p.isBasicDetailsLoading = false;
  p.notifyListeners();
}

/**
 * Loads the family editor, which holds two places: the family's residence, looked up from its
 * country down, and the native place, looked up from a fixed country. Both parents' occupations
 * are picked from the same list.
 */
export async function getEditFamilySpinnerData(p: EditorHost): Promise<void> {
  const r = record(p);
  await loadLists(p, [
    ['parentsOccupationList', 'parents_occupation'],
    ['incomeList', 'income'],
    ['countryList', 'country'],
    ['familyTypeList', 'family_type'],
    ['familyStatusList', 'family_status'],
  ]);
  pickAll(p, [
    ['selectedFamilyType', p.familyTypeList, r.familyType],
    ['selectedFamilyStatus', p.familyStatusList, r.familyStatus],
    ['selectedFathersOcc', p.parentsOccupationList, r.fathersOcc],
    ['selectedMothersOcc', p.parentsOccupationList, r.mothersOcc],
  ]);
  p.selectedFamilyCountry = loadIdinSelectedData(p.countryList, r.permanentCountry);
  // The residence's states and cities serve only to find the two selections and are not stored on
  // `p`, unlike the native lists below.
  const states = await within('state', 'country_id', idOf(p.selectedFamilyCountry));
  p.selectedFamilyState = loadIdinSelectedData(states, r.permanentState);
  const cities = await within('city', 'state_id', idOf(p.selectedFamilyState));
  p.selectedFamilyCity = loadIdinSelectedData(cities, r.permanentCity);
  // The native place is in India, whatever id the stored country list gives it.
  const india = p.countryList.find((row) => row.name === 'India')?.id ?? '101';
  p.nativeStateList = await within('state', 'country_id', String(india));
  p.selectedNativeState = loadIdinSelectedData(p.nativeStateList, r.nativeState);
  p.nativeCityList = await within('city', 'state_id', idOf(p.selectedNativeState));
  p.selectedNativeCity = loadIdinSelectedData(p.nativeCityList, r.nativeCity);
  // Counts are matched by option id, not by name, after countId has translated them: "4+" is
  // looked up as '5' and "2" as '2'. A count absent from the record stays the empty choice rather
  // than becoming zero.
  const count = (text: string | undefined) =>
    loadIdinSelectedData(p.siblingCountOptions, text === undefined ? undefined : countId(text), {
      isId: true,
    });
  p.selectedNoBro = count(r.noBro);
  p.selectedNoSister = count(r.noSister);
  p.selectedMarriedBro = count(r.marriedBro);
  p.selectedMarriedSis = count(r.marriedSis);
  p.aboutFamilyController.text = r.aboutFamily ?? '';
  p.fathersNameController.text = r.fathersName ?? '';
  p.isFamilyTypeError = false;
  p.isFamilyLoading = false;
  p.notifyListeners();
}

// The record gives counts by name ("None", "4+"); the options are keyed by id.
function countId(text: string): string {
  const t = text.trim();
  if (t === 'None') return '0';
  if (t === '4+') return '5';
  return t;
}

export async function getEducationCareerSpinnerData(p: EditorHost): Promise<void> {
  const r = record(p);
  await loadLists(p, [
    ['educationList', 'education'],
    ['employedInList', 'employed_in'],
    ['occupationList', 'occupation'],
    ['incomeList', 'income'],
  ]);
  // The record's `occupation` is matched against the employed-in list and `occupationIn` against
  // the occupation list. The posted fields occupation and occupation_in follow the same pairing,
  // so swapping one side would mix up the two choices.
  pickAll(p, [
    ['selectedEducation', p.educationList, r.highestEducation],
    ['selectedEmployedIn', p.employedInList, r.occupation],
    ['selectedOccupation', p.occupationList, r.occupationIn],
    ['selectedIncome', p.incomeList, r.annualIncome],
  ]);
  p.otherEducationController.text = r.otherEducation ?? '';
  p.collegeController.text = r.instituteName ?? '';
  p.occupationDetail.text = r.occupationDetail ?? '';
  p.isEducationLoading = false;
  p.notifyListeners();
}

export async function getLifestylepinnerData(p: EditorHost): Promise<void> {
  const r = record(p);
  await loadLists(p, [
    ['cookExerciseList', 'hijab'],
    ['dietList', 'diet'],
    ['hobbiesList', 'hobbies'],
    ['sportsList', 'sports'],
    ['musicList', 'music'],
    ['languagesList', 'languages'],
  ]);
  // These four hold several names in one string, e.g. "Urdu, English", so they go through the
  // multiple-choice matcher and not pickAll.
  p.selectedHobbies = newpopulatedSelectedData(p.hobbiesList, r.hobbies);
  p.selectedMusic = newpopulatedSelectedData(p.musicList, r.music);
  p.selectedSports = newpopulatedSelectedData(p.sportsList, r.sports);
  p.selectedLanguages = newpopulatedSelectedData(p.languagesList, r.lang);
  pickAll(p, [
    ['selectedDiet', p.dietList, r.diet],
    ['selectedSmoke', p.yesNoOptions, r.smoke],
    ['selectedDrink', p.yesNoOptions, r.drink],
    ['selectedCook', p.cookExerciseList, r.cook],
    ['selectedExercise', p.cookExerciseList, r.exercise],
  ]);
  p.isLifestyleLoading = false;
  p.notifyListeners();
}

export async function getReligiousBackgroundSpinnerData(p: EditorHost): Promise<void> {
  const r = record(p);
  p.hijabList = await list('hijab');
  pickAll(p, [
    ['selectedHajj', p.hajjOptions, r.hajj],
    ['selectedNamaz', p.frequencyOptions, r.namaz],
    ['selectedQuran', p.frequencyOptions, r.quran],
    ['selectedRoza', p.yesNoOptions, r.roza],
    ['selectedZakat', p.frequencyOptions, r.zakat],
    ['selectedHijab', p.hijabList, r.hijab],
  ]);
  p.isReligiousLoading = false;
  p.notifyListeners();
}

/**
 * Runs synchronously, as it needs no stored list. Text already in the controller is kept, so
 * reopening the editor doesn't overwrite a draft; the record's introduction is used only when the
 * field is empty.
 */
export function getEditIntroductionSpinnerData(p: EditorHost): void {
  if (p.introController.text === '') p.introController.text = record(p).introduction ?? '';
  p.isIntroPosting = false;
  p.notifyListeners();
}

/** Record date "dd/mm/yyyy" as the field shows it ("dd-mm-yyyy"); "" when it is not three parts. */
function shownDate(text: string | undefined): string {
  // "05/03/1996" becomes "05-03-1996", while "05/1996" and "05//1996" both give "".
  const parts = (text ?? '').split('/');
  return parts.length === 3 && parts.every((part) => part.trim() !== '') ? parts.join('-') : '';
}

/**
 * Loads the identity editor. Name and email are written into the objects passed in, and
 * postDataUser takes both back as arguments. The flag is raised first, so a save is refused while
 * the lists are being read.
 */
export async function getSpiierDataforUser(
  p: EditorHost,
  name: { text: string },
  email: { text: string },
): Promise<void> {
  p.isUserDetailsLoading = true;
  p.notifyListeners();
  const r = record(p);
  name.text = r.name ?? '';
  email.text = r.email ?? '';
  p.maritalStatusList = await list('marital_status');
  p.dob = shownDate(r.dateOfBirth);
  // The date is held in two fields and a flag; they are set together so that they agree, with an
  // unreadable date counting as nothing selected.
  p.selectedValue = p.dob;
  p.isAnyValueSelected = p.dob !== '';
  pickAll(p, [
    ['selectedOnBehalf', p.onBehalfOptions, r.onBehalf],
    ['selectedMaritalStatus', p.maritalStatusList, r.maritalStatus],
    ['selectedNoOfChildren', p.childrenOptions, r.noOfChild],
  ]);
  p.childLivesWith = r.childLivesWith ?? '';
  p.isGenderError = false;
  p.isChildLivesWithError = false;
  const gender = r.gender ?? '';
  // Picked without an options list: exactly 'Male' gives id '1', and any other value, a missing
  // one included, gives 'Female' with id '2'.
  p.selectedGender = [
    { selectedName: gender === 'Male' ? 'Male' : 'Female', selectedId: gender === 'Male' ? '1' : '2' },
  ];
  p.isUserDetailsLoading = false;
  p.notifyListeners();
}

/** The busy flag of each editor: set while a post runs, so a second tap sends nothing. */
export type BusyFlag = keyof Pick<
  EditorFields,
  | 'isUserDetailsLoading'
  | 'isFamilyLoading'
  | 'isBasicDetailsLoading'
  | 'isEducationLoading'
  | 'isLifestyleLoading'
  | 'isReligiousLoading'
  | 'isIntroPosting'
>;

/**
 * Posts one section and handles the reply. "success" reloads the own profile and closes the
 * editor (only if it is still the one on screen); anything else leaves the form as the member
 * left it, with the save usable again.
 */
export async function postSection(
  p: EditorHost,
  context: BuildContext,
  operation: 'edit_my_profile_flutter' | 'edit_non_edit_info',
  fields: Record<string, string>,
  busy: BusyFlag,
): Promise<boolean> {
  // Test and set happen before the first await, so two taps in a row can't both pass. The refused
  // call resolves to false, just as a failed save does.
  if (p[busy]) return false;
  p[busy] = true;
  p.notifyListeners();
  const reply = await new ApiCallNew(apiUrl(operation), fields, context).hitApi();
  // Cleared before the reply is looked at, so the save is usable again whatever the reply says.
  p[busy] = false;
  p.notifyListeners();
  // A failed request says so here too; an ended login has already left for the welcome screen.
  if (Array.isArray(reply)) void showSomethingWentWrong(context);
  if (!isReplyMap(reply)) return false;
  // The family section is recognised by the section name in its own fields. Identity fields carry
  // no section, so they never count as family.
  return apiCallback(p, reply, context, fields.section === 'edit_family_information');
}

/**
 * Takes a reply map and returns whether the save succeeded. It still returns true when the editor
 * has already been left, since the data was accepted.
 */
export function apiCallback(
  p: EditorHost,
  reply: ReplyMap,
  context: BuildContext,
  isFamily = false,
): boolean {
  if (reply.response !== 'success') {
    void showSomethingWentWrong(context);
    return false;
  }
  // Not awaited, so the editor closes without waiting for the reload. The navigator's current
  // context is preferred because the editor's own route is removed just below.
  void p.getUserProfile(navigatorKey.currentContext ?? context);
  if (isFamily) new User().family = 'yes';
  // Removes the editor's own route instead of popping the top one. If the member has already gone
  // back, a pop would close the page beneath.
  if (context.route?.isActive) context.navigator.removeRoute(context.route);
  return true;
}

/**
 * Read at the time of each post, so a key changed since the editor opened is picked up; a missing
 * key is sent as ''.
 */
const loginKey = () => new User().loginKey ?? '';

/**
 * The one save that goes to 'edit_non_edit_info'. Its busy flag is the one getSpiierDataforUser
 * raises and clears.
 */
export const postDataUser = (p: EditorHost, context: BuildContext, email: string, name: string) =>
  postSection(
    p,
    context,
    'edit_non_edit_info',
    identityFields(p, loginKey(), email, name),
    'isUserDetailsLoading',
  );
export const postEditFamilyData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', familyFields(p, loginKey()), 'isFamilyLoading');
/**
 * Guarded by isBasicDetailsLoading, not by isBasicInfoLoading, though getSpinnerData clears both.
 */
export const postData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', basicInfoFields(p, loginKey()), 'isBasicDetailsLoading');
export const postEducationCareerData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', educationFields(p, loginKey()), 'isEducationLoading');
export const postLifestyleData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', lifestyleFields(p, loginKey()), 'isLifestyleLoading');
export const postReligiousData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', religiousFields(p, loginKey()), 'isReligiousLoading');
/**
 * Its flag is cleared by getEditIntroductionSpinnerData, which therefore has to run before a save
 * if the flag is set.
 */
export const postIntroductionData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', introFields(p, loginKey()), 'isIntroPosting');
