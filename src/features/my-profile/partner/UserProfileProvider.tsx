/*
 * Keeps the member's short profile and the partner preference form in one controller, and tells
 * its listeners when they change. getSpinnerData comes first: it reads the option lists and, if
 * asked, has the selections filled from the stored profile. The sheets then edit those selection
 * arrays in place, and postData turns them into a request whose reply either moves on or shows an
 * error. Two flags, `formReady` and `inputEnabled`, mark a form that is loaded and one that may be
 * sent. A reset puts fresh state in place and makes a load that is still waiting give up.
 */
import type { ReactNode } from 'react';
import { loadMasterListsOnce } from '../../../core/masterData/loadMasterListsOnce';
import { ApiCallNew, apiUrl, isReplyMap, type ReplyMap } from '../../../core/network';
import { SharedPref } from '../../../core/SharedPref';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import {
  citiesOfState,
  countryFirst,
  emptyMultiSelection,
  emptySelection,
  type MultiPickerSelection,
  type OptionRecord,
  type PickerSelection,
  readMasterList,
  type SingleSelectSheetHost,
  statesOfCountry,
} from '../../../kit/pickers';
import { addPickerHosts } from '../../../kit/pickers/pickerHosts';
import { Utils } from '../../../kit/Utils';
import {
  type BuildContext,
  ChangeNotifier,
  getRegistry,
  navigatorKey,
  Resize,
  showToast,
} from '../../../toolkit';
import { PartnerFormState } from './PartnerFormState';
import {
  newpopulatedSelectedData,
  type PartnerChoices,
  partnerFields,
  positionOf,
  rangeError,
} from './partnerFields';
import * as sheets from './partnerSheets';
import type { WheelController } from './RangeSheet';
import { UserProfileService } from './UserProfileService';

/**
 * Pairs a stored list's key with the field it fills. getSpinnerData matches the two by position,
 * so both of its loops must run over this same array. States are not among them, because the state
 * list depends on the chosen countries.
 */
const LISTS = [
  ['marital_status', 'maritalStatusList'],
  ['caste', 'casteList'],
  ['age', 'ageList'],
  ['education', 'educationList'],
  ['employed_in', 'occupationList'],
  ['income', 'incomeList'],
  ['sub_caste', 'sectList'],
  ['language', 'languageList'],
  ['height', 'heightList'],
  ['country', 'countryList'],
  ['city', 'cityList'],
] as const;

type ListField = (typeof LISTS)[number][1] | 'stateList';

/** The short own profile and the partner preference form state, shared by registration and the edit form. */
// The form's fields are assigned in the constructor.
export interface UserProfileProvider extends PartnerFormState {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the interface
export class UserProfileProvider extends ChangeNotifier implements PartnerChoices, SingleSelectSheetHost {
  static readonly controllerName = 'UserProfileProvider';

  sharedPref = new SharedPref();
  resize = new Resize();
  /**
   * Field initialisers run before the constructor body, so the form's fields are not assigned yet
   * at this point. The sheet host may keep `this` for its callbacks but must not read form fields
   * while it is being built.
   */
  private readonly sheetHost = sheets.partnerSheetHost(this);

  constructor() {
    super();
    // Copies the starting values of a new form state onto the controller. reset does the same, so
    // a field added to PartnerFormState is covered in both places.
    Object.assign(this, new PartnerFormState());
  }
  /**
   * Number of the latest load. Each getSpinnerData takes the next one and reset raises it too, so
   * an older load can see that it has been overtaken.
   */
  private prepared = 0;

  async getUserProfile(context: BuildContext): Promise<void> {
    // A retry after a failure shows the loader again until its reply.
    if (this.userModelFailed) {
      this.userModelFailed = false;
      this.notifyListeners();
    }
    const model = await new UserProfileService().fetchProfile(context);
    // Null means the login has ended, so the state is left as it is and nobody is told.
    if (!model) return;
    // A failed load keeps what was shown before; with nothing shown yet the tab offers a retry.
    this.userModelFailed = model === 'failed';
    if (model !== 'failed') {
      this.userModel = model;
      this.userModelLoaded = true;
    }
    this.notifyListeners();
  }

  /** Reads the option lists and the wheels' start positions; `fillStored` also fills the member's stored choices. */
  async getSpinnerData(fillStored: boolean, context: BuildContext): Promise<void> {
    // Taken before the first await, so a reset or a second load during any of the waits makes this
    // number stale.
    const run = ++this.prepared;
    const lists: OptionRecord[][] = [];
    for (const [key] of LISTS) {
      const list = await readMasterList(key);
      if (!list) {
        // One missing list abandons this pass. The step handed on runs the whole method again,
        // under a new number and from the first list.
        await this.getDataOnNullHit(() => this.getSpinnerData(fillStored, context));
        return;
      }
      lists.push(list);
    }
    // The fields are assigned after the last read, so a missing list never leaves the form with
    // some lists new and others old.
    LISTS.forEach(([, field], i) => {
      this[field as ListField] = lists[i]!;
    });
    this.topCountries = this.countryList.filter((row) => String(row.id) === '101');
    countryFirst(this.countryList);
    if (new User().gender === 'Female') this.ageFromIndex = 3;
    // One past the last row, because the preset of the age wheels subtracts one: with 10 ages this
    // is 10, and row 9 is the last age. The height position below is used as it stands, so 20
    // heights give row 16.
    this.ageToIndex = this.ageList.length;
    this.heightFromIndex = 7;
    this.heightToIndex = this.heightList.length - 4;
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A reset during the waits raises the counter, say from 1 to 2. Run 1 then stops here and does
    // not mark the cleared form as ready.
    if (run !== this.prepared) return;
    if (fillStored) await this.setPrefData(context);
    this.formReady = true;
    this.notifyListeners();
  }

  /**
   * The context is looked up when the failure is reported, since the screen that asked may have
   * gone by then. Without a current context no dialog is shown.
   */
  getDataOnNullHit(step: () => Promise<void>): Promise<void> {
    return loadMasterListsOnce(step, () => {
      const context = navigatorKey.currentContext;
      if (context) void showSomethingWentWrong(context);
    });
  }

  /** Fills the selections from the stored preferences; states and cities are looked up within their parents. */
  async setPrefData(context: BuildContext): Promise<void> {
    for (const name of [
      'selectedMaritalStatus',
      'selectedCaste',
      'selectedEducation',
      'selectedOccupation',
      'selectedLanguage',
      'selectedCountry',
      'selectedState',
      'selectedCity',
    ] as const)
      this[name] = emptyMultiSelection();
    // The place lists are emptied too, including the full city list that getSpinnerData has just
    // loaded. They are filled again below for the stored countries and states.
    this.stateList = [];
    this.cityList = [];
    for (const name of [
      'selectedAgeFrom',
      'selectedAgeTo',
      'selectedHeightFrom',
      'selectedHeightTo',
      'selectedIncome',
      'selectedSect',
    ] as const)
      this[name] = emptySelection();
    await this.getUserProfile(context);
    const states = (await readMasterList('state')) ?? [];
    const cities = (await readMasterList('city')) ?? [];
    // After a failed request this is still the earlier model, if there was one, and the form is
    // filled from it. With no model the selections stay empty.
    const partner = this.userModel?.partner;
    if (!partner) return;
    // `index` picks the side of a range: '20 to 25' gives '20' for 0 and '25' for 1. With the type
    // 'income' or 'sect' the whole text is the name and is not split.
    const single = (list: OptionRecord[], text: string, index: number, type = '') =>
      newpopulatedSelectedData(list, text, { singleSelect: true, index, type }) as PickerSelection;
    const multi = (list: OptionRecord[], text: string) =>
      newpopulatedSelectedData(list, text) as MultiPickerSelection;
    this.selectedAgeFrom = single(this.ageList, partner.text('age'), 0);
    this.selectedAgeTo = single(this.ageList, partner.text('age'), 1);
    // An empty end is an empty text and counts as false. A stored '20' without ' to ' has no upper
    // end, so the wheels return to their default positions.
    if (this.selectedAgeFrom[0] && this.selectedAgeTo[0]) {
      this.ageFromIndex = positionOf(this.ageList, this.selectedAgeFrom);
      this.ageToIndex = positionOf(this.ageList, this.selectedAgeTo);
    } else {
      if (new User().gender === 'Female') this.ageFromIndex = 3;
      this.ageToIndex = this.ageList.length;
    }
    this.selectedMaritalStatus = multi(this.maritalStatusList, partner.text('marital_status'));
    this.selectedCaste = multi(this.casteList, partner.text('caste'));
    this.selectedHeightFrom = single(this.heightList, partner.text('height'), 0);
    this.selectedHeightTo = single(this.heightList, partner.text('height'), 1);
    if (this.selectedHeightFrom[0] && this.selectedHeightTo[0]) {
      this.heightFromIndex = positionOf(this.heightList, this.selectedHeightFrom);
      this.heightToIndex = positionOf(this.heightList, this.selectedHeightTo);
    } else {
      this.heightFromIndex = 7;
      this.heightToIndex = this.heightList.length - 4;
    }
    this.selectedEducation = multi(this.educationList, partner.text('education'));
    // The profile calls this value 'employed', whereas the option list is stored under
    // 'employed_in'.
    this.selectedOccupation = multi(this.occupationList, partner.text('employed'));
    this.selectedLanguage = multi(this.languageList, partner.text('language'));
    this.selectedIncome = single(this.incomeList, partner.text('income'), 0, 'income');
    this.selectedSect = single(this.sectList, partner.text('sub_caste'), 0, 'sect');
    this.selectedCountry = multi(this.countryList, partner.text('country'));
    // A state or city name is looked up among those of the chosen countries and states only,
    // so two places of one name elsewhere keep their own ids.
    const countryIds = this.selectedCountry[0]?.selectedId ?? [];
    // With Qatar stored, id '2' narrows the states to its own, so a 'Punjab' of another country
    // can't be matched.
    const chosenStates = countryIds.flatMap((id) => statesOfCountry(states, id));
    this.selectedState = multi(chosenStates, partner.text('state'));
    const stateIds = this.selectedState[0]?.selectedId ?? [];
    const chosenCities = stateIds.flatMap((id) => citiesOfState(cities, id));
    this.selectedCity = multi(chosenCities, partner.text('city'));
    // Both loads fill the lists behind the state and city sheets and are not awaited.
    // `loadPrefData` stops them from emptying the selections that were just filled.
    if (countryIds.length > 0) void this.getStatesByCountryId(countryIds, { loadPrefData: true });
    if (stateIds.length > 0) void this.getCityByStateIds(stateIds, { loadPrefData: true });
  }

  async getStatesByCountryId(countryIds: readonly string[], { loadPrefData = false } = {}): Promise<void> {
    const states = await readMasterList('state');
    // Without a stored state list nothing is touched, and the earlier list and choices stay.
    if (!states) return;
    this.stateList = [];
    if (!loadPrefData) {
      // Emptied in place, because the rows and sheets were handed these same arrays. A new array
      // here would leave them with the old choices.
      this.selectedState.length = 0;
      this.selectedCity.length = 0;
    }
    for (const id of countryIds) this.stateList.push(...states.filter((row) => row.country_id === id));
    this.notifyListeners();
  }

  async getCityByStateIds(stateIds: readonly string[], { loadPrefData = false } = {}): Promise<void> {
    // A missing city list counts as empty here, so the cities are still cleared, unlike the states
    // above, which are then left alone.
    const cities = (await readMasterList('city')) ?? [];
    this.cityList = [];
    if (!loadPrefData) this.selectedCity.length = 0;
    // Ids are compared as trimmed text, so the number 10 and the text ' 10 ' both match '10'.
    // Cities follow the order of the chosen states.
    for (const id of stateIds)
      this.cityList.push(...cities.filter((row) => String(row.state_id).trim() === String(id).trim()));
    this.notifyListeners();
  }

  singleSelect(
    title: string,
    options: OptionRecord[],
    selection: PickerSelection,
    context: BuildContext,
    icon: string,
  ): ReactNode {
    return sheets.singleSelect(this, title, options, selection, context, icon);
  }

  multiSelect(
    title: string,
    options: OptionRecord[],
    selection: MultiPickerSelection,
    context: BuildContext,
    icon: string,
  ): ReactNode {
    return sheets.multiSelect(this, title, options, selection, context, icon);
  }

  singleSelectSheet(
    title: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: PickerSelection,
  ): Promise<boolean | undefined> {
    // The host is given the selection array itself and changes it, so callers must pass the
    // controller's own array and not a copy.
    return this.sheetHost.singleSelectSheet(title, options, context, selection);
  }

  showBottomSheetMultiSelect(
    title: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: MultiPickerSelection,
  ): Promise<void> {
    return this.sheetHost.showBottomSheetMultiSelect(title, options, context, selection);
  }

  /** The from/to wheels of the age or height range; both ends are preset when either is empty. */
  newDualSingleSelectSheet(
    title: 'Age' | 'Height',
    options: readonly OptionRecord[],
    context: BuildContext,
    from: PickerSelection,
    to: PickerSelection,
    fromWheel: WheelController,
    toWheel: WheelController,
  ): Promise<void> {
    return sheets.newDualSingleSelectSheet(this, title, options, context, from, to, fromWheel, toWheel);
  }

  /** Posts the preferences. A range whose lower end is above its upper end is refused first. */
  async postData(
    lookingFor: string,
    context: BuildContext,
    fromEdit: boolean,
    { skip = 'no' }: { skip?: 'yes' | 'no' } = {},
  ): Promise<void> {
    // False while a save is under way, so a second tap sends nothing. apiCallback sets it back.
    if (!this.inputEnabled) return;
    // The age message wins when both ranges are wrong. An end that is empty or not in its list has
    // no position, and that range passes.
    const wrong =
      rangeError('Age', this.ageList, this.selectedAgeFrom, this.selectedAgeTo) ??
      rangeError('Height', this.heightList, this.selectedHeightFrom, this.selectedHeightTo);
    // Skipping the step ignores a wrong range, and the request then goes out with the choices as
    // they are.
    if (wrong && skip === 'no') {
      showToast({ msg: wrong });
      return;
    }
    // Both flags drop before the first await, so no second save can start between the tap and the
    // request.
    this.inputEnabled = false;
    this.formReady = false;
    this.notifyListeners();
    const fields = partnerFields(this, new User().loginKey ?? '', lookingFor, skip);
    const reply = await new ApiCallNew(apiUrl('partner_preferences'), fields, context).hitApi();
    // Anything that is not a reply map is passed on as null and takes the same path as a refusal.
    this.apiCallback(isReplyMap(reply) ? reply : null, context, fromEdit);
  }

  apiCallback(reply: ReplyMap | null, context: BuildContext, fromEdit: boolean): void {
    // The form is given back before the result is looked at, so success and failure both leave it
    // usable.
    this.inputEnabled = true;
    this.formReady = true;
    this.notifyListeners();
    if (reply?.response === 'success') {
      // Only a saved answer counts: the family step stops offering this step from now on.
      new User().preferences = 'yes';
      // Not awaited, so the navigation below does not wait for the matches.
      void Utils.calcBestRecMatch();
      // The edit form hands 'yes' to whoever opened it. In registration the predicate is always
      // false, so no earlier route remains under home.
      if (fromEdit) context.navigator.pop('yes');
      else void context.navigator.pushNamedAndRemoveUntil('homepage-navigation', () => false);
      return;
    }
    // The edit form closes over the screen below; the registration step stays so nothing is lost.
    if (fromEdit && context.navigator.canPop()) context.navigator.pop();
    // The edit form's own context belongs to a screen that may just have been closed, so the
    // dialog prefers the navigator's current one.
    const dialogContext = fromEdit ? (navigatorKey.currentContext ?? context) : context;
    void showSomethingWentWrong(dialogContext);
  }

  changeSelection(): void {
    this.notifyListeners();
  }

  /** A session end forgets the member's short profile and every choice of the form. */
  reset(): void {
    // Must change along with the state, otherwise a load still in its waits would go on to fill
    // the cleared form for a session that has ended.
    this.prepared++;
    Object.assign(this, new PartnerFormState());
    this.notifyListeners();
  }
}

// The choice fields find this controller's sheets by their tag once its code has loaded.
addPickerHosts({ userProfile: () => getRegistry().get(UserProfileProvider) });

export { multiRowsShare } from './partnerSheets';
export { UserProfileService } from './UserProfileService';
