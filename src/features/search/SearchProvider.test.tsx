/*
 * Drives SearchProvider through its public methods, with option lists written to SharedPref first
 * and sheets opened in a rendered navigator where a test needs them. The cases follow the
 * provider's life: loading lists and defaults, changing criteria in the sheets, turning range
 * wheels, running a search and losing the state at session end. Small linked lists of countries,
 * states and cities make the cascade between those three visible.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { SharedPref } from '../../core/SharedPref';
import { endSession } from '../../core/session/endSession';
import { User } from '../../core/User';
import { type MultiPickerSelection, multiIds, multiNames, type OptionRecord } from '../../kit/pickers';
import { getRegistry } from '../../toolkit';
import { SearchProvider } from './SearchProvider';

/**
 * Counts calls of the replaced download function; reset before each test.
 */
let downloads = 0;

/**
 * Ids count from "1" while indexes count from 0, so the row at index 42 has id "43". `extra` adds
 * fields per row.
 */
const rows = (names: string[], extra: (i: number) => Record<string, string> = () => ({})) =>
  names.map((name, i) => ({ id: String(i + 1), name, ...extra(i) }));
/**
 * Ages start at 18, so index and age differ by 18: `ages(53)` runs from "18" to "70".
 */
const ages = (count: number) => rows(Array.from({ length: count }, (_, i) => String(18 + i)));

/**
 * India is deliberately second here; the loading test expects it first, which shows that the
 * provider reordered the list.
 */
const countries = [
  { id: '5', name: 'Qatar' },
  { id: '101', name: 'India' },
];
/**
 * "Doha" is the name of both a state and a city, so the cascade test has to tell them apart by id.
 */
const states = [
  { id: '20', name: 'Kerala', country_id: '101' },
  { id: '30', name: 'Doha', country_id: '5' },
];
const cities = [
  { id: '200', name: 'Kochi', state_id: '20' },
  { id: '300', name: 'Doha', state_id: '30' },
];

/**
 * Stores a full set of lists under the keys the provider reads. An override of `undefined` leaves
 * that key unwritten, which is how a test makes a list missing.
 */
async function storeLists(over: Record<string, unknown> = {}) {
  const pref = new SharedPref();
  const lists: Record<string, unknown> = {
    marital_status: rows(['Never Married', 'Divorced']),
    caste: rows(['Syed', 'Pathan']),
    age: ages(53),
    height: rows(Array.from({ length: 32 }, (_, i) => `h${i}`)),
    education: rows(['MBA'], () => ({ cat: 'Management' })),
    employed_in: rows(['Business']),
    income: rows(['No Income', 'High']),
    sub_caste: rows(['Sunni', 'Shia']),
    language: rows(['Urdu']),
    country: countries,
    state: states,
    city: cities,
    ...over,
  };
  for (const [key, value] of Object.entries(lists)) if (value !== undefined) await pref.saveValue(key, value);
}

/**
 * Taken from the registry rather than constructed, because `endSession` is expected to clear this
 * same object.
 */
const search = () => getRegistry().get(SearchProvider);

beforeEach(() => {
  downloads = 0;
});

describe('loading the option lists', () => {
  // Expected defaults follow from indexes: age 0 is 18, 3 is 21 and 39 is 57; of 32 heights, index
  // 1 is h1 and 32 - 4 = 28 is h28. With 20 ages index 39 doesn't exist, and with 3 heights 3 - 4
  // is negative, so both upper ends stay empty.
  it.each([
    ['a man with no choices', 'Male', 53, 32, ['18', '57', 'h1', 'h28'], 0],
    ['a woman: the fourth age', 'Female', 53, 32, ['21', '57', 'h1', 'h28'], 3],
    ['lists too short for the defaults', 'Male', 20, 3, ['18', '', 'h1', ''], 0],
  ])('%s', async (_, gender, ageCount, heightCount, defaults, fromPos) => {
    // Set before the load, since the provider reads the gender while it works out the defaults.
    new User().gender = gender;
    await storeLists({
      age: ages(ageCount),
      height: rows(Array.from({ length: heightCount }, (_, i) => `h${i}`)),
    });
    const s = search();
    await s.getSpinnerData();
    // Slot 0 of a selection holds '' until something is chosen, then an object with the name.
    const name = (sel: Array<'' | { selectedName: string }>) => (sel[0] ? sel[0].selectedName : '');
    expect([s.selectedAgeFrom, s.selectedAgeTo, s.selectedHeightFrom, s.selectedHeightTo].map(name)).toEqual(
      defaults,
    );
    expect(s.ageFromPos).toBe(fromPos);
    expect(s.countryList.map((c) => c.name)).toEqual(['India', 'Qatar']);
    expect(s.recentSearchChips).toEqual([]);
    expect(s.recentSearchTime).toBeNull();
  });

  it('keeps a chosen lower age at the next load, a woman’s too', async () => {
    new User().gender = 'Female';
    await storeLists();
    const s = search();
    await s.getSpinnerData();
    // Replaces slot 0 in place, so the provider keeps the same array. On the second load the slot
    // is no longer '', and the default of 21 must not overwrite it.
    s.selectedAgeFrom.splice(0, 1, { selectedId: '9', selectedName: '26' });
    await s.getSpinnerData();
    expect(s.selectedAgeFrom[0]).toEqual({ selectedId: '9', selectedName: '26' });
  });

  it('downloads missing lists once, then shows the error and never keeps the loader', async () => {
    // One absent list is enough for the whole set to count as missing.
    await storeLists({ city: undefined });
    renderNavigator(<p>home</p>);
    const s = search();
    // The download fails: nothing new is stored.
    s.downloadMasterLists = async () => {
      // Resolving to false without storing anything makes the second read miss as well, which
      // leads to the error branch.
      downloads += 1;
      return false;
    };
    const seen: boolean[] = [];
    // Records the loader flag at each notification; the final value alone wouldn't show whether
    // the loader had been raised twice.
    s.addListener(() => seen.push(s.isLoading));
    await act(() => s.getSpinnerData());
    // One download (the loader up once), then the dialog.
    expect(downloads).toBe(1);
    expect(seen.filter(Boolean)).toHaveLength(1);
    expect(s.isLoading).toBe(false);
    expect(await screen.findByText('Something went wrong')).toBeVisible();
  });
});

describe('criterion sheets', () => {
  it('keeps State and City in step when a country or state goes by chip or "CLEAR ALL"', async () => {
    const user = userEvent.setup();
    await storeLists();
    const { run } = renderNavigator(<p>form</p>);
    const s = search();
    await act(() => s.getSpinnerData());
    // Opens a sheet, ticks the names and confirms. `list` and `holder` are functions so that they
    // are read when the sheet opens, after earlier picks have replaced `stateList` or `cityList`.
    const pick = async (
      label: string,
      names: string[],
      list: () => OptionRecord[],
      holder: () => MultiPickerSelection,
    ) => {
      await run((nav) => s.showBottomSheetMultiSelect(label, list(), nav.context, holder()));
      for (const name of names) await user.click(screen.getByRole('option', { name }));
      await user.click(screen.getByRole('button', { name: 'DONE' }));
    };
    await pick(
      'Country',
      ['India', 'Qatar'],
      () => s.countryList,
      () => s.selectedCountry,
    );
    // The provider starts the refill without awaiting it, so the test has to wait. The order
    // follows the picks: India's Kerala, then Qatar's Doha.
    await waitFor(() => expect(s.stateList.map((r) => r.name)).toEqual(['Kerala', 'Doha']));
    await pick(
      'State',
      ['Kerala', 'Doha'],
      () => s.stateList,
      () => s.selectedState,
    );
    await waitFor(() => expect(s.cityList).toHaveLength(2));
    // Two cities named alike stay apart: unticking one keeps the other.
    await pick(
      'City',
      ['Kochi', 'Doha'],
      () => s.cityList,
      () => s.selectedCity,
    );
    expect(multiIds(s.selectedCity)).toEqual(['200', '300']);

    // Reopens the sheet on the same selection, so both countries appear as removable chips.
    await run((nav) =>
      s.showBottomSheetMultiSelect('Country', s.countryList, nav.context, s.selectedCountry),
    );
    await user.click(screen.getByRole('button', { name: 'Remove India' }));
    // Removing India prunes rather than empties: Kerala goes and takes Kochi with it, while Doha
    // and its city 300 stay.
    await waitFor(() => expect(multiNames(s.selectedState)).toEqual(['Doha']));
    expect(multiIds(s.selectedCity)).toEqual(['300']);
    expect(s.cityList.map((r) => r.id)).toEqual(['300']);
    await user.click(screen.getByRole('button', { name: 'CLEAR ALL' }));
    // With no country left the state list is empty, so pruning against it removes the last state
    // and then the last city.
    await waitFor(() => expect(multiIds(s.selectedState)).toEqual([]));
    expect(multiIds(s.selectedCity)).toEqual([]);
    expect(s.selectedCountry).toEqual([]);
  });

  it('shows three chips and "1+ More" for four values; the overflow sheet clears all', async () => {
    const user = userEvent.setup();
    const { run } = renderNavigator(<p>form</p>);
    const s = search();
    const options = rows(['A', 'B', 'C', 'D']);
    await run((nav) => s.showBottomSheetMultiSelect('Caste', options, nav.context, s.selectedCaste));
    for (const name of ['A', 'B', 'C']) await user.click(screen.getByRole('option', { name }));
    // Three values still fit as chips. The fourth gives 4 - 3 = 1 hidden value and the label "1+
    // More".
    expect(screen.queryByText(/More/)).toBeNull();
    await user.click(screen.getByRole('option', { name: 'D' }));
    await user.click(screen.getByRole('button', { name: '1+ More' }));
    const clearAlls = screen.getAllByRole('button', { name: 'CLEAR ALL' });
    // Both sheets are open and have a button of this name; the last one in the document belongs to
    // the overflow sheet.
    await user.click(clearAlls[clearAlls.length - 1]!);
    await waitFor(() => expect(screen.queryByText('1+ More')).toBeNull());
    expect(s.selectedCaste).toEqual([]);
  });
});

describe('the session end', () => {
  it('forgets the choices and the recent search', async () => {
    await storeLists();
    renderNavigator(<p>form</p>);
    const s = search();
    await s.getSpinnerData();
    // Pushed in place on the provider's own array, in the multi-selection shape of parallel id and
    // name lists.
    s.selectedCaste.push({ selectedId: ['1'], selectedName: ['Syed'] });
    s.addWidgetintoSearch('Education');
    s.memberIdController.text = 'VL9';
    await s.postDataByMemberId(getRegistryContext());
    // Running a search by member id also records it as the recent search, which gives the session
    // end something to forget.
    await waitFor(() => expect(s.recentSearchChips).toEqual(['VL9']));
    endSession();
    expect(s.selectedCaste).toEqual([]);
    expect(s.addedFilters).toEqual([]);
    expect(s.memberIdController.text).toBe('');
    expect(s.recentSearchChips).toEqual([]);
    // Checks storage as well as memory; otherwise the next load would bring the chips back.
    expect(await new SharedPref().readValue('recent_search_name')).toBeNull();
  });
});

function getRegistryContext() {
  // `push` resolves at once, so the search finishes without a result page being mounted. The cast
  // to `never` lets this partial object pass as a BuildContext.
  return { navigator: { push: async () => undefined }, route: null, mounted: true } as never;
}

describe('range wheels', () => {
  it('open on the values the row shows, and a turn writes the value and the place', async () => {
    await storeLists();
    const s = search();
    await s.getSpinnerData();
    const [from, to] = s.freshWheels('Age');
    // The upper wheel opens at 39, the place of the default 57, and not at the remembered position
    // 52, the last of the 53 ages.
    expect([from.initialItem, to.initialItem]).toEqual([0, 39]);
    const { run } = renderNavigator(<p>form</p>);
    const user = userEvent.setup();
    await run((nav) =>
      s.newDualSingleSelectSheet('Age', s.ageList, nav.context, s.selectedAgeFrom, s.selectedAgeTo, from, to),
    );
    const lower = screen.getByRole('listbox', { name: 'Age from' });
    // 60 is index 60 - 18 = 42 and id "43". The upper end is still 57 at this point.
    await user.click(within(lower).getByRole('option', { name: '60' }));
    // Lower above upper is kept as picked.
    expect(s.selectedAgeFrom[0]).toEqual({ selectedId: '43', selectedName: '60' });
    expect(s.ageFromPos).toBe(42);
  });
});

describe('searching', () => {
  it('pushes one result list for a double tap, with the id trimmed', async () => {
    await storeLists();
    const { navigator } = renderNavigator(<p>form</p>);
    const s = search();
    await s.getSpinnerData();
    s.memberIdController.text = ' VL1005 ';
    // Both calls start before either finishes, as in a double tap: the first raises the provider's
    // flag at once and the second returns without searching.
    await act(() =>
      Promise.all([s.postDataByMemberId(navigator.context), s.postDataByMemberId(navigator.context)]),
    );
    // Looks at the navigator's routes, since a duplicate result page would lie hidden under the
    // top one.
    const lists = navigator.routes.filter((r) => r.settings.name === 'ProfileListNew');
    expect(lists).toHaveLength(1);
    expect(lists[0]!.settings.arguments).toMatchObject({
      title: 'Search Results',
      data: { member_id: 'VL1005' },
    });
  });
});
