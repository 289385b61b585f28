import type { MultiPickerSelection, OptionRecord, PickerSelection } from '../../../kit/pickers';
import { emptyMultiSelection, emptySelection } from '../../../kit/pickers';
import { WheelController } from './RangeSheet';
import type { UserModel } from './UserModel';

/** The short own profile and the partner preference form's lists, choices and wheels; fresh at each session. */
export class PartnerFormState {
  userModelLoaded = false;
  /** The last load of the short profile failed or gave a reply it can't show. */
  userModelFailed = false;
  userModel: UserModel | null = null;
  formReady = false;
  inputEnabled = true;
  ageFromController = new WheelController(0);
  ageToController = new WheelController(0);
  ageFromIndex = 0;
  ageToIndex = 0;
  heightFromController = new WheelController(0);
  heightToController = new WheelController(0);
  heightFromIndex = 0;
  heightToIndex = 0;
  maritalStatusList: OptionRecord[] = [];
  casteList: OptionRecord[] = [];
  ageList: OptionRecord[] = [];
  heightList: OptionRecord[] = [];
  educationList: OptionRecord[] = [];
  occupationList: OptionRecord[] = [];
  languageList: OptionRecord[] = [];
  incomeList: OptionRecord[] = [];
  sectList: OptionRecord[] = [];
  countryList: OptionRecord[] = [];
  stateList: OptionRecord[] = [];
  cityList: OptionRecord[] = [];
  selectedMaritalStatus: MultiPickerSelection = emptyMultiSelection();
  selectedCaste: MultiPickerSelection = emptyMultiSelection();
  selectedAgeFrom: PickerSelection = emptySelection();
  selectedAgeTo: PickerSelection = emptySelection();
  selectedHeightFrom: PickerSelection = emptySelection();
  selectedHeightTo: PickerSelection = emptySelection();
  selectedEducation: MultiPickerSelection = emptyMultiSelection();
  selectedOccupation: MultiPickerSelection = emptyMultiSelection();
  selectedLanguage: MultiPickerSelection = emptyMultiSelection();
  selectedIncome: PickerSelection = emptySelection();
  selectedSect: PickerSelection = emptySelection();
  selectedCountry: MultiPickerSelection = emptyMultiSelection();
  selectedState: MultiPickerSelection = emptyMultiSelection();
  selectedCity: MultiPickerSelection = emptyMultiSelection();
  topCountries: OptionRecord[] | null = null;
}
