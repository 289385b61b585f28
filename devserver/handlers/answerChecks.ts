// The checks an answer passes before a member record takes it, in registration and in the editors alike.
import type { MasterRecord } from '../fixtures/MasterRecord';
import { LISTED, type Listed, type Member } from '../fixtures/Member';
import type { State } from '../state';

export function listOf(state: State, key: string): MasterRecord[] {
  return state.masterLists[key] ?? [];
}

export function rowById(list: readonly MasterRecord[], id: string): MasterRecord | undefined {
  return id === '' ? undefined : list.find((row) => String(row.id) === id);
}

/** Sets a listed field's name and id from the posted id; an unknown id is refused. */
export function setListed(
  state: State,
  member: Member,
  name: Listed,
  id: string,
  required: boolean,
): boolean {
  const row = rowById(listOf(state, LISTED[name]), id);
  if (!row) {
    if (required || id !== '') return false;
    Object.assign(member, { [name]: '', [`${name}_id`]: '' });
    return true;
  }
  Object.assign(member, { [name]: String(row.name), [`${name}_id`]: String(row.id) });
  return true;
}

/** Country, state and city by id, each inside its parent; the city may be left out. */
export function placeOf(state: State, countryId: string, stateId: string, cityId: string) {
  const country = rowById(listOf(state, 'country'), countryId);
  const region = rowById(listOf(state, 'state'), stateId);
  if (!country || !region || String(region.country_id) !== countryId) return null;
  const city = rowById(listOf(state, 'city'), cityId);
  if (cityId !== '' && (!city || String(city.state_id) !== stateId)) return null;
  return {
    country_id: countryId,
    country: String(country.name),
    state_id: stateId,
    state: String(region.name),
    city_id: city ? cityId : '',
    city: city ? String(city.name) : '',
  };
}

/** "5-3-1995" as "1995-03-05"; null for anything that is no calendar day. */
export function isoDate(dayMonthYear: string): string | null {
  const parts = dayMonthYear.split('-').map((part) => Number.parseInt(part, 10));
  if (parts.length !== 3 || parts.some((n) => !Number.isFinite(n))) return null;
  const [d, m, y] = parts as [number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

// The youngest a member may be: 18 years of 365.2425 days for a woman, 7671 days for anyone else.
const FEMALE_MIN_AGE_MS = 568_025_136_000;
const OTHER_MIN_AGE_MS = 662_774_400_000;

// The app's wheels end on the member's own calendar day, which may be up to 14 hours ahead of UTC.
const AHEAD_OF_UTC_MS = 14 * 3_600_000;

/** Whether an ISO birth date is on or before the latest one the minimum age allows at `now`. */
export function oldEnough(dob: string, gender: string, now = Date.now()): boolean {
  const span = gender === 'Female' ? FEMALE_MIN_AGE_MS : OTHER_MIN_AGE_MS;
  const latest = new Date(now - span + AHEAD_OF_UTC_MS);
  return dob <= latest.toISOString().slice(0, 10);
}
