/*
 * Turns the choices made in the search form into plain records, and keeps the picker selections
 * themselves in order. The request builders send mostly ids, criteriaNames gives the same fields
 * as names for recentChips to split again, and savedSearchCopy keeps both so that a search can be
 * shown and run later. A multiple selection is one entry with parallel id and name lists, so the
 * functions that change it touch both lists at the same position.
 */
import {
  filterOptions,
  type MultiPickerSelection,
  multiIds,
  multiNames,
  type OptionRecord,
  type PickerSelection,
} from '../../../kit/pickers';

/** The selections a search request is built from. */
export interface SearchChoices {
  maritalStatus: MultiPickerSelection;
  caste: MultiPickerSelection;
  sect: MultiPickerSelection;
  education: MultiPickerSelection;
  employedIn: MultiPickerSelection;
  motherTongue: MultiPickerSelection;
  country: MultiPickerSelection;
  state: MultiPickerSelection;
  city: MultiPickerSelection;
  /**
   * Single choices hold one entry with a plain id and name, or "" in its place while nothing is
   * chosen.
   */
  ageFrom: PickerSelection;
  ageTo: PickerSelection;
  heightFrom: PickerSelection;
  heightTo: PickerSelection;
  income: PickerSelection;
  disability: PickerSelection;
  showPicture: boolean;
  /**
   * Kept as typed: exploreRequest sends it unchanged, savedSearchCopy trims it, and
   * criteriaRequest does not carry it.
   */
  memberId: string;
}

export type SearchRequest = Record<string, string | number>;

/** A criterion as a saved search keeps it. */
export interface CriterionPair {
  name: string;
  id: string;
}

/**
 * Gives null for an empty array as well as for the "" placeholder, so nameOf and idOf can fall
 * back to "" in both cases.
 */
function single(selection: PickerSelection): { selectedId: string; selectedName: string } | null {
  const element = selection[0];
  return element && typeof element === 'object' ? element : null;
}

const nameOf = (selection: PickerSelection) => single(selection)?.selectedName ?? '';
const idOf = (selection: PickerSelection) => single(selection)?.selectedId ?? '';
/**
 * Joined in the order of ticking: ids 101 and 5 give "101,5", and an empty selection gives "".
 */
const ids = (selection: MultiPickerSelection) => multiIds(selection).join(',');
const names = (selection: MultiPickerSelection) => multiNames(selection).join(',');

/** The criteria search, in the order the backend reads it. */
export function criteriaRequest(key: string, c: SearchChoices): SearchRequest {
  // Ages go out as their names, so "21" is sent and not its list id, while heights and income go
  // out as ids. Education is sent as profession and employedIn as occupation; the other builders
  // use the same field names.
  return {
    key,
    marital_status: ids(c.maritalStatus),
    caste: ids(c.caste),
    aged_from: nameOf(c.ageFrom),
    aged_to: nameOf(c.ageTo),
    language: ids(c.motherTongue),
    heightfrom: idOf(c.heightFrom),
    heightto: idOf(c.heightTo),
    profession: ids(c.education),
    occupation: ids(c.employedIn),
    income: idOf(c.income),
    city: ids(c.city),
    country: ids(c.country),
    state: ids(c.state),
    sub_caste: ids(c.sect),
    photos: c.showPicture ? 'yes' : 'no',
    page: 1,
    disability: nameOf(c.disability),
    per_page: 20,
  };
}

/** The same search in names, for the recent-search chips. */
export function criteriaNames(c: SearchChoices): SearchRequest {
  // Uses the field names of criteriaRequest so the two records line up, but leaves out the key and
  // disability.
  return {
    marital_status: names(c.maritalStatus),
    caste: names(c.caste),
    aged_from: nameOf(c.ageFrom),
    aged_to: nameOf(c.ageTo),
    language: names(c.motherTongue),
    heightfrom: nameOf(c.heightFrom),
    heightto: nameOf(c.heightTo),
    profession: names(c.education),
    occupation: names(c.employedIn),
    income: nameOf(c.income),
    city: names(c.city),
    country: names(c.country),
    state: names(c.state),
    sub_caste: names(c.sect),
    photos: c.showPicture ? 'yes' : 'no',
    page: 1,
    per_page: 20,
  };
}

/** The guest search: no heights, no disability, and the gender searched for. */
export function exploreRequest(key: string | null, c: SearchChoices, gender: string): SearchRequest {
  // The height fields stay in the request as "" even when heights are chosen. Any gender other
  // than exactly "Male" is sent as 2.
  return {
    key: key ?? '',
    marital_status: ids(c.maritalStatus),
    caste: ids(c.caste),
    aged_from: nameOf(c.ageFrom),
    aged_to: nameOf(c.ageTo),
    language: ids(c.motherTongue),
    heightfrom: '',
    heightto: '',
    profession: ids(c.education),
    occupation: ids(c.employedIn),
    income: idOf(c.income),
    city: ids(c.city),
    country: ids(c.country),
    state: ids(c.state),
    member_id: c.memberId,
    sub_caste: ids(c.sect),
    photos: c.showPicture ? 'yes' : 'no',
    page: 1,
    gender: gender === 'Male' ? 1 : 2,
    per_page: 20,
  };
}

/** A selection as the pair a saved search keeps; "" for both when nothing is chosen. */
export function dataToMap(selection: ReadonlyArray<unknown>): CriterionPair {
  const element = selection[0] as { selectedName?: unknown; selectedId?: unknown } | '' | undefined;
  // Covers undefined from an empty array and the "" placeholder before the fields are read.
  if (!element || typeof element !== 'object') return { name: '', id: '' };
  // Lets one function serve both selection kinds: the lists ['1', '2'] become "1,2", a plain
  // string passes through, and a missing value becomes "".
  const text = (value: unknown) => (Array.isArray(value) ? value.join(',') : String(value ?? ''));
  return { name: text(element.selectedName), id: text(element.selectedId) };
}

/** The criteria as the result list saves them; the member id trimmed. */
export function savedSearchCopy(
  c: SearchChoices,
  withHeights = true,
): Record<string, CriterionPair | string> {
  // Both height fields share this one object when heights are left out, so callers should treat
  // the copy as read-only.
  const none = { name: '', id: '' };
  return {
    marital_status: dataToMap(c.maritalStatus),
    caste: dataToMap(c.caste),
    aged_from: dataToMap(c.ageFrom),
    aged_to: dataToMap(c.ageTo),
    language: dataToMap(c.motherTongue),
    heightfrom: withHeights ? dataToMap(c.heightFrom) : none,
    heightto: withHeights ? dataToMap(c.heightTo) : none,
    profession: dataToMap(c.education),
    occupation: dataToMap(c.employedIn),
    income: dataToMap(c.income),
    city: dataToMap(c.city),
    country: dataToMap(c.country),
    state: dataToMap(c.state),
    member_id: c.memberId.trim(),
    sub_caste: dataToMap(c.sect),
  };
}

const present = (record: Record<string, unknown>, key: string): string => {
  // Treats undefined and null as blank but keeps a number such as 0 as text, which a plain truth
  // test would lose.
  const value = record[key];
  return value === undefined || value === null ? '' : String(value);
};

/** The chips of a stored recent search (in names): ranges first, then every chosen name. */
export function recentChips(record: Record<string, unknown>): string[] {
  const chips: string[] = [];
  // The lower end decides whether the range is shown: 21 and 30 give "21 to 30", an upper end
  // alone gives no chip.
  if (present(record, 'aged_from') !== '')
    chips.push(`${present(record, 'aged_from')} to ${present(record, 'aged_to')}`);
  if (present(record, 'heightfrom') !== '')
    chips.push(`${present(record, 'heightfrom')} to ${present(record, 'heightto')}`);
  for (const key of [
    'marital_status',
    'caste',
    'sub_caste',
    'profession',
    'occupation',
    'country',
    'state',
    'language',
  ]) {
    const value = present(record, key);
    // Undoes the comma join of criteriaNames, so "India,Qatar" becomes two chips. The blank test
    // matters because splitting "" would give one empty chip.
    if (value !== '') chips.push(...value.split(','));
  }
  if (present(record, 'member_id') !== '') chips.push(present(record, 'member_id'));
  return chips;
}

/** The options whose name holds the query anywhere, ignoring dots, case and outer blanks. */
export function onSearchChange(query: string, options: readonly OptionRecord[]): OptionRecord[] {
  return filterOptions(query, options);
}

/** Ticks an option, or unticks it by its id, so two options of one name stay apart. */
export function toggleById(selection: MultiPickerSelection, option: OptionRecord): void {
  // Ids are compared as text, since the selection stores strings and an option's id is converted
  // first.
  const id = String(option.id);
  const name = String(option.name);
  const pick = selection[0];
  // The first tick creates the entry; later ticks reuse it, so a selection never gets a second one
  // here.
  if (!pick) {
    selection.push({ selectedName: [name], selectedId: [id] });
    return;
  }
  const at = pick.selectedId.indexOf(id);
  if (at < 0) {
    pick.selectedName.push(name);
    pick.selectedId.push(id);
  } else {
    // The position found in the id list is used for both lists; removing from just one would pair
    // the remaining names with the wrong ids.
    pick.selectedName.splice(at, 1);
    pick.selectedId.splice(at, 1);
  }
}

export function isTickedById(selection: MultiPickerSelection, option: OptionRecord): boolean {
  return multiIds(selection).includes(String(option.id));
}

/** Removes the value at a chip's position from both lists. */
export function removeAt(selection: MultiPickerSelection, at: number): void {
  // The position must belong to a value now in the lists. One past the end removes nothing, but a
  // negative one would count from the end.
  const pick = selection[0];
  if (!pick) return;
  pick.selectedName.splice(at, 1);
  pick.selectedId.splice(at, 1);
}
