/*
 * Opens the choice sheets of the sign-up forms and loads the rows they offer from the stored
 * master lists. A pick can empty the choices that depend on it or reload the state and city lists,
 * and the listeners are then told. The step loaders pass themselves to getDataOnNullHit when a
 * required list is missing, so that they can run again. Family and present address are told apart
 * by the identity of the selection object, so callers must pass the very object held in the form's
 * field, not a copy.
 */
import { loadMasterListsOnce } from '../../../core/masterData/loadMasterListsOnce';
import { User } from '../../../core/User';
import { showBirthDatePicker } from '../../../kit/datePicker';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import {
  citiesOfState,
  emptySelection,
  indiaFirst,
  type OptionRecord,
  type PickerSelection,
  type RegisterSheets,
  readMasterList,
  type SlideController,
  showLocationSheet,
  showSingleSelectSheet,
  statesOfCountry,
} from '../../../kit/pickers';
import { type BuildContext, navigatorKey } from '../../../toolkit';
import { RegisterChoices } from './RegisterChoices';
import { showCousinSheet } from './widgets/CousinSheet';

/**
 * Titles are matched exactly; a country sheet under another spelling would leave the state list as
 * it was.
 */
const LOCATION_TITLES = ['Country*', 'Country', 'Family Country*'];

// The stored lists of the address and education step, in the order they are stored.
const ADDRESS_LISTS = [
  'country',
  'marital_status',
  'sub_caste',
  'caste',
  'language',
  'education',
  'employed_in',
  'occupation',
  'maslak',
  'income',
];

/** The sign-up choices with their sheets and the stored lists each step offers. */
export class RegisterLists extends RegisterChoices implements RegisterSheets {
  /** The single-choice sheet of the sign-up forms, with the title's own rules. */
  singleSelectSheet(
    title: string,
    rows: readonly OptionRecord[],
    context: BuildContext,
    selection: PickerSelection,
  ): Promise<boolean | undefined> {
    // Without a usable first entry the id is null, and the 'Occupation*' sheet then hides every
    // row.
    const employedIn = this.selectedEmployedIn[0];
    const employedId = employedIn ? employedIn.selectedId : null;
    let visible: ((row: OptionRecord) => boolean) | undefined;
    // Two titles filter their rows. With employedId '3', an occupation whose employed text is
    // '2,3' stays and one with '1,2' is hidden. For the father's occupation, rows with cat 2 are
    // hidden and a row without cat stays.
    if (title === 'Occupation*')
      visible = (row) => employedId !== null && String(row.employed ?? '').includes(employedId);
    else if (title === "Father's Occupation*") visible = (row) => String(row.cat) !== '2';
    return showSingleSelectSheet(context, {
      title,
      options: rows,
      selection,
      searchable: rows.length > 7 && title !== 'Income*' && title !== 'Height*',
      visible,
      grouped: title === 'Highest Education*' || title === 'Occupation*',
      onPick: (row) => {
        // The occupation rows depend on the employment kind, so an earlier occupation must not
        // survive a new pick. The married counts below are emptied for the same reason when the
        // sibling count changes.
        if (title === 'Employed In*') this.selectedOccupation = emptySelection();
        if (title === 'No. Of Sisters*') this.selectedMarriedSisters = emptySelection();
        if (title === 'No. Of Brothers*') this.selectedMarriedBrothers = emptySelection();
        // The reload is not awaited: listeners hear of the pick at once, and again when
        // reloadStates has the new rows. The selection goes along so that the rows reach the right
        // address.
        if (LOCATION_TITLES.includes(title)) void this.reloadStates(String(row.id), selection);
        if (title === 'State*' || title === 'State *') void this.reloadCities(String(row.id));
        this.notifyListeners();
      },
    });
  }

  singleSelectSheetCousin(
    title: string,
    countOptions: readonly OptionRecord[],
    _marriedOptions: readonly OptionRecord[],
    context: BuildContext,
    count: PickerSelection,
    married: PickerSelection,
  ): Promise<boolean | undefined> {
    return showCousinSheet(context, {
      title,
      options: countOptions,
      count,
      married,
      onChange: () => this.notifyListeners(),
    });
  }

  animatedsingleSelectSheet(
    context: BuildContext,
    country: PickerSelection,
    state: PickerSelection,
    city: PickerSelection,
    slide: SlideController,
  ): Promise<boolean | undefined> {
    return showLocationSheet(context, {
      country,
      state,
      city,
      slide,
      // The object is compared, not its content, because both addresses may hold the same country.
      onChange: () => void this.reloadLocationLists(country === this.selectedFamilyCountry),
    });
  }

  deSelect(tag: string): void {
    this.selectedSect = emptySelection();
    this.selectedCaste = emptySelection();
    this.cityOptions = [];
    if (tag === 'familycountry') {
      this.selectedFamilyCountry = emptySelection();
      this.selectedFamilyState = emptySelection();
      this.selectedFamilyCity = emptySelection();
    } else {
      this.selectedPresentCountry = emptySelection();
      this.selectedPresentState = emptySelection();
      this.selectedPresentCity = emptySelection();
    }
    this.notifyListeners();
  }

  datePicker(context: BuildContext): void {
    void showBirthDatePicker(context, {
      gender: new User().gender,
      onDate: (date) => this.selectDate(date),
      containerHeight: 400,
      itemHeight: 50,
    });
  }

  private async reloadStates(countryId: string, selection: PickerSelection): Promise<void> {
    // A missing list counts as empty here, so the step offers no states instead of starting a
    // download.
    const states = statesOfCountry((await readMasterList('state')) ?? [], countryId);
    if (selection === this.selectedFamilyCountry) this.familyStateOptions = states;
    else this.stateOptions = states;
    this.notifyListeners();
  }

  private async reloadCities(stateId: string): Promise<void> {
    this.cityOptions = citiesOfState((await readMasterList('city')) ?? [], stateId);
    this.notifyListeners();
  }

  /** The state and city lists follow the place just chosen (ids within their parents). */
  private async reloadLocationLists(family: boolean): Promise<void> {
    const states = (await readMasterList('state')) ?? [];
    const cities = (await readMasterList('city')) ?? [];
    // The choices are looked up after both reads, so a pick made while they ran is the one used.
    const [country, state] = family
      ? [this.selectedFamilyCountry[0], this.selectedFamilyState[0]]
      : [this.selectedPresentCountry[0], this.selectedPresentState[0]];
    // No country gives no states, and no state gives no cities, so rows of a former parent do not
    // linger.
    const stateRows = country ? statesOfCountry(states, country.selectedId) : [];
    const cityRows = state ? citiesOfState(cities, state.selectedId) : [];
    if (family) {
      this.familyStateOptions = stateRows;
      this.familyCityOptions = cityRows;
    } else {
      this.stateOptions = stateRows;
      this.cityOptions = cityRows;
    }
    this.notifyListeners();
  }

  /** Reads the stored lists of the basic step; a missing list is downloaded once more. */
  async getSpinnerDataBasicFormDetail2(): Promise<void> {
    const country = await readMasterList('country');
    const language = await readMasterList('language');
    const heights = await readMasterList('height');
    const parents = await readMasterList('parents_occupation');
    // An empty list passes, since an empty array is truthy. Nothing has been assigned by then, so
    // a retry starts from unchanged fields.
    if (!country || !language || !heights || !parents) {
      await this.getDataOnNullHit(() => this.getSpinnerDataBasicFormDetail2());
      return;
    }
    this.countryOptions = indiaFirst(country);
    this.lang = language;
    this.height = heights;
    this.parentsOccupationOptions = parents;
    this.familyCountryOptions = this.countryOptions;
    this.basicLoading = false;
    this.basicDataLoading = false;
    this.notifyListeners();
  }

  protected async loadAddressLists(): Promise<void> {
    // Promise.all keeps the order of the keys whichever read ends first, and storeAddressLists
    // relies on that order.
    const lists = await Promise.all(ADDRESS_LISTS.map((key) => readMasterList(key)));
    if (lists.some((list) => list === null)) {
      await this.getDataOnNullHit(() => this.loadAddressLists());
      return;
    }
    this.storeAddressLists(lists as OptionRecord[][]);
  }

  private storeAddressLists(lists: OptionRecord[][]): void {
    // Names are bound by position, so this order must match ADDRESS_LISTS: index 2, 'sub_caste',
    // becomes sectOptions and index 3, 'caste', becomes casteOptions. Changing one side alone
    // would put rows under the wrong choice without a type error.
    const [country, marital, sect, caste, language, education, employed, occupation, maslak, income] =
      lists as [OptionRecord[], ...OptionRecord[][]];
    this.countryOptions = indiaFirst(country);
    this.maritalStatusOptions = marital!;
    this.sectOptions = sect!;
    this.casteOptions = caste!;
    this.lang = language!;
    this.educationOptions = education!;
    this.employedInOptions = employed!;
    this.occupationOptions = occupation!;
    this.maslakOptions = maslak!;
    this.incomeOptions = income!;
    this.socialLoading = false;
    this.socialDataLoading = false;
    this.notifyListeners();
  }

  async getFamilySpinnerData(): Promise<void> {
    const country = await readMasterList('country');
    const types = await readMasterList('family_type');
    const parents = await readMasterList('parents_occupation');
    // The country list is optional: without it the former options stay and no download starts on
    // its account.
    if (country) this.familyCountryOptions = indiaFirst(country);
    if (!types || !parents) {
      await this.getDataOnNullHit(() => this.getFamilySpinnerData());
      return;
    }
    this.familyType = types;
    this.parentsOccupationOptions = parents;
    this.notifyListeners();
  }

  /**
   * A stored list is missing: the lists are downloaded once more and the loader runs again.
   * A second miss, or a failed download, ends with the error dialog instead of a loop.
   */
  async getDataOnNullHit(loader: () => Promise<void>): Promise<void> {
    await loadMasterListsOnce(loader, () => {
      // The context is fetched only when the dialog is due, because the loaders receive none;
      // without a current context no dialog appears.
      const context = navigatorKey.currentContext;
      if (context) void showSomethingWentWrong(context);
    });
  }
}
