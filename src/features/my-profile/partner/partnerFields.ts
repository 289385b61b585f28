import {
  chosen,
  joinedIds,
  type MultiPickerSelection,
  type OptionRecord,
  type PickerSelection,
} from '../../../kit/pickers';

/** The selections the partner preference request is built from. */
export interface PartnerChoices {
  selectedMaritalStatus: MultiPickerSelection;
  selectedCaste: MultiPickerSelection;
  selectedAgeFrom: PickerSelection;
  selectedAgeTo: PickerSelection;
  selectedLanguage: MultiPickerSelection;
  selectedHeightFrom: PickerSelection;
  selectedHeightTo: PickerSelection;
  selectedEducation: MultiPickerSelection;
  selectedOccupation: MultiPickerSelection;
  selectedIncome: PickerSelection;
  selectedCity: MultiPickerSelection;
  selectedCountry: MultiPickerSelection;
  selectedState: MultiPickerSelection;
  selectedSect: PickerSelection;
}

const idOf = (selection: PickerSelection) => chosen(selection)?.selectedId ?? '';

/** Ids of a multiple choice; a name the lists did not know has no id and is left out. */
function ids(selection: MultiPickerSelection): string {
  return joinedIds([
    { selectedName: [], selectedId: (selection[0]?.selectedId ?? []).filter((id) => id !== '') },
  ]);
}

/** `partner_preferences`, in the order the backend reads them. */
export function partnerFields(
  choices: PartnerChoices,
  key: string,
  lookingFor: string,
  skip: 'yes' | 'no',
): Record<string, string> {
  return {
    key,
    partner_marital_status: ids(choices.selectedMaritalStatus),
    partner_caste: ids(choices.selectedCaste),
    partner_agefrom: idOf(choices.selectedAgeFrom),
    partner_ageto: idOf(choices.selectedAgeTo),
    partner_language: ids(choices.selectedLanguage),
    partner_heightfrom: idOf(choices.selectedHeightFrom),
    partner_heightto: idOf(choices.selectedHeightTo),
    partner_education: ids(choices.selectedEducation),
    partner_occupation: ids(choices.selectedOccupation),
    partner_income: idOf(choices.selectedIncome),
    partner_city: ids(choices.selectedCity),
    partner_country: ids(choices.selectedCountry),
    partner_state: ids(choices.selectedState),
    partner_lookingfor: lookingFor.trim(),
    partner_sect: idOf(choices.selectedSect),
    skip,
  };
}

/** The position of a choice in its list, or -1. */
export function positionOf(list: readonly OptionRecord[], selection: PickerSelection): number {
  const id = chosen(selection)?.selectedId;
  return id === undefined ? -1 : list.findIndex((row) => String(row.id) === id);
}

/** The message for a range whose lower end lies above its upper end, or null. */
export function rangeError(
  title: 'Age' | 'Height',
  list: readonly OptionRecord[],
  from: PickerSelection,
  to: PickerSelection,
): string | null {
  const a = positionOf(list, from);
  const b = positionOf(list, to);
  return a >= 0 && b >= 0 && a > b ? `The lower ${title} can't be above the upper ${title}` : null;
}

/** The id of the first entry whose name, trimmed, is the trimmed name; "" when there is none. */
export function loadIdForSelectedData(
  options: readonly OptionRecord[],
  name: string | null | undefined,
): string {
  if (name === null || name === undefined) return '';
  const wanted = name.trim();
  const row = options.find((option) => String(option.name).trim() === wanted);
  return row ? String(row.id) : '';
}

/** A stored text as a selection (names joined by ", ", a range by " to "). */
export function newpopulatedSelectedData(
  options: readonly OptionRecord[],
  stored: string,
  {
    index = 0,
    singleSelect = false,
    type = '',
  }: { index?: number; singleSelect?: boolean; type?: string } = {},
): PickerSelection | MultiPickerSelection {
  if (singleSelect) {
    if (stored === '') return [''];
    const name = type === 'income' || type === 'sect' ? stored : (stored.split(' to ')[index] ?? '');
    if (name === '') return [''];
    return [{ selectedName: name, selectedId: loadIdForSelectedData(options, name) }];
  }
  const parts = stored.split(', ');
  if (parts[0] === '' || parts[0] === 'null') return [];
  return [{ selectedName: parts, selectedId: parts.map((part) => loadIdForSelectedData(options, part)) }];
}
