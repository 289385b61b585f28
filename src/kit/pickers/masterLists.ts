import { SharedPref } from '../../core/SharedPref';
import type { OptionRecord } from './PickerSelection';

/**
 * A stored master list by its preference key (`country`, `employed_in`, …), or null
 * while it has not been downloaded (or holds something else).
 */
export async function readMasterList(key: string): Promise<OptionRecord[] | null> {
  const value = await new SharedPref().readValue<unknown>(key);
  return Array.isArray(value) ? (value as OptionRecord[]) : null;
}

// Ids arrive as text or as numbers; they are compared as text.
export function statesOfCountry(states: readonly OptionRecord[], countryId: string): OptionRecord[] {
  return states.filter((row) => String(row.country_id) === String(countryId));
}

export function citiesOfState(cities: readonly OptionRecord[], stateId: string): OptionRecord[] {
  return cities.filter((row) => String(row.state_id) === String(stateId));
}

/** The country list with the first "India" row at the front and no other row of that name. */
export function indiaFirst(countries: readonly OptionRecord[]): OptionRecord[] {
  const india = countries.find((row) => row.name === 'India');
  if (!india) return [...countries];
  return [india, ...countries.filter((row) => row.name !== 'India')];
}

/** Moves the country with id "101" (as text or number) to the front, in place; the rest keep their order. */
export function countryFirst(countries: OptionRecord[]): void {
  const at = countries.findIndex((row) => String(row.id) === '101');
  if (at <= 0) return;
  const [row] = countries.splice(at, 1);
  if (row) countries.unshift(row);
}

function normalised(text: string): string {
  return text.replaceAll('.', '').toLowerCase().trim();
}

/** Rows whose name contains the query, ignoring dots, letter case and outer blanks. */
export function filterOptions(query: string, rows: readonly OptionRecord[]): OptionRecord[] {
  const wanted = normalised(query);
  return rows.filter((row) => normalised(String(row.name)).includes(wanted));
}
