export { ChoiceField, type ChoiceFieldProps } from './ChoiceField';
export {
  EMPTY_CHOICE,
  EMPTY_CHOICE_SHORT,
  linkedSelectText,
  linkedSelectValidator,
  multiSelectValidator,
  singleSelectText,
  singleSelectValidator,
} from './choiceRules';
export {
  KitSheetHost,
  type KitSheetHostSettings,
  type MultiSheetExtras,
  type SingleSheetExtras,
} from './KitSheetHost';
export {
  citiesOfState,
  countryFirst,
  filterOptions,
  indiaFirst,
  readMasterList,
  statesOfCountry,
} from './masterLists';
export { NewMultiSelect, type NewMultiSelectProps } from './NewMultiSelect';
export { NewSingleSelect, type NewSingleSelectProps } from './NewSingleSelect';
export { PartnerCriteria } from './PartnerCriteria';
export {
  chosen,
  clearMulti,
  clearSelection,
  emptyMultiSelection,
  emptySelection,
  isTicked,
  joinedIds,
  type MultiPick,
  type MultiPickerSelection,
  multiIds,
  multiNames,
  multiText,
  type OptionRecord,
  type PickerSelection,
  pickOption,
  type SinglePick,
  toggleOption,
} from './PickerSelection';
export {
  addPickerHosts,
  type CousinSheetHost,
  type DatePickerHost,
  type EditProfileSheets,
  findPickerHost,
  type LocationSheetHost,
  type MultiSelectSheetHost,
  type Notifier,
  type PickerHosts,
  pickerHost,
  type RegisterSheets,
  type SingleSelectSheetHost,
  setPickerHosts,
  singleSelectHostKey,
} from './pickerHosts';
export { SingleSelectMultiFIeld, type SingleSelectMultiFIeldProps } from './SingleSelectMultiFIeld';
export { SlideController } from './SlideController';
export { closeRoute, hideKeyboard } from './sheets/closeRoute';
export { OptionList, SheetSearch } from './sheets/OptionList';
export { SelectSheetFrame } from './sheets/SelectSheetFrame';
export { type LocationSheetOptions, showLocationSheet } from './sheets/showLocationSheet';
export { type MultiSelectSheetOptions, showMultiSelectSheet } from './sheets/showMultiSelectSheet';
export { type SingleSelectSheetOptions, showSingleSelectSheet } from './sheets/showSingleSelectSheet';
export { rowsHeight, useSheetSearch } from './sheets/useSheetSearch';
