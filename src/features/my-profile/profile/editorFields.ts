/*
 * Holds the mutable form state that the section editors and their sheets share through EditorHost.
 * The option lists start empty and are filled later, the selections start empty and are set by
 * picks, and several selections depend on others, such as the occupation on the employment. Plain
 * assignments announce nothing; the sheet helpers call notifyListeners on the host after changing
 * lists.
 */
import { TextEditingController } from '../../../kit/fields/TextEditingController';
import {
  childrenOptions,
  onBehalfOptions,
  fixedOptions as options,
  siblingCountOptions,
} from '../../../kit/pickers/fixedOptions';
import {
  emptyMultiSelection,
  emptySelection,
  type MultiPickerSelection,
  type OptionRecord,
  type PickerSelection,
} from '../../../kit/pickers/PickerSelection';

/**
 * Pairs '2' with No and '1' with Yes just as yesNoOptions does; only the order differs, with No
 * offered first here.
 */
export const disabilityOptions = options(['2', 'No'], ['1', 'Yes']);
export const yesNoOptions = options(['1', 'Yes'], ['2', 'No']);
export const frequencyOptions = options(
  ['1', 'During Ramadan'],
  ['2', 'Regularly'],
  ['3', 'Sometimes'],
  ['4', 'Never'],
);

/**
 * Called anew for each field below, as are the other three helpers, so a list or text controller
 * is not shared between two fields.
 */
const single = (): PickerSelection => emptySelection();
const multi = (): MultiPickerSelection => emptyMultiSelection();
const list = (): OptionRecord[] => [];
const text = () => new TextEditingController();

/**
 * The working state of the section editors: their lists, choices, texts and busy flags.
 * A fresh set replaces the old one when a session ends.
 */
export class EditorFields {
  otherCasteController = text();
  disabilityController = text();
  /**
   * The loading flags of the sections start true, so a fresh set counts as loading until someone
   * turns them off; isUserDetailsLoading and isIntroPosting start false.
   */
  isBasicInfoLoading = true;
  countryList = list();
  /**
   * statesFor replaces this list for a picked country and empties cityList with it, because the
   * old cities belong to another state.
   */
  stateList = list();
  cityList = list();
  sectList = list();
  casteList = list();
  cookExerciseList = list();
  motherTongueList = list();
  maslakList = list();
  heightList = list();
  /**
   * The right-hand name is the module constant, not this field. Every instance therefore points to
   * the same options, and changing them in place would show in all of them.
   */
  disabilityOptions = disabilityOptions;
  selectedCountry = single();
  selectedState = single();
  selectedCity = single();
  selectedSect = single();
  selectedCaste = single();
  selectedMotherTongue = single();
  selectedMaslak = single();
  selectedHeight = single();
  selectedDisability = single();
  isReligiousLoading = true;
  hajjOptions = yesNoOptions;
  frequencyOptions = frequencyOptions;
  yesNoOptions = yesNoOptions;
  hijabList = list();
  selectedDiet = single();
  selectedHobbies = multi();
  selectedNamaz = single();
  selectedHajj = single();
  selectedHijab = single();
  selectedQuran = single();
  selectedRoza = single();
  selectedSmoke = single();
  selectedZakat = single();
  selectedDrink = single();
  selectedCook = single();
  dietList = list();
  hobbiesList = list();
  sportsList = list();
  musicList = list();
  languagesList = list();
  selectedLanguages = multi();
  selectedSports = multi();
  selectedExercise = single();
  selectedMusic = multi();
  isLifestyleLoading = true;
  isEducationLoading = true;
  selectedEducation = single();
  otherEducationController = text();
  collegeController = text();
  /**
   * Filters the occupation sheet: with nothing chosen here no occupation is offered, and a new
   * pick empties selectedOccupation.
   */
  selectedEmployedIn = single();
  selectedOccupation = single();
  occupationDetail = text();
  selectedIncome = single();
  educationList = list();
  employedInList = list();
  occupationList = list();
  incomeList = list();
  introController = text();
  isIntroPosting = false;
  isFamilyLoading = true;
  fathersNameController = text();
  aboutFamilyController = text();
  familyTypeList = list();
  familyStatusList = list();
  siblingCountOptions = siblingCountOptions;
  /**
   * The native lists are separate from stateList and cityList, so a lookup for one place leaves
   * the other place's choices alone.
   */
  nativeStateList = list();
  nativeCityList = list();
  selectedFamilyType = single();
  selectedFamilyStatus = single();
  selectedFamilyCountry = single();
  selectedFamilyState = single();
  selectedFamilyCity = single();
  selectedNativeState = single();
  selectedNativeCity = single();
  selectedNoBro = single();
  selectedMarriedBro = single();
  selectedNoSister = single();
  selectedMarriedSis = single();
  selectedFathersOcc = single();
  selectedMothersOcc = single();
  parentsOccupationList = list();
  isFamilyTypeError = false;
  isBasicDetailsLoading = true;
  gender = '';
  email = '';
  maritalStatus = '';
  onBehalf = '';
  /**
   * While this is empty, the birth date wheel opens on the record's dateOfBirth, and failing that
   * on the latest date allowed.
   */
  dob = '';
  isUserDetailsLoading = false;
  /**
   * Starts undefined, unlike the other lists, so "not set yet" can be told from an empty list.
   */
  maritalStatusList: OptionRecord[] | undefined = undefined;
  onBehalfOptions = onBehalfOptions;
  selectedOnBehalf = single();
  selectedMaritalStatus = single();
  selectedNoOfChildren = single();
  childrenOptions = childrenOptions;
  childLivesWith = '';
  selectedGender = single();
  isGenderError = false;
  isChildLivesWithError = false;
  selectedValue = '';
  isAnyValueSelected = false;
}
