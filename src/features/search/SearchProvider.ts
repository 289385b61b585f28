import { callSecondApi } from '../../core/masterData/masterLists';
import { SharedPref } from '../../core/SharedPref';
import { RECENT_SEARCH_KEYS } from '../../core/session/memberPreferenceKeys';
import { User } from '../../core/User';
import { type FocusNode, TextEditingController } from '../../kit/fields';
import { showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import {
  clearMulti,
  emptyMultiSelection,
  emptySelection,
  type MultiPickerSelection,
  multiIds,
  type OptionRecord,
  type PickerSelection,
  pickOption,
  type SingleSelectSheetHost,
} from '../../kit/pickers';
import { Resize } from '../../kit/Resize';
import { isFreeMember } from '../../kit/utils/membership';
import { type BuildContext, ChangeNotifier, navigatorKey } from '../../toolkit';
import { countryFirst, indexOfChoice, prune, readSearchLists } from './models/searchOptions';
import {
  criteriaNames,
  criteriaRequest,
  dataToMap,
  exploreRequest,
  recentChips,
  type SearchChoices,
  savedSearchCopy,
} from './models/searchRequests';
import { WheelController } from './models/WheelController';
import { openResultList } from './openResultList';
import { memberIdTextField, multiSelectRow, singleSelectRow } from './rows';
import { showMultiSheet, showOverflowSheet } from './sheets/MultiSheet';
import { showRangeSheet } from './sheets/RangeSheet';
import { showRecentSheet } from './sheets/RecentSheet';
import { showSearchSingleSheet } from './sheets/SingleSheet';

// The last search is the member's own: the session end clears these with the login key.
const { id: RECENT_ID, name: RECENT_NAME, time: RECENT_TIME } = RECENT_SEARCH_KEYS;

export type OptionalFilter =
  'Education' | 'Employed In' | 'Mother Tongue' | 'Annual Income (Min.)' | 'Height';

/** The member search and the guest search: option lists, choices, recent search and the requests. */
export class SearchProvider extends ChangeNotifier implements SingleSelectSheetHost {
  static readonly controllerName = 'SearchProvider';

  ageFromWheel = new WheelController();
  ageToWheel = new WheelController();
  heightFromWheel = new WheelController();
  heightToWheel = new WheelController();
  ageFromPos = 0;
  ageToPos = 0;
  heightFromPos = 0;
  heightToPos = 0;
  isLoading = false;
  showPicture = false;
  memberIdController = new TextEditingController();
  readonly sharedPref = new SharedPref();
  readonly resize = new Resize();
  maritalStatusList: OptionRecord[] = [];
  casteList: OptionRecord[] = [];
  ageList: OptionRecord[] = [];
  educationList: OptionRecord[] = [];
  employedInList: OptionRecord[] = [];
  incomeList: OptionRecord[] = [];
  sectList: OptionRecord[] = [];
  readonly disabilityList: OptionRecord[] = [
    { id: '2', name: 'No' },
    { id: '1', name: 'Yes' },
  ];
  motherTongueList: OptionRecord[] = [];
  heightList: OptionRecord[] = [];
  countryList: OptionRecord[] = [];
  stateList: OptionRecord[] = [];
  cityList: OptionRecord[] = [];
  selectedMaritalStatus: MultiPickerSelection = emptyMultiSelection();
  selectedCaste: MultiPickerSelection = emptyMultiSelection();
  selectedAgeFrom: PickerSelection = emptySelection();
  selectedAgeTo: PickerSelection = emptySelection();
  selectedHeightFrom: PickerSelection = emptySelection();
  selectedHeightTo: PickerSelection = emptySelection();
  selectedEducation: MultiPickerSelection = emptyMultiSelection();
  selectedEmployedIn: MultiPickerSelection = emptyMultiSelection();
  selectedMotherTongue: MultiPickerSelection = emptyMultiSelection();
  selectedIncome: PickerSelection = emptySelection();
  selectedSect: MultiPickerSelection = emptyMultiSelection();
  selectedCountry: MultiPickerSelection = emptyMultiSelection();
  selectedState: MultiPickerSelection = emptyMultiSelection();
  selectedCity: MultiPickerSelection = emptyMultiSelection();
  allStates: OptionRecord[] = [];
  allCities: OptionRecord[] = [];
  selectedDisability: PickerSelection = emptySelection();
  addedFilters: string[] = [];
  recentSearchChips: string[] = [];
  recentSearchTime: number | null = null;
  gender = 'Male';
  readonly labelStyle = {
    color: '#A49D9D',
    fontFamily: 'Poppins',
    fontWeight: 400,
  } as const;

  /** The master-list download (a seam for tests). */
  downloadMasterLists: () => Promise<boolean> = callSecondApi;

  // One download per run of missing lists; a second miss ends in the error dialog.
  private downloadsLeft = 1;

  /** Whether a Free member's search shows this criterion locked. */
  isLocked(label: string): boolean {
    const user = new User();
    return isFreeMember(user.membership) && user.searchFields.includes(label);
  }

  isFreeMember(): boolean {
    return isFreeMember(new User().membership);
  }

  /**
   * "Any Disability*" shows once a loaded dashboard said "yes"; the dashboard sets it
   * (lists must not import the home shell, which imports lists).
   */
  disabilityOffered = false;

  showsDisability(): boolean {
    return this.disabilityOffered;
  }

  choices(): SearchChoices {
    return {
      maritalStatus: this.selectedMaritalStatus,
      caste: this.selectedCaste,
      sect: this.selectedSect,
      education: this.selectedEducation,
      employedIn: this.selectedEmployedIn,
      motherTongue: this.selectedMotherTongue,
      country: this.selectedCountry,
      state: this.selectedState,
      city: this.selectedCity,
      ageFrom: this.selectedAgeFrom,
      ageTo: this.selectedAgeTo,
      heightFrom: this.selectedHeightFrom,
      heightTo: this.selectedHeightTo,
      income: this.selectedIncome,
      disability: this.selectedDisability,
      showPicture: this.showPicture,
      memberId: this.memberIdController.text,
    };
  }

  async getSpinnerData(): Promise<void> {
    this.recentSearchChips = [];
    const names = await this.sharedPref.readValue<unknown>(RECENT_NAME);
    if (names && typeof names === 'object' && !Array.isArray(names)) {
      const time = await this.sharedPref.readValue<unknown>(RECENT_TIME);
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
    this.downloadsLeft = 1;
    const female = new User().gender === 'Female';
    if (female) this.ageFromPos = 3;
    this.ageToPos = Math.max(0, this.ageList.length - 1);
    this.heightFromPos = 1;
    this.heightToPos = 19;
    countryFirst(this.countryList);
    // Defaults only where nothing is chosen yet, and only where the list reaches them.
    this.defaultTo(this.selectedAgeFrom, this.ageList, female ? 3 : 0);
    this.defaultTo(this.selectedAgeTo, this.ageList, 39);
    this.defaultTo(this.selectedHeightFrom, this.heightList, 1);
    this.defaultTo(this.selectedHeightTo, this.heightList, this.heightList.length - 4);
    this.notifyListeners();
  }

  private defaultTo(selection: PickerSelection, list: readonly OptionRecord[], at: number): void {
    const option = list[at];
    if (selection[0] === '' && at >= 0 && option) pickOption(selection, option);
  }

  async getDataOnNullHit(): Promise<void> {
    if (this.downloadsLeft <= 0) {
      this.isLoading = false;
      this.notifyListeners();
      const navigator = navigatorKey.currentState;
      if (navigator) void showSomethingWentWrong(navigator.context);
      return;
    }
    this.downloadsLeft -= 1;
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.downloadMasterLists();
    } catch (error) {
      console.debug(error);
    }
    try {
      await this.getSpinnerData();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private async storeRecent(id: Record<string, unknown>, names: Record<string, unknown>): Promise<void> {
    await this.sharedPref.saveValue(RECENT_ID, id);
    await this.sharedPref.saveValue(RECENT_NAME, names);
    await this.sharedPref.saveValue(RECENT_TIME, Date.now());
  }

  postData(context: BuildContext): Promise<void> {
    return this.once(() => this._postData(context));
  }

  private async _postData(context: BuildContext): Promise<void> {
    const key = new User().loginKey ?? '';
    const request = criteriaRequest(key, this.choices());
    const { key: _key, ...withoutKey } = request;
    await this.storeRecent(withoutKey, criteriaNames(this.choices()));
    const saved = savedSearchCopy(this.choices());
    void this.getSpinnerData();
    this.notifyListeners();
    await openResultList(context, {
      data: request,
      title: 'Search Results',
      is_save_button: true,
      is_filter_button: true,
      saved_search: saved,
    });
  }

  postDataByMemberId(context: BuildContext): Promise<void> {
    return this.once(() => this._postDataByMemberId(context));
  }

  private async _postDataByMemberId(context: BuildContext): Promise<void> {
    const memberId = this.memberIdController.text.trim();
    const request = { key: new User().loginKey ?? '', member_id: memberId };
    const saved = savedSearchCopy(this.choices());
    await this.storeRecent({ member_id: memberId }, { member_id: memberId });
    void this.getSpinnerData();
    await openResultList(context, {
      data: request,
      title: 'Search Results',
      is_save_button: true,
      is_filter_button: true,
      saved_search: saved,
    });
  }

  postDataForExplore(context: BuildContext, gender: string): Promise<void> {
    return this.once(() => this._postDataForExplore(context, gender));
  }

  private async _postDataForExplore(context: BuildContext, gender: string): Promise<void> {
    const request = exploreRequest(new User().loginKey, this.choices(), gender);
    await openResultList(context, {
      data: request,
      title: 'Explore Search',
      is_save_button: true,
      is_filter_button: true,
      saved_search: savedSearchCopy(this.choices(), false),
    });
  }

  private searching = false;

  /** A second tap while a search is on its way to the result list is ignored. */
  private async once(run: () => Promise<void>): Promise<void> {
    if (this.searching) return;
    this.searching = true;
    try {
      await run();
    } finally {
      this.searching = false;
    }
  }

  dataToMap(selection: ReadonlyArray<unknown>) {
    return dataToMap(selection);
  }

  changeGender(): void {
    this.gender = this.gender === 'Male' ? 'Female' : 'Male';
    this.notifyListeners();
  }

  toggleShowPicture(): void {
    this.showPicture = !this.showPicture;
    this.notifyListeners();
  }

  addWidgetintoSearch(label: string): void {
    if (!this.addedFilters.includes(label)) this.addedFilters.push(label);
    this.notifyListeners();
  }

  recentSearchData(context: BuildContext): Promise<void> {
    return this.once(() => this._recentSearchData(context));
  }

  private async _recentSearchData(context: BuildContext): Promise<void> {
    const saved = savedSearchCopy(this.choices());
    const stored = await this.sharedPref.readValue<unknown>(RECENT_ID);
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
    const request = { ...(stored as Record<string, string | number>), key: new User().loginKey ?? '' };
    this.notifyListeners();
    await openResultList(context, {
      data: request,
      title: 'Search Results',
      is_save_button: true,
      is_filter_button: true,
      saved_search: saved,
    });
  }

  recentSearchSheet(context: BuildContext): Promise<unknown> {
    return showRecentSheet(context, this.recentSearchChips);
  }

  resetFields(): void {
    for (const selection of [
      this.selectedMaritalStatus,
      this.selectedCaste,
      this.selectedEducation,
      this.selectedEmployedIn,
      this.selectedMotherTongue,
      this.selectedSect,
      this.selectedCountry,
      this.selectedState,
      this.selectedCity,
    ])
      clearMulti(selection);
    this.selectedIncome.splice(0, this.selectedIncome.length, '');
    this.notifyListeners();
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
      onChange: (ticked) => this.afterMultiChange(label, selection, ticked),
      openOverflow: (ctx) => this.smallSheetMultiSelect(label, options, ctx, selection),
    });
  }

  smallSheetMultiSelect(
    label: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: MultiPickerSelection,
  ): Promise<unknown> {
    void options;
    return showOverflowSheet(context, {
      label,
      selection,
      onChange: () => this.afterMultiChange(label, selection, false),
    });
  }

  /** Keeps State and City in step with Country and State, whichever way a value went. */
  private afterMultiChange(label: string, selection: MultiPickerSelection, ticked: boolean): void {
    if (label === 'Country') void this.getStatesbyCountryIds(multiIds(selection), ticked);
    else if (label === 'State') void this.getCitiesByStateIds(multiIds(selection));
    this.notifyListeners();
  }

  /** Refills the states of the chosen countries; a new country empties the states, a removed one prunes them. */
  async getStatesbyCountryIds(ids: readonly string[], emptyChosen = true): Promise<void> {
    if (this.allStates.length === 0) {
      const stored = await this.sharedPref.readValue<unknown>('state');
      if (!Array.isArray(stored)) return;
      this.allStates = stored as OptionRecord[];
    }
    this.stateList = ids.flatMap((id) => this.allStates.filter((row) => String(row.country_id) === id));
    if (emptyChosen) clearMulti(this.selectedState);
    else prune(this.selectedState, this.stateList);
    await this.getCitiesByStateIds(multiIds(this.selectedState));
  }

  async getCitiesByStateIds(ids: readonly string[]): Promise<void> {
    if (this.allCities.length === 0) {
      const stored = await this.sharedPref.readValue<unknown>('city');
      if (!Array.isArray(stored)) return;
      this.allCities = stored as OptionRecord[];
    }
    this.cityList = ids.flatMap((id) => this.allCities.filter((row) => String(row.state_id) === id));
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
      onFrom: (i) => this.turnWheel(label, options, from, i, 'from'),
      onTo: (i) => this.turnWheel(label, options, to, i, 'to'),
    });
  }

  /** New wheel controllers at the remembered positions, the old ones released. */
  freshWheels(label: 'Age' | 'Height'): [WheelController, WheelController] {
    // A wheel stands on the value the row shows; the remembered place is for an empty choice.
    const at = indexOfChoice;
    if (label === 'Age') {
      this.ageFromWheel.dispose();
      this.ageToWheel.dispose();
      this.ageFromWheel = new WheelController(at(this.ageList, this.selectedAgeFrom, this.ageFromPos));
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

  private turnWheel(
    label: string,
    options: readonly OptionRecord[],
    selection: PickerSelection,
    at: number,
    end: 'from' | 'to',
  ): void {
    const option = options[at];
    if (!option) return;
    pickOption(selection, option);
    if (label === 'Age') {
      if (end === 'from') this.ageFromPos = at;
      else this.ageToPos = at;
    } else if (label === 'Height') {
      if (end === 'from') this.heightFromPos = at;
      else this.heightToPos = at;
    }
    this.notifyListeners();
  }

  /** The member's choices and last search go with the session. */
  reset(): void {
    for (const selection of [
      this.selectedMaritalStatus,
      this.selectedCaste,
      this.selectedEducation,
      this.selectedEmployedIn,
      this.selectedMotherTongue,
      this.selectedSect,
      this.selectedCountry,
      this.selectedState,
      this.selectedCity,
    ])
      clearMulti(selection);
    for (const selection of [
      this.selectedAgeFrom,
      this.selectedAgeTo,
      this.selectedHeightFrom,
      this.selectedHeightTo,
      this.selectedIncome,
      this.selectedDisability,
    ])
      selection.splice(0, selection.length, '');
    this.stateList = [];
    this.cityList = [];
    this.addedFilters = [];
    this.showPicture = false;
    this.memberIdController.text = '';
    this.recentSearchChips = [];
    this.recentSearchTime = null;
    this.ageFromPos = 0;
    this.ageToPos = 0;
    this.heightFromPos = 0;
    this.heightToPos = 0;
    this.gender = 'Male';
    this.notifyListeners();
  }
}
