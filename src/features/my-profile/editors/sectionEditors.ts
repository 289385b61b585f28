import { ApiCallNew, apiUrl, isReplyMap, type ReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { readMasterList } from '../../../kit/pickers/masterLists';
import type { OptionRecord } from '../../../kit/pickers/PickerSelection';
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

async function within(key: string, parentKey: 'country_id' | 'state_id', parentId: string) {
  if (parentId === '') return [];
  return (await list(key)).filter((row) => String(row[parentKey]) === parentId);
}

const record = (p: EditorHost): UserProfileData => p.userData ?? {};

export async function getSpinnerData(p: EditorHost): Promise<void> {
  const r = record(p);
  p.countryList = await list('country');
  p.selectedCountry = loadIdinSelectedData(p.countryList, r.presentCountry);
  // A state is only ever looked up among its own country's states, a city among its state's.
  p.stateList = await within('state', 'country_id', idOf(p.selectedCountry));
  p.selectedState = loadIdinSelectedData(p.stateList, r.presentState);
  p.cityList = await within('city', 'state_id', idOf(p.selectedState));
  p.selectedCity = loadIdinSelectedData(p.cityList, r.presentCity);
  p.sectList = await list('sub_caste');
  p.selectedSect = loadIdinSelectedData(p.sectList, r.subCaste);
  p.casteList = await list('caste');
  p.selectedCaste = loadIdinSelectedData(p.casteList, r.caste);
  p.motherTongueList = await list('language');
  p.selectedMotherTongue = loadIdinSelectedData(p.motherTongueList, r.motherTongue);
  p.maslakList = await list('maslak');
  p.selectedMaslak = loadIdinSelectedData(p.maslakList, r.maslak);
  p.selectedDisability = loadIdinSelectedData(p.disabilityOptions, r.disability);
  p.heightList = await list('height');
  p.selectedHeight = loadIdinSelectedData(p.heightList, r.height);
  p.otherCasteController.text = r.otherCaste ?? '';
  p.disabilityController.text = r.disabilityDesc ?? '';
  p.isBasicInfoLoading = false;
  p.isBasicDetailsLoading = false;
  p.notifyListeners();
}

export async function getEditFamilySpinnerData(p: EditorHost): Promise<void> {
  const r = record(p);
  p.parentsOccupationList = await list('parents_occupation');
  p.incomeList = await list('income');
  p.countryList = await list('country');
  p.familyTypeList = await list('family_type');
  p.selectedFamilyType = loadIdinSelectedData(p.familyTypeList, r.familyType);
  p.familyStatusList = await list('family_status');
  p.selectedFamilyStatus = loadIdinSelectedData(p.familyStatusList, r.familyStatus);
  p.selectedFamilyCountry = loadIdinSelectedData(p.countryList, r.permanentCountry);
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
  p.selectedFathersOcc = loadIdinSelectedData(p.parentsOccupationList, r.fathersOcc);
  p.selectedMothersOcc = loadIdinSelectedData(p.parentsOccupationList, r.mothersOcc);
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
  p.educationList = await list('education');
  p.employedInList = await list('employed_in');
  p.occupationList = await list('occupation');
  p.incomeList = await list('income');
  p.selectedEducation = loadIdinSelectedData(p.educationList, r.highestEducation);
  p.otherEducationController.text = r.otherEducation ?? '';
  p.collegeController.text = r.instituteName ?? '';
  p.selectedEmployedIn = loadIdinSelectedData(p.employedInList, r.occupation);
  p.selectedOccupation = loadIdinSelectedData(p.occupationList, r.occupationIn);
  p.occupationDetail.text = r.occupationDetail ?? '';
  p.selectedIncome = loadIdinSelectedData(p.incomeList, r.annualIncome);
  p.isEducationLoading = false;
  p.notifyListeners();
}

export async function getLifestylepinnerData(p: EditorHost): Promise<void> {
  const r = record(p);
  p.cookExerciseList = await list('hijab');
  p.dietList = await list('diet');
  p.hobbiesList = await list('hobbies');
  p.sportsList = await list('sports');
  p.musicList = await list('music');
  p.languagesList = await list('languages');
  p.selectedHobbies = newpopulatedSelectedData(p.hobbiesList, r.hobbies);
  p.selectedMusic = newpopulatedSelectedData(p.musicList, r.music);
  p.selectedSports = newpopulatedSelectedData(p.sportsList, r.sports);
  p.selectedDiet = loadIdinSelectedData(p.dietList, r.diet);
  p.selectedSmoke = loadIdinSelectedData(p.yesNoOptions, r.smoke);
  p.selectedDrink = loadIdinSelectedData(p.yesNoOptions, r.drink);
  p.selectedLanguages = newpopulatedSelectedData(p.languagesList, r.lang);
  p.selectedCook = loadIdinSelectedData(p.cookExerciseList, r.cook);
  p.selectedExercise = loadIdinSelectedData(p.cookExerciseList, r.exercise);
  p.isLifestyleLoading = false;
  p.notifyListeners();
}

export async function getReligiousBackgroundSpinnerData(p: EditorHost): Promise<void> {
  const r = record(p);
  p.hijabList = await list('hijab');
  p.selectedHajj = loadIdinSelectedData(p.hajjOptions, r.hajj);
  p.selectedNamaz = loadIdinSelectedData(p.frequencyOptions, r.namaz);
  p.selectedQuran = loadIdinSelectedData(p.frequencyOptions, r.quran);
  p.selectedRoza = loadIdinSelectedData(p.yesNoOptions, r.roza);
  p.selectedZakat = loadIdinSelectedData(p.frequencyOptions, r.zakat);
  p.selectedHijab = loadIdinSelectedData(p.hijabList, r.hijab);
  p.isReligiousLoading = false;
  p.notifyListeners();
}

export function getEditIntroductionSpinnerData(p: EditorHost): void {
  if (p.introController.text === '') p.introController.text = record(p).introduction ?? '';
  p.isIntroPosting = false;
  p.notifyListeners();
}

/** Record date "dd/mm/yyyy" as the field shows it ("dd-mm-yyyy"); "" when it is not three parts. */
function shownDate(text: string | undefined): string {
  const parts = (text ?? '').split('/');
  return parts.length === 3 && parts.every((part) => part.trim() !== '') ? parts.join('-') : '';
}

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
  p.selectedValue = p.dob;
  p.isAnyValueSelected = p.dob !== '';
  p.selectedOnBehalf = loadIdinSelectedData(p.onBehalfOptions, r.onBehalf);
  p.selectedMaritalStatus = loadIdinSelectedData(p.maritalStatusList, r.maritalStatus);
  p.selectedNoOfChildren = loadIdinSelectedData(p.childrenOptions, r.noOfChild);
  p.childLivesWith = r.childLivesWith ?? '';
  p.isGenderError = false;
  p.isChildLivesWithError = false;
  const gender = r.gender ?? '';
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
  if (p[busy]) return false;
  p[busy] = true;
  p.notifyListeners();
  const reply = await new ApiCallNew(apiUrl(operation), fields, context).hitApi();
  p[busy] = false;
  p.notifyListeners();
  // A failed request says so here too; an ended login has already left for the welcome screen.
  if (Array.isArray(reply)) void showSomethingWentWrong(context);
  if (!isReplyMap(reply)) return false;
  return apiCallback(p, reply, context, fields.section === 'edit_family_information');
}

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
  void p.getUserProfile(navigatorKey.currentContext ?? context);
  if (isFamily) new User().family = 'yes';
  if (context.route?.isActive) context.navigator.removeRoute(context.route);
  return true;
}

const loginKey = () => new User().loginKey ?? '';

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
export const postData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', basicInfoFields(p, loginKey()), 'isBasicDetailsLoading');
export const postEducationCareerData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', educationFields(p, loginKey()), 'isEducationLoading');
export const postLifestyleData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', lifestyleFields(p, loginKey()), 'isLifestyleLoading');
export const postReligiousData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', religiousFields(p, loginKey()), 'isReligiousLoading');
export const postIntroductionData = (p: EditorHost, context: BuildContext) =>
  postSection(p, context, 'edit_my_profile_flutter', introFields(p, loginKey()), 'isIntroPosting');
