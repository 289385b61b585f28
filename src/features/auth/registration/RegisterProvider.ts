import { Moengage } from '../../../core/analytics/Moengage';
import { FirebaseData } from '../../../core/markers/FirebaseData';
import { loadMasterListsOnce } from '../../../core/masterData/loadMasterListsOnce';
import type { ReplyMap } from '../../../core/network';
import { SharedPref } from '../../../core/SharedPref';
import { User } from '../../../core/User';
import { birthDateText, showBirthDatePicker } from '../../../kit/datePicker';
import { FocusNode, TextEditingController } from '../../../kit/fields';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import {
  citiesOfState,
  clearSelection,
  emptySelection,
  indiaFirst,
  type OptionRecord,
  type PickerSelection,
  pickOption,
  type RegisterSheets,
  readMasterList,
  type SlideController,
  showLocationSheet,
  showSingleSelectSheet,
  statesOfCountry,
} from '../../../kit/pickers';
import { addPickerHosts } from '../../../kit/pickers/pickerHosts';
import { Resize } from '../../../kit/Resize';
import { isIOS, platform } from '../../../platform';
import { type BuildContext, ChangeNotifier, getRegistry, navigatorKey } from '../../../toolkit';
import { INDIA, type PhoneCountry } from './accountRecords';
import * as account from './accountStep';
import { fixEmailDomain } from './emailDomainFix';
import { afterSocial, openStep } from './nextSteps';
import { RegisterServices } from './RegisterServices';
import { endRegistration } from './registrationLogout';
import { basicFields, familyFields, socialFields } from './requestFields';
import { showCousinSheet } from './widgets/CousinSheet';

const options = (pairs: [string, string][]): OptionRecord[] => pairs.map(([id, name]) => ({ id, name }));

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

/** The sign-up controller: every step's choices, the lists they offer and the step requests. */
export class RegisterProvider extends ChangeNotifier implements RegisterSheets {
  static readonly controllerName = 'RegisterProvider';

  sharedPref = new SharedPref();
  emailController = new TextEditingController();
  phoneController = new TextEditingController();
  emailFocus = new FocusNode();
  isLoading = false;
  resize = new Resize();
  onBehalfOptions = options([
    ['1', 'Self'],
    ['2', 'Daughter'],
    ['6', 'Son'],
    ['4', 'Brother'],
    ['3', 'Sister'],
    ['5', 'Relative/Friend'],
  ]);
  onBehalfSelection: PickerSelection = emptySelection();
  genderSelection: PickerSelection = emptySelection();
  genderValidate = false;
  phoneCountry: PhoneCountry = { ...INDIA };
  obscurePassword = true;
  selectedSect = emptySelection();
  selectedCaste = emptySelection();
  selectedMaritalStatus = emptySelection();
  selectedHeight = emptySelection();
  selectedMotherTongue = emptySelection();
  selectedChildren = emptySelection();
  childrenOptions = options([
    ['None', 'None'],
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
    ['4', '4'],
    ['5', '4+'],
  ]);
  dob = '';
  basicLoading = false;
  basicDataLoading = true;
  maritalStatusOptions: OptionRecord[] | null = null;
  sectOptions: OptionRecord[] | null = null;
  private casteOptions: OptionRecord[] | null = null;
  lang: OptionRecord[] | null = null;
  height: OptionRecord[] | null = null;
  countryOptions: OptionRecord[] = [];
  familyCountryOptions: OptionRecord[] = [];
  isAnyValueSelected = false;
  selectedValue = '';
  socialLoading = false;
  socialDataLoading = true;
  selectedPresentCountry = emptySelection();
  selectedPresentState = emptySelection();
  selectedPresentCity = emptySelection();
  selectedEducation = emptySelection();
  selectedFamilyCountry = emptySelection();
  selectedFamilyState = emptySelection();
  selectedFamilyCity = emptySelection();
  selectedEmployedIn = emptySelection();
  selectedOccupation = emptySelection();
  selectedIncome = emptySelection();
  cityOptions: OptionRecord[] = [];
  stateOptions: OptionRecord[] = [];
  familyCityOptions: OptionRecord[] = [];
  familyStateOptions: OptionRecord[] = [];
  educationOptions: OptionRecord[] | null = null;
  employedInOptions: OptionRecord[] | null = null;
  occupationOptions: OptionRecord[] | null = null;
  private incomeOptions: OptionRecord[] | null = null;
  livesWithFamily = '';
  childLivesWith = '';
  selectedMaslak = emptySelection();
  private maslakOptions: OptionRecord[] | null = null;
  familyLoading = false;
  selectedFamilyType = emptySelection();
  selectedBrothers = emptySelection();
  selectedSisters = emptySelection();
  selectedMarriedBrothers = emptySelection();
  selectedMarriedSisters = emptySelection();
  selectedFatherOccupation = emptySelection();
  selectedMotherOccupation = emptySelection();
  siblingOptions = options([
    ['0', 'None'],
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
    ['4', '4'],
    ['5', '4+'],
  ]);
  familyType: OptionRecord[] = [];
  parentsOccupationOptions: OptionRecord[] = [];
  familyLiveValidate = false;
  childValidate = false;
  familyValidate = false;
  private emailFixInstalled = false;

  /** The label style of the sign-up text fields. */
  get textFieldHelpStyle() {
    return { color: '#A49D9D', fontWeight: 400, fontSize: 15 * this.resize._resposiveConst };
  }

  get caste(): OptionRecord[] | null {
    return this.casteOptions;
  }
  get income(): OptionRecord[] | null {
    return this.incomeOptions;
  }
  get maslak(): OptionRecord[] | null {
    return this.maslakOptions;
  }

  setLoader(): void {
    this.isLoading = true;
    this.notifyListeners();
  }
  /** The resumed login of a saved account is over (it failed, or it routed on). */
  clearLoader(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
  setgenderValidate(): void {
    this.genderValidate = true;
    this.notifyListeners();
  }
  setfamilyValidate(): void {
    this.familyValidate = true;
    this.notifyListeners();
  }
  setfamilyLiveValidate(): void {
    this.familyLiveValidate = true;
    this.notifyListeners();
  }
  setchildValidate(): void {
    this.childValidate = true;
    this.notifyListeners();
  }
  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notifyListeners();
  }
  setPhoneCountry(country: PhoneCountry): void {
    this.phoneCountry = country;
    this.phoneController.text = '';
    this.notifyListeners();
  }
  updateGender(word: string, id: string): void {
    this.genderSelection = [{ selectedName: word, selectedId: id }];
    this.genderValidate = false;
    this.notifyListeners();
  }
  updateFamilywithType(name: string, id: string): void {
    pickOption(this.selectedFamilyType, { id, name });
    this.familyValidate = false;
    this.notifyListeners();
  }
  updateFamilywithUser(together: boolean): void {
    this.livesWithFamily = together ? 'yes' : 'no';
    if (together) {
      this.selectedFamilyCountry = emptySelection();
      this.selectedFamilyState = emptySelection();
      this.selectedFamilyCity = emptySelection();
    }
    this.familyLiveValidate = false;
    this.notifyListeners();
  }
  updateChildwithUser(lives: boolean): void {
    this.childLivesWith = lives ? 'yes' : 'no';
    this.childValidate = false;
    this.notifyListeners();
  }

  /** The single-choice sheet of the sign-up forms, with the title's own rules. */
  singleSelectSheet(
    title: string,
    rows: readonly OptionRecord[],
    context: BuildContext,
    selection: PickerSelection,
  ): Promise<boolean | undefined> {
    const employedIn = this.selectedEmployedIn[0];
    const employedId = employedIn ? employedIn.selectedId : null;
    let visible: ((row: OptionRecord) => boolean) | undefined;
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
        if (title === 'Employed In*') this.selectedOccupation = emptySelection();
        if (title === 'No. Of Sisters*') this.selectedMarriedSisters = emptySelection();
        if (title === 'No. Of Brothers*') this.selectedMarriedBrothers = emptySelection();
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

  selectDate(date: Date): void {
    this.selectedValue = birthDateText(date);
    this.dob = this.selectedValue;
    this.isAnyValueSelected = true;
    this.notifyListeners();
  }

  /** Corrects a misspelt webmail domain whenever the e-mail field gains or loses focus. */
  emailFixed(): void {
    if (this.emailFixInstalled) return;
    this.emailFixInstalled = true;
    this.emailFocus.addListener(() => {
      const fixed = fixEmailDomain(this.emailController.text);
      if (fixed !== this.emailController.text) this.emailController.text = fixed;
    });
  }

  private async reloadStates(countryId: string, selection: PickerSelection): Promise<void> {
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
    const [country, state] = family
      ? [this.selectedFamilyCountry[0], this.selectedFamilyState[0]]
      : [this.selectedPresentCountry[0], this.selectedPresentState[0]];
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

  /** Reads the stored lists of the address and education step and asks whether the phone is verified. */
  async getSpinnerDataForAdress2(): Promise<void> {
    void this.getotpstatus(navigatorKey.currentContext);
    await this.loadAddressLists();
  }

  private async loadAddressLists(): Promise<void> {
    const lists = await Promise.all(ADDRESS_LISTS.map((key) => readMasterList(key)));
    if (lists.some((list) => list === null)) {
      await this.getDataOnNullHit(() => this.loadAddressLists());
      return;
    }
    this.storeAddressLists(lists as OptionRecord[][]);
  }

  private storeAddressLists(lists: OptionRecord[][]): void {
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
      const context = navigatorKey.currentContext;
      if (context) void showSomethingWentWrong(context);
    });
  }

  async getotpstatus(context: BuildContext | null): Promise<void> {
    if (!context) return;
    const user = new User();
    try {
      const reply = await new RegisterServices().sendRegisterRequest(
        'otpstatus',
        { key: user.loginKey ?? '', fingerprint: user.fingerprint ?? '', imei: user.serialNumber ?? '' },
        context,
      );
      this.apiCallback(reply);
    } catch {
      // The step goes on; the verification route is the default.
    }
  }

  apiCallback(reply: ReplyMap): void {
    if (reply.response !== 'success') return;
    const user = new User();
    if (reply.gender !== undefined && reply.gender !== null) user.gender = String(reply.gender);
    try {
      const status: unknown = typeof reply.status === 'string' ? JSON.parse(reply.status) : reply.status;
      const first = Array.isArray(status) ? status[0] : undefined;
      if (first && typeof first === 'object' && 'otp_status' in first)
        user.otpStatus = String((first as Record<string, unknown>).otp_status);
    } catch {
      // A status that is not JSON leaves the stored value.
    }
  }

  // --- account step (accountStep.ts) ---

  postData(email: string, mobile: string, password: string, context: BuildContext): Promise<void> {
    return account.postData(this, email, mobile, password, context);
  }

  registerCallback(
    reply: ReplyMap,
    context: BuildContext,
    email: string,
    password: string,
    gender: string,
  ): Promise<void> {
    return account.registerCallback(this, reply, context, email, password, gender);
  }

  // --- basic details step ---

  async postDataBasicFormDetail2(name: string, _dob: string, context: BuildContext): Promise<void> {
    if (this.basicLoading) return;
    this.basicLoading = true;
    this.notifyListeners();
    const fields = basicFields(this, new User().loginKey ?? '', name);
    try {
      const reply = await new RegisterServices().sendRegisterRequest('basic', fields, context);
      this.apiCallbackBasic2(reply, context);
    } catch {
      this.basicLoading = false;
      this.notifyListeners();
      void showSomethingWentWrong(context);
    }
  }

  apiCallbackBasic2(reply: ReplyMap, context: BuildContext): void {
    this.basicLoading = false;
    this.notifyListeners();
    if (reply.response !== 'success') {
      void showSomethingWentWrong(context);
      return;
    }
    new Moengage().basicInfo(new User().stepScreen === '2' ? 'basic_details_two' : 'basic_details_one');
    new FirebaseData().updateauthSend();
    void context.navigator.pushNamed('/adress-edu-form2');
  }

  // --- address and education step ---

  async postDataAdress(
    institute: string,
    occupationDetail: string,
    otherEducation: string,
    context: BuildContext,
    otherCaste: string,
  ): Promise<void> {
    if (this.socialLoading) return;
    this.socialLoading = true;
    this.notifyListeners();
    const fields = socialFields(this, new User().loginKey ?? '', {
      institute,
      occupationDetail,
      otherEducation,
      otherCaste,
    });
    try {
      const reply = await new RegisterServices().sendRegisterRequest('social', fields, context);
      this.apiCallbackAddress(reply, context);
    } catch {
      this.socialLoading = false;
      this.notifyListeners();
      void showSomethingWentWrong(context);
    }
  }

  apiCallbackAddress(reply: ReplyMap, context: BuildContext): void {
    const user = new User();
    new Moengage().addressEduDetails(user.stepScreen === '2' ? 'social_details_two' : 'social_details_one');
    this.socialLoading = false;
    this.notifyListeners();
    if (reply.response !== 'success') {
      void showSomethingWentWrong(context);
      return;
    }
    // The step is done only now: the progress marker follows the saved step, not the attempt.
    new FirebaseData().socialdetailstart();
    openStep(context.navigator, afterSocial(user.otpStatus, isIOS()));
  }

  // --- family step ---

  async postFamilyDataPopup(context: BuildContext, fatherName: TextEditingController): Promise<boolean> {
    if (this.familyLoading) return false;
    this.familyLoading = true;
    this.notifyListeners();
    const fields = familyFields(this, new User().loginKey ?? '', fatherName.text);
    try {
      const reply = await new RegisterServices().sendRegisterRequest('family', fields, context);
      return this.apiCallbackFamilyDetailsPopup(reply, context);
    } catch {
      this.familyLoading = false;
      this.notifyListeners();
      void showSomethingWentWrong(context);
      return false;
    }
  }

  /** True when the step was saved; the screen then moves on. */
  apiCallbackFamilyDetailsPopup(reply: ReplyMap, context: BuildContext): boolean {
    this.familyLoading = false;
    this.notifyListeners();
    if (reply.response !== 'success') {
      void showSomethingWentWrong(context);
      return false;
    }
    const user = new User();
    new Moengage().familyDetails(user.stepScreen === '2' ? 'family_details_two' : 'family_details_one');
    user.family = 'yes';
    return true;
  }

  // --- caller identity ---

  /** Subscribes to caller-identity results; gives the function that ends the subscription. */
  createStreamBuilder(context: BuildContext): () => void {
    try {
      return platform().callerId.subscribe((result) => {
        if (result.kind !== 'success') return;
        void new RegisterServices().sendTruecallerRequest(
          result.profile,
          result.mobile,
          new User().loginKey ?? '',
          context,
        );
      });
    } catch {
      return () => {};
    }
  }

  // --- logout from a sign-up step ---

  alertcallback(context: BuildContext): Promise<void> {
    return endRegistration(context, () => this.emptyData());
  }

  /** Every sign-up choice is empty again (after verification and at a logout from a step). */
  emptyData(): void {
    for (const name of [
      'selectedSect',
      'selectedCaste',
      'selectedMaritalStatus',
      'selectedHeight',
      'selectedMotherTongue',
      'selectedChildren',
      'selectedPresentCountry',
      'selectedPresentState',
      'selectedPresentCity',
      'selectedEducation',
      'selectedFamilyCountry',
      'selectedFamilyState',
      'selectedFamilyCity',
      'selectedEmployedIn',
      'selectedOccupation',
      'selectedIncome',
      'selectedMaslak',
      'selectedFamilyType',
      'selectedBrothers',
      'selectedSisters',
      'selectedMarriedBrothers',
      'selectedMarriedSisters',
      'selectedFatherOccupation',
      'selectedMotherOccupation',
    ] as const)
      this[name] = emptySelection();
    this.livesWithFamily = '';
    this.childLivesWith = '';
    this.selectedValue = '';
    // The date field shows the date only with this flag: it goes with the date.
    this.dob = '';
    this.isAnyValueSelected = false;
    this.notifyListeners();
  }

  /** The session ended: nothing of the member who left stays in the forms. */
  reset(): void {
    this.emptyData();
    clearSelection(this.onBehalfSelection);
    this.genderSelection = emptySelection();
    this.emailController.text = '';
    this.phoneController.text = '';
    this.phoneCountry = { ...INDIA };
    this.isLoading = false;
    this.basicLoading = false;
    this.socialLoading = false;
    this.familyLoading = false;
    this.genderValidate = false;
    this.familyLiveValidate = false;
    this.childValidate = false;
    this.familyValidate = false;
    this.notifyListeners();
  }
}

// The choice fields find this controller's sheets by their tag once its code has loaded.
addPickerHosts({ registerProvider: () => getRegistry().get(RegisterProvider) });
