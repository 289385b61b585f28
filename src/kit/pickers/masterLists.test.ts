import { describe, expect, it } from 'vitest';
import { SharedPref } from '../../core/SharedPref';
import {
  citiesOfState,
  countryFirst,
  filterOptions,
  indiaFirst,
  readMasterList,
  statesOfCountry,
} from './masterLists';
import type { OptionRecord } from './PickerSelection';

const states = [
  { id: '1', name: 'Maharashtra', country_id: '1' },
  { id: '2', name: 'Kerala', country_id: '1' },
  { id: '3', name: 'Dubai', country_id: '2' },
  { id: '4', name: 'Doha', country_id: 7 as unknown as string },
];
const cities = [
  { id: '1', name: 'Mumbai', state_id: '1' },
  { id: '2', name: 'Kochi', state_id: '2' },
  { id: '3', name: 'Kozhikode', state_id: '2' },
];

describe('location lists', () => {
  it.each([
    ['1', ['Maharashtra', 'Kerala']],
    ['2', ['Dubai']],
    // Ids that come as numbers still match their text.
    ['7', ['Doha']],
    ['9', []],
  ])('states of country %s', (countryId, names) => {
    expect(statesOfCountry(states, countryId).map((row) => row.name)).toEqual(names);
  });

  it.each([
    ['2', ['Kochi', 'Kozhikode']],
    ['1', ['Mumbai']],
    ['3', []],
  ])('cities of state %s', (stateId, names) => {
    expect(citiesOfState(cities, stateId).map((row) => row.name)).toEqual(names);
  });

  it('puts India first, once', () => {
    const countries = [
      { id: '5', name: 'Qatar' },
      { id: '101', name: 'India' },
      { id: '7', name: 'Oman' },
      { id: '102', name: 'India' },
    ];
    expect(indiaFirst(countries).map((row) => row.id)).toEqual(['101', '5', '7']);
  });

  it.each([
    ['moves the country 101 to the front', ['5', '101', '7'], ['101', '5', '7']],
    ['takes a numeric id for its text', ['5', 101, '7'], [101, '5', '7']],
    ['leaves a list that already starts with it', ['101', '5'], ['101', '5']],
    ['leaves a list without it', ['5', '7'], ['5', '7']],
  ])('country first: %s', (_case, ids, expected) => {
    // Stored lists carry ids as numbers too.
    const countries = ids.map((id) => ({ id, name: `c${id}` })) as unknown as OptionRecord[];
    countryFirst(countries);
    expect(countries.map((row) => row.id)).toEqual(expected);
  });

  it('reads a stored list and gives null for a missing or malformed one', async () => {
    const prefs = new SharedPref();
    await prefs.saveValue('state', states);
    await prefs.saveValue('city', { not: 'a list' });
    expect(await readMasterList('state')).toEqual(states);
    expect(await readMasterList('city')).toBeNull();
    expect(await readMasterList('country')).toBeNull();
  });
});

describe('sheet search', () => {
  const rows = ['B.E / B.Tech', 'M.E / M.Tech', 'MBBS', 'BCA'].map((name, i) => ({ id: String(i), name }));
  it.each([
    ['b.tech', ['B.E / B.Tech']],
    ['TECH', ['B.E / B.Tech', 'M.E / M.Tech']],
    // Dots are dropped on both sides: "b.c" finds "BCA".
    ['b.c', ['BCA']],
    ['  mbbs ', ['MBBS']],
    ['', ['B.E / B.Tech', 'M.E / M.Tech', 'MBBS', 'BCA']],
    ['law', []],
  ])('%j finds %j', (query, names) => {
    expect(filterOptions(query, rows).map((row) => row.name)).toEqual(names);
  });
});
