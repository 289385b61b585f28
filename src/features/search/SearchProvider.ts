/*
 * Holds the search form's behaviour on top of the state in SearchState, leaving the rows, sheets
 * and search requests to imported functions that call back into it. `getSpinnerData` comes first:
 * it fills the option lists and defaults that the sheets and wheels work on. Sheets edit the
 * selection arrays in place, and the callbacks given to them update dependent lists and notify
 * listeners. Country changes flow on to State and from there to City. The searches share one flag,
 * so they never overlap.
 */
import { callSecondApi } from '../../core/masterData/masterLists';
import { RECENT_SEARCH_KEYS } from '../../core/session/memberPreferenceKeys';
import { User } from '../../core/User';
import type { FocusNode, TextEditingController } from '../../kit/fields';
import { showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import {
  clearMulti,
  countryFirst,
  type MultiPickerSelection,
  multiIds,
  type OptionRecord,
  type PickerSelection,
  pickOption,
  type SingleSelectSheetHost,
} from '../../kit/pickers';
import { type BuildContext, navigatorKey, Resize } from '../../toolkit';
import { indexOfChoice, prune, readSearchLists } from './models/searchOptions';
import { recentChips } from './models/searchRequests';
import { WheelController } from './models/WheelController';
import { memberIdTextField, multiSelectRow, singleSelectRow } from './rows';
import { exploreSearch, searchByCriteria, searchByMemberId, searchRecent } from './searchRuns';
import { SearchState } from './searchState';
import { showMultiSheet, showOverflowSheet } from './sheets/MultiSheet';
import { showRangeSheet } from './sheets/RangeSheet';
import { showRecentSheet } from './sheets/RecentSheet';
import { showSearchSingleSheet } from './sheets/SingleSheet';

export type { OptionalFilter } from './searchState';

const { name: RECENT_NAME, time: RECENT_TIME } = RECENT_SEARCH_KEYS;

/** The member search and the guest search: loads the option lists, opens the sheets and runs the searches. */
export class SearchProvider extends SearchState implements SingleSelectSheetHost {
  static readonly controllerName = 'SearchProvider';

  /**
   * `freshWheels` disposes and replaces these, so use the pair it returns rather than a reference
   * kept from before.
   */
  ageFromWheel = new WheelController();
  ageToWheel = new WheelController();
  heightFromWheel = new WheelController();
  heightToWheel = new WheelController();
  readonly resize = new Resize();
  readonly labelStyle = {
    color: '#A49D9D',
    fontFamily: 'Poppins',
    fontWeight: 400,
  } as const;

  /** The master-list download (a seam for tests). */
  downloadMasterLists: () => Promise<boolean> = callSecondApi;

  // One download per run of missing lists; a second miss ends in the error dialog.
  private downloadsLeft = 1;

  /**
   * Loads the recent search, then the option lists, then the defaults. If the lists are missing it
   * hands over to `getDataOnNullHit`, which downloads and calls this method again.
   */
  async getSpinnerData(): Promise<void> {
    // Emptied before the first await, so chips from an earlier load don't remain when nothing is
    // stored.
    this.recentSearchChips = [];
    const names = await this.sharedPref.readValue<unknown>(RECENT_NAME);
    if (names && typeof names === 'object' && !Array.isArray(names)) {
      const time = await this.sharedPref.readValue<unknown>(RECENT_TIME);
      // A stored time that isn't a number becomes null, while the chips are still shown.
      this.recentSearchTime = typeof time === 'number' ? time : null;
      this.recentSearchChips = recentChips(names as Record<string, unknown>);
    }
    const lists = await readSearchLists(this.sharedPref);
    if (!lists) {
      await this.getDataOnNullHit();
      return;
    }
    this.maritalStatusList = lists.marital_status;
    this.casteList = lists.caste;
    this.ageList = lists.age;
    this.heightList = lists.height;
    this.educationList = lists.education;
    this.employedInList = lists.employed_in;
    this.incomeList = lists.income;
    this.sectList = lists.sub_caste;
    this.motherTongueList = lists.language;
    this.countryList = lists.country;
    this.allStates = lists.state;
    this.allCities = lists.city;
    // A successful load restores the allowance, so lists that go missing later may be downloaded
    // once more.
    this.downloadsLeft = 1;
    const female = new User().gender === 'Female';
    if (female) this.ageFromPos = 3;
    // The remembered place is the last row, 52 for 53 ages, while the default choice below is
    // index 39. The wheel follows the choice and uses this place only when nothing is chosen. An
    // empty list gives 0 instead of -1.
    this.ageToPos = Math.max(0, this.ageList.length - 1);
    this.heightFromPos = 1;
    this.heightToPos = 19;
    // Called for its effect on the array itself: Qatar, India becomes India, Qatar.
    countryFirst(this.countryList);
    // Defaults only where nothing is chosen yet, and only where the list reaches them.
    this.defaultTo(this.selectedAgeFrom, this.ageList, female ? 3 : 0);
    this.defaultTo(this.selectedAgeTo, this.ageList, 39);
    this.defaultTo(this.selectedHeightFrom, this.heightList, 1);
    // Counts from the end: 32 heights give index 28. Fewer than four give a negative index, which
    // `defaultTo` skips.
    this.defaultTo(this.selectedHeightTo, this.heightList, this.heightList.length - 4);
    this.notifyListeners();
  }

  /**
   * Fills a selection only while slot 0 is still '', so a reload keeps what the member chose. An
   * index outside the list leaves it empty.
   */
  private defaultTo(selection: PickerSelection, list: readonly OptionRecord[], at: number): void {
    const option = list[at];
    if (selection[0] === '' && at >= 0 && option) pickOption(selection, option);
  }

  /**
   * Handles missing lists. It and `getSpinnerData` call each other, and `downloadsLeft` ends the
   * loop: the first miss downloads and reads again, the second shows the error.
   */
  async getDataOnNullHit(): Promise<void> {
    // The loader is lowered before the dialog opens, since this branch runs inside the first call,
    // whose own `finally` hasn't been reached yet.
    if (this.downloadsLeft <= 0) {
      this.isLoading = false;
      this.notifyListeners();
      const navigator = navigatorKey.currentState;
      if (navigator) void showSomethingWentWrong(navigator.context);
      return;
    }
    // Lowered before the download starts, so a failure or an exception uses up the attempt too.
    this.downloadsLeft -= 1;
    this.isLoading = true;
    this.notifyListeners();
    try {
      // The boolean result isn't used; whether the lists can now be read from storage decides. An
      // exception is only logged, so that second read still takes place.
      await this.downloadMasterLists();
    } catch (error) {
      console.debug(error);
    }
    try {
      await this.getSpinnerData();
    } finally {
      // Runs even if the reload throws, so the loader can't stay up. After a second miss it is
      // already false, and listeners are simply told again.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * This and the next three methods go through the same `once`, so a search by criteria also
   * blocks one by member id until it ends.
   */
  postData(context: BuildContext): Promise<void> {
    return this.once(() => searchByCriteria(this, context));
  }

  postDataByMemberId(context: BuildContext): Promise<void> {
    return this.once(() => searchByMemberId(this, context));
  }

  postDataForExplore(context: BuildContext, gender: string): Promise<void> {
    return this.once(() => exploreSearch(this, context, gender));
  }

  recentSearchData(context: BuildContext): Promise<void> {
    return this.once(() => searchRecent(this, context));
  }

  private searching = false;

  /** A second tap while a search is on its way to the result list is ignored. */
  private async once(run: () => Promise<void>): Promise<void> {
    // Check and set happen with no await between them, so two calls in the same tick can't both
    // get through.
    if (this.searching) return;
    this.searching = true;
    try {
      await run();
    } finally {
      // Also lowered when `run` fails; the error still reaches the caller, and a new search can
      // start.
      this.searching = false;
    }
  }

  recentSearchSheet(context: BuildContext): Promise<unknown> {
    return showRecentSheet(context, this.recentSearchChips);
  }

  newTextField(controller: TextEditingController, focusNode: FocusNode) {
    return memberIdTextField(controller, focusNode, this.isLocked('Member Id'), this.labelStyle);
  }

  singleSelect(
    label: string,
    options: readonly OptionRecord[],
    holder: PickerSelection,
    context: BuildContext,
    icon?: string,
  ) {
    return singleSelectRow(this, label, options, holder, context, icon);
  }

  multiSelect(
    label: string,
    options: readonly OptionRecord[],
    holder: MultiPickerSelection,
    context: BuildContext,
    icon?: string,
  ) {
    return multiSelectRow(this, label, options, holder, context, icon);
  }

  singleSelectSheet(
    label: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: PickerSelection,
  ): Promise<boolean | undefined> {
    return showSearchSingleSheet(context, {
      label,
      options,
      selection,
      onChange: () => this.notifyListeners(),
    });
  }

  showBottomSheetMultiSelect(
    label: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: MultiPickerSelection,
  ): Promise<unknown> {
    return showMultiSheet(context, {
      label,
      options,
      selection,
      // `ticked` tells an added value from a removed one; for Country this decides whether the
      // chosen states are emptied or pruned.
      onChange: (ticked) => this.afterMultiChange(label, selection, ticked),
      // The overflow sheet gets the same selection array, so what is removed there is gone from
      // this sheet as well.
      openOverflow: (ctx) => this.smallSheetMultiSelect(label, options, ctx, selection),
    });
  }

  smallSheetMultiSelect(
    label: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: MultiPickerSelection,
  ): Promise<unknown> {
    // The overflow sheet works from the selection alone; the parameter is accepted but not needed.
    void options;
    return showOverflowSheet(context, {
      label,
      selection,
      // Passes false, so a change made here is treated as a removal and prunes the dependent
      // choices instead of emptying them.
      onChange: () => this.afterMultiChange(label, selection, false),
    });
  }

  /** Keeps State and City in step with Country and State, whichever way a value went. */
  private afterMultiChange(label: string, selection: MultiPickerSelection, ticked: boolean): void {
    // The link depends on these exact labels; a row with another caption would change its own
    // selection without refreshing the lists below it. The refills aren't awaited, and
    // `getCitiesByStateIds` notifies again once they are done.
    if (label === 'Country') void this.getStatesbyCountryIds(multiIds(selection), ticked);
    else if (label === 'State') void this.getCitiesByStateIds(multiIds(selection));
    this.notifyListeners();
  }

  /** Refills the states of the chosen countries; a new country empties the states, a removed one prunes them. */
  async getStatesbyCountryIds(ids: readonly string[], emptyChosen = true): Promise<void> {
    // Falls back to storage when the lists haven't been loaded yet. If nothing usable is stored,
    // the states and cities stay as they were.
    if (this.allStates.length === 0) {
      const stored = await this.sharedPref.readValue<unknown>('state');
      if (!Array.isArray(stored)) return;
      this.allStates = stored as OptionRecord[];
    }
    // Results are grouped in the order of `ids`: Qatar before India lists Doha before Kerala.
    // `String` lets a numeric `country_id` match too.
    this.stateList = ids.flatMap((id) => this.allStates.filter((row) => String(row.country_id) === id));
    if (emptyChosen) clearMulti(this.selectedState);
    else prune(this.selectedState, this.stateList);
    // Must follow the emptying or pruning above, because the cities depend on the states that
    // remain chosen.
    await this.getCitiesByStateIds(multiIds(this.selectedState));
  }

  async getCitiesByStateIds(ids: readonly string[]): Promise<void> {
    if (this.allCities.length === 0) {
      const stored = await this.sharedPref.readValue<unknown>('city');
      if (!Array.isArray(stored)) return;
      this.allCities = stored as OptionRecord[];
    }
    this.cityList = ids.flatMap((id) => this.allCities.filter((row) => String(row.state_id) === id));
    // Drops chosen cities whose state is gone: with Kochi and Doha chosen, removing Kerala leaves
    // only Doha. No states at all leaves none.
    prune(this.selectedCity, this.cityList);
    this.notifyListeners();
  }

  newDualSingleSelectSheet(
    label: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    from: PickerSelection,
    to: PickerSelection,
    fromWheel: WheelController,
    toWheel: WheelController,
  ): Promise<unknown> {
    return showRangeSheet(context, {
      label,
      options,
      fromStart: fromWheel.initialItem,
      toStart: toWheel.initialItem,
      // The two ends are written independently and never compared, so a lower age of 60 above an
      // upper age of 57 is kept as picked.
      onFrom: (i) => this.turnWheel(label, options, from, i, 'from'),
      onTo: (i) => this.turnWheel(label, options, to, i, 'to'),
    });
  }

  /** New wheel controllers at the remembered positions, the old ones released. */
  freshWheels(label: 'Age' | 'Height'): [WheelController, WheelController] {
    // A wheel stands on the value the row shows; the remembered place is for an empty choice.
    const at = indexOfChoice;
    if (label === 'Age') {
      // The old controllers are released before their fields are overwritten, while they can still
      // be reached.
      this.ageFromWheel.dispose();
      this.ageToWheel.dispose();
      this.ageFromWheel = new WheelController(at(this.ageList, this.selectedAgeFrom, this.ageFromPos));
      // With 57 chosen this gives 39, its index in the list; `ageToPos` counts only while the
      // choice is empty.
      this.ageToWheel = new WheelController(at(this.ageList, this.selectedAgeTo, this.ageToPos));
      return [this.ageFromWheel, this.ageToWheel];
    }
    this.heightFromWheel.dispose();
    this.heightToWheel.dispose();
    this.heightFromWheel = new WheelController(
      at(this.heightList, this.selectedHeightFrom, this.heightFromPos),
    );
    this.heightToWheel = new WheelController(at(this.heightList, this.selectedHeightTo, this.heightToPos));
    return [this.heightFromWheel, this.heightToWheel];
  }

  /**
   * Writes a wheel's new row into the selection and remembers its index for the next
   * `freshWheels`.
   */
  private turnWheel(
    label: string,
    options: readonly OptionRecord[],
    selection: PickerSelection,
    at: number,
    end: 'from' | 'to',
  ): void {
    const option = options[at];
    // An index outside the list, as with an empty one, changes neither the choice nor the
    // remembered place.
    if (!option) return;
    pickOption(selection, option);
    // Positions are kept for Age and Height; with another label the selection still changes and
    // listeners are still told.
    if (label === 'Age') {
      if (end === 'from') this.ageFromPos = at;
      else this.ageToPos = at;
    } else if (label === 'Height') {
      if (end === 'from') this.heightFromPos = at;
      else this.heightToPos = at;
    }
    this.notifyListeners();
  }
}
