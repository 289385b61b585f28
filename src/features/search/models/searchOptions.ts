import type { SharedPref } from '../../../core/SharedPref';
import type { MultiPickerSelection, OptionRecord, PickerSelection } from '../../../kit/pickers';

/** The stored master lists the search offers, by preference key. */
export interface SearchOptionLists {
  marital_status: OptionRecord[];
  caste: OptionRecord[];
  age: OptionRecord[];
  height: OptionRecord[];
  education: OptionRecord[];
  employed_in: OptionRecord[];
  income: OptionRecord[];
  sub_caste: OptionRecord[];
  language: OptionRecord[];
  country: OptionRecord[];
  state: OptionRecord[];
  city: OptionRecord[];
}

const KEYS: ReadonlyArray<keyof SearchOptionLists> = [
  'marital_status',
  'caste',
  'age',
  'height',
  'education',
  'employed_in',
  'income',
  'sub_caste',
  'language',
  'country',
  'state',
  'city',
];

/** Every list, read in order; null as soon as one is missing or not a list. */
export async function readSearchLists(pref: SharedPref): Promise<SearchOptionLists | null> {
  const lists: Partial<SearchOptionLists> = {};
  for (const key of KEYS) {
    const value = await pref.readValue<unknown>(key);
    if (!Array.isArray(value)) return null;
    lists[key] = value as OptionRecord[];
  }
  return lists as SearchOptionLists;
}

/** Keeps only the chosen values still offered; the name and id lists stay in step. */
export function prune(selection: MultiPickerSelection, offered: readonly OptionRecord[]): void {
  const pick = selection[0];
  if (!pick) return;
  const ids = new Set(offered.map((row) => String(row.id)));
  for (let at = pick.selectedId.length - 1; at >= 0; at--) {
    if (!ids.has(String(pick.selectedId[at]))) {
      pick.selectedId.splice(at, 1);
      pick.selectedName.splice(at, 1);
    }
  }
}

/** The place of a single choice in its list, or the fallback when it has none there. */
export function indexOfChoice(
  list: readonly OptionRecord[],
  selection: PickerSelection,
  fallback: number,
): number {
  const pick = selection[0];
  const found = pick ? list.findIndex((row) => String(row.id) === pick.selectedId) : -1;
  return found >= 0 ? found : fallback;
}
