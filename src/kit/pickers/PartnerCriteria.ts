import {
  emptyMultiSelection,
  emptySelection,
  type MultiPickerSelection,
  type OptionRecord,
  type PickerSelection,
} from './PickerSelection';

/**
 * The option lists and the choices that describe a wanted partner, as the partner preferences
 * and the search both hold them. Criteria only one of them asks for stay with that one, and so
 * does the sect, a single choice in the preferences and several in the search.
 */
export class PartnerCriteria {
  maritalStatusList: OptionRecord[] = [];
  casteList: OptionRecord[] = [];
  ageList: OptionRecord[] = [];
  heightList: OptionRecord[] = [];
  educationList: OptionRecord[] = [];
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
  selectedIncome: PickerSelection = emptySelection();
  selectedCountry: MultiPickerSelection = emptyMultiSelection();
  selectedState: MultiPickerSelection = emptyMultiSelection();
  selectedCity: MultiPickerSelection = emptyMultiSelection();
}
